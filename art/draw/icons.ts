// The side menu's icons, 60 by 60 units: light paper glyphs that read on the dark panel.

import { arcPoints, circ, group, line, type Pt, path, poly, rrect, starPoints, svg } from "./svg";
import { handShape } from "./vectors";

/**
 * Assembles small glyphs from filled paths on a 60 by 60 grid. The drawing functions take no
 * arguments and use no random numbers, so they give the same text on every call, and icon wraps
 * that text in the SVG frame. Order in the string is painting order: light shapes go down first
 * and dark marks on top of them. The table at the end maps asset paths to these functions, and two
 * paths may share one drawing.
 */
const W = "#ffffff";
const G = "#d3cfc6";
/**
 * Used for marks on top of white shapes, which then read as holes cut through to the dark panel.
 * They must be painted after the shape they mark.
 */
const PANEL = "#333333";

function icon(body: string): string {
  return svg(60, 60, body);
}

/** A ring of width w between radii as a closed path (an arc from a0 to a1). */
function band(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  // The outer arc runs from a0 to a1 and the inner one back from a1 to a0, so the joined points go
  // once round the band. Running both the same way would make the outline cross itself. With r =
  // 18 and w = 7 the band covers radii 14.5 to 21.5.
  const outer = arcPoints(cx, cy, r + w / 2, a0, a1, 24);
  const inner = arcPoints(cx, cy, r - w / 2, a1, a0, 24);
  return poly([...outer, ...inner]);
}

function restart(): string {
  // The arrowhead sits over the band's starting end, near (41.5, 18), and hides its square cut.
  // The band leaves a gap of about 49 degrees at the top.
  const arrow = poly([
    [42, 4],
    [50, 20],
    [33, 22],
  ]);
  return icon(path(band(30, 32, 18, 7, -Math.PI * 0.28, Math.PI * 1.45), W) + path(arrow, W));
}

function map(): string {
  // Neighbouring panels share both corners of their fold, at x = 22 and x = 38; move these in
  // pairs.
  const panels: Pt[][] = [
    [
      [6, 12],
      [22, 6],
      [22, 48],
      [6, 54],
    ],
    [
      [22, 6],
      [38, 12],
      [38, 54],
      [22, 48],
    ],
    [
      [38, 12],
      [54, 6],
      [54, 48],
      [38, 54],
    ],
  ];
  return icon(
    path(poly(panels[0]), W) + path(poly(panels[1]), G) + path(poly(panels[2]), W) + path(circ(46, 22, 4), PANEL),
  );
}

function share(): string {
  // The lines end at the centres of the discs, so they are drawn first and the discs cover their
  // ends.
  const body =
    line("M16 30L44 14M16 30L44 46", W, 5) +
    path(circ(16, 30, 8), W) +
    path(circ(44, 14, 8), W) +
    path(circ(44, 46, 8), W);
  return icon(body);
}

function sound(): string {
  const body =
    path(
      poly([
        [6, 22],
        [16, 22],
        [30, 10],
        [30, 50],
        [16, 38],
        [6, 38],
      ]),
      W,
    ) +
    path(band(30, 30, 10, 5, -Math.PI / 3, Math.PI / 3), G) +
    path(band(30, 30, 20, 5, -Math.PI / 3, Math.PI / 3), W);
  return icon(body);
}

function music(): string {
  // The second stem and note head sit 6 higher than the first, following the beam's slope. The
  // heads are drawn around the origin so that they tilt about their own middle.
  const body =
    path(
      poly([
        [22, 14],
        [52, 6],
        [52, 14],
        [22, 22],
      ]),
      W,
    ) +
    path(rrect(18, 14, 5, 30, 1), W) +
    path(rrect(47, 8, 5, 30, 1), W) +
    group(path(`M-8 0A8 6 0 1 1 8 0A8 6 0 1 1 -8 0Z`, W), 15, 45, -20) +
    group(path(`M-8 0A8 6 0 1 1 8 0A8 6 0 1 1 -8 0Z`, W), 44, 39, -20);
  return icon(body);
}

function hand(): string {
  return icon(group(path(handShape(), W), 6, 2, 0, 0.285));
}

/**
 * The letter is unchanged by a half turn about (30, 30), so a corner moved at (x, y) needs its
 * partner at (60 - x, 60 - y) moved too.
 */
function zunt(): string {
  const z = poly([
    [17, 16],
    [43, 16],
    [43, 22],
    [26, 38],
    [43, 38],
    [43, 44],
    [17, 44],
    [17, 38],
    [34, 22],
    [17, 22],
  ]);
  return icon(path(rrect(4, 4, 52, 52, 12), W) + path(z, PANEL));
}

