// The engine's image scaler: reductions below one half are made of halvings followed by one last step, which
// keeps downscaled pictures smooth; every step leaves a transparent margin of 2 pixels that the end trims.
import { getNewCanvasObject, type PooledCanvas, releaseCanvas } from "../boot/canvasPool";
import { pictureSize, type RasterPicture } from "./pictures";

const STEP_MARGIN = 2;
const HALF = 0.5;

/** The border accumulator shared by the steps of one scaling. */
let border = 0;

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("a pooled canvas has no 2D context");
  return ctx;
}

/**
 * One step: halvings while the ratio is below one half, then the picture drawn at the remaining ratio into a
 * pooled canvas with a margin of 2 pixels on every side. The canvases of the halvings are left to the collector.
 */
export function scale(image: RasterPicture, ratio: number): PooledCanvas {
  while (ratio < HALF) {
    image = scale(image, HALF);
    ratio *= 2;
  }
  border = border * ratio + STEP_MARGIN;
  const { width, height } = pictureSize(image);
  const w = Math.ceil(width * ratio);
  const h = Math.ceil(height * ratio);
  const canvas = getNewCanvasObject();
  canvas.width = w + 2 * STEP_MARGIN;
  canvas.height = h + 2 * STEP_MARGIN;
  const ctx = context2d(canvas);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, STEP_MARGIN, STEP_MARGIN, w, h);
  return canvas;
}

/** A new pooled canvas with the picture scaled by `ratio`, trimmed to its size plus a margin of 2 pixels. */
export function scaleImageRender(image: RasterPicture, ratio: number): PooledCanvas {
  border = STEP_MARGIN;
  const stepped = scale(image, ratio);
  border = Math.round(border) - STEP_MARGIN;
  const { width, height } = pictureSize(image);
  const canvas = getNewCanvasObject();
  canvas.width = Math.round(width * ratio) + 2 * STEP_MARGIN;
  canvas.height = Math.round(height * ratio) + 2 * STEP_MARGIN;
  context2d(canvas).drawImage(stepped, -border, -border);
  releaseCanvas(stepped);
  return canvas;
}

/** Scales a raster picture by `ratio` into a new pooled canvas. */
export const scaleImage: (image: RasterPicture, ratio: number) => PooledCanvas = scaleImageRender;
