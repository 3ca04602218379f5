/*
 * Runs `JSGPreRaster` over three recording pictures, one of them marked `ignoreScaleCache`, and
 * compares the cache keys with the draw configs the pictures collected. `setup` makes the raster,
 * the cache map and the start-up flag anew, so a test sees just its own drawings. The order of
 * calls within a test matters, because the raster remembers the ratio it did last.
 */
import { describe, expect, it } from "vitest";
import { FakeCanvas } from "../../test/fakes/fakeCanvas";
import type { JSGDrawConfig, JSGImageWrapper } from "../boot/JSGImageWrapper";
import { JSGPreRaster, type PreDrawnPicture } from "./preProcessJSG";

function picture(path: string, ignoreScaleCache?: boolean) {
  const configs: (JSGDrawConfig | undefined)[] = [];
  const record = {
    isJSG: true as const,
    path,
    width: 10,
    height: 10,
    actions: "",
    cords: "",
    ignoreScaleCache,
    draw(config?: JSGDrawConfig) {
      configs.push(config);
      return new FakeCanvas() as unknown as HTMLCanvasElement;
    },
  } satisfies JSGImageWrapper;
  return { record, configs };
}

describe("preProcessJSG", () => {
  const setup = () => {
    const star = picture("i/g/s/star.svg");
    const slider = picture("i/g/s/sliderbg.svg", true);
    const face = picture("i/g/s/face.svg");
    const cache = new Map<string, PreDrawnPicture>();
    let initComplete = false;
    const pre = new JSGPreRaster({
      pictures: () => [star.record, slider.record, face.record],
      cache,
      initComplete: () => initComplete,
    });
    // `complete` flips the closed-over flag, which the raster asks for again at each new ratio, so
    // a test can pass start-up midway.
    return { star, slider, face, cache, pre, complete: () => (initComplete = true) };
  };

  it("draws the unmarked pictures at the ratio, through the queue before start-up completion, and marks them", () => {
    const t = setup();
    t.pre.preProcessJSG(0.5);
    expect([...t.cache.keys()]).toEqual(["i/g/s/star.svg:0.5", "i/g/s/face.svg:0.5"]);
    expect(t.star.configs).toEqual([{ scale: 0.5, instantDraw: false }]);
    expect(t.slider.configs).toEqual([]);
    const drawn = t.cache.get("i/g/s/star.svg:0.5");
    expect([drawn?.isJSGCache, drawn?.ratio, drawn?.path]).toEqual([true, 0.5, "i/g/s/star.svg:0.5"]);
  });

  it("holds one ratio only, draws at once after start-up, and skips -1 and the ratio last done", () => {
    const t = setup();
    t.pre.preProcessJSG(0.5);
    // -1 returns before `lastRatio` is written, so the 0.5 that follows still counts as done and
    // star keeps its single drawing.
    t.pre.preProcessJSG(-1);
    t.pre.preProcessJSG(0.5);
    expect(t.star.configs).toHaveLength(1);
    t.complete();
    t.pre.preProcessJSG(0.25);
    expect([...t.cache.keys()]).toEqual(["i/g/s/star.svg:0.25", "i/g/s/face.svg:0.25"]);
    expect(t.star.configs.at(-1)).toEqual({ scale: 0.25, instantDraw: true });
  });
});
