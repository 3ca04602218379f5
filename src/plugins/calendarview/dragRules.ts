// The calendar's drag rules: when a press becomes a drag, the rubber band past the newest end, and what a
// release does (play, page to a neighbouring month, or coast within the page).

/** Travel in calendar units beyond which a press is a drag and no longer a tap. */
export const TAP_TRAVEL = 25;
/** Drag speed (device pixels per move) beyond which a release past an end pages. */
export const PAGING_SPEED = 15;
/** How many moves' worth of the last step a coast carries on. */
export const COAST_FACTOR = 15;
const RUBBER_BAND = 10;

/** The container's x for a drag: the press x plus the travel, slowed to 10 × √x past 0 (from 100 on). */
export function draggedX(pressX: number, travel: number): number {
  const x = pressX + travel;
  return x > 0 ? Math.min(Math.sqrt(x) * RUBBER_BAND, x) : x;
}

/** What a release is asked to try first; a refused page falls back to coasting. */
export type ReleaseMove = "older" | "newer" | "coast";

/** The state of the path at a release. */
export interface ReleaseInput {
  /** The main container's x. */
  x: number;
  /** The current month's scroll limits. */
  minX: number;
  maxX: number;
  /** The last drag step in device pixels, positive towards older days. */
  dragSpeed: number;
  /** The screen width in calendar units (NaN or 0 when unknown). */
  screenWidth: number;
}

/**
 * Pages only while the path already stands beyond an end of the page: by more than a third of the screen, or
 * with the last step faster than 15 device pixels outward. Anything else coasts, clamped to the page.
 */
export function releaseMove({ x, minX, maxX, dragSpeed, screenWidth }: ReleaseInput): ReleaseMove {
  const dragWidth = screenWidth > 0 ? screenWidth / 3 : 0;
  if (x < maxX) return maxX - x > dragWidth || dragSpeed > PAGING_SPEED ? "older" : "coast";
  if (x > minX) return x - minX > dragWidth || dragSpeed < -PAGING_SPEED ? "newer" : "coast";
  return "coast";
}

/** Where a coast ends before clamping: the last step carried on for 15 more. */
export function coastTarget(x: number, dragSpeed: number): number {
  return x - dragSpeed * COAST_FACTOR;
}
