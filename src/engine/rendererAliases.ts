// The renderer's rectangle, point and texture classes and its blend modes under the engine's names, so that
// code outside the engine never imports the renderer. The engine's texture class adds `getScaled`.
import { Texture as PixiTexture } from "pixi.js";
import { getScaled } from "./ScaledTextures";

export { Point, Rectangle } from "pixi.js";

/** The renderer's texture class with the scaled-texture cache's `getScaled`. */
export class Texture extends PixiTexture {
  /** The cache entry of a picture at a ratio for an owner (see the scaled-texture cache). */
  static getScaled = getScaled;
}

/** The blend modes by their customary names. */
export const BlendModes = {
  NORMAL: "normal",
  ADD: "add",
  MULTIPLY: "multiply",
  SCREEN: "screen",
} as const;
