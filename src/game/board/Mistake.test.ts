/*
 * Pins down the tint, tilt and size of Mistake with scripted random draws and frames advanced by
 * hand. Fakes go in before each test and come out after it; tests fill random.queue right before
 * popIn, which takes the tilt from the first draw and the size from the second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { Mistake } from "./Mistake";

let random: ScriptedRandom;
let frames: (n: number) => void;
beforeEach(() => {
  ({ random, frames } = installGameFakes());
});
afterEach(removeGameFakes);

describe("a mistake overlay", () => {
  it.each([0xffffff, 0xc65154, 0x000000])("setColor(%i) tints only the bottom layer, and always black", (colour) => {
    const mistake = new Mistake();
    mistake.setColor(colour);
    expect([mistake.bottom.tint, mistake.top.tint, mistake.heart.tint]).toEqual([0x000000, 0xffffff, 0xffffff]);
  });

  // The tilt is (2 × draw - 1) × 0.02π and the size 0.6 + 0.3 × draw, so 0.999 gives 0.998 × 0.02π
  // and 0.8997.
  it.each([
    [[0, 0], -0.02 * Math.PI, 0.6],
    [[0.5, 0.5], 0, 0.75],
    [[0.999, 0.999], 0.998 * 0.02 * Math.PI, 0.8997],
  ])(
    "revealed without animation, with the draws %j, takes its tilt and final size at once",
    (draws, rotation, scale) => {
      const mistake = new Mistake();
      random.queue = [...draws];
      mistake.popIn(false);
      expect(mistake.rotation).toBeCloseTo(rotation, 9);
      expect(mistake.scale.x).toBeCloseTo(scale, 9);
      expect(mistake.scale.y).toBeCloseTo(scale, 9);
    },
  );

  it("revealed with animation pops from 0.3 to the same drawn size in 0.2 s", () => {
    const mistake = new Mistake();
    random.queue = [0.5, 0.5];
    mistake.popIn(true);
    expect(mistake.scale.x).toBe(0.3);
    frames(12);
    expect([mistake.scale.x, mistake.scale.y]).toEqual([0.75, 0.75]);
  });

  it("a pooled overlay reused without animation keeps no size of its last use, even mid-pop", () => {
    const mistake = new Mistake();
    // The second draw aims this pop at almost 0.9. If popIn left the old tween running, the 20
    // frames below would carry the scale there instead of leaving it at 0.6.
    random.queue = [0.5, 1 - 1e-9];
    mistake.popIn(true);
    frames(3);
    random.queue = [0.5, 0];
    mistake.popIn(false);
    frames(20);
    expect(mistake.scale.x).toBeCloseTo(0.6, 9);
  });
});
