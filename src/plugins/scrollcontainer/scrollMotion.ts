// The arithmetic of scrolling: when a press becomes a drag, the rubber band past the ends, where a release
// settles (spring back or fling) and how far a wheel turn moves. Pure functions, so the rules test without a screen.

/** A press becomes a drag once it has moved more than this many page pixels along either axis. */
export const DRAG_THRESHOLD = 5;
/** Past an end the content lags: an overshoot o shows as min(o, 7 × √o). */
export const RUBBER_BAND_FACTOR = 7;
/** Seconds a spring back to the nearest end takes. */
export const SPRING_SECONDS = 0.2;
/** Seconds a fling takes. */
export const FLING_SECONDS = 0.4;
/** A release flings only when the last speed measurement is younger than this many ms. */
export const FLING_MAX_AGE_MS = 250;
/** A release flings only when the last move covered more than this many local pixels vertically. */
export const FLING_MIN_SPEED = 5;
/** A fling carries the content this many times the last move's distance further. */
export const FLING_FACTOR = 20;
/** Design units one wheel line moves the content (a line down moves it up). */
export const WHEEL_LINE_UNITS = -10;

/** Whether a pointer that moved (dx, dy) local pixels from its press has left the threshold at `dpr`. */
export function exceedsDragThreshold(dx: number, dy: number, dpr: number): boolean {
  const limit = DRAG_THRESHOLD * dpr;
  return Math.abs(dx) > limit || Math.abs(dy) > limit;
}

/** The scrolling limit of one axis: 0, or how far content longer than the area may go below 0. */
export function scrollLimit(areaSize: number, extent: number): number {
  return areaSize - Math.max(extent, areaSize);
}

/** The shown offset for a wanted offset `t` on an axis whose limits are [min, 0]: exact inside, lagging past. */
export function rubberBand(t: number, min: number): number {
  if (t > 0) return Math.min(t, RUBBER_BAND_FACTOR * Math.sqrt(t));
  if (t < min) {
    const over = min - t;
    return min - Math.min(over, RUBBER_BAND_FACTOR * Math.sqrt(over));
  }
  return t;
}

/** Where a released axis goes and how long it takes; none when it stays. */
export interface Settle {
  to: number;
  seconds: number;
}

/** A spring back into [min, 0] for an offset outside it (0 itself included), else none. */
export function springBack(offset: number, min: number): Settle | undefined {
  if (offset >= 0) return { to: 0, seconds: SPRING_SECONDS };
  if (offset < min) return { to: min, seconds: SPRING_SECONDS };
  return undefined;
}

/** The last vertical move as the release sees it. */
export interface MoveSpeed {
  /** Vertical local pixels between the last two move events. */
  speed: number;
  /** Milliseconds since that measurement. */
  age: number;
}

/** The vertical settle: a spring back when out of bounds, else a fling when the last move was recent and fast. */
export function settleVertical(offset: number, min: number, last: MoveSpeed): Settle | undefined {
  const spring = springBack(offset, min);
  if (spring) return spring;
  if (last.age < FLING_MAX_AGE_MS && Math.abs(last.speed) > FLING_MIN_SPEED) {
    const to = Math.min(Math.max(offset + FLING_FACTOR * last.speed, min), 0);
    return { to, seconds: FLING_SECONDS };
  }
  return undefined;
}

/** A wheel turn as the page reports it: a line count (legacy line scrolling) or a wheel delta. */
export interface WheelTurn {
  /** Lines scrolled, down positive; 0 when the event counts no lines. */
  lines: number;
  /** The wheel delta, up positive (one notch is 120 on most mice). */
  wheelDelta: number;
}

/** The design units a wheel turn moves the content: ten per line when lines are counted, else the wheel delta. */
export function wheelDelta(turn: WheelTurn): number {
  return turn.lines !== 0 ? turn.lines * WHEEL_LINE_UNITS : turn.wheelDelta;
}

/** The offset after a wheel turn, held inside [min, 0]. */
export function wheelScroll(offset: number, min: number, turn: WheelTurn): number {
  const moved = offset + wheelDelta(turn);
  if (moved >= 0) return 0;
  if (moved < min) return min;
  return moved;
}
