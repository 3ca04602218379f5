// The shadow strip beside the open side menu: a 25 pixel wide surface as high as the screen, filled with a
// gradient tile repeated downwards. Remade only when the screen's height changes.
import { getNewCanvasObject, type PooledCanvas } from "../../boot/canvasPool";

/** Width of the shadow strip in pixels. */
export const SHADOW_WIDTH = 25;
/** The shadow's tile in the menu's sheet picture: (x, y, width, height). */
export const SHADOW_CLIP = [268, 0, 25, 25] as const;
/** The strip's x in pixels while the menu is closed: all but one pixel off the screen's left edge. */
export const SHADOW_CLOSED_X = -24;

/** A repeated fill made from the shadow's tile. */
export type ShadowPattern = CanvasPattern | null;

/** The repeated fill of the tile, made on the tile's own surface; made once. */
export function makeShadowPattern(tile: HTMLCanvasElement): ShadowPattern {
  return tile.getContext("2d")?.createPattern(tile, "repeat") ?? null;
}

/** A new surface of the strip, `heightPx` pixels high, filled with the pattern. */
export function drawShadowSurface(pattern: ShadowPattern, heightPx: number): PooledCanvas {
  const canvas = getNewCanvasObject();
  canvas.width = SHADOW_WIDTH;
  canvas.height = Math.max(1, Math.ceil(heightPx));
  const ctx = canvas.getContext("2d");
  if (ctx && pattern) {
    ctx.fillStyle = pattern;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas;
}
