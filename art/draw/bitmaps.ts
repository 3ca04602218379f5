// Draws the twelve bitmaps of the asset table as PNG files under art/png/. Everything that the game
// tints is drawn white or light grey, since a tint multiplies.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  arc,
  clamp01,
  grey,
  intersect,
  type Point,
  periodicNoise,
  polygon,
  Raster,
  roundBox,
  type Sdf,
  seeded,
  smoothstep,
  solid,
  stroke,
  union,
} from "./raster";
import { TILE, tileOutline } from "./tileShapes";

type Drawing = { raster: Raster; gray?: boolean; levels?: number };

/** Every bitmap of the table by its asset path. */
export const bitmaps: Record<string, () => Drawing> = {
  "i/g/tiles_6.png": () => ({ raster: sheet(6, TILE, TILE, tileFrame) }),
  "i/g/highlights_6.png": () => ({ raster: sheet(6, TILE, TILE, highlightFrame), gray: true, levels: 64 }),
  "i/g/numbers.png": () => ({ raster: sheet(11, 98, 100, digitFrame) }),
  "i/g/livesIndicator.png": () => ({ raster: sheet(2, 144, 125, heartFrame) }),
  "i/g/mistake_bottom.png": () => ({ raster: mistakeBottom(), gray: true }),
  "i/g/mistake_top.png": () => ({ raster: mistakeTop() }),
  "i/g/foldedCorner.png": () => ({ raster: foldedCorner(), gray: true }),
  "i/g/line_blink_end.png": () => ({ raster: lineBlinkEnd(), gray: true }),
  "i/g/boardOverlay.png": () => ({ raster: boardOverlay(), gray: true, levels: 64 }),
  "i/g/dropshadow_corner.png": () => ({ raster: dropShadowCorner(), gray: true }),
  "i/g/sparkle.png": () => ({ raster: sparkle(), gray: true, levels: 128 }),
  "i/g/noise.png": () => ({ raster: noise(), gray: true, levels: 64 }),
};

/** Writes every bitmap under `root` (art/png), keeping the asset path as the file path. */
export function writeBitmaps(root: string): string[] {
  const written: string[] = [];
  for (const [path, draw] of Object.entries(bitmaps)) {
    const { raster, gray, levels } = draw();
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, raster.toPng(gray, levels));
    written.push(file);
  }
  return written;
}

function sheet(n: number, w: number, h: number, frame: (i: number) => Raster): Raster {
  const out = new Raster(w * n, h);
  for (let i = 0; i < n; i++) out.draw(frame(i), i * w, 0);
  return out;
}

function tileFrame(i: number): Raster {
  const r = new Raster(TILE, TILE);
  const shape = polygon(tileOutline(i));
  const paper = new Raster(TILE, TILE);
  paper.fill(shape, (x, y) => {
    // Light falls from the top left; the cut edge turns a little darker, like the thickness of card.
    const d = shape(x, y);
    const edge = Math.exp(d / 5) * 0.08;
    const v = 1 - 0.07 * ((x + y) / (2 * TILE)) - edge;
    return [v, v, v, 1];
  });
  r.draw(paper.shadow(4, 2, 4, 0.32), 0, 0);
  r.draw(paper, 0, 0);
  return r;
}

function highlightFrame(i: number): Raster {
  const r = new Raster(TILE, TILE);
  const rnd = seeded(500 + i * 31);
  const inner = roundBox(16, 16, TILE - 16, TILE - 16, 16);
  // A bright rim along the top and left, a dark one along the bottom and right.
  r.fill(inner, (x, y) => {
    const d = -inner(x, y);
    const rim = Math.exp(-d / 5);
    const top = clamp01((TILE - x - y) / TILE + 0.5);
    return [1, 1, 1, rim * top * 0.9];
  });
  r.fill(inner, (x, y) => {
    const d = -inner(x, y);
    const rim = Math.exp(-d / 6);
    const bottom = clamp01((x + y - TILE) / TILE + 0.5);
    return [0, 0, 0, rim * bottom * 0.55];
  });
  // A broad soft sheen across the paper, at a different angle on each frame.
  const a = -Math.PI / 4 + (rnd() - 0.5) * 1.2;
  const off = (rnd() - 0.5) * 80;
  const nx = Math.cos(a);
  const ny = Math.sin(a);
  r.fill(inner, (x, y) => {
    const t = (x - TILE / 2) * nx + (y - TILE / 2) * ny - off;
    return [1, 1, 1, Math.exp(-(t * t) / (2 * 28 * 28)) * 0.45];
  });
  return r;
}

