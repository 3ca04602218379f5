// The 24 theme decorations: cut-paper scenery along the screen edges, in each theme's own colours.
// They are plain SVG files under public/i/g/, drawn by the page at their own size (a screen is 2732
// units tall), so they stay small beside the board on a phone and on a tablet.
import { seeded } from "./raster";
import { circ, facetLeaf, group, leaf, n, type Pt, paper, path, poly, rrect, starPoints, svg } from "./svg";

/**
 * Builds SVG text by string concatenation: the helpers return path markup, and a table entry joins
 * their results in painting order, so what comes later in the string covers what came before.
 * Entries that want irregular shapes make their own seeded generator and hand it down through the
 * helpers. That generator is shared state within the entry: adding, dropping or reordering a call
 * to it shifts the random shapes drawn after it in that picture. The joined body then goes through
 * deco, which scales it and wraps it in an SVG of matching size.
 */
type Rnd = () => number;

/** Rolling hills in layers, back to front, filling the bottom of a w by h box. */
function hills(w: number, h: number, colors: string[], rnd: Rnd, fromRight = false): string {
  let body = "";
  colors.forEach((c, k) => {
    // Each later layer starts lower, so the ridges behind it stay visible. With three colours and
    // h = 420 the tops are 63, 126 and 189.
    const top = h * (0.15 + (k / colors.length) * 0.45);
    const pts: Pt[] = [[0, h]];
    // Gives 2 or 3 half waves across the width and takes one random number per colour, so the
    // length of the colour list decides how far the generator has moved on for whatever is drawn
    // next.
    const bumps = 2 + Math.floor(rnd() * 2);
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      // The ridge sinks by 35% of h from one side to the other. Without fromRight, fall runs from
      // 1 to 0, which makes the hill high on the left; fromRight mirrors that.
      const fall = fromRight ? t : 1 - t;
      const y = top + (1 - fall) * h * 0.35 + Math.sin(t * Math.PI * bumps + k * 1.7) * h * 0.05;
      pts.push([t * w, Math.min(h, y)]);
    }
    // Returns to the bottom right corner. Together with the starting point at the bottom left this
    // closes the layer along the base, so the area under the ridge is filled.
    pts.push([w, h]);
    body += paper(poly(pts), c, 0.14, fromRight ? 6 : -6, -4);
  });
  return body;
}

/** A fan of faceted leaves growing from (x, y) between two directions (degrees, 0 = right, -90 = up). */
function fan(
  x: number,
  y: number,
  count: number,
  len: number,
  a0: number,
  a1: number,
  light: string,
  dark: string,
  rnd: Rnd,
): string {
  let body = "";
  for (let i = 0; i < count; i++) {
    // The range is cut into count equal slots with a leaf in the middle of each, then shifted by
    // up to 4 degrees either way. Seven leaves from -95 to -5 have slots of about 12.9 degrees, so
    // the first points to about -88.6 before the shift.
    const a = ((a0 + ((a1 - a0) * (i + 0.5)) / count + (rnd() - 0.5) * 8) * Math.PI) / 180;
    // Lengths run from 0.75 to 1.1 times len, so a fan can reach 10% further than len: 420 gives
    // 315 to 462. Leave room for that when sizing the box.
    const l = len * (0.75 + rnd() * 0.35);
    const tip: Pt = [x + Math.cos(a) * l, y + Math.sin(a) * l];
    // The faint dark copy goes in just before its own leaf, so it also falls on the leaves already
    // drawn. Collecting the copies first would lose the layering inside the fan.
    body += path(leaf([x, y], tip, l * 0.2), "#000000", 0.14, 'transform="translate(5 7)"');
    body += facetLeaf([x, y], tip, l * 0.2, light, dark);
  }
  return body;
}

