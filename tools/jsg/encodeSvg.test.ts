/*
 * Feeds small SVG bodies to the encoder and compares the command letters and the decoded numbers
 * with what the picture should need. The letters show which operations were written and in what
 * order; the numbers show where geometry, colours and opacity ended up. The last tables cover
 * sources that draw nothing and sources that are refused.
 */
import { describe, expect, it } from "vitest";
import { NumberReader } from "../../src/boot/jsgNumbers";
import { encodeSvg } from "./encodeSvg";

/**
 * Passing `attrs` replaces the default size as a whole, so a test that gives a viewBox must give
 * its own width and height too.
 */
const svg = (body: string, attrs = 'width="100" height="80"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${attrs}>${body}</svg>`;

/**
 * Rounding to 0.01 removes the decoder's floating-point remainder, so that `toEqual` can compare
 * plain values.
 */
function numbers(cords: string): number[] {
  const r = new NumberReader(cords);
  const out: number[] = [];
  while (r.cursor < cords.length) out.push(Math.round(r.next() * 100) / 100);
  return out;
}

/**
 * `nums` begins with the picture's width and height, which is why the tests below often slice from
 * index 2.
 */
function encode(body: string, attrs?: string) {
  const p = encodeSvg(svg(body, attrs), "art/svg/test.svg");
  return { ...p, nums: numbers(p.cords) };
}

describe("SVG encoder", () => {
  it("writes a filled rectangle as one path, its colour and a fill, after the picture size", () => {
    const p = encode('<rect x="10" y="20" width="30" height="40" fill="#ff8000"/>');
    // n begins the path, m and three l trace the corners, q closes, 6 sets the fill colour and o
    // fills.
    expect(p.actions).toBe("nmlllq6o");
    // After the size and four corners comes the colour: a leading 1 marks it opaque, then red,
    // green and blue, with hex 80 as 128.
    expect(p.nums).toEqual([100, 80, 10, 20, 40, 20, 40, 60, 10, 60, 1, 255, 128, 0]);
  });

  it("maps the viewBox into the picture's size", () => {
    const p = encode('<rect x="0" y="0" width="10" height="10"/>', 'width="40" height="20" viewBox="0 0 20 10"');
    // The 20 by 10 viewBox fits 40 by 20 at scale 2, so the square's side of 10 becomes 20.
    expect(p.nums).toEqual([40, 20, 0, 0, 20, 0, 20, 20, 0, 20, 1, 0, 0, 0]);
  });

  it("draws a circle as one arc and keeps its direction under a mirroring transform", () => {
    const plain = encode('<circle cx="50" cy="40" r="10" fill="red"/>');
    expect(plain.actions).toBe("nm2q6o");
    // The path first moves to (50 + 10, 40), the circle's point at angle 0. Then come centre,
    // radius, start angle, sweep and the direction flag.
    expect(plain.nums.slice(2, 10)).toEqual([60, 40, 50, 40, 10, 0, 6.3, 0]);
    const mirrored = encode('<circle cx="50" cy="40" r="10" fill="red" transform="scale(-1 1) translate(-100 0)"/>');
    // The transform maps x to 100 - x, which leaves the centre at 50 but flips the direction: the
    // sweep turns negative and the flag becomes 1.
    expect(mirrored.nums.slice(2, 10)).toEqual([60, 40, 50, 40, 10, 0, -6.3, 1]);
  });

  it("turns an ellipse and a circle under an uneven scale into curves", () => {
    expect(encode('<ellipse cx="50" cy="40" rx="20" ry="10"/>').actions).toMatch(/^nm(\/)+q6o$/);
    // Scaled by 2 in x alone, the circle is an ellipse in picture space, which the arc command
    // with its single radius can't draw.
    expect(encode('<circle r="5" transform="scale(2 1)"/>').actions).toMatch(/^nm(\/)+q6o$/);
  });

  it("writes a style in force only once", () => {
    const p = encode('<rect width="5" height="5" fill="#123456"/><rect x="10" width="5" height="5" fill="#123456"/>');
    // The second rectangle has no 6, because its colour is already in force.
    expect(p.actions).toBe("nmlllq6onmlllqo");
  });

  it("strokes with SVG's miter limit 4, a bevel join with miter limit 1, and the width times the scale", () => {
    const miter = encode(
      '<path d="M0 0L50 50L100 0" fill="none" stroke="#000" stroke-width="2" transform="scale(3)"/>',
    );
    expect(miter.actions).toBe("nmllp9EP");
    // The end of the numbers holds the opaque black stroke, the miter limit 4 and the width 2 * 3
    // = 6.
    expect(miter.nums.slice(-6)).toEqual([1, 0, 0, 0, 4, 6]);
    const bevel = encode('<path d="M0 0L50 50L100 0" fill="none" stroke="#000" stroke-linejoin="bevel"/>');
    // The width of 1 equals the surface default and isn't written, so the miter limit is the last
    // number.
    expect(bevel.nums.slice(-1)).toEqual([1]);
  });

  it("leaves out the fill of a shape without area", () => {
    // The line's box has no height, so neither 6 nor o appears, though the fill is black by
    // default.
    expect(encode('<line x1="0" y1="5" x2="50" y2="5" stroke="#000"/>').actions).toBe("nmlp9P");
  });

  it("turns round caps and joins into segments stroked one by one and discs at the vertices", () => {
    const p = encode(
      '<path d="M10 10L50 10L50 50" fill="none" stroke="#00f" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
    );
    // two segments, then three discs (the join and both ends) filled in the stroke's colour
    expect(p.actions).toBe("nmlmlp9EPnm2qm2qm2q6o");
    const arcs = p.nums.slice(2);
    expect(arcs).toContain(4); // disc radius: half the width
  });

  it("extends square caps by half the width along the ends' directions", () => {
    const p = encode('<path d="M10 10L50 10" fill="none" stroke="#000" stroke-width="10" stroke-linecap="square"/>');
    expect(p.actions).toBe("nmlmlmlp9EP");
    // The line itself comes first, then one piece of 10 / 2 = 5 before its start and one of 5 past
    // its end.
    expect(p.nums.slice(2, 14)).toEqual([10, 10, 50, 10, 5, 10, 10, 10, 50, 10, 55, 10]);
  });

  it("paints overlapping paints under one opacity on a layer, then lays it down at that opacity", () => {
    const p = encode(
      '<g opacity="0.5"><rect width="20" height="20" fill="red"/><rect x="10" width="20" height="20" fill="blue"/></g>',
    );
    // Between 4 and b both rectangles go to the layer. Then f saves, K sets the opacity, a
    // rectangle of the picture's size is filled with the layer, and r restores.
    expect(p.actions).toBe("4nmlllq6onmlllq6obfKnmlllqor");
    expect(p.nums.slice(2, 4)).toEqual([100, 80]);
    expect(p.nums).toContain(0.5);
  });

  it("folds the opacity of a single paint into its colour", () => {
    const p = encode('<g opacity="0.5"><rect width="20" height="20" fill="red" fill-opacity="0.5"/></g>');
    expect(p.actions).toBe("nmlllq6o");
    // 0.5 * 0.5 = 0.25 ends the colour, whose leading 0 marks it as translucent. No layer is
    // opened for a single paint.
    expect(p.nums.slice(-5)).toEqual([0, 255, 0, 0, 0.25]);
  });

  it("bakes a linear gradient in box units into picture coordinates", () => {
    const p = encode(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>' +
        '<rect x="10" y="10" width="40" height="20" fill="url(#g)"/>',
    );
    expect(p.actions).toBe("nmlllqt88Fo");
    // Ten numbers, the size and four corners, precede the gradient. It runs along the top edge of
    // the box, from x 10 to 10 + 40.
    expect(p.nums.slice(10, 14)).toEqual([10, 10, 50, 10]);
  });

  it("draws a radial gradient stretched by its box under a transform of unit area", () => {
    const p = encode(
      '<defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient></defs>' +
        '<rect width="80" height="20" fill="url(#g)"/>',
    );
    expect(p.actions).toBe("nmlllqfD88FAor");
    // The last six numbers are the operands of A, and the first four of them form the linear part.
    const [a, b, c, d] = p.nums.slice(-6);
    // One decimal is the tolerance because the matrix entries were themselves rounded to 0.01.
    expect(Math.abs(a * d - b * c)).toBeCloseTo(1, 1);
  });

  it("clips with the union of a clip path's shapes", () => {
    const p = encode(
      '<clipPath id="c"><rect width="10" height="10"/><circle cx="30" cy="30" r="5"/></clipPath>' +
        '<rect width="100" height="80" clip-path="url(#c)"/>',
    );
    // Rectangle and circle share one path before C, so the clip is their union; clipping by each
    // in turn would leave their intersection.
    expect(p.actions).toBe("fnmlllqm2qCnmlllq6or");
  });

  it("turns an even-odd ring into outlines of opposite directions", () => {
    const p = encode('<path d="M0 0H40V40H0Z M10 10H30V30H10Z" fill-rule="evenodd"/>');
    const n = p.nums.slice(2);
    // the outer square clockwise as written; the hole, written clockwise too, runs back from its last corner
    expect(n.slice(0, 8)).toEqual([0, 0, 40, 0, 40, 40, 0, 40]);
    // With opposite directions the windings inside the hole add up to 1 - 1 = 0, so a non-zero
    // fill leaves it empty.
    expect(n.slice(8, 16)).toEqual([10, 30, 30, 30, 30, 10, 10, 10]);
  });

  it("draws what <use> refers to at its offset, with the <use>'s own style", () => {
    const p = encode('<defs><rect id="r" width="5" height="5"/></defs><use href="#r" x="10" y="20" fill="#0f0"/>');
    expect(p.nums.slice(2, 4)).toEqual([10, 20]);
    // The rectangle has no fill of its own and inherits the green of the <use>.
    expect(p.nums.slice(-4)).toEqual([1, 0, 255, 0]);
  });

  it.each([
    [
      "hidden elements",
      '<rect width="5" height="5" visibility="hidden"/><g display="none"><rect width="5" height="5"/></g>',
    ],
    ["no paint", '<rect width="5" height="5" fill="none"/>'],
    ["zero size", '<rect width="0" height="5"/><circle r="0"/>'],
    ["descriptions and editor elements", "<title>t</title><desc>d</desc><metadata/><sodipodi:namedview/>"],
  ])("draws nothing for %s", (_name, body) => {
    // Just the commands are checked, since the number string still holds the picture size.
    expect(encode(body).actions).toBe("");
  });

  it.each([
    ["dashes", '<path d="M0 0H9" stroke="#000" stroke-dasharray="2 1"/>', "stroke-dasharray"],
    ["text", "<text>Hi</text>", "<text>"],
    ["images", '<image href="x.png" width="5" height="5"/>', "<image>"],
    ["filters", '<rect width="5" height="5" filter="url(#f)"/>', 'filter="url(#f)"'],
    ["masks", '<rect width="5" height="5" mask="url(#m)"/>', 'mask="url(#m)"'],
    ["markers", '<path d="M0 0H9" marker-end="url(#m)"/>', 'marker-end="url(#m)"'],
    ["pattern paints", '<pattern id="p"/><rect width="5" height="5" fill="url(#p)"/>', "a paint of <pattern>"],
    ["style sheets", "<style>rect { fill: red }</style>", "a <style> sheet"],
    [
      "repeating gradients",
      '<linearGradient id="g" spreadMethod="repeat"><stop/><stop offset="1"/></linearGradient><rect width="5" height="5" fill="url(#g)"/>',
      'spreadMethod="repeat"',
    ],
    ["nested pictures", "<svg/>", "<svg>"],
    [
      "crossing even-odd outlines",
      '<path d="M0 0H20V20H0Z M10 10H30V30H10Z" fill-rule="evenodd"/>',
      'fill-rule="evenodd" on outlines that cross',
    ],
    ["references to other files", '<use href="other.svg#a"/>', '<use> of "other.svg#a"'],
    ["lengths in other units", '<rect width="5mm" height="5"/>', 'the length "5mm"'],
    ["unknown colours", '<rect width="5" height="5" fill="reddish"/>', 'the colour "reddish"'],
    [
      "round joins with a gradient of changing opacity",
      '<linearGradient id="g"><stop stop-opacity="0"/><stop offset="1"/></linearGradient><path d="M0 0H9V9" stroke="url(#g)" stroke-linejoin="round"/>',
      "a stroke with round or square caps or round joins whose gradient changes its opacity",
    ],
  ])("refuses %s, naming the file and the feature", (_name, body, feature) => {
    // The expected text is a part of the message, so each entry states the beginning of the
    // feature's description.
    expect(() => encode(body)).toThrow(`art/svg/test.svg: ${feature}`);
  });

  it("names the file when the source is not SVG at all", () => {
    expect(() => encodeSvg("<svg", "art/svg/broken.svg")).toThrow(/^art\/svg\/broken.svg: not a readable SVG file/);
  });
});
