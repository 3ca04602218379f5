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
  const viewportSize = measureViewport({ clientWidth: w, clientHeight: h }, false);
  const gh = gameHeightOf(viewportSize.height, margins);
  const buffer = drawingBufferSize(viewportSize.width, viewportSize.height, dpr);
  const orientation = orientationOf(viewportSize.width, gh);
  const ratio = stageRatio(viewportSize.width, gh, dpr, designSize(orientation, target), forceRatio);
  return { ...viewportSize, gh, buffer, css: canvasDisplaySize(buffer, dpr), orientation, ratio };
}

describe("the viewport table", () => {
  it.each([
    // w, h, dpr, bottom margin -> buffer, css size, game height, orientation, ratio
    { w: 375, h: 667, dpr: 2, bottom: 0, buffer: [752, 1336], css: [376, 668], gh: 667, o: "portrait", r: 750 / 2048 },
    { w: 1366, h: 1024, dpr: 2, bottom: 0, buffer: [2732, 2048], css: [1366, 1024], gh: 1024, o: "landscape", r: 1 },
    {
      w: 1366,
      h: 1024,
      dpr: 2,
      bottom: 55,
      buffer: [2732, 2048],
      css: [1366, 1024],
      gh: 969,
      o: "landscape",
      r: (969 * 2) / 2048,
    },
    // an odd size rounds up to even before the pixel ratio; a fractional ratio truncates
    {
      w: 801,
      h: 601,
      dpr: 1.5,
      bottom: 0,
      buffer: [1203, 903],
      css: [802, 602],
      gh: 601,
      o: "landscape",
      r: 1201.5 / 2732,
    },
    // the ratio is capped at 1 on a screen larger than the design size
    { w: 3000, h: 2500, dpr: 2, bottom: 0, buffer: [6000, 5000], css: [3000, 2500], gh: 2500, o: "landscape", r: 1 },
    // a width equal to the game height is portrait
    { w: 600, h: 655, dpr: 1, bottom: 55, buffer: [600, 656], css: [600, 656], gh: 600, o: "portrait", r: 600 / 2732 },
  ])("$w x $h at $dpr with bottom $bottom", ({ w, h, dpr, bottom, buffer, css, gh, o, r }) => {
    const got = layout(w, h, dpr, { top: 0, bottom });
    expect([got.buffer.width, got.buffer.height]).toEqual(buffer);
    expect([got.css.width, got.css.height]).toEqual(css);
    expect(got.gh).toBe(gh);
    expect(got.orientation).toBe(o);
    expect(got.ratio).toBeCloseTo(r, 12);
  });

  it("1366 by 1024 with the bottom margin gives about 0.946", () => {
    expect(layout(1366, 1024, 2, { top: 0, bottom: 55 }).ratio).toBeCloseTo(0.946, 3);
  });

  it.each([
    { w: 50, h: 40, width: 100, height: 100 },
    { w: 99, h: 500, width: 100, height: 500 },
  ])("a viewport below 100 page pixels counts as 100 ($w x $h)", ({ w, h, width, height }) => {
    expect(measureViewport({ clientWidth: w, clientHeight: h }, false)).toEqual({ width, height });
  });

  it("margins larger than the height leave a game height of 10", () => {
    expect(gameHeightOf(100, { top: 20, bottom: 500 })).toBe(10);
  });

  it("on iOS the window's inner height stands for the client height when there is one", () => {
    expect(measureViewport({ clientWidth: 400, clientHeight: 700, innerHeight: 640 }, true).height).toBe(640);
    expect(measureViewport({ clientWidth: 400, clientHeight: 700, innerHeight: 640 }, false).height).toBe(700);
    expect(measureViewport({ clientWidth: 400, clientHeight: 700 }, true).height).toBe(700);
  });

  it("forceRatio keeps the ratio at 1 on any screen", () => {
    expect(layout(375, 667, 2, { top: 0, bottom: 0 }, true).ratio).toBe(1);
  });
});
