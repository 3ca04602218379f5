// The interpreter of the vector picture format: replays a command string, with its operands from the
// number string, on a 2D drawing surface at a given scale.

import { failureLocation, failureText } from "../engine/failures";
import { bootPlatform } from "./bootPlatform";
import { getNewCanvasObject, type PooledCanvas, releaseCanvas } from "./canvasPool";
import type { NumberReader } from "./jsgNumbers";

/** Prefix of the report of a command that failed. */
export const DRAW_FAILURE = "Draw failure in > ";
/** What the error console gets for a command character that is not in the table. */
export const UNHANDLED = "unhandled";

interface Target {
  canvas: PooledCanvas;
  ctx: CanvasRenderingContext2D;
}

/** The drawing state of one rasterisation. */
interface RasterState {
  read: () => number;
  targets: Target[];
  gradient: CanvasGradient | null;
}

function top(s: RasterState): CanvasRenderingContext2D {
  return s.targets[s.targets.length - 1].ctx;
}

function colour(s: RasterState): string {
  const opaque = s.read() !== 0;
  const r = s.read();
  const g = s.read();
  const b = s.read();
  return opaque ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${s.read()})`;
}

function contextOf(canvas: PooledCanvas): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  return ctx;
}

// Operands are read first, in the order listed, then the operation runs on the top surface.
const COMMANDS: Record<string, (s: RasterState) => void> = {
  n: (s) => top(s).beginPath(),
  m: (s) => {
    const x = s.read();
    top(s).moveTo(x, s.read());
  },
  l: (s) => {
    const x = s.read();
    top(s).lineTo(x, s.read());
  },
  "5": (s) => {
    const [cx, cy, x, y] = [s.read(), s.read(), s.read(), s.read()];
    top(s).quadraticCurveTo(cx, cy, x, y);
  },
  "/": (s) => {
    const [c1x, c1y, c2x, c2y, x, y] = [s.read(), s.read(), s.read(), s.read(), s.read(), s.read()];
    top(s).bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  },
  "2": (s) => {
    const [x, y, r, a0, a1, k] = [s.read(), s.read(), s.read(), s.read(), s.read(), s.read()];
    top(s).arc(x, y, r, a0, a1, k === 1);
  },
  q: (s) => top(s).closePath(),
  o: (s) => top(s).fill(),
  P: (s) => top(s).stroke(),
  C: (s) => top(s).clip(),
  f: (s) => top(s).save(),
  r: (s) => top(s).restore(),
  "6": (s) => {
    top(s).fillStyle = colour(s);
  },
  p: (s) => {
    top(s).strokeStyle = colour(s);
  },
  t: (s) => {
    const [x0, y0, x1, y1] = [s.read(), s.read(), s.read(), s.read()];
    s.gradient = top(s).createLinearGradient(x0, y0, x1, y1);
  },
  D: (s) => {
    const [x0, y0, r0, x1, y1, r1] = [s.read(), s.read(), s.read(), s.read(), s.read(), s.read()];
    s.gradient = top(s).createRadialGradient(x0, y0, r0, x1, y1, r1);
  },
  "8": (s) => {
    const offset = s.read();
    const c = colour(s);
    if (!s.gradient) throw new Error("colour stop before any gradient");
    s.gradient.addColorStop(offset, c);
  },
  F: (s) => {
    if (!s.gradient) throw new Error("fill with no gradient made");
    top(s).fillStyle = s.gradient;
  },
  G: (s) => {
    if (!s.gradient) throw new Error("stroke with no gradient made");
    top(s).strokeStyle = s.gradient;
  },
  E: (s) => {
    top(s).lineWidth = s.read();
  },
  "9": (s) => {
    top(s).miterLimit = s.read();
  },
  w: (s) => {
    top(s).lineCap = "butt";
  },
  y: (s) => {
    top(s).lineJoin = "miter";
  },
  K: (s) => {
    top(s).globalAlpha = s.read();
  },
  A: (s) => {
    const [a, b, c, d, e, f] = [s.read(), s.read(), s.read(), s.read(), s.read(), s.read()];
    top(s).transform(a, b, c, d, e, f);
  },
  u: (s) => {
    const x = s.read();
    top(s).translate(x, s.read());
  },
  V: (s) => {
    const x = s.read();
    top(s).scale(x, s.read());
  },
  "0": (s) => top(s).rotate(s.read()),
  "4": (s) => {
    const w = s.read();
    const h = s.read();
    const canvas = getNewCanvasObject();
    canvas.width = w;
    canvas.height = h;
    s.targets.push({ canvas, ctx: contextOf(canvas) });
  },
  b: (s) => {
    if (s.targets.length < 2) throw new Error("layer closed with no layer open");
    const layer = s.targets[s.targets.length - 1];
    const pattern = layer.ctx.createPattern(layer.canvas, "no-repeat");
    s.targets.pop();
    releaseCanvas(layer.canvas);
    if (!pattern) throw new Error("layer gave no pattern");
    top(s).fillStyle = pattern;
  },
};

/**
 * Rasterises a picture on `canvas` at `scale`: sizes it to the picture times the scale (which clears it),
 * scales its transform and replays every command under its own guard. `reader` starts at the first operand.
 */
export function rasterise(
  path: string,
  actions: string,
  reader: NumberReader,
  size: { width: number; height: number },
  canvas: PooledCanvas,
  scale: number,
): PooledCanvas {
  canvas.width = Math.ceil(size.width * scale);
  canvas.height = Math.ceil(size.height * scale);
  const ctx = contextOf(canvas);
  ctx.scale(scale, scale);
  const state: RasterState = { read: () => reader.next(), targets: [{ canvas, ctx }], gradient: null };
  const platform = bootPlatform();
  for (const c of actions) {
    const op = COMMANDS[c];
    if (!op) {
      platform.consoleError(UNHANDLED, c);
      continue;
    }
    try {
      op(state);
    } catch (e) {
      const { source, line } = failureLocation(e);
      platform.reportError(`${DRAW_FAILURE}${path} ${failureText(e)}`, source, line);
    }
  }
  // Layers left open by malformed data go back to the pool rather than leak.
  while (state.targets.length > 1) {
    const layer = state.targets.pop();
    if (layer) releaseCanvas(layer.canvas);
  }
  return canvas;
}