/** A branch from a point with leaves along it. */
function branch(
  from: Pt,
  to: Pt,
  leaves: number,
  len: number,
  stem: string,
  light: string,
  dark: string,
  rnd: Rnd,
): string {
  const [fx, fy] = from;
  const [tx, ty] = to;
  // The vector (nx, ny) is the line from start to end turned by a quarter. On screen, where y
  // grows downwards, a branch going right therefore bows down and one going left bows up.
  const nx = -(ty - fy);
  const ny = tx - fx;
  // Falls back to 1 when both ends coincide, which avoids 0 / 0 and NaN coordinates in the path.
  const l = Math.hypot(nx, ny) || 1;
  const bend = 0.12;
  // The control point lies off the midpoint by 12% of the branch's length. From (0, 170) to (380,
  // 110) it is (197.2, 185.6); the curve itself bows out by half that distance.
  const cx = (fx + tx) / 2 + (nx / l) * Math.hypot(tx - fx, ty - fy) * bend;
  const cy = (fy + ty) / 2 + (ny / l) * Math.hypot(tx - fx, ty - fy) * bend;
  const w = 7;
  // The stem is two curves that start 7 above and 7 below the root and meet in a point at the far
  // end. The offsets are along y, whatever direction the branch takes.
  let body = path(
    `M${n(fx)} ${n(fy - w)}Q${n(cx)} ${n(cy - w / 2)} ${n(tx)} ${n(ty)}Q${n(cx)} ${n(cy + w / 2)} ${n(fx)} ${n(fy + w)}Z`,
    stem,
  );
  for (let i = 1; i <= leaves; i++) {
    // Starting at 1 and dividing by leaves + 0.5 keeps leaves off both the root and the very tip:
    // five leaves sit at t = 0.18 up to 0.91.
    const t = i / (leaves + 0.5);
    // The quadratic Bézier formula with the stem's own control point, so the leaves grow from the
    // stem's middle line. If the bend of one changes, the other must follow.
    const px = (1 - t) * (1 - t) * fx + 2 * (1 - t) * t * cx + t * t * tx;
    const py = (1 - t) * (1 - t) * fy + 2 * (1 - t) * t * cy + t * t * ty;
    // Leaves alternate sides, 0.7 to 1 radian (about 40 to 57 degrees) away from the straight line
    // between the ends, not from the local slope of the curve.
    const dir = Math.atan2(ty - fy, tx - fx) + (i % 2 === 0 ? -1 : 1) * (0.7 + rnd() * 0.3);
    // Leaves get shorter towards the tip: with len = 110 the last of five, at t = 0.91, is 70
    // long.
    const ll = len * (1 - t * 0.4);
    const tip: Pt = [px + Math.cos(dir) * ll, py + Math.sin(dir) * ll];
    body += path(leaf([px, py], tip, ll * 0.22), "#000000", 0.14, 'transform="translate(5 7)"');
    body += facetLeaf([px, py], tip, ll * 0.22, light, dark);
  }
  return body;
}

/** A soft paper cloud of overlapping discs on a flat base. */
function cloud(x: number, y: number, w: number, fill: string, shade: string): string {
  // All proportions hang on a fifth of the width. The cloud stays between x and x + w and rises
  // 2.1 r above y: for w = 390, r is 78 and the top lies about 164 above y.
  const r = w / 5;
  const d =
    circ(x + r * 1.2, y - r * 0.2, r) +
    circ(x + r * 2.5, y - r * 0.8, r * 1.3) +
    circ(x + r * 3.8, y - r * 0.1, r * 0.95) +
    rrect(x, y - r * 0.4, w, r * 1.2, r * 0.6);
  // The same outline is drawn twice, first in the shade colour 10 lower, so only a rim of it shows
  // under the cloud.
  return path(d, shade, 1, 'transform="translate(0 10)"') + path(d, fill);
}

/** A paper pine: stacked triangles, each split into a lit and a shaded half. */
function pine(x: number, base: number, h: number, light: string, dark: string, trunk: string): string {
  let body = path(rrect(x - h * 0.04, base - h * 0.16, h * 0.08, h * 0.16, 2), trunk);
  for (let k = 0; k < 3; k++) {
    // Tiers go from the ground up and overlap: the lowest spans 0.12 to 0.48 of h above the base,
    // the next 0.36 to 0.7, the last 0.6 to 0.92. The finished tree is therefore a little shorter
    // than h.
    const top = base - h * (0.3 + k * 0.22) - h * 0.18;
    const bottom = base - h * (0.12 + k * 0.24);
    const half = h * (0.3 - k * 0.06);
    body += path(
      poly([
        [x, top],
        [x - half, bottom],
        [x + half, bottom],
      ]),
      "#000000",
      0.14,
      'transform="translate(6 6)"',
    );
    body += path(
      poly([
        [x, top],
        [x - half, bottom],
        [x, bottom],
      ]),
      light,
    );
    body += path(
      poly([
        [x, top],
        [x, bottom],
        [x + half, bottom],
      ]),
      dark,
    );
  }
  return body;
}

