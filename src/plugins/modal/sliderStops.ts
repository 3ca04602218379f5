// The difficulty slider's three stops and how a tap on the track or a dragged knob picks one of them.

/** The knob's x at each stop: casual, normal, challenging. */
export const SLIDER_STOPS: readonly number[] = [148, 400, 655];
/** Within this distance of a stop a dragged knob snaps onto it. */
const SNAP_DISTANCE = 30;
/** Within this distance of a stop a dragged knob selects it without moving onto it. */
const SELECT_DISTANCE = 100;
/** Offset and width of the three equal parts of the track, around its centre. */
const TRACK_OFFSET = 387;
const TRACK_PART = 258;

/** The stop picked by a press on the track `p` design units right of its centre (left is negative). */
export function stopForTrackPress(p: number): number {
  const index = Math.floor((p + TRACK_OFFSET) / TRACK_PART);
  return Math.min(Math.max(index, 0), SLIDER_STOPS.length - 1);
}

/** A dragged knob kept between the first and the last stop. */
export function clampKnob(x: number): number {
  return Math.min(Math.max(x, SLIDER_STOPS[0]), SLIDER_STOPS[SLIDER_STOPS.length - 1]);
}

/** What a dragged knob at x does: select a stop, and whether the knob snaps onto it; none between stops. */
export function dragPick(x: number): { index: number; snap: boolean } | undefined {
  for (let index = 0; index < SLIDER_STOPS.length; index++) {
    const distance = Math.abs(x - SLIDER_STOPS[index]);
    if (distance < SNAP_DISTANCE) return { index, snap: true };
    if (distance < SELECT_DISTANCE) return { index, snap: false };
  }
  return undefined;
}
