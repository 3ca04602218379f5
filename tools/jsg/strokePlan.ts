// Strokes the format cannot draw directly (it strokes with butt caps and miter joins only) become a stroke
// it can draw plus filled pieces: round joins and caps are discs at the vertices over segments stroked one
// by one, square caps are short extra segments, dots of zero-length subpaths are filled discs or squares.
// Bevel joins need no pieces: a miter limit of 1 bevels every corner.
import { type Point, parsePathData, type Segment, type Subpath, segmentTangents, vertices } from "./geometry";

/** How to draw one stroke, all in the element's user space. */
export interface StrokePlan {
  /** Subpaths to stroke with butt caps and miter joins. */
  stroke: Subpath[];
  /** Subpaths to fill with the stroke's paint (discs and squares). */
  pieces: Subpath[];
  /** The miter limit to stroke with. */
  miterLimit: number;
}

/** A whole circle of radius r around (x, y), drawn clockwise on screen. */
export function circleSubpath(x: number, y: number, r: number): Subpath {
  const [sp] = parsePathData(`M${x + r} ${y}A${r} ${r} 0 1 1 ${x - r} ${y}A${r} ${r} 0 1 1 ${x + r} ${y}Z`);
  sp.circle = { cx: x, cy: y, r, ccw: false };
  return sp;
}

function squareSubpath(x: number, y: number, half: number): Subpath {
  return {
    start: [x - half, y - half],
    segments: [
      { kind: "L", to: [x + half, y - half] },
      { kind: "L", to: [x + half, y + half] },
      { kind: "L", to: [x - half, y + half] },
    ],
    closed: true,
  };
}

function same(a: Point, b: Point): boolean {
  return Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9;
}

function isDot(sp: Subpath): boolean {
  return (sp.segments.length > 0 || sp.closed) && vertices(sp).every((p) => same(p, sp.start));
}

/** The segments of a subpath, with its closing line made explicit. */
function segmentsWithClose(sp: Subpath): Segment[] {
  const segs = [...sp.segments];
  const end = segs.length > 0 ? segs[segs.length - 1].to : sp.start;
  if (sp.closed && !same(end, sp.start)) segs.push({ kind: "L", to: sp.start });
  return segs;
}

/** The plan for stroking `subpaths` with width `width`, the caps and joins given. */
export function planStroke(
  subpaths: Subpath[],
  width: number,
  cap: "butt" | "round" | "square",
  join: "miter" | "round" | "bevel",
  miterLimit: number,
): StrokePlan {
  const half = width / 2;
  const plan: StrokePlan = { stroke: [], pieces: [], miterLimit: join === "bevel" ? 1 : miterLimit };
  for (const sp of subpaths) {
    if (sp.circle) {
      plan.stroke.push(sp); // a closed smooth curve: no joins, no caps
      continue;
    }
    if (isDot(sp)) {
      if (cap === "round") plan.pieces.push(circleSubpath(sp.start[0], sp.start[1], half));
      else if (cap === "square") plan.pieces.push(squareSubpath(sp.start[0], sp.start[1], half));
      continue;
    }
    if (sp.segments.length === 0) continue; // a lone move draws nothing
    const segs = segmentsWithClose(sp);
    if (join === "round") {
      let from = sp.start;
      for (const s of segs) {
        if (!same(from, s.to) || s.kind !== "L") plan.stroke.push({ start: from, segments: [s], closed: false });
        from = s.to;
      }
      const pts = [sp.start, ...segs.map((s) => s.to)];
      // Joins sit at every vertex between two segments; a closed subpath also joins at its start.
      const inner = sp.closed ? pts.slice(0, -1) : pts.slice(1, -1);
      for (const p of inner) plan.pieces.push(circleSubpath(p[0], p[1], half));
    } else {
      plan.stroke.push(sp);
    }
    if (sp.closed) continue;
    const first = sp.start;
    const last = segs[segs.length - 1].to;
    if (cap === "round") {
      plan.pieces.push(circleSubpath(first[0], first[1], half));
      plan.pieces.push(circleSubpath(last[0], last[1], half));
    } else if (cap === "square") {
      const t0 = segmentTangents(first, segs[0]).start;
      let before = first;
      for (let i = 0; i < segs.length - 1; i++) before = segs[i].to;
      const t1 = segmentTangents(before, segs[segs.length - 1]).end;
      plan.stroke.push({
        start: [first[0] - t0[0] * half, first[1] - t0[1] * half],
        segments: [{ kind: "L", to: first }],
        closed: false,
      });
      plan.stroke.push({
        start: last,
        segments: [{ kind: "L", to: [last[0] + t1[0] * half, last[1] + t1[1] * half] }],
        closed: false,
      });
    }
  }
  return plan;
}