/** A paper flower: petals around a centre, on a stem with two leaves. */
function flower(
  x: number,
  y: number,
  r: number,
  petal: string,
  petalDark: string,
  centre: string,
  stem: string,
  leafL: string,
  leafD: string,
  stemLen: number,
): string {
  // The point (x, y) is the middle of the bloom and the stem hangs down from it, so the foot is at
  // y + stemLen. The stem comes first because the petals must cover its top.
  let body = path(rrect(x - 5, y, 10, stemLen, 5), stem);
  body += facetLeaf([x, y + stemLen * 0.55], [x - stemLen * 0.45, y + stemLen * 0.25], stemLen * 0.1, leafL, leafD);
  body += facetLeaf([x, y + stemLen * 0.7], [x + stemLen * 0.42, y + stemLen * 0.42], stemLen * 0.1, leafL, leafD);
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    const tip: Pt = [x + Math.cos(a) * r, y + Math.sin(a) * r];
    body += path(leaf([x, y], tip, r * 0.38), "#000000", 0.12, 'transform="translate(4 6)"');
    body += facetLeaf([x, y], tip, r * 0.38, petal, petalDark);
  }
  // Comes last to hide the point where the six petals meet.
  body += path(circ(x, y, r * 0.28), centre);
  return body;
}

/** A crescent: the disc (cx, cy, r) less the disc of radius r2 moved by (dx, dy), as one outline. */
function crescent(cx: number, cy: number, r: number, dx: number, dy: number, r2: number): string {
  const d = Math.hypot(dx, dy);
  // Here a is the distance from the first centre to the line through the two crossing points, and
  // h is half the length between those points. For r = 120, an offset of (50, -40) and r2 = 105, d
  // is about 64.0, a 58.4 and h 104.9. The circles must really cross: equal centres divide by
  // zero, and circles that miss each other give the root of a negative number.
  const a = (d * d + r * r - r2 * r2) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const mx = cx + (a * dx) / d;
  const my = cy + (a * dy) / d;
  const p1: Pt = [mx + (h * -dy) / d, my + (h * dx) / d];
  const p2: Pt = [mx - (h * -dy) / d, my - (h * dx) / d];
  // Runs the long way round the first circle, then back along the short arc of the second. These
  // fixed arc flags fit only while the crossing line lies between the two centres (0 < a < d), as
  // with 58.4 against 64.0.
  return `M${n(p1[0])} ${n(p1[1])}A${n(r)} ${n(r)} 0 1 1 ${n(p2[0])} ${n(p2[1])}A${n(r2)} ${n(r2)} 0 0 0 ${n(p1[0])} ${n(p1[1])}Z`;
}

function house(x: number, base: number, w: number, h: number, wall: string, roof: string, win: string): string {
  let body = paper(rrect(x, base - h, w, h, 4), wall, 0.18);
  // The eaves overhang the wall by 12% of w on each side, so a house needs more width than w, and
  // the ridge adds 0.55 w above h.
  body += paper(
    poly([
      [x - w * 0.12, base - h],
      [x + w / 2, base - h - w * 0.55],
      [x + w * 1.12, base - h],
    ]),
    roof,
    0.18,
  );
  body += path(rrect(x + w * 0.32, base - h * 0.62, w * 0.36, h * 0.3, 4), win);
  return body;
}

/**
 * The two colours are swapped between the sides, a above b on the left and b above a on the right.
 * The body is drawn last, over the corner that the four wings share.
 */
