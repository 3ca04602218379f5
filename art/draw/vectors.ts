// The vector pictures of the board, the dialogues, the calendar and the side menu, written as SVG
// sources under art/svg/. Sizes and frame layouts follow what the game and the plugins cut from them.
import { type Point, seeded } from "./raster";
import {
  arcPoints,
  circ,
  facetStar,
  group,
  line,
  linear,
  n,
  type Pt,
  path,
  poly,
  radial,
  rrect,
  starPoints,
  svg,
} from "./svg";
import { TILE, TILE_INSET, tileOutline } from "./tileShapes";

const INK = "#3d3a35";

/** Crumpled-paper texture: eight 246-unit frames of faceted creases, 4 by 2. */
function crumpledPaper(): string {
  let body = "";
  for (let f = 0; f < 8; f++) {
    const ox = (f % 4) * TILE;
    const oy = Math.floor(f / 4) * TILE;
    const rnd = seeded(300 + f);
    const m = TILE_INSET + 7;
    const k = 4;
    const step = (TILE - 2 * m) / k;
    const pts: Point[][] = [];
    for (let j = 0; j <= k; j++) {
      const row: Point[] = [];
      for (let i = 0; i <= k; i++) {
        const edgeX = i === 0 || i === k;
        const edgeY = j === 0 || j === k;
        const jx = edgeX ? 0 : (rnd() - 0.5) * step * 0.7;
        const jy = edgeY ? 0 : (rnd() - 0.5) * step * 0.7;
        row.push([ox + m + i * step + jx, oy + m + j * step + jy]);
      }
      pts.push(row);
    }
    for (let j = 0; j < k; j++) {
      for (let i = 0; i < k; i++) {
        const a = pts[j][i];
        const b = pts[j][i + 1];
        const c = pts[j + 1][i + 1];
        const d = pts[j + 1][i];
        const tris =
          rnd() < 0.5
            ? [
                [a, b, c],
                [a, c, d],
              ]
            : [
                [a, b, d],
                [b, c, d],
              ];
        for (const t of tris) {
          const v = Math.round(110 + rnd() * 145);
          body += path(poly(t), `rgb(${v},${v},${v})`);
        }
      }
    }
  }
  return svg(4 * TILE, 2 * TILE, body);
}

/** Shading of the unfolding half: the six tile outlines, darkest along the fold. */
function tileAnimationShade(): string {
  let body = "";
  for (let f = 0; f < 6; f++) {
    const ox = f * TILE;
    const outline = tileOutline(f).map(([x, y]) => [x + ox, y] as Pt);
    body += linear(poly(outline), ox + TILE / 2, TILE / 2, ox + TILE - TILE_INSET, TILE_INSET, [
      [0, "#ffffff", 1],
      [1, "#ffffff", 0.35],
    ]);
  }
  return svg(6 * TILE, TILE, body);
}

const GOLD = "#ffd04d";
const GOLD_EDGE = "#e6a42c";

/** The hint and guide frame: a rounded ring, 3 by 3 pieces of 73 units for nine-slicing. */
function hintFrame(): string {
  const s = 219;
  const outer = rrect(5, 5, s - 10, s - 10, 32);
  const inner = rrect(25, 25, s - 50, s - 50, 14, true);
  const body =
    path(outer + rrect(21, 21, s - 42, s - 42, 17, true), "#000000", 0.18, 'transform="translate(2 4)"') +
    path(outer + inner, GOLD_EDGE) +
    path(rrect(8, 8, s - 16, s - 16, 29) + rrect(22, 22, s - 44, s - 44, 16, true), GOLD) +
    path(rrect(10, 10, s - 20, s - 20, 27) + rrect(14, 14, s - 28, s - 28, 23, true), "#fff3c4", 0.8);
  return svg(s, s, body);
}

/** The ring laid around a clue number in the tutorial. */
function tutorialRing(): string {
  const c = 60;
  const body =
    path(circ(c + 2, c + 4, 56) + circ(c + 2, c + 4, 42, true), "#000000", 0.18) +
    path(circ(c, c, 56) + circ(c, c, 42, true), GOLD_EDGE) +
    path(circ(c, c, 53) + circ(c, c, 45, true), GOLD) +
    path(circ(c, c, 52) + circ(c, c, 50, true), "#fff3c4", 0.8);
  return svg(120, 120, body);
}

