// The sprites of the calendar's pictures: circles, stars, segments, arrows, the marker and the headline's stars.
import type { Picture } from "../../engine/pictures";
import { Sprite } from "../../engine/Sprite";

/**
 * A sprite of a calendar picture, drawn at once at each ratio: the calendar shows its days, their stars and the
 * marker in the same frame as their labels, from its first frame on and after every resize.
 */
export function calendarSprite(picture: Picture): Sprite {
  const sprite = new Sprite(picture);
  sprite.drawAtOnce = true;
  return sprite;
}
