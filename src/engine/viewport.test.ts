/*
 * Checks the pure viewport arithmetic against worked screen sizes. The layout helper chains the
 * functions in the order their results depend on each other: measured size, game height, buffer,
 * orientation, then ratio. The table runs that whole chain, while the later cases call single
 * functions to reach their lower limits and the iOS choice. No test touches the shared viewport
 * object, so they need no set-up and no order.
 */
import { describe, expect, it } from "vitest";
import {
  canvasDisplaySize,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designSize,
  drawingBufferSize,
  gameHeightOf,
  measureViewport,
  orientationOf,
  stageRatio,
} from "./viewport";

const target = { targetWidth: DESIGN_WIDTH, targetHeight: DESIGN_HEIGHT };

/** The whole chain from a page size to what the resize applies. */
function layout(w: number, h: number, dpr: number, margins = { top: 0, bottom: 0 }, forceRatio = false) {
  // With iOS false and no inner height in the reading, the height is the client height, raised to
  // 100 if smaller.
  const viewportSize = measureViewport({ clientWidth: w, clientHeight: h }, false);
  const gh = gameHeightOf(viewportSize.height, margins);
  // The buffer covers the full viewport height, while orientation and ratio use the game height. A
  // bottom margin of 55 on 1366 x 1024 therefore keeps the 2048 buffer rows but lowers the ratio
  // from 1 to 1938 / 2048.
  const buffer = drawingBufferSize(viewportSize.width, viewportSize.height, dpr);
  const orientation = orientationOf(viewportSize.width, gh);
  // The orientation must be known first, because it picks which design side the width is divided
  // by: 375 x 667 is portrait, so 750 is divided by 2048 and not by 2732.
  const ratio = stageRatio(viewportSize.width, gh, dpr, designSize(orientation, target), forceRatio);
  return { ...viewportSize, gh, buffer, css: canvasDisplaySize(buffer, dpr), orientation, ratio };
}

describe("the viewport table", () => {
  it.each<[number, number, number, number, number, string, number[], number[], number]>([
    // w, h, dpr, bottom margin -> game height, orientation, buffer, css size, ratio
    [375, 667, 2, 0, 667, "portrait", [752, 1336], [376, 668], 750 / 2048],
    [1366, 1024, 2, 0, 1024, "landscape", [2732, 2048], [1366, 1024], 1],
    [1366, 1024, 2, 55, 969, "landscape", [2732, 2048], [1366, 1024], (969 * 2) / 2048],
    // an odd size rounds up to even before the pixel ratio; a fractional ratio truncates
    [801, 601, 1.5, 0, 601, "landscape", [1203, 903], [802, 602], 1201.5 / 2732],
    // the ratio is capped at 1 on a screen larger than the design size
    [3000, 2500, 2, 0, 2500, "landscape", [6000, 5000], [3000, 2500], 1],
    // a width equal to the game height is portrait
    [600, 655, 1, 55, 600, "portrait", [600, 656], [600, 656], 600 / 2732],
  ])(
    "%i x %i at pixel ratio %d with a bottom margin of %i: a game height of %i, %s",
    (w, h, dpr, bottom, gh, o, buffer, css, r) => {
      const got = layout(w, h, dpr, { top: 0, bottom });
      expect([got.buffer.width, got.buffer.height]).toEqual(buffer);
      expect([got.css.width, got.css.height]).toEqual(css);
      expect(got.gh).toBe(gh);
      expect(got.orientation).toBe(o);
      expect(got.ratio).toBeCloseTo(r, 12);
    },
  );

  it("1366 by 1024 with the bottom margin gives about 0.946", () => {
    expect(layout(1366, 1024, 2, { top: 0, bottom: 55 }).ratio).toBeCloseTo(0.946, 3);
  });

  it.each([
    [50, 40, 100, 100],
    [99, 500, 100, 500],
  ])("a viewport below 100 page pixels counts as 100: %i x %i is measured %i x %i", (w, h, width, height) => {
    expect(measureViewport({ clientWidth: w, clientHeight: h }, false)).toEqual({ width, height });
  });

  it("margins larger than the height leave a game height of 10", () => {
    // 100 - 20 - 500 is -420, which the lower limit turns into 10.
    expect(gameHeightOf(100, { top: 20, bottom: 500 })).toBe(10);
  });

  it("on iOS the window's inner height stands for the client height when there is one", () => {
    expect(measureViewport({ clientWidth: 400, clientHeight: 700, innerHeight: 640 }, true).height).toBe(640);
    expect(measureViewport({ clientWidth: 400, clientHeight: 700, innerHeight: 640 }, false).height).toBe(700);
    expect(measureViewport({ clientWidth: 400, clientHeight: 700 }, true).height).toBe(700);
  });

  it("forceRatio keeps the ratio at 1 on any screen", () => {
    // Without the flag this same page gives 750 / 2048, about 0.366.
    expect(layout(375, 667, 2, { top: 0, bottom: 0 }, true).ratio).toBe(1);
  });
});