/** A paper hand pointing up; the tutorial and the side menu's tutorial row use its shape. */
export function handShape(): string {
  // Built on a 160 by 200 grid: the index finger up, three folded fingers and the thumb below.
  return (
    `M62 20Q62 6 76 6Q90 6 90 20V92` +
    `Q96 84 108 86Q120 90 120 102Q128 96 138 100Q148 106 146 118Q156 116 156 132V150` +
    `Q156 196 106 196H82Q56 196 42 174L14 128Q8 116 18 110Q28 104 38 114L62 140Z`
  );
}

function finger(): string {
  const d = handShape();
  const body =
    path(d, "#000000", 0.2, 'transform="translate(4 6)"') +
    path(d, "#ffffff") +
    line("M90 92V128M120 102V130M146 118V136", "#c9c6bf", 4) +
    path(rrect(70, 14, 12, 14, 6), "#e9e6df");
  return svg(160, 204, body);
}

/** One side of the board's drop shadow: 1024 units tall, darkest at its right edge. */
function dropShadowSide(): string {
  const list: [number, string, number][] = [];
  for (let t = 70; t >= 0; t -= 10) list.push([(70 - t) / 80, "#000000", (1 - t / 70) ** 2]);
  list.push([1, "#000000", 1]);
  return svg(80, 1024, linear("M0 0H80V1024H0Z", 0, 0, 80, 0, list));
}

/** The rating star: frame 0 empty, frame 1 filled, each 136 by 130. */
function ratingStar(): string {
  const body =
    path(poly(starPoints(70, 71, 60, 27)), "#000000", 0.12) +
    facetStar(68, 67, 60, 27, "#eeece7", "#d9d6cf") +
    path(poly(starPoints(204, 71, 60, 27)), "#000000", 0.18) +
    facetStar(204, 67, 60, 27, "#ffd45a", "#f0a92e");
  return svg(272, 130, body);
}

/** The three star classes of the calendar, each 180 by 171 units. */
function calendarStar(light: string, dark: string, edge: string): string {
  const body =
    path(poly(starPoints(94, 93, 80, 36)), "#000000", 0.18) +
    path(poly(starPoints(90, 88, 84, 39)), edge) +
    facetStar(90, 88, 78, 35, light, dark);
  return svg(180, 171, body);
}

/** The day circle: a paper disc for the day's number. */
function dayCircle(): string {
  const c = 157.5;
  const body =
    path(circ(c + 4, c + 7, 146), "#000000", 0.18) +
    path(circ(c, c, 146), "#e7e1d4") +
    radial(circ(c, c, 141), c - 40, c - 50, 200, [
      [0, "#ffffff"],
      [1, "#f4efe4"],
    ]);
  return svg(315, 315, body);
}

/** A locked day: a pale, translucent disc with a small padlock. */
function lockedCircle(): string {
  const c = 157.5;
  const lock = `M${n(c - 24)} ${n(c - 8)}V${n(c - 26)}A24 24 0 0 1 ${n(c + 24)} ${n(c - 26)}V${n(c - 8)}H${n(c + 12)}V${n(c - 26)}A12 12 0 0 0 ${n(c - 12)} ${n(c - 26)}V${n(c - 8)}Z`;
  // A faint dark rim and a shadow under the lock keep the translucent circle readable on light backgrounds.
  const body =
    path(circ(c, c, 146) + circ(c, c, 137, true), "#000000", 0.3) +
    path(rrect(c - 38, c - 8, 76, 60, 10) + lock, "#000000", 0.3, 'transform="translate(0 5)"') +
    path(circ(c, c, 140), "#ffffff", 0.28) +
    path(circ(c, c, 140) + circ(c, c, 132, true), "#ffffff", 0.35) +
    path(rrect(c - 38, c - 8, 76, 60, 10), "#ffffff", 0.75) +
    path(lock, "#ffffff", 0.75);
  return svg(315, 315, body);
}

/** The strip that joins two days on the calendar's path. */
function lineSegment(): string {
  const d = rrect(2, 3, 60, 10, 5);
  // The darker shadow keeps the white strip readable on the light papers.
  return svg(64, 16, path(d, "#000000", 0.45, 'transform="translate(0 2)"') + path(d, "#ffffff", 0.85));
}