function butterfly(x: number, y: number, s: number, a: string, b: string, body: string): string {
  let out = "";
  out += path(
    poly([
      [x, y],
      [x - s, y - s * 0.9],
      [x - s * 1.1, y + s * 0.1],
    ]),
    a,
  );
  out += path(
    poly([
      [x, y],
      [x - s * 0.8, y + s * 0.8],
      [x - s * 0.2, y + s * 0.9],
    ]),
    b,
  );
  out += path(
    poly([
      [x, y],
      [x + s, y - s * 0.9],
      [x + s * 1.1, y + s * 0.1],
    ]),
    b,
  );
  out += path(
    poly([
      [x, y],
      [x + s * 0.8, y + s * 0.8],
      [x + s * 0.2, y + s * 0.9],
    ]),
    a,
  );
  out += path(rrect(x - 5, y - s * 0.5, 10, s * 1.3, 5), body);
  return out;
}

/**
 * The wings and the body share their corner points around (x, y), so moving one of them alone
 * would open a gap.
 */
function bird(x: number, y: number, s: number, light: string, dark: string): string {
  return (
    path(
      poly([
        [x - s, y - s * 0.5],
        [x, y],
        [x - s * 0.2, y + s * 0.2],
      ]),
      light,
    ) +
    path(
      poly([
        [x + s, y - s * 0.6],
        [x, y],
        [x + s * 0.2, y + s * 0.2],
      ]),
      dark,
    ) +
    path(
      poly([
        [x - s * 0.2, y + s * 0.2],
        [x, y],
        [x + s * 0.2, y + s * 0.2],
        [x, y + s * 0.35],
      ]),
      dark,
    )
  );
}

/**
 * Entries use different seeds, 1 to 17, and start their generator inside the drawing function, so
 * altering one picture leaves the random shapes of the others alone.
 */
const R = (seed: number) => seeded(seed);

/** Every decoration is drawn on a w by h grid and shipped 1.3 times larger. */
const GROW = 1.3;
/**
 * The drawing and the outer size must grow by the same factor or the picture would be cropped or
 * padded. A 640 by 420 grid ships as 832 by 546.
 */
function deco(w: number, h: number, body: string): string {
  return svg(Math.round(w * GROW), Math.round(h * GROW), group(body, 0, 0, 0, GROW));
}

