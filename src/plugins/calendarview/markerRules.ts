// Where the calendar's marker goes for a day widget, which way it points, and whether it glides there or
// drops in afresh.

/** Widgets above this y (calendar units) get the marker below them, turned. */
const FLIP_Y = -100;
/** Lift of the marker's tip above today's large circle and above a small day. */
const TODAY_LIFT = 80;
const DAY_LIFT = 40;
/** Beyond this distance, or closer than the next, the marker drops in instead of gliding. */
const GLIDE_MAX = 800;
const GLIDE_MIN = 20;
/** How far above its target a dropping marker appears. */
export const DROP_HEIGHT = 100;

/** What the marker knows before it moves. */
export interface MarkerState {
  /** 1 above the day, -1 below. */
  direction: 1 | -1;
  x: number;
  y: number;
  /** Whether the marker is on the main container. */
  attached: boolean;
}

/** The day widget pointed at. */
export interface MarkerTarget {
  x: number;
  y: number;
  isToday: boolean;
  /** Whether it is the widget the marker pointed at last time. */
  same: boolean;
}

/** The marker's move: its direction, whether it turned, its end point, and where it starts when it drops in. */
export interface MarkerMove {
  direction: 1 | -1;
  flipped: boolean;
  targetX: number;
  targetY: number;
  /** Where a dropping marker starts (alpha 0); undefined when it glides from where it stands. */
  dropFrom: { x: number; y: number } | undefined;
}

/** Plans the marker's move to a widget. */
export function planMarker(state: MarkerState, target: MarkerTarget): MarkerMove {
  let direction = state.direction;
  let flipped = false;
  if (target.y < FLIP_Y && direction === 1) {
    direction = -1;
    flipped = true;
  } else if (target.y >= FLIP_Y && direction === -1) {
    direction = 1;
    flipped = true;
  }
  const targetX = target.x;
  const targetY = target.y - (target.isToday ? TODAY_LIFT : DAY_LIFT) * direction;
  const distance = Math.hypot(state.x - targetX, state.y - targetY);
  const drops = !state.attached || distance > GLIDE_MAX || flipped || distance < GLIDE_MIN || target.same;
  const dropFrom = drops ? { x: targetX, y: targetY - DROP_HEIGHT * direction } : undefined;
  return { direction, flipped, targetX, targetY, dropFrom };
}
