// The embedded form of a bitmap: the smallest PNG that shows the source pixel-close, either its palette form
// (colours quantised by libimagequant) or its lossless recompression (oxipng), both through @napi-rs/image.
import { losslessCompressPngSync, pngQuantizeSync } from "@napi-rs/image";
import { PNG } from "pngjs";

/** Pixel-close: no premultiplied channel or alpha differs by more than this, on the 0-255 scale... */
export const CLOSE_MAX_DIFFERENCE = 24;
/** ...and the differences average at most this over all channels and pixels. */
export const CLOSE_MEAN_DIFFERENCE = 0.5;

/** Quality range and effort of the palette form. */
const QUANTISE = { minQuality: 90, maxQuality: 100, speed: 1 };

/** How far two pictures of one size differ, on premultiplied channels and alpha. */
export function pictureDifference(a: PNG, b: PNG): { max: number; mean: number } {
  if (a.width !== b.width || a.height !== b.height)
    return { max: Number.POSITIVE_INFINITY, mean: Number.POSITIVE_INFINITY };
  let max = 0;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3] / 255;
    const alphaB = b.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.data[i + c] * alphaA - b.data[i + c] * alphaB);
      max = Math.max(max, d);
      sum += d;
    }
    const d = Math.abs(a.data[i + 3] - b.data[i + 3]);
    max = Math.max(max, d);
    sum += d;
  }
  return { max, mean: sum / a.data.length };
}

/** Whether `b` shows `a` pixel-close. */
export function pixelClose(a: PNG, b: PNG): boolean {
  const { max, mean } = pictureDifference(a, b);
  return max <= CLOSE_MAX_DIFFERENCE && mean <= CLOSE_MEAN_DIFFERENCE;
}

/** The PNG bytes to embed for a source PNG: the palette form when it is pixel-close and smaller, else lossless. */
export function encodeBitmap(source: Buffer): Buffer {
  const lossless = losslessCompressPngSync(source, { strip: true });
  const smallestLossless = lossless.length < source.length ? lossless : source;
  const palette = pngQuantizeSync(source, QUANTISE);
  if (palette.length >= smallestLossless.length) return smallestLossless;
  return pixelClose(PNG.sync.read(source), PNG.sync.read(palette)) ? palette : smallestLossless;
}
