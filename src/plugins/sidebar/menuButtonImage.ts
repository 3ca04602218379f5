// The menu button's picture: the tile drawn once with its two captions, "Menu" in the left frame and "Close" in
// the right one, so that switching the button's state only switches the frame shown.
import { getNewCanvasObject, type PooledCanvas } from "../../boot/canvasPool";

/** Size of the whole picture and of one frame, in pixels. */
export const BUTTON_IMAGE = { width: 136, height: 75, frameWidth: 68 } as const;
/** The caption of the closed menu's button. */
export const MENU_TEXT = "Menu";
/** The caption of the open menu's button. */
export const CLOSE_TEXT = "Close";

const CAPTION_MAX_HEIGHT = 35;
const CAPTION_TOP = 47;

/** Where a caption of w by h pixels goes in its frame: shrunk to fit 68 by 35, centred, from y 47. */
export function captionPlacement(w: number, h: number): { x: number; y: number; width: number; height: number } {
  const f = Math.min(CAPTION_MAX_HEIGHT / h, BUTTON_IMAGE.frameWidth / w);
  return { x: (BUTTON_IMAGE.frameWidth - f * w) / 2, y: CAPTION_TOP, width: f * w, height: f * h };
}

/** A drawn picture as the button needs it: something to copy and its size. */
export type DrawnPicture = CanvasImageSource & { width: number; height: number };

/** Draws the tile and the two captions (each a drawn text surface) onto a new 136 by 75 surface. */
export function drawMenuButtonImage(tile: DrawnPicture, menu: DrawnPicture, close: DrawnPicture): PooledCanvas {
  const canvas = getNewCanvasObject();
  canvas.width = BUTTON_IMAGE.width;
  canvas.height = BUTTON_IMAGE.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return canvas;
  ctx.drawImage(tile, 0, 0, tile.width, tile.height);
  [menu, close].forEach((caption, frame) => {
    if (caption.width <= 0 || caption.height <= 0) return;
    const place = captionPlacement(caption.width, caption.height);
    ctx.drawImage(caption, place.x + frame * BUTTON_IMAGE.frameWidth, place.y, place.width, place.height);
  });
  return canvas;
}
