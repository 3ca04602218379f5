// The wavy path of days: where each date of a month lies, continuing from where the newer month ended.

/** A point of the path in calendar units. */
export interface PathPoint {
  x: number;
  y: number;
}

/** A month's stretch of path. */
export interface MonthPath {
  /** Per date, newest first, its [x, y]. */
  cords: [number, number][];
  /** Length of the stretch along x, the trailing gap included. */
  width: number;
  /** Where the next older month's stretch starts. */
  end: PathPoint;
}

/** Distance from today to the next date on the path, and between any other two dates. */
const TODAY_DISTANCE = 282 + 40;
const DAY_DISTANCE = 188 + 40;
/** First step of a month: today's large circle needs more room than a small day. */
const FIRST_STEP_TODAY = 189;
const FIRST_STEP = 95;
const TRAILING_GAP = 95;
const STEP_GRAIN = 5;
const WAVE_HEIGHT = 400;
/** How much each date after today straightens less: the wave regains its height over five dates. */
const DIVIDER_GROWTH = 0.2;

/** The wave's height at a date, before the divider. */
function wave(dateOffset: number): number {
  return Math.cos(dateOffset / 2) * Math.sin(dateOffset / 5) * WAVE_HEIGHT;
}

/** The smallest multiple of 5 (0 included) that, with the rise `dy`, spans at least `wanted`. */
function stepFor(wanted: number, dy: number): number {
  let step = 0;
  while (Math.hypot(step, dy) < wanted) step += STEP_GRAIN;
  return step;
}

/** Lays out a month's dates (newest first) from `start`; today sits on the axis and the wave grows after it. */
export function layMonthPath(dates: readonly number[], today: number, start: PathPoint): MonthPath {
  const cords: [number, number][] = [];
  let divider = 1;
  let previousWasToday = false;
  let x = start.x;
  let y = start.y;
  dates.forEach((date, i) => {
    const isToday = date === today;
    if (isToday) divider = 0;
    else if (divider < 1) divider = Math.min(divider + DIVIDER_GROWTH, 1);
    const wanted = previousWasToday ? TODAY_DISTANCE : DAY_DISTANCE;
    const nextY = wave(date) * divider;
    const step = i === 0 ? (isToday ? FIRST_STEP_TODAY : FIRST_STEP) : stepFor(wanted, nextY - y);
    x += step;
    y = nextY;
    cords.push([x, y]);
    previousWasToday = isToday;
  });
  x += TRAILING_GAP;
  return { cords, width: x - start.x, end: { x, y } };
}
