// Clipping: a rectangle of a picture copied once into a pooled canvas and kept for the whole run.
import { getNewCanvasObject, type PooledCanvas } from "../boot/canvasPool";
import { isVectorPicture, type Picture, type RasterPicture } from "./pictures";
import { getScaled, type ScaledTextureEntry, type TextureOwner } from "./ScaledTextures";

const UNKNOWN_CANVAS_PREFIX = "Unknown Canvas Object ";

/** Clip key to clipped canvas; entries are never removed. */
export const clipCache = new Map<string, PooledCanvas>();

/** The owner under which clipping takes the ratio-1 pictures of vector pictures (no coordinate flag). */
const clipOwner: TextureOwner = { _textureCache: new Map<string, ScaledTextureEntry>() };

let unnamedPictures = 0;

function pictureName(picture: RasterPicture): string {
  const named = picture as RasterPicture & { src?: string };
  if (!named.path) named.path = named.src ? named.src : UNKNOWN_CANVAS_PREFIX + ++unnamedPictures;
  return named.path;
}

/**
 * The rectangle (x, y, width, height) of a picture drawn into (0, 0, newWidth, newHeight) of a canvas of
 * width by height; made once per picture and arguments. A vector picture is clipped from its ratio-1 drawing.
 */
export function clipImage(
  image: Picture,
  x: number,
  y: number,
  width: number,
  height: number,
  newWidth?: number,
  newHeight?: number,
): PooledCanvas {
  const picture = isVectorPicture(image) ? getScaled(image, 1, clipOwner, true).canvas : image;
  const w2 = newWidth || width;
  const h2 = newHeight || height;
  const key = [pictureName(picture), x, y, width, height, w2, h2].join(",");
  const cached = clipCache.get(key);
  if (cached) return cached;
  const canvas = getNewCanvasObject();
  canvas.width = width;
  canvas.height = height;
  canvas.path = key;
  canvas.getContext("2d")?.drawImage(picture, x, y, width, height, 0, 0, w2, h2);
  clipCache.set(key, canvas);
  return canvas;
}
