/*
 * Checks the size, placing and reuse of halos, and their making in idle periods, on fake canvases
 * that record the draw calls. The halo cache and the canvas pool outlive a single test, so both
 * are emptied before each one. A halo begun ahead also stays with the module until it is finished,
 * so the idle tests run theirs to the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { type FakeCanvas, fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { fakeVectorPicture } from "../../test/fakes/fakeVectorPicture";
import { clearCanvasPool, type PooledCanvas, setCanvasFactory } from "../boot/canvasPool";
import { haloCache, haloPicture, type IdleDeadline, prepareHalo } from "./haloPicture";

beforeEach(() => {
  installFakePorts();
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  haloCache.clear();
});
afterEach(() => {
  setCanvasFactory();
});

/**
 * The path matters: halos are kept by path, frame size and spread, not by canvas, so two sheets
 * with one path share a halo.
 */
function sheet(path: string, width: number, height: number): PooledCanvas {
  const canvas = fakeCanvasOfSize(width, height) as PooledCanvas;
  canvas.path = path;
  return canvas;
}

/** Where the picture was laid while its shape was widened: source x and the destination's x range. */
function layings(halo: PooledCanvas): { from: number; left: number; right: number }[] {
  // The halo is cast by a single draw whose source is the widened canvas, which leads back to the
  // layings. That canvas has been released to the pool by now, and its draws are read from
  // `history`.
  const cast = (halo as unknown as FakeCanvas).calls.find((call) => call.op === "drawImage");
  const widened = cast?.args[0] as FakeCanvas;
  return widened.history
    .filter((call) => call.op === "drawImage")
    .map(({ args }) => {
      const [, sx, , w, , dx] = args as number[];
      return { from: sx, left: dx, right: dx + w };
    });
}

describe("halos", () => {
  // 1078 / 98 gives 11 frames, each 98 + 2 × 24 = 146 wide and 100 + 48 = 148 high. The single
  // frame grows to 150 + 2 × 36 = 222 both ways.
  it.each([
    ["a sheet of 11 frames of 98 by 100", [1078, 100], { width: 98, height: 100, spread: 24 }, [11 * 146, 148]],
    ["a picture of one frame", [150, 150], { width: 150, height: 150, spread: 36 }, [222, 222]],
  ])("the halo of %s has the same frames, each its spread wider on every side", (_name, size, frames, halo) => {
    const picture = haloPicture(sheet("i/g/sheet.png", size[0], size[1]), frames);
    expect([picture.width, picture.height]).toEqual(halo);
  });

  it("widens every frame's shape inside that frame of the halo, never into its neighbour's", () => {
    const halo = haloPicture(sheet("i/g/numbers.png", 1078, 100), { width: 98, height: 100, spread: 24 });
    const laid = layings(halo);
    // Without this lower bound, an empty list of layings would pass the check for strays.
    expect(laid.length).toBeGreaterThan(11 * 16);
    // The outermost ring reaches three quarters of the spread, here 18. Frame 0 stands at x = 24,
    // so its layings stay between 6 and 140, within 0 to 146.
    const strays = laid.filter(({ from, left, right }) => {
      const frame = from / 98;
      return left < frame * 146 || right > (frame + 1) * 146;
    });
    expect(strays).toEqual([]);
  });

  it("is made once per picture and frames, and takes a vector picture as drawn at ratio 1", () => {
    const frames = { width: 150, height: 150, spread: 36 };
    const vector = fakeVectorPicture("i/g/hint_icon.svg", 150, 150);
    const halo = haloPicture(vector, frames);
    expect(haloPicture(vector, frames)).toBe(halo);
    expect(haloPicture(vector, { ...frames, spread: 20 })).not.toBe(halo);
    // One entry for two halos: the spreads 36 and 20 make different keys, but both take the same
    // kept drawing of the vector picture.
    expect(vector.draws).toEqual([{ scale: 1, forceCanvas: true }]);
    expect(halo.path).toBe("halo:i/g/hint_icon.svg,150,150,36");
  });

  describe("made ahead in idle periods", () => {
    const frames = { width: 98, height: 100, spread: 24 };
    const steps: ((deadline: IdleDeadline) => void)[] = [];
    const idle = (step: (deadline: IdleDeadline) => void) => steps.push(step);
    /** Runs the idle step waiting, in an idle period that has time for `layings` draws. */
    const idlePeriod = (layings: number) => {
      let asked = 0;
      // 10 is above the margin at which idle work stops and 0 is below it. The time is asked for
      // once before each laying and once before the final blur, so the blur uses up one of the
      // counted draws too.
      steps.shift()?.({ timeRemaining: () => (asked++ < layings ? 10 : 0) });
    };
    /** A halo made at once, as the prepared one must come out. */
    const madeAtOnce = () => {
      const expected = layings(haloPicture(sheet("i/g/numbers.png", 1078, 100), frames));
      // The prepared sheet has the same path and frames; were this halo still cached,
      // `prepareHalo` would return without queueing a step.
      haloCache.clear();
      clearCanvasPool();
      return expected;
    };

    beforeEach(() => {
      steps.length = 0;
    });

    it("lays the picture only while an idle period lasts, and ends with the halo made at once", () => {
      const expected = madeAtOnce();
      const digits = sheet("i/g/numbers.png", 1078, 100);
      prepareHalo(digits, frames, idle);
      idlePeriod(0);
      let periods = 1;
      while (steps.length > 0) {
        idlePeriod(200);
        periods += 1;
      }
      // 11 frames of 129 layings each, then the blur that makes the halo.
      expect(periods).toBe(1 + Math.ceil((11 * 129 + 1) / 200));
      const halo = haloPicture(digits, frames);
      expect(halo).toBe(haloCache.get("i/g/numbers.png,98,100,24"));
      expect(layings(halo)).toEqual(expected);
      expect([halo.width, halo.height]).toEqual([11 * 146, 148]);
    });

    it("a halo asked for halfway is finished at once, and its later idle periods do nothing", () => {
      const expected = madeAtOnce();
      const digits = sheet("i/g/numbers.png", 1078, 100);
      prepareHalo(digits, frames, idle);
      // The second call finds the halo already begun and queues nothing, so a single step is
      // waiting.
      prepareHalo(digits, frames, idle);
      idlePeriod(300);
      const halo = haloPicture(digits, frames);
      expect(layings(halo)).toEqual(expected);
      const drawn = (halo as unknown as FakeCanvas).calls.length;
      // The waiting step finds that its build is no longer the one in progress and returns without
      // asking for another period, which also lets this loop end.
      while (steps.length > 0) idlePeriod(300);
      expect((halo as unknown as FakeCanvas).calls).toHaveLength(drawn);
      expect(haloPicture(digits, frames)).toBe(halo);
    });
  });
});