/** Every decoration by its asset path: its SVG text. */
export const decorations: Record<string, () => string> = {
  // Theme 0: a mint meadow under a cream sky, coral blossoms.
  "i/g/t1_i1.svg": () => {
    const rnd = R(1);
    return deco(
      640,
      420,
      hills(640, 420, ["#cdeee9", "#aae1db", "#86cfc6"], rnd) +
        flower(150, 250, 38, "#e98a86", "#c65154", "#fff4d4", "#5fb3a8", "#86cfc6", "#5fb3a8", 110),
    );
  },
  "i/g/t1_i2.svg": () => {
    const rnd = R(2);
    // The trunk starts at y = 300, inside the crown, which ends at 360 and hides the joint. The
    // half disc shades the crown's right side, and the small discs come last to lie on top.
    const tree =
      paper(rrect(330, 300, 28, 200, 8), "#8f6f5a") +
      paper(circ(344, 230, 130), "#c9ece7") +
      path(`M344 100A130 130 0 0 1 344 360Z`, "#aae1db") +
      paper(circ(300, 190, 16), "#e2685f", 0.12, 2, 3) +
      paper(circ(390, 250, 14), "#e2685f", 0.12, 2, 3) +
      paper(circ(330, 290, 12), "#c65154", 0.12, 2, 3);
    return deco(560, 620, hills(560, 620, ["#aae1db", "#86cfc6"], rnd, true) + tree);
  },
  "i/g/t1_i3.svg": () => {
    const rnd = R(3);
    let body = "";
    // Twelve tufts 75 apart, each moved right by up to 20, span the 900 wide strip. The tallest
    // blade is 120 * 1.1 = 132, which stays inside the height of 170.
    for (let i = 0; i < 12; i++)
      body += fan(40 + i * 75 + rnd() * 20, 170, 3, 80 + rnd() * 40, -125, -55, "#9ad8d0", "#6fc0b6", rnd);
    body += flower(230, 80, 26, "#e98a86", "#c65154", "#fff4d4", "#5fb3a8", "#9ad8d0", "#6fc0b6", 90);
    body += flower(640, 70, 30, "#f3b0a3", "#e2685f", "#fff4d4", "#5fb3a8", "#9ad8d0", "#6fc0b6", 100);
    return deco(900, 170, body);
  },
  // Theme 1: rose petals and leaves at a pink dusk, a cream cloud to the right.
  "i/g/t2_i1.svg": () => {
    const rnd = R(4);
    return deco(
      600,
      560,
      fan(40, 560, 7, 420, -95, -5, "#f1b5c9", "#c6668d", rnd) +
        fan(20, 560, 4, 300, -80, -20, "#7ebb75", "#5e9a58", rnd),
    );
  },
  "i/g/t2_i2.svg": () => {
    const rnd = R(5);
    return deco(
      520,
      640,
      fan(500, 640, 4, 340, -175, -110, "#7ebb75", "#5e9a58", rnd) +
        flower(300, 230, 110, "#f5c3d3", "#d982a4", "#fff2cf", "#5e9a58", "#7ebb75", "#5e9a58", 410),
    );
  },
  "i/g/t2_i3.svg": () => deco(420, 260, cloud(30, 180, 390, "#fff6ea", "#f0d6d8")),
  // Theme 2: autumn leaves in red, orange and sand over mauve.
  "i/g/t3_i1.svg": () => {
    const rnd = R(6);
    return deco(
      620,
      520,
      fan(0, 520, 6, 420, -90, -5, "#f08a67", "#da5742", rnd) +
        fan(10, 520, 5, 300, -80, -15, "#ecd7b9", "#c9ab87", rnd),
    );
  },
  "i/g/t3_i2.svg": () => {
    const rnd = R(7);
    return deco(420, 300, branch([0, 170], [380, 110], 5, 110, "#5c4450", "#f29a70", "#da5742", rnd));
  },
  "i/g/t3_i3.svg": () => {
    const rnd = R(8);
    // The loose leaf is drawn from the origin along the x axis, so that group can turn it by 35
    // degrees about its root and then place it.
    return deco(
      300,
      260,
      branch([0, 120], [240, 70], 3, 90, "#5c4450", "#ecd7b9", "#c9ab87", rnd) +
        group(facetLeaf([0, 0], [60, 0], 14, "#f29a70", "#da5742"), 200, 200, 35),
    );
  },
  "i/g/t3_i4.svg": () => {
    const rnd = R(9);
    return deco(440, 320, branch([440, 200], [40, 120], 5, 120, "#5c4450", "#ecd7b9", "#c9ab87", rnd));
  },
  "i/g/t3_i5.svg": () => {
    const rnd = R(10);
    return deco(
      320,
      300,
      branch([320, 110], [90, 60], 3, 90, "#5c4450", "#f29a70", "#da5742", rnd) +
        group(facetLeaf([0, 0], [64, 0], 15, "#ecd7b9", "#c9ab87"), 60, 220, -30) +
        group(facetLeaf([0, 0], [50, 0], 12, "#f29a70", "#da5742"), 170, 250, 60),
    );
  },
  // Theme 3: ferns and pines of a green wood.
  "i/g/t4_i1.svg": () => {
    const rnd = R(11);
    return deco(
      420,
      600,
      branch([0, 560], [300, 40], 7, 150, "#1d7a55", "#8fd4a4", "#3fae78", rnd) +
        branch([0, 590], [380, 380], 4, 110, "#1d7a55", "#badca8", "#86c08a", rnd),
    );
  },
  "i/g/t4_i2.svg": () => {
    const rnd = R(12);
    return deco(360, 420, branch([0, 380], [260, 60], 5, 120, "#1d7a55", "#badca8", "#86c08a", rnd));
  },
  "i/g/t4_i3.svg": () =>
    deco(
      560,
      700,
      pine(380, 700, 680, "#4cb57f", "#2f956a", "#6b5140") + pine(170, 700, 460, "#8fd4a4", "#5fbc8a", "#6b5140"),
    ),
  "i/g/t4_i4.svg": () => {
    const rnd = R(13);
    return deco(380, 440, branch([380, 400], [80, 60], 5, 120, "#1d7a55", "#8fd4a4", "#3fae78", rnd));
  },
  "i/g/t4_i5.svg": () => {
    const rnd = R(14);
    // The curve peaks halfway to its control point, at y = 120, and the dark one behind it at 109,
    // which leaves a thin shadow along the top. The fan starts at y = 170, inside the mound, and
    // is painted over it.
    return deco(
      420,
      200,
      path(`M0 200Q210 30 420 200Z`, "#000000", 0.12, 'transform="translate(0 -6)"') +
        path(`M0 200Q210 40 420 200Z`, "#86c08a") +
        fan(210, 170, 5, 120, -150, -30, "#badca8", "#86c08a", rnd),
    );
  },
  // Theme 4: pale clouds and paper birds over stone grey.
  "i/g/t5_i4.svg": () =>
    deco(
      520,
      360,
      cloud(40, 300, 460, "#f4f2ea", "#d9d5c7") +
        cloud(220, 170, 260, "#ffffff", "#e4e1d6") +
        bird(120, 110, 50, "#ffffff", "#d4f4ff") +
        bird(230, 60, 34, "#ffffff", "#d4f4ff") +
        bird(330, 100, 26, "#ffffff", "#d4f4ff"),
    ),
  "i/g/t5_i5.svg": () =>
    deco(
      560,
      340,
      cloud(0, 290, 500, "#f4f2ea", "#d9d5c7") +
        cloud(40, 160, 280, "#ffffff", "#e4e1d6") +
        bird(440, 90, 44, "#ffffff", "#d4f4ff") +
        bird(360, 50, 28, "#ffffff", "#d4f4ff"),
    ),
  // Theme 5: a quiet night: roofs, a tree and the moon.
  "i/g/t6_i1.svg": () => {
    const rnd = R(15);
    return deco(
      600,
      420,
      hills(600, 420, ["#7e97bb", "#56729b"], rnd) +
        house(70, 380, 120, 110, "#c4dcc5", "#c17bb2", "#fff0b8") +
        house(260, 400, 150, 140, "#d7f0d8", "#a9639b", "#fff0b8"),
    );
  },
  "i/g/t6_i2.svg": () =>
    deco(
      380,
      560,
      paper(rrect(178, 360, 24, 200, 8), "#4a5f80") +
        paper(circ(190, 240, 150), "#c4dcc5") +
        path(`M190 90A150 150 0 0 1 190 390Z`, "#a9c4ab"),
    ),
  "i/g/t6_i3.svg": () =>
    deco(
      400,
      400,
      path(crescent(230, 170, 120, 50, -40, 105), "#000000", 0.12, 'transform="translate(6 8)"') +
        path(crescent(230, 170, 120, 50, -40, 105), "#fff4c9") +
        path(poly(starPoints(80, 80, 30, 12)), "#ffdcf7") +
        path(poly(starPoints(120, 300, 22, 9)), "#ffffff") +
        path(poly(starPoints(330, 340, 18, 7)), "#ffdcf7"),
    ),
  // Theme 6: a garden: a potted plant, a leafy branch and a butterfly.
  "i/g/t7_i1.svg": () => {
    const rnd = R(16);
    // Built first but added after the fan: the leaves start at (190, 400), behind the rim that
    // spans y = 380 to 420, so the pot hides their roots.
    const pot =
      paper(
        poly([
          [60, 400],
          [320, 400],
          [290, 560],
          [90, 560],
        ]),
        "#d98c6a",
        0.18,
      ) + path(rrect(44, 380, 292, 40, 10), "#e6a585");
    return deco(380, 560, fan(190, 400, 7, 330, -160, -20, "#9cc792", "#7eab75", rnd) + pot);
  },
  "i/g/t7_i2.svg": () => {
    const rnd = R(17);
    return deco(
      420,
      520,
      branch([420, 500], [60, 80], 6, 150, "#5f7d59", "#c2dbd9", "#9cbfbc", rnd) +
        fan(420, 520, 3, 200, -175, -130, "#9cc792", "#7eab75", rnd),
    );
  },
  "i/g/t7_i3.svg": () => deco(300, 300, butterfly(150, 150, 110, "#d9ffd1", "#9cc792", "#5f7d59")),
};