// Digit skeletons in a 56 by 74 box; strokes of 14 units with round ends give friendly, sturdy figures.
const G = 14;
function digitStrokes(i: number): Point[][] {
  switch (i) {
    case 0:
      return [arc(28, 37, 20, 29, 0, Math.PI * 2, 60)];
    case 1:
      return [
        [
          [13, 17],
          [32, 6],
          [32, 68],
        ],
      ];
    case 2:
      return [[...arc(28, 23, 19, 18, Math.PI * 1.05, Math.PI * 2.2), [7, 68], [51, 68]]];
    case 3:
      return [
        [...arc(27, 20, 17, 15, Math.PI * 1.1, Math.PI * 2.5), ...arc(27, 50, 20, 17, -Math.PI * 0.5, Math.PI * 0.9)],
      ];
    case 4:
      return [
        [
          [39, 68],
          [39, 6],
          [5, 49],
          [53, 49],
        ],
      ];
    case 5:
      return [[[49, 6], [14, 6], [10, 33], ...arc(28, 47, 21, 20, -Math.PI * 0.78, Math.PI * 0.85)]];
    case 6:
      return [arc(28, 49, 19, 19, 0, Math.PI * 2, 50), arc(51, 52, 42, 46, Math.PI * 1.38, Math.PI, 30)];
    case 7:
      return [
        [
          [6, 6],
          [51, 6],
          [22, 68],
        ],
      ];
    case 8:
      return [arc(28, 20, 15, 14, 0, Math.PI * 2, 40), arc(28, 51, 19, 17, 0, Math.PI * 2, 50)];
    case 9:
      return digitStrokes(6).map((line) => line.map(([x, y]) => [56 - x, 74 - y] as Point));
    default:
      return [
        [
          [12, 22],
          [44, 56],
        ],
        [
          [44, 22],
          [12, 56],
        ],
      ];
  }
}

function digitFrame(i: number): Raster {
  const r = new Raster(98, 100);
  // The 56 by 74 skeleton is drawn 1.18 times larger, centred, so the figures fill their 98 by 100 frame.
  const k = 1.18;
  const lines = digitStrokes(i).map((l) => l.map(([x, y]) => [49 + (x - 28) * k, 48 + (y - 37) * k] as Point));
  const width = (i === 10 ? 12 : G) * k;
  const shape = union(...lines.map((l) => stroke(l, width)));
  const glyph = new Raster(98, 100);
  glyph.fill(shape, grey(1));
  r.draw(glyph.shadow(3, 1.5, 2.5, 0.35), 0, 0);
  r.draw(glyph, 0, 0);
  return r;
}

function heartPoints(cx: number, cy: number, s: number): Point[] {
  const pts: Point[] = [];
  for (let k = 0; k < 160; k++) {
    const t = (k / 160) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + x * s, cy - y * s]);
  }
  return pts;
}

function turned(shape: Sdf, cx: number, cy: number, a: number, dx: number, dy: number): Sdf {
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  return (x, y) => {
    const px = x - cx - dx;
    const py = y - cy - dy;
    return shape(cx + px * c - py * s, cy + px * s + py * c);
  };
}

function heartFrame(i: number): Raster {
  const cx = 72;
  const cy = 60;
  const heart = polygon(heartPoints(cx, cy, 3.55));
  const art = new Raster(144, 125);
  if (i === 0) {
    // A folded paper heart: the right half a shade darker than the left, lit from above.
    art.fill(heart, (x, y) => {
      const fold = smoothstep(cx - 1.5, cx + 1.5, x) * 0.1;
      const v = 1 - fold - 0.06 * ((y - 10) / 105);
      return [v, v, v, 1];
    });
  } else {
    // The lost heart: torn down the middle along a zigzag, its halves pulled apart.
    const zig: Point[] = [[cx, -20]];
    for (let k = 0; k <= 8; k++) zig.push([cx + (k % 2 === 0 ? -5 : 5), 8 + k * 13]);
    zig.push([cx, 140]);
    const left = polygon([...zig, [-50, 140], [-50, -20]]);
    const right = polygon([...zig, [200, 140], [200, -20]].reverse() as Point[]);
    const lh = turned(intersect(heart, left), cx, cy + 40, -0.14, -6, 2);
    const rh = turned(intersect(heart, right), cx, cy + 40, 0.14, 6, 2);
    art.fill(lh, grey(0.86));
    art.fill(rh, grey(0.78));
  }
  const r = new Raster(144, 125);
  r.draw(art.shadow(4, 0, 3, 0.3), 0, 0);
  r.draw(art, 0, 0);
  return r;
}

function mistakeBottom(): Raster {
  const r = new Raster(TILE, TILE);
  r.fill(roundBox(12, 12, TILE - 12, TILE - 12, 20), grey(1), undefined, 3);
  return r;
}

