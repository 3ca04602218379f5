// Paths as the picture encoder works on them: subpaths of absolute line, quadratic and cubic segments, with
// the affine matrices that carry them from an element's user space into picture space.
import svgpath from "svgpath";

/** A point (x, y). */
export type Point = [number, number];

/** An affine matrix [a, b, c, d, e, f]: (x, y) goes to (a·x + c·y + e, b·x + d·y + f). */
export type Matrix = [number, number, number, number, number, number];

/** One absolute segment, starting where the previous one ended. */
export type Segment =
  { kind: "L"; to: Point } | { kind: "Q"; c: Point; to: Point } | { kind: "C"; c1: Point; c2: Point; to: Point };

/** A full circle that can be written as one arc; its `ccw` tells the direction on screen. */
export interface CircleArc {
  cx: number;
  cy: number;
  r: number;
  ccw: boolean;
}

/** A subpath: a start point and its segments; `circle` when it is a whole circle. */
export interface Subpath {
  start: Point;
  segments: Segment[];
  closed: boolean;
  circle?: CircleArc;
}

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** m1 × m2: first m2, then m1. */
export function multiply(m1: Matrix, m2: Matrix): Matrix {
  const [a1, b1, c1, d1, e1, f1] = m1;
  const [a2, b2, c2, d2, e2, f2] = m2;
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

export function apply(m: Matrix, p: Point): Point {
  return [m[0] * p[0] + m[2] * p[1] + m[4], m[1] * p[0] + m[3] * p[1] + m[5]];
}

export function invert(m: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (det === 0) throw new Error("matrix cannot be inverted");
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function determinant(m: Matrix): number {
  return m[0] * m[3] - m[1] * m[2];
}

/** The uniform scale of a matrix that only rotates, reflects, scales evenly and moves; null for any other. */
export function similarityScale(m: Matrix): number | null {
  const sx = Math.hypot(m[0], m[1]);
  const sy = Math.hypot(m[2], m[3]);
  const dot = m[0] * m[2] + m[1] * m[3];
  const tol = 1e-9 * Math.max(1, sx * sy);
  if (Math.abs(sx - sy) > 1e-9 * Math.max(1, sx) || Math.abs(dot) > tol) return null;
  return sx;
}

/** The matrix of an SVG transform list ("translate(10) rotate(30)"), through svgpath's own parser. */
export function parseTransform(text: string): Matrix {
  // svgpath has no matrix output, so transform three points and read the matrix off them.
  const points: number[] = [];
  svgpath("M0 0L1 0L0 1")
    .transform(text)
    .abs()
    .iterate((seg) => {
      points.push(Number(seg[1]), Number(seg[2]));
    });
  const [e, f, ax, bx, cx, dx] = points;
  return [ax - e, bx - f, cx - e, dx - f, e, f];
}

/** The subpaths of SVG path data, in user space: absolute, arcs turned into cubic curves. */
export function parsePathData(d: string): Subpath[] {
  const parsed = svgpath(d);
  if (parsed.err) throw new Error(`path data: ${parsed.err}`);
  const out: Subpath[] = [];
  let current: Subpath | null = null;
  let pen: Point = [0, 0];
  parsed
    .abs()
    .unshort()
    .unarc()
    .iterate((seg) => {
      const s = seg as (string | number)[];
      const n = (i: number) => Number(s[i]);
      const open = (): Subpath => {
        if (!current) {
          current = { start: [pen[0], pen[1]], segments: [], closed: false };
          out.push(current);
        }
        return current;
      };
      switch (s[0]) {
        case "M":
          pen = [n(1), n(2)];
          current = { start: [pen[0], pen[1]], segments: [], closed: false };
          out.push(current);
          break;
        case "L":
          pen = [n(1), n(2)];
          open().segments.push({ kind: "L", to: pen });
          break;
        case "H":
          pen = [n(1), pen[1]];
          open().segments.push({ kind: "L", to: pen });
          break;
        case "V":
          pen = [pen[0], n(1)];
          open().segments.push({ kind: "L", to: pen });
          break;
        case "Q":
          pen = [n(3), n(4)];
          open().segments.push({ kind: "Q", c: [n(1), n(2)], to: pen });
          break;
        case "C":
          pen = [n(5), n(6)];
          open().segments.push({ kind: "C", c1: [n(1), n(2)], c2: [n(3), n(4)], to: pen });
          break;
        case "Z":
        case "z": {
          const sp = open();
          sp.closed = true;
          pen = [sp.start[0], sp.start[1]];
          current = null; // drawing on after "Z" starts a new subpath at the same point
          break;
        }
        default:
          throw new Error(`path command ${String(s[0])}`);
      }
    });
  return out;
}

/** The subpaths with every point carried through the matrix; circles stay arcs where the matrix allows. */
export function transformSubpaths(subpaths: Subpath[], m: Matrix): Subpath[] {
  const scale = similarityScale(m);
  return subpaths.map((sp) => {
    const segments = sp.segments.map((s): Segment => {
      if (s.kind === "L") return { kind: "L", to: apply(m, s.to) };
      if (s.kind === "Q") return { kind: "Q", c: apply(m, s.c), to: apply(m, s.to) };
      return { kind: "C", c1: apply(m, s.c1), c2: apply(m, s.c2), to: apply(m, s.to) };
    });
    const out: Subpath = { start: apply(m, sp.start), segments, closed: sp.closed };
    if (sp.circle && scale !== null) {
      const [cx, cy] = apply(m, [sp.circle.cx, sp.circle.cy]);
      const flips = determinant(m) < 0;
      out.circle = { cx, cy, r: sp.circle.r * scale, ccw: sp.circle.ccw !== flips };
    }
    return out;
  });
}

/** Where a segment ends and the direction it leaves its start and reaches its end. */
export function segmentTangents(from: Point, s: Segment): { start: Point; end: Point } {
  const pts: Point[] = s.kind === "L" ? [from, s.to] : s.kind === "Q" ? [from, s.c, s.to] : [from, s.c1, s.c2, s.to];
  const dir = (a: Point, b: Point): Point | null => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy);
    return len > 1e-12 ? [dx / len, dy / len] : null;
  };
  let start: Point = [0, 0];
  for (let i = 1; i < pts.length; i++) {
    const d = dir(pts[0], pts[i]);
    if (d) {
      start = d;
      break;
    }
  }
  let end: Point = [0, 0];
  for (let i = pts.length - 2; i >= 0; i--) {
    const d = dir(pts[i], pts[pts.length - 1]);
    if (d) {
      end = d;
      break;
    }
  }
  return { start, end };
}

/** The end point of each segment in order, with the start point first. */
export function vertices(sp: Subpath): Point[] {
  return [sp.start, ...sp.segments.map((s) => s.to)];
}

/** Path data text of subpaths (for bounding boxes and diagnostics). */
export function toPathData(subpaths: Subpath[]): string {
  const parts: string[] = [];
  for (const sp of subpaths) {
    parts.push(`M${sp.start[0]} ${sp.start[1]}`);
    for (const s of sp.segments) {
      if (s.kind === "L") parts.push(`L${s.to[0]} ${s.to[1]}`);
      else if (s.kind === "Q") parts.push(`Q${s.c[0]} ${s.c[1]} ${s.to[0]} ${s.to[1]}`);
      else parts.push(`C${s.c1[0]} ${s.c1[1]} ${s.c2[0]} ${s.c2[1]} ${s.to[0]} ${s.to[1]}`);
    }
    if (sp.closed) parts.push("Z");
  }
  return parts.join("");
}