function feedback(): string {
  const bubble = `${rrect(5, 8, 50, 34, 10)}`;
  // The tail starts at y = 40 while the bubble ends at 42; this overlap prevents a seam between
  // them.
  const tail = poly([
    [14, 40],
    [26, 40],
    [12, 54],
  ]);
  return icon(
    path(bubble, W) +
      path(tail, W) +
      path(circ(19, 25, 4), PANEL) +
      path(circ(30, 25, 4), PANEL) +
      path(circ(41, 25, 4), PANEL),
  );
}

function legal(): string {
  // The outline leaves out the top right corner, and the grey triangle lies along that cut as the
  // folded flap.
  const page = poly([
    [12, 4],
    [38, 4],
    [50, 16],
    [50, 56],
    [12, 56],
  ]);
  let body =
    path(page, W) +
    path(
      poly([
        [38, 4],
        [50, 16],
        [38, 16],
      ]),
      G,
    );
  for (const y of [24, 32, 40, 48]) body += path(rrect(19, y, y === 48 ? 16 : 24, 3, 1.5), PANEL);
  return icon(body);
}

function credits(): string {
  // The ribbons come first because the disc, which reaches down to y = 44, has to cover their
  // upper ends.
  const body =
    path(
      poly([
        [20, 34],
        [14, 56],
        [22, 52],
        [27, 58],
        [30, 38],
      ]),
      G,
    ) +
    path(
      poly([
        [40, 34],
        [46, 56],
        [38, 52],
        [33, 58],
        [30, 38],
      ]),
      G,
    ) +
    path(circ(30, 24, 20), W) +
    path(poly(starPoints(30, 25, 12, 5.5)), PANEL);
  return icon(body);
}

function facebook(): string {
  const f = `M33 50V33H39L40 26H33V21Q33 18 36 18H40V12H35Q26 12 26 21V26H21V33H26V50Z`;
  return icon(path(rrect(4, 4, 52, 52, 12), W) + path(f, PANEL));
}

function twitter(): string {
  // A folded paper bird: body, raised wing and tail as flat facets.
  const body =
    path(
      poly([
        [12, 36],
        [30, 30],
        [44, 34],
        [36, 44],
        [20, 44],
      ]),
      PANEL,
    ) +
    path(
      poly([
        [30, 30],
        [44, 14],
        [40, 34],
      ]),
      PANEL,
    ) +
    path(
      poly([
        [44, 34],
        [52, 24],
        [48, 34],
      ]),
      PANEL,
    ) +
    path(
      poly([
        [12, 36],
        [6, 30],
        [18, 34],
      ]),
      PANEL,
    );
  // The white square must precede the bird, whose facets are all dark and join only through shared
  // corners.
  return icon(path(rrect(4, 4, 52, 52, 12), W) + body);
}

function gplus(): string {
  // The crossbar runs from the ring's centre to its outer edge at x = 34. Both bars of the plus
  // are centred on (43, 30).
  const body =
    path(rrect(4, 4, 52, 52, 12), W) +
    path(band(23, 30, 8.5, 5, Math.PI * 0.05, Math.PI * 1.7), PANEL) +
    path(rrect(23, 28, 11, 5, 0), PANEL) +
    path(rrect(41, 22, 4, 16, 0), PANEL) +
    path(rrect(35, 28, 16, 4, 0), PANEL);
  return icon(body);
}

function remove(): string {
  // Centred on the origin, so turning it by 45 degrees either way keeps both strokes crossing at
  // the disc's centre.
  const bar = rrect(-14, -3, 28, 6, 3);
  return icon(path(circ(30, 30, 24), W) + group(path(bar, PANEL), 30, 30, 45) + group(path(bar, PANEL), 30, 30, -45));
}

/** Every icon by its asset path. */
export const icons: Record<string, () => string> = {
  "i/g/icon_credits.svg": credits,
  "i/g/icon_feedback.svg": feedback,
  "i/g/icon_zunt.svg": zunt,
  "i/g/icon_hand.svg": hand,
  "i/g/icon_legal.svg": legal,
  "i/g/icon_map.svg": map,
  "i/g/icon_music.svg": music,
  "i/g/icon_sound.svg": sound,
  "i/g/s/icon_facebook.svg": facebook,
  "i/g/s/icon_zunt.svg": zunt,
  "i/g/s/icon_gplus.svg": gplus,
  "i/g/s/icon_legal.svg": legal,
  "i/g/s/icon_new.svg": restart,
  "i/g/s/icon_remove.svg": remove,
  "i/g/s/icon_share.svg": share,
  "i/g/s/icon_twitter.svg": twitter,
};
