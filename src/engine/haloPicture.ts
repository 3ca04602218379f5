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

/** The part of an idle period that the page reports as left (the page's `requestIdleCallback` deadline). */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Asks for one call of `step` in a later idle period of the page. */
export type IdleScheduler = (step: (deadline: IdleDeadline) => void) => void;

/** A halo being made: the widened shapes laid so far, one laying of the picture at a time. */
interface HaloBuild {
  key: string;
  picture: RasterPicture;
  frames: HaloFrames;
  /** Layings of all frames: each frame's picture once where it stands, then once per ring and direction. */
  layings: number;
  /** The next laying. */
  next: number;
  widened: PooledCanvas;
}

/** Halos begun ahead and not finished yet, by key. */
const building = new Map<string, HaloBuild>();

const LAYINGS_PER_FRAME = 1 + RINGS * DIRECTIONS;
/** Idle work stops when less than this is left of an idle period: a laying takes a small part of it. */
const IDLE_MARGIN_MS = 2;
const IDLE_FALLBACK_MS = 50;

/** The page's idle callbacks, or a timer that reports a full idle period where the page has none. */
const pageIdle: IdleScheduler = (step) => {
  const page = globalThis as { requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number };
  if (page.requestIdleCallback) page.requestIdleCallback(step);
  else {
    const end = Date.now() + IDLE_FALLBACK_MS;
    globalThis.setTimeout(() => step({ timeRemaining: () => Math.max(0, end - Date.now()) }), IDLE_FALLBACK_MS);
  }
};

function haloKey(image: Picture, frames: HaloFrames): string {
  return [(image as { path?: string }).path ?? "", frames.width, frames.height, frames.spread].join(",");
}

function startBuild(image: Picture, frames: HaloFrames, key: string): HaloBuild {
  const picture: RasterPicture = isVectorPicture(image) ? getScaled(image, 1, haloOwner, true).canvas : image;
  const count = Math.max(1, Math.floor(pictureSize(picture).width / frames.width));
  const widened = getNewCanvasObject();
  widened.width = count * (frames.width + 2 * frames.spread);
  widened.height = frames.height + 2 * frames.spread;
  const build: HaloBuild = { key, picture, frames, layings: count * LAYINGS_PER_FRAME, next: 0, widened };
  building.set(key, build);
  return build;
}

// The shapes widened by three quarters of the spread: each frame's picture laid where it stands, then around
// itself. Rings inside the outermost one keep thin parts (a ray, a stroke) covered all round, not only at the rim.
function layNext(build: HaloBuild): void {
  const { width, height, spread } = build.frames;
  const laying = build.next++;
  const frame = Math.floor(laying / LAYINGS_PER_FRAME);
  const around = (laying % LAYINGS_PER_FRAME) - 1;
  let x = frame * (width + 2 * spread) + spread;
  let y = spread;
  if (around >= 0) {
    const reach = (3 * spread) / 4;
    const radius = (reach * (Math.floor(around / DIRECTIONS) + 1)) / RINGS;
    const angle = (2 * Math.PI * (around % DIRECTIONS)) / DIRECTIONS;
    x += radius * Math.cos(angle);
    y += radius * Math.sin(angle);
  }
  build.widened.getContext("2d")?.drawImage(build.picture, frame * width, 0, width, height, x, y, width, height);
}

// Every pixel the widened shapes cover turns white; the halo is their blurred shadow, cast onto a new canvas
// from just beyond its edge.
function finishBuild(build: HaloBuild): PooledCanvas {
  while (build.next < build.layings) layNext(build);
  const { widened, frames } = build;
  const shape = widened.getContext("2d");
  if (shape) {
    shape.globalCompositeOperation = "source-in";
    shape.fillStyle = "#ffffff";
    shape.fillRect(0, 0, widened.width, widened.height);
  }
  const halo = getNewCanvasObject();
  halo.width = widened.width;
  halo.height = widened.height;
  halo.path = `halo:${build.key}`;
  const soft = halo.getContext("2d");
  if (soft) {
    soft.shadowColor = "#ffffff";
    // A shadow's blur fades over about its blur value on either side of the edge: the last quarter of the spread.
    soft.shadowBlur = frames.spread / 4;
    soft.shadowOffsetX = widened.width;
    soft.drawImage(widened, -widened.width, 0);
  }
  releaseCanvas(widened);
  building.delete(build.key);
  haloCache.set(build.key, halo);
  return halo;
}

/**
 * The halo of a picture whose frames lie side by side: frame i of the halo, (width + 2 × spread) by
 * (height + 2 × spread) pixels, is white and opaque out to three quarters of the spread around frame i's shape
 * and fades out by its full spread. A vector picture is taken as drawn at ratio 1.
 */
export function haloPicture(image: Picture, frames: HaloFrames): PooledCanvas {
  const key = haloKey(image, frames);
  const cached = haloCache.get(key);
  if (cached) return cached;
  return finishBuild(building.get(key) ?? startBuild(image, frames, key));
}

/**
 * Begins the halo of `haloPicture` ahead of its first use, in the idle periods of the page, so that the first
 * use finds it made (or finishes what is left at once).
 */
export function prepareHalo(image: Picture, frames: HaloFrames, idle: IdleScheduler = pageIdle): void {
  const key = haloKey(image, frames);
  if (haloCache.has(key) || building.has(key)) return;
  const build = startBuild(image, frames, key);
  const step = (deadline: IdleDeadline): void => {
    if (building.get(key) !== build) return;
    while (build.next < build.layings && deadline.timeRemaining() > IDLE_MARGIN_MS) layNext(build);
    if (build.next === build.layings && deadline.timeRemaining() > IDLE_MARGIN_MS) finishBuild(build);
    else idle(step);
  };
  idle(step);
}
