/*
 * Checks how a caption is fitted into its frame, then the whole picture drawn with that fit. The
 * canvases are fakes that record their drawing calls, so sources, order and positions can be
 * compared without reading pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeCanvas, fakeCanvasFactory, fakeCanvasOfSize } from "../../../test/fakes/fakeCanvas";
import { setCanvasFactory } from "../../boot/canvasPool";
import { captionPlacement, drawMenuButtonImage } from "./menuButtonImage";

beforeEach(() => setCanvasFactory(fakeCanvasFactory));
afterEach(() => setCanvasFactory());

describe("menu button picture", () => {
  it.each([
    // a wide caption is fitted to the frame's 68 pixels, a tall one to 35 pixels of height
    [200, 96, { x: 0, y: 47, width: 68, height: 32.64 }],
    [100, 96, { x: (68 - 36.458) / 2, y: 47, width: 36.458, height: 35 }],
    [34, 35, { x: 17, y: 47, width: 34, height: 35 }],
  ])("a caption drawn %d by %d pixels goes to %j", (w, h, place) => {
    // The smaller of 35 / h and 68 / w is the scale: 200 by 96 gives 0.34 from the width, 100 by
    // 96 about 0.365 from the height.
    const got = captionPlacement(w, h);
    for (const key of ["x", "y", "width", "height"] as const) expect(got[key]).toBeCloseTo(place[key], 2);
  });

  it("draws the tile, then the first caption in the left frame and the second 68 pixels further right", () => {
    const tile = fakeCanvasOfSize(136, 75);
    const menu = fakeCanvasOfSize(200, 96);
    const close = fakeCanvasOfSize(100, 96);
    const image = drawMenuButtonImage(tile, menu, close) as unknown as FakeCanvas;
    expect([image.width, image.height]).toEqual([136, 75]);
    // Rounding matters for the second caption, whose x is 15.77 + 68 = 83.77.
    const draws = image.calls
      .filter((c) => c.op === "drawImage")
      .map((c) => [c.args[0], ...(c.args.slice(1, 3) as number[]).map(Math.round)]);
    expect(draws).toEqual([
      [tile, 0, 0],
      [menu, 0, 47],
      [close, 68 + 16, 47],
    ]);
  });
});
