// The six hand-cut paper outlines of a cell, shared by the tile bitmaps and the vector shading of the
// reveal animation, so that both show exactly the same silhouettes.
import { type Point, seeded } from "./raster";

/** Side of a cell and of every cell frame, in picture units. */
export const TILE = 246;
/** Distance of a cut edge from the frame's edge: neighbouring cells show a gap of twice this. */
export const TILE_INSET = 9;
const CORNER = 20;

/** The outline of tile variant 0 to 5, clockwise, in the coordinates of one 246-unit frame. */
export function tileOutline(variant: number): Point[] {
  const rnd = seeded(1000 + variant * 77);
  const half = TILE / 2 - TILE_INSET;
  const c = TILE / 2;
  // A slight turn and a few low waves along the edges make each cut look done by hand.
  const turn = (rnd() - 0.5) * 0.022;
  const waves = [0, 1, 2].map(() => ({ f: 2 + Math.floor(rnd() * 3), p: rnd() * Math.PI * 2, a: 0.8 + rnd() * 1.4 }));
  const pts: Point[] = [];
  const steps = 120;
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    // A rounded square by angle: walk the perimeter of a square with corner radius CORNER.
    const [x, y] = roundedSquarePoint(t, half, CORNER);
    let wob = 0;
    for (const w of waves) wob += Math.sin(t * w.f + w.p) * w.a;
    const len = Math.hypot(x, y) || 1;
    const px = x + (x / len) * wob;
    const py = y + (y / len) * wob;
    const rx = px * Math.cos(turn) - py * Math.sin(turn);
    const ry = px * Math.sin(turn) + py * Math.cos(turn);
    pts.push([c + rx, c + ry]);
  }
  return pts;
}

function roundedSquarePoint(t: number, half: number, r: number): [number, number] {
  // Point where the ray at angle t leaves the rounded square, found by bisection on its distance field.
  const dx = Math.cos(t);
  const dy = Math.sin(t);
  let lo = 0;
  let hi = half * 1.5;
  for (let k = 0; k < 30; k++) {
    const m = (lo + hi) / 2;
    const qx = Math.abs(dx * m) - (half - r);
    const qy = Math.abs(dy * m) - (half - r);
    const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    if (d < 0) lo = m;
    else hi = m;
  }
  return [dx * lo, dy * lo];
}