/** The month arrow: a chevron pointing right, anchored at its left middle; tinted by the theme. */
function menuArrow(): string {
  const d = poly([
    [14, 14],
    [40, 14],
    [86, 75],
    [40, 136],
    [14, 136],
    [60, 75],
  ]);
  return svg(96, 150, path(d, "#000000", 0.16, 'transform="translate(3 5)"') + path(d, "#ffffff"));
}

/** The marker above the active day: a paper pin whose round head holds the face. */
function selector(): string {
  const head: Pt[] = arcPoints(90, 90, 82, Math.PI * 0.8, Math.PI * 2.2, 40);
  const outline = poly([...head, [90, 258]]);
  const right = poly([...arcPoints(90, 90, 82, -Math.PI / 2, Math.PI * 0.2, 20), [90, 258], [90, 90]]);
  const body =
    path(outline, "#000000", 0.2, 'transform="translate(5 6)"') +
    path(outline, "#ffffff") +
    path(right, "#e8e4dc") +
    path(circ(90, 90, 70), "#f2eee6");
  return svg(180, 262, body);
}

/** The face in the marker's head. */
function face(): string {
  const c = 65;
  const body =
    path(circ(c, c + 3, 58), "#000000", 0.12) +
    path(circ(c, c, 58), "#f5b83d") +
    path(`M${c} ${c - 58}A58 58 0 0 0 ${c} ${c + 58}Z`, "#ffd45e") +
    path(circ(c - 20, c - 10, 8), INK) +
    path(circ(c + 20, c - 10, 8), INK) +
    path(circ(c - 34, c + 12, 9), "#ff8a6b", 0.6) +
    path(circ(c + 34, c + 12, 9), "#ff8a6b", 0.6) +
    path(`M${c - 26} ${c + 12}A26 26 0 0 0 ${c + 26} ${c + 12}H${c + 16}A16 16 0 0 1 ${c - 16} ${c + 12}Z`, INK);
  return svg(130, 130, body);
}

/** The difficulty slider's track, 762 by 80. */
function sliderBg(): string {
  const body =
    path(rrect(0, 0, 762, 80, 40), "#d7d3cb") +
    path(rrect(0, 4, 762, 76, 38), "#ece9e3") +
    path(rrect(3, 7, 756, 70, 35), "#f4f2ee");
  return svg(762, 80, body);
}

/** The difficulty slider's knob, 250 by 96; white labels stand on it. */
function sliderKnob(): string {
  const body =
    path(rrect(2, 6, 246, 88, 44), "#000000", 0.18) +
    path(rrect(2, 2, 246, 88, 44), "#4f78c4") +
    linear(rrect(2, 2, 246, 82, 41), 0, 2, 0, 84, [
      [0, "#8fb2ee"],
      [1, "#6a93da"],
    ]);
  return svg(250, 96, body);
}

/** The side menu's switch parts and shadow strip, cut out by position. */
function sidebar(): string {
  const body =
    // Outline of the switch (0, 0, 104 by 64): the off look, a dark capsule with a light rim.
    path(rrect(0, 0, 104, 64, 32), "#8c8a86") +
    path(rrect(2, 2, 100, 60, 30), "#262626") +
    // Knob (105, 0, 61 by 59).
    path(circ(135.5, 31, 27), "#000000", 0.3) +
    path(circ(135.5, 29, 27), "#f4f2ee") +
    path(`M108.5 29A27 27 0 0 1 162.5 29Z`, "#ffffff") +
    // Track (167, 0, 100 by 60): the on look.
    path(rrect(167, 0, 100, 60, 30), "#4fa96d") +
    path(rrect(167, 0, 100, 56, 28), "#5ebc7e") +
    // Shadow strip (268, 0, 25 by 25), repeated down the panel's right edge.
    linear("M268 0H293V25H268Z", 268, 0, 293, 0, [
      [0, "#000000", 0.45],
      [0.5, "#000000", 0.14],
      [1, "#000000", 0],
    ]);
  return svg(293, 64, body);
}

