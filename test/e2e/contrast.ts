// How well a figure drawn on the page stands out from what lies around it, read from a screenshot: the figure
// comes from its own art (a frame of the digits sheet, or the hint icon), laid over the rectangle it is drawn
// in. Its ink is the colour inside the figure; the pixels around it are those just beyond all of its art (the
// art's own drop shadow belongs to the figure, not to what lies around it).
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { relativeLuminance } from "../../src/game/board/relativeLuminance";

/** Which device pixels of a rectangle the figure's ink covers, and which its art covers at all. */
export interface Shape {
  width: number;
  height: number;
  ink: Uint8Array;
  art: Uint8Array;
}

/** Art this faint or fainter counts as none. */
const NO_ART = 8;

/** A rectangle in page pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DIGITS = PNG.sync.read(readFileSync("art/png/i/g/numbers.png"));
const DIGIT_FRAME = { width: 98, height: 100 };

/** The shape of a figure from its art's pixels (red and alpha, 0 to 255): ink is its light, opaque part. */
function shapeOf(width: number, height: number, pixel: (x: number, y: number) => [number, number]): Shape {
  const ink = new Uint8Array(width * height);
  const art = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [red, alpha] = pixel(x, y);
      ink[y * width + x] = alpha > 200 && red > 150 ? 1 : 0;
      art[y * width + x] = alpha > NO_ART ? 1 : 0;
    }
  }
  return { width, height, ink, art };
}

/** The shape of digit frame `digit` of the digits sheet drawn `width` by `height` device pixels. */
export function digitShape(digit: number, width: number, height: number): Shape {
  return shapeOf(width, height, (x, y) => {
    const fx = digit * DIGIT_FRAME.width + Math.floor(((x + 0.5) / width) * DIGIT_FRAME.width);
    const fy = Math.floor(((y + 0.5) / height) * DIGIT_FRAME.height);
    const at = (fy * DIGITS.width + fx) * 4;
    return [DIGITS.data[at], DIGITS.data[at + 3]];
  });
}

/** The shape of an SVG file drawn `width` by `height` device pixels by the page's own image decoder. */
export async function svgShape(page: Page, file: string, width: number, height: number): Promise<Shape> {
  const url = `data:image/svg+xml;base64,${readFileSync(file).toString("base64")}`;
  const pixels = await page.evaluate(
    async ([src, w, h]) => {
      const image = new Image();
      image.src = src as string;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0, w as number, h as number);
      return Array.from(context.getImageData(0, 0, w as number, h as number).data);
    },
    [url, width, height] as const,
  );
  return shapeOf(width, height, (x, y) => [pixels[(y * width + x) * 4], pixels[(y * width + x) * 4 + 3]]);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** What stands around a shape: the contrast of its ink with each pixel around it. */
export interface Surroundings {
  /** Luminance of the ink: the middle value inside the shape, away from its edge. */
  ink: number;
  /** Contrast ratios of the ink with every pixel around the shape, lowest first. */
  ratios: number[];
}

/** How far the drawn figure may stand from where its rectangle puts it: scaled textures round to whole pixels. */
const SLACK = 3;
/** Pixels this close to the art are its edge, mixing its colours with the ground's. */
const EDGE = 2;

/** The points within `distance` of a point that `inShape` covers, and not covered themselves. */
function near(shape: Shape, inShape: Uint8Array, distance: number, limit: number): [number, number][] {
  const { width, height } = shape;
  const covered = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && inShape[y * width + x] === 1;
  const points: [number, number][] = [];
  for (let y = -limit; y < height + limit; y++) {
    for (let x = -limit; x < width + limit; x++) {
      if (covered(x, y)) continue;
      let found = false;
      for (let dy = -distance; dy <= distance && !found; dy++) {
        for (let dx = -distance; dx <= distance && !found; dx++)
          found = dx * dx + dy * dy <= distance * distance && covered(x + dx, y + dy);
      }
      if (found) points.push([x, y]);
    }
  }
  return points;
}

/**
 * Measures the pixels around a figure drawn in `rect` of a screenshot taken at `dpr`: those at most `reach`
 * device pixels from its ink and beyond the edge of all its art. The figure's art is first laid where it
 * matches the drawing best, within `SLACK` pixels of the rectangle: where its ink differs most from the rim
 * just outside it.
 */
export function surroundings(
  shot: PNG,
  dpr: number,
  rect: Rect,
  shape: (w: number, h: number) => Shape,
  reach: number,
): Surroundings {
  const width = Math.round(rect.right * dpr) - Math.round(rect.left * dpr);
  const height = Math.round(rect.bottom * dpr) - Math.round(rect.top * dpr);
  const figure = shape(width, height);
  const at = (x: number, y: number) => figure.ink[y * width + x] === 1;
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && at(x, y);
  const core: [number, number][] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (inside(x, y) && inside(x - 1, y) && inside(x + 1, y) && inside(x, y - 1) && inside(x, y + 1))
        core.push([x, y]);
    }
  }
  let left = 0;
  let top = 0;
  const lum = ([x, y]: [number, number]) => {
    const px = Math.min(shot.width - 1, Math.max(0, left + x));
    const py = Math.min(shot.height - 1, Math.max(0, top + y));
    const i = (py * shot.width + px) * 4;
    return relativeLuminance((shot.data[i] << 16) | (shot.data[i + 1] << 8) | shot.data[i + 2]);
  };
  const mean = (points: [number, number][]) => points.reduce((sum, point) => sum + lum(point), 0) / points.length;
  const rim = near(figure, figure.ink, EDGE, EDGE);
  let best = Number.NEGATIVE_INFINITY;
  let place: [number, number] = [0, 0];
  for (let dy = -SLACK; dy <= SLACK; dy++) {
    for (let dx = -SLACK; dx <= SLACK; dx++) {
      left = Math.round(rect.left * dpr) + dx;
      top = Math.round(rect.top * dpr) + dy;
      const parted = Math.abs(mean(core) - mean(rim));
      if (parted > best) {
        best = parted;
        place = [left, top];
      }
    }
  }
  [left, top] = place;
  const edge = new Set(near(figure, figure.art, EDGE, reach).map(([x, y]) => `${x},${y}`));
  const around = near(figure, figure.ink, reach, reach).filter(([x, y]) => {
    const artHere = x >= 0 && y >= 0 && x < width && y < height && figure.art[y * width + x] === 1;
    return !artHere && !edge.has(`${x},${y}`);
  });
  const inks = core.map(lum).sort((a, b) => a - b);
  const ink = inks[Math.floor(inks.length / 2)] ?? 0;
  return { ink, ratios: around.map((point) => contrastRatio(ink, lum(point))).sort((a, b) => a - b) };
}
