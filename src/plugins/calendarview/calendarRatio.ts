// The calendar's own scale: device pixels per calendar unit, chosen so that at least 1200 by 1024 units are
// visible and one unit is never more than half a page pixel.

/** The viewport as the calendar measures it: page pixels and the device pixel ratio. */
export interface CalendarViewport {
  /** Viewport width in page pixels. */
  width: number;
  /** Height of the game area in page pixels. */
  gameHeight: number;
  /** Device pixels per page pixel. */
  dpr: number;
}

/** Smallest visible height and width in calendar units. */
export const VISIBLE_HEIGHT = 1024;
export const VISIBLE_WIDTH = 1200;

/** Device pixels per calendar unit. */
export function calendarRatio({ width, gameHeight, dpr }: CalendarViewport): number {
  return Math.min((gameHeight * dpr) / VISIBLE_HEIGHT, (width * dpr) / VISIBLE_WIDTH, dpr / 2);
}

/** The screen width in calendar units at a ratio. */
export function screenUnits(width: number, dpr: number, ratio: number): number {
  return (width * dpr) / ratio;
}