/** The side-menu button: a menu glyph over "Menu" and a cross over "Close", two 68 by 75 frames. */
function menuTile(): string {
  let body = "";
  for (const y of [9, 20, 31]) body += path(rrect(16, y, 36, 6, 3), "#ffffff");
  const bar = rrect(-19, -3, 38, 6, 3);
  body += group(path(bar, "#ffffff"), 102, 23, 45) + group(path(bar, "#ffffff"), 102, 23, -45);
  return svg(136, 75, body);
}

/** The unused score bar and its arrow, kept for the table. */
function multiplierBar(): string {
  return svg(400, 60, path(rrect(0, 0, 400, 60, 30), "#ffffff", 0.35) + path(rrect(6, 6, 388, 48, 24), "#ffffff"));
}
function multiplierBarArrow(): string {
  return svg(
    44,
    52,
    path(
      poly([
        [4, 4],
        [40, 26],
        [4, 48],
      ]),
      "#ffffff",
    ),
  );
}

/** The hint button: a paper light bulb, tinted with the theme's number colour. */
function hintIcon(): string {
  const c = 75;
  const bulb = `M${c - 26} 104C${c - 26} 88 ${c - 44} 80 ${c - 44} 56A44 44 0 0 1 ${c + 44} 56C${c + 44} 80 ${c + 26} 88 ${c + 26} 104Z`;
  const rays = [-165, -135, -45, -15]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return poly([
        [c + Math.cos(a - 0.07) * 52, 58 + Math.sin(a - 0.07) * 52],
        [c + Math.cos(a) * 66, 58 + Math.sin(a) * 66],
        [c + Math.cos(a + 0.07) * 52, 58 + Math.sin(a + 0.07) * 52],
      ]);
    })
    .join("");
  const body =
    path(bulb, "#000000", 0.2, 'transform="translate(3 5)"') +
    path(bulb, "#ffffff") +
    path(`M${c} 12A44 44 0 0 1 ${c + 44} 56C${c + 44} 80 ${c + 26} 88 ${c + 26} 104H${c}Z`, "#e6e3dd") +
    path(rrect(c - 24, 110, 48, 10, 5), "#ffffff") +
    path(rrect(c - 20, 124, 40, 10, 5), "#ffffff") +
    path(rrect(c - 10, 138, 20, 8, 4), "#e6e3dd") +
    line(`M${c - 10} 102V84L${c - 14} 70L${c - 5} 76L${c} 66L${c + 5} 76L${c + 14} 70L${c + 10} 84V102`, "#c9c6bf", 4);
  return svg(150, 150, path(rays, "#ffffff") + body);
}

/** Every vector picture of the game (but the icons and the logo) by its asset path. */
export const pictures: Record<string, () => string> = {
  "i/g/crumpled-paper-vector.svg": crumpledPaper,
  "i/g/tileAnimationShade.svg": tileAnimationShade,
  "i/g/hint_frame.svg": hintFrame,
  "i/g/tutorial_ring.svg": tutorialRing,
  "i/g/finger.svg": finger,
  "i/g/dropshadow_side.svg": dropShadowSide,
  "i/g/hint_icon.svg": hintIcon,
  "i/g/multiplier_bar.svg": multiplierBar,
  "i/g/multiplier_bar_arrow.svg": multiplierBarArrow,
  "i/g/s/star.svg": ratingStar,
  "i/g/s/bronzestar.svg": () => calendarStar("#e9ad7c", "#c98556", "#a8683e"),
  "i/g/s/daystar.svg": () => calendarStar("#f1f4f8", "#c3ccd8", "#9aa6b6"),
  "i/g/s/goldstar.svg": () => calendarStar("#ffd863", "#f3ad2f", "#d38d1c"),
  "i/g/s/ccircle.svg": dayCircle,
  "i/g/s/lockedcircle.svg": lockedCircle,
  "i/g/s/linesegment.svg": lineSegment,
  "i/g/s/menuarrow.svg": menuArrow,
  "i/g/s/selector.svg": selector,
  "i/g/s/face.svg": face,
  "i/g/s/sliderbg.svg": sliderBg,
  "i/g/s/sliderslider.svg": sliderKnob,
  "i/g/s/sidebar.svg": sidebar,
  "i/g/s/menutile.svg": menuTile,
};
