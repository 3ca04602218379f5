// Halos: a soft white rim around what a picture draws, frame by frame, made once on a canvas and kept for the
// run. Tinted dark or light and laid under the picture, a halo parts the picture from whatever lies beneath.
import { getNewCanvasObject, type PooledCanvas, releaseCanvas } from "../boot/canvasPool";
import { isVectorPicture, type Picture, pictureSize, type RasterPicture } from "./pictures";
import { getScaled, type ScaledTextureEntry, type TextureOwner } from "./ScaledTextures";

/** Halo key to halo canvas; entries are never removed. */
export const haloCache = new Map<string, PooledCanvas>();

/** The owner under which halos take the ratio-1 drawings of vector pictures. */
const haloOwner: TextureOwner = { _textureCache: new Map<string, ScaledTextureEntry>() };

/** The picture is laid around itself in this many directions, on this many rings out to the widening. */
const DIRECTIONS = 32;
const RINGS = 4;

/** How a halo's frames lie: the picture's frames, each `spread` pixels wider on every side. */
export interface HaloFrames {
  /** Width and height of one frame of the picture; a picture of one frame gives its own size. */
  width: number;
  height: number;
  /** Pixels the halo reaches beyond the picture's shape. */
  spread: number;
}

/**
 * The halo of a picture whose frames lie side by side: frame i of the halo, (width + 2 × spread) by
 * (height + 2 × spread) pixels, is white and opaque out to three quarters of the spread around frame i's shape
 * and fades out by its full spread. A vector picture is taken as drawn at ratio 1.
 */
export function haloPicture(image: Picture, frames: HaloFrames): PooledCanvas {
  const picture: RasterPicture = isVectorPicture(image) ? getScaled(image, 1, haloOwner, true).canvas : image;
  const { width, height, spread } = frames;
  const key = [(image as { path?: string }).path ?? "", width, height, spread].join(",");
  const cached = haloCache.get(key);
  if (cached) return cached;
  const count = Math.max(1, Math.floor(pictureSize(picture).width / width));
  const frameWidth = width + 2 * spread;
  const frameHeight = height + 2 * spread;

  // The shape widened by three quarters of the spread: the picture laid around itself, every pixel it covers white.
  const widened = getNewCanvasObject();
  widened.width = count * frameWidth;
  widened.height = frameHeight;
  const shape = widened.getContext("2d");
  const reach = (3 * spread) / 4;
  // Rings inside the outermost one keep thin parts (a ray, a stroke) covered all round, not only at the rim.
  for (let frame = 0; frame < count; frame++) {
    shape?.drawImage(picture, frame * width, 0, width, height, frame * frameWidth + spread, spread, width, height);
    for (let ring = 1; ring <= RINGS; ring++) {
      const radius = (reach * ring) / RINGS;
      for (let i = 0; i < DIRECTIONS; i++) {
        const angle = (2 * Math.PI * i) / DIRECTIONS;
        const x = frame * frameWidth + spread + radius * Math.cos(angle);
        const y = spread + radius * Math.sin(angle);
        shape?.drawImage(picture, frame * width, 0, width, height, x, y, width, height);
      }
    }
  }
  if (shape) {
    shape.globalCompositeOperation = "source-in";
    shape.fillStyle = "#ffffff";
    shape.fillRect(0, 0, widened.width, widened.height);
  }

  // Softened: the halo is the widened shape's blurred shadow, cast onto the canvas from just beyond its edge.
  const halo = getNewCanvasObject();
  halo.width = widened.width;
  halo.height = widened.height;
  halo.path = `halo:${key}`;
  const soft = halo.getContext("2d");
  if (soft) {
    soft.shadowColor = "#ffffff";
    // A shadow's blur fades over about its blur value on either side of the edge: the last quarter of the spread.
    soft.shadowBlur = spread / 4;
    soft.shadowOffsetX = widened.width;
    soft.drawImage(widened, -widened.width, 0);
  }
  releaseCanvas(widened);
  haloCache.set(key, halo);
  return halo;
}
