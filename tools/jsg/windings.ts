// Winding directions of subpaths: the format fills and clips by the non-zero rule only, so even-odd fills
// are turned into non-zero ones by orienting each outline by how deeply it is nested, and the shapes of a
// clip path are oriented alike so that their union survives the non-zero rule.
import type { Point, Segment, Subpath } from "./geometry";

const STEPS = 12;

/** The subpath as a closed polygon, curves sampled in even steps of their parameter. */
export function flatten(sp: Subpath): Point[] {
  const out: Point[] = [sp.start];
  let from = sp.start;
  for (const s of sp.segments) {
    if (s.kind === "L") out.push(s.to);
    else {
      for (let i = 1; i <= STEPS; i++) {
        const t = i / STEPS;
        const u = 1 - t;
        if (s.kind === "Q") {
          out.push([
            u * u * from[0] + 2 * u * t * s.c[0] + t * t * s.to[0],
            u * u * from[1] + 2 * u * t * s.c[1] + t * t * s.to[1],
          ]);
        } else {
          const a = u * u * u;
          const b = 3 * u * u * t;
          const c = 3 * u * t * t;
          const d = t * t * t;
          out.push([
            a * from[0] + b * s.c1[0] + c * s.c2[0] + d * s.to[0],
            a * from[1] + b * s.c1[1] + c * s.c2[1] + d * s.to[1],
          ]);
        }
      }
    }
    from = s.to;
  }
  return out;
}

/** Twice the signed area of a polygon; positive when it turns clockwise on screen (y down). */
export function signedArea(poly: Point[]): number {
  let sum = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** The same outline run the other way round. */
export function reverseSubpath(sp: Subpath): Subpath {
  if (sp.circle) return { ...sp, circle: { ...sp.circle, ccw: !sp.circle.ccw }, segments: reverseSegments(sp) };
  const segs = reverseSegments(sp);
  const start = sp.segments.length > 0 ? sp.segments[sp.segments.length - 1].to : sp.start;
  return { start, segments: segs, closed: sp.closed };
}

function reverseSegments(sp: Subpath): Segment[] {
  const pts = [sp.start, ...sp.segments.map((s) => s.to)];
  const out: Segment[] = [];
  for (let i = sp.segments.length - 1; i >= 0; i--) {
    const s = sp.segments[i];
    const to = pts[i];
    if (s.kind === "L") out.push({ kind: "L", to });
    else if (s.kind === "Q") out.push({ kind: "Q", c: s.c, to });
    else out.push({ kind: "C", c1: s.c2, c2: s.c1, to });
  }
  return out;
}

/** Orients every subpath clockwise on screen (for the union of clip shapes). */
export function orientPositive(subpaths: Subpath[]): Subpath[] {
  let total = 0;
  for (const sp of subpaths) total += signedArea(flatten(sp));
  return total < 0 ? subpaths.map(reverseSubpath) : subpaths;
}

function crosses(a: Point, b: Point, c: Point, d: Point): boolean {
  const orient = (p: Point, q: Point, r: Point) => (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]);
  const d1 = orient(c, d, a);
  const d2 = orient(c, d, b);
  const d3 = orient(a, b, c);
  const d4 = orient(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function inside(poly: Point[], p: Point): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/**
 * Subpaths that fill under the non-zero rule as they fill under the even-odd rule: outlines nested an even
 * number of times run clockwise, the others anticlockwise. Returns null when outlines cross each other or
 * themselves, where no orientation gives the even-odd result.
 */
export function evenOddAsNonZero(subpaths: Subpath[]): Subpath[] | null {
  const polys = subpaths.map(flatten);
  const edges: [Point, Point][] = [];
  for (const poly of polys) for (let i = 0; i < poly.length; i++) edges.push([poly[i], poly[(i + 1) % poly.length]]);
  for (let i = 0; i < edges.length; i++) {
    for (let j = i + 1; j < edges.length; j++) {
      if (crosses(edges[i][0], edges[i][1], edges[j][0], edges[j][1])) return null;
    }
  }
  return subpaths.map((sp, i) => {
    const probe = polys[i][0];
    let depth = 0;
    for (let j = 0; j < polys.length; j++) if (j !== i && inside(polys[j], probe)) depth++;
    const wantClockwise = depth % 2 === 0;
    const clockwise = signedArea(polys[i]) > 0;
    return clockwise === wantClockwise ? sp : reverseSubpath(sp);
  });
}
