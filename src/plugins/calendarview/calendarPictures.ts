// The calendar's pictures (built-in vector pictures fetched by path) and the sprite pools that share them.
import type { Picture } from "../../engine/pictures";
import { SpritePool } from "./SpritePool";

export const LOCKED_CIRCLE = "i/g/s/lockedcircle.svg";
export const DAY_CIRCLE = "i/g/s/ccircle.svg";
export const BRONZE_STAR = "i/g/s/bronzestar.svg";
export const SILVER_STAR = "i/g/s/daystar.svg";
export const GOLD_STAR = "i/g/s/goldstar.svg";
export const LINE_SEGMENT = "i/g/s/linesegment.svg";
export const MONTH_ARROW = "i/g/s/menuarrow.svg";
export const SELECTOR = "i/g/s/selector.svg";
export const FACE = "i/g/s/face.svg";

/** Every picture of the calendar, in the order the preload declares them. */
export const CALENDAR_PICTURES: readonly string[] = [
  BRONZE_STAR,
  SILVER_STAR,
  GOLD_STAR,
  LOCKED_CIRCLE,
  DAY_CIRCLE,
  LINE_SEGMENT,
  MONTH_ARROW,
  SELECTOR,
  FACE,
];

/** A picture by its path, as the preload made it ready. */
export type PictureSource = (path: string) => Picture;

/** The pools of the day widgets and of the month strip. */
export interface CalendarPools {
  lockedCircle: SpritePool;
  dayCircle: SpritePool;
  bronzeStar: SpritePool;
  silverStar: SpritePool;
  goldStar: SpritePool;
  lineSegment: SpritePool;
  monthArrow: SpritePool;
}

const STAR_ANCHOR_Y = 0.55;

/** Makes the empty pools; each picture is fetched when its pool makes its first sprite. */
export function makeCalendarPools(picture: PictureSource): CalendarPools {
  const pool = (path: string, anchorX: number, anchorY: number) =>
    new SpritePool(() => picture(path), anchorX, anchorY);
  return {
    lockedCircle: pool(LOCKED_CIRCLE, 0.5, 0.5),
    dayCircle: pool(DAY_CIRCLE, 0.5, 0.5),
    bronzeStar: pool(BRONZE_STAR, 0.5, STAR_ANCHOR_Y),
    silverStar: pool(SILVER_STAR, 0.5, STAR_ANCHOR_Y),
    goldStar: pool(GOLD_STAR, 0.5, STAR_ANCHOR_Y),
    lineSegment: pool(LINE_SEGMENT, 0.5, 0.5),
    monthArrow: pool(MONTH_ARROW, 0, 0.5),
  };
}
