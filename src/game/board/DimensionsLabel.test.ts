/*
 * Builds the size label and the hint button afresh in each test, between installing and removing
 * the game fakes, and compares their frames, positions, anchors and tints with fixed values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { DimensionsLabel, TIMES_SIGN } from "./DimensionsLabel";
import { HintButton } from "./HintButton";

beforeEach(() => {
  installGameFakes();
});
afterEach(removeGameFakes);

describe("size label and hint button", () => {
  // Two of the sizes are unequal, so swapping columns and rows would fail: 4 by 9 must give frames
  // 4, 10 and 9.
  it.each([
    [4, 9],
    [7, 7],
    [9, 5],
  ])("reads %d × %d, right-aligned 20 units from the corner and 30 above it", (w, h) => {
    const label = new DimensionsLabel();
    label.setDimensions(w, h);
    const sprites = [label.firstNumber, label.timesSign, label.secondNumber];
    expect(sprites.map((s) => s.frame)).toEqual([w, TIMES_SIGN, h]);
    expect(sprites.map((s) => [s.x, s.y, s.anchor.x, s.anchor.y])).toEqual([
      [-175, -30, 1, 1],
      [-150, -30, 0.5, 1],
      [-20, -30, 1, 1],
    ]);
  });

  it("tints all three sprites of the label, and the hint icon", () => {
    const label = new DimensionsLabel();
    label.setTint(0x688c61);
    expect([label.firstNumber.tint, label.timesSign.tint, label.secondNumber.tint]).toEqual([
      0x688c61, 0x688c61, 0x688c61,
    ]);
    const hint = new HintButton();
    hint.setTint(0xbb3d4c);
    // With anchor (0, 1) the position is the icon's bottom-left corner.
    expect([hint.icon.tint, hint.icon.x, hint.icon.y, hint.icon.anchor.x, hint.icon.anchor.y]).toEqual([
      0xbb3d4c, 40, -27, 0, 1,
    ]);
  });
});