function mistakeTop(): Raster {
  const r = new Raster(TILE, TILE);
  const bend = (a: Point, b: Point, lift: number): Point[] => {
    const pts: Point[] = [];
    for (let k = 0; k <= 24; k++) {
      const t = k / 24;
      const x = a[0] + (b[0] - a[0]) * t;
      const y = a[1] + (b[1] - a[1]) * t;
      const n = Math.sin(t * Math.PI) * lift;
      pts.push([x + n * 0.7, y - n * 0.7]);
    }
    return pts;
  };
  // Two brush strokes that thin towards their ends.
  const brush = (pts: Point[], w: number): Sdf => {
    return (x, y) => {
      let best = Number.POSITIVE_INFINITY;
      for (let k = 1; k < pts.length; k++) {
        const [ax, ay] = pts[k - 1];
        const [bx, by] = pts[k];
        const ex = bx - ax;
        const ey = by - ay;
        const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey));
        const u = (k - 1 + t) / (pts.length - 1);
        const half = (w / 2) * (0.55 + 0.45 * Math.sin(u * Math.PI));
        best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t) - half);
      }
      return best;
    };
  };
  const x = union(brush(bend([66, 64], [182, 184], 6), 30), brush(bend([182, 62], [64, 182], -5), 30));
  const ink = new Raster(TILE, TILE);
  ink.fill(x, solid(0.55, 0.16, 0.16));
  r.draw(ink.shadow(3, 1, 3, 0.35), 0, 0);
  r.draw(ink, 0, 0);
  return r;
}

function foldedCorner(): Raster {
  // The image's bottom-right corner lies on the cell's corner (the game turns it by half a turn): the
  // corner is folded over along the diagonal, and the flap lies on the paper with its tip towards the centre.
  const S = 280;
  const a = 236;
  const r = new Raster(S, S);
  const flap = polygon([
    [S - a, S - 4],
    [S - 4, S - a],
    [S - a, S - a],
  ]);
  const paper = new Raster(S, S);
  paper.fill(flap, (x, y) => {
    // Lit along the fold, darker towards the tip, like the back of the sheet turned to the light.
    const t = (x + y - 2 * (S - a)) / a;
    const v = 0.62 + 0.3 * t;
    return [v, v, v, 1];
  });
  r.draw(paper.shadow(8, -7, -7, 0.5), 0, 0);
  r.draw(paper, 0, 0);
  // The crease: a thin bright line right along the fold.
  r.fill(
    stroke(
      [
        [S - a, S - 4],
        [S - 4, S - a],
      ],
      3,
    ),
    grey(1, 0.9),
  );
  return r;
}

function lineBlinkEnd(): Raster {
  const w = 256;
  const h = 246;
  const r = new Raster(w, h);
  r.fill(
    () => -1,
    (x, y) => {
      const along = (x / w) ** 2.2;
      const across = Math.max(0, Math.cos(((y - h / 2) / (h / 2)) * (Math.PI / 2))) ** 1.6;
      return [1, 1, 1, along * across];
    },
  );
  return r;
}

function boardOverlay(): Raster {
  const N = 1024;
  const r = new Raster(N, N);
  r.fill(
    () => -1,
    (x, y) => {
      // Deeper towards the bottom right, nothing along the edges, so no seam shows around the board.
      const diag = ((x + y) / (2 * N)) ** 1.6;
      const edge = smoothstep(0, 48, Math.min(x, y, N - x, N - y));
      return [0, 0, 0, (0.12 + 0.75 * diag) * edge];
    },
  );
  return r;
}

function dropShadowCorner(): Raster {
  const R = 70;
  const r = new Raster(2 * R, 2 * R);
  r.fill(
    () => -1,
    (x, y) => {
      if (x > R || y > R) return [0, 0, 0, 0];
      const d = Math.hypot(R - x, R - y);
      return [0, 0, 0, (1 - Math.min(1, d / R)) ** 2];
    },
  );
  return r;
}

function sparkle(): Raster {
  const N = 750;
  const c = N / 2;
  const r = new Raster(N, N);
  r.fill(
    () => -1,
    (x, y) => {
      const dx = x - c;
      const dy = y - c;
      const d = Math.hypot(dx, dy);
      const ray = (along: number, across: number, len: number, w: number) =>
        Math.exp(-(across * across) / (w * w)) * Math.max(0, 1 - Math.abs(along) / len) ** 1.5;
      const main = Math.max(ray(dx, dy, 360, 16), ray(dy, dx, 360, 16));
      const u = (dx + dy) / Math.SQRT2;
      const v = (dx - dy) / Math.SQRT2;
      const minor = Math.max(ray(u, v, 200, 10), ray(v, u, 200, 10)) * 0.6;
      const core = Math.exp(-(d * d) / (2 * 40 * 40));
      const glow = Math.exp(-(d * d) / (2 * 130 * 130)) * 0.3;
      return [1, 1, 1, clamp01(Math.max(main, minor, core) + glow)];
    },
  );
  return r;
}

function noise(): Raster {
  const N = 256;
  const r = new Raster(N, N);
  const octaves = [
    { f: 8, n: periodicNoise(8, 11), w: 0.45 },
    { f: 32, n: periodicNoise(32, 12), w: 0.3 },
    { f: 128, n: periodicNoise(128, 13), w: 0.25 },
  ];
  r.fill(
    () => -1,
    (x, y) => {
      let v = 0;
      for (const o of octaves) v += o.n((x / N) * o.f, (y / N) * o.f) * o.w;
      // Paper grain: lighter and darker flecks around a neutral grey, faint enough to sit on any theme.
      return [v, v, v, 0.05 + Math.abs(v - 0.5) * 0.12];
    },
  );
  return r;
}
