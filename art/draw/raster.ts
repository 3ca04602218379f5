// A small anti-aliased rasteriser for the game's bitmaps: shapes are signed distance functions in pixels,
// painted over a premultiplied RGBA float buffer and written out as PNG with pngjs.
import { PNG } from "pngjs";

/** Signed distance from a point to a shape's edge, in pixels: negative inside, positive outside. */
export type Sdf = (x: number, y: number) => number;
/** Straight (not premultiplied) colour of a point: r, g, b and a, each 0 to 1. */
export type Paint = (x: number, y: number) => readonly [number, number, number, number];

export type Point = readonly [number, number];

/** A picture of w by h pixels that shapes are painted onto, from the back to the front. */
export class Raster {
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints a shape over what is there; `soft` widens the anti-aliased edge to that many pixels. */
  fill(shape: Sdf, paint: Paint, box: Box = [0, 0, this.width, this.height], soft = 1): void {
    const [x0, y0, x1, y1] = clampBox(box, this.width, this.height);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape(px, py);
        const cover = clamp01(0.5 - d / soft);
        if (cover <= 0) continue;
        const [r, g, b, a] = paint(px, py);
        this.blend(x, y, r, g, b, a * cover);
      }
    }
  }

  /** Composites one straight colour with alpha `a` over pixel (x, y). */
  blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const k = 1 - a;
    d[i] = r * a + d[i] * k;
    d[i + 1] = g * a + d[i + 1] * k;
    d[i + 2] = b * a + d[i + 2] * k;
    d[i + 3] = a + d[i + 3] * k;
  }

  /** Copies another raster onto this one at (dx, dy), over what is there. */
  draw(src: Raster, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        const ty = y + dy;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3];
        if (a <= 0) continue;
        const j = (ty * this.width + tx) * 4;
        const k = 1 - a;
        for (let c = 0; c < 3; c++) this.data[j + c] = src.data[i + c] + this.data[j + c] * k;
        this.data[j + 3] = a + this.data[j + 3] * k;
      }
    }
  }

  /** A blurred, offset, single-colour copy of this raster's alpha: the soft shadow it casts. */
  shadow(radius: number, dx: number, dy: number, alpha: number, rgb: readonly [number, number, number] = [0, 0, 0]) {
    const out = new Raster(this.width, this.height);
    const a = new Float32Array(this.width * this.height);
    for (let i = 0; i < a.length; i++) a[i] = this.data[i * 4 + 3];
    const blurred = boxBlur(
      boxBlur(boxBlur(a, this.width, this.height, radius), this.width, this.height, radius),
      this.width,
      this.height,
      radius,
    );
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const sx = Math.round(x - dx);
        const sy = Math.round(y - dy);
        if (sx < 0 || sy < 0 || sx >= this.width || sy >= this.height) continue;
        out.blend(x, y, rgb[0], rgb[1], rgb[2], blurred[sy * this.width + sx] * alpha);
      }
    }
    return out;
  }

  /**
   * The picture as PNG bytes; `gray` writes grey plus alpha, which keeps single-colour art small, and
   * `levels` rounds every channel to that many steps, which keeps smooth, faint art small too.
   */
  toPng(gray = false, levels = 256): Buffer {
    const q = (v: number) => Math.round(Math.round(clamp01(v) * (levels - 1)) * (255 / (levels - 1)));
    const png = new PNG({ width: this.width, height: this.height, colorType: gray ? 4 : 6, inputColorType: 6 });
    const d = this.data;
    for (let i = 0; i < this.width * this.height; i++) {
      const a = d[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        const v = a > 0 ? d[i * 4 + c] / a : 0;
        png.data[i * 4 + c] = a > 0 ? q(v) : 0;
      }
      png.data[i * 4 + 3] = q(a);
    }
    return PNG.sync.write(png, { colorType: gray ? 4 : 6, inputColorType: 6, deflateLevel: 9 });
  }
}

export type Box = readonly [number, number, number, number];

function clampBox(box: Box, w: number, h: number): [number, number, number, number] {
  return [
    Math.max(0, Math.floor(box[0])),
    Math.max(0, Math.floor(box[1])),
    Math.min(w, Math.ceil(box[2])),
    Math.min(h, Math.ceil(box[3])),
  ];
}

function boxBlur(src: Float32Array, w: number, h: number, r: number): Float32Array {
  const rr = Math.max(1, Math.round(r / 1.7));
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let s = 0;
      for (let k = -rr; k <= rr; k++) {
        const xx = x + k;
        if (xx >= 0 && xx < w) s += src[y * w + xx];
      }
      tmp[y * w + x] = s / (2 * rr + 1);
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let s = 0;
      for (let k = -rr; k <= rr; k++) {
        const yy = y + k;
        if (yy >= 0 && yy < h) s += tmp[yy * w + x];
      }
      out[y * w + x] = s / (2 * rr + 1);
    }
  }
  return out;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : Math.min(v, 1);
}

export function smoothstep(e0: number, e1: number, v: number): number {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

/** A solid paint. */
export function solid(r: number, g: number, b: number, a = 1): Paint {
  const c = [r, g, b, a] as const;
  return () => c;
}

/** A grey paint of value v with alpha a. */
export function grey(v: number, a = 1): Paint {
  return solid(v, v, v, a);
}

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A rectangle from (x0, y0) to (x1, y1) with corner radius r. */
export const roundBox =
  (x0: number, y0: number, x1: number, y1: number, r: number): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** Exact signed distance to a closed polygon (non-zero inside). */
export function polygon(points: readonly Point[]): Sdf {
  const n = points.length;
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };
}

/** A stroke of width w along an open polyline, with round ends and joins. */
export function stroke(points: readonly Point[], w: number): Sdf {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t));
    }
    return d - w / 2;
  };
}

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

export const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Points along a circular or elliptic arc from angle a0 to a1 (radians, y down). */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, steps = 40): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

/** A seeded random source (mulberry32), so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth value noise that repeats every `period` units on both axes. */
export function periodicNoise(period: number, seed: number): (x: number, y: number) => number {
  const rnd = seeded(seed);
  const grid = new Float32Array(period * period);
  for (let i = 0; i < grid.length; i++) grid[i] = rnd();
  const at = (i: number, j: number) =>
    grid[(((j % period) + period) % period) * period + (((i % period) + period) % period)];
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = at(i, j) + (at(i + 1, j) - at(i, j)) * sx;
    const b = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * sx;
    return a + (b - a) * sy;
  };
}
