/*
 * Checks the geometry of the guide frames, their optional digit and the pool that their border
 * sprites come from. `pieces` turns each sprite's anchor, position and scale back into edges, so
 * the tests compare outlines instead of the way they were placed. The pool is module state and is
 * emptied before every test, which the exact pool lengths rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import type { Sheet } from "../../engine/Sheet";
import { framePool, getFrame, getFrameFromPool } from "./tutorialFrames";

beforeEach(() => {
  installGameFakes();
  framePool.frameSpritePool = undefined;
});
afterEach(() => removeGameFakes());

/** Each border piece as [sheet frame, left, top, right, bottom] in the frame's own units. */
function pieces(frame: Container): number[][] {
  // The border pieces are added before the digit, so the first eight children are the border and a
  // digit is the ninth.
  return frame.children.slice(0, 8).map((child) => {
    const piece = child as Sheet;
    const w = 73 * piece.scale.x;
    const h = 73 * piece.scale.y;
    // The anchor is a fraction of the scaled size. In a 1 x 1 frame the top right corner has x
    // 125.5 and anchor 1, so its left edge is 125.5 - 73 = 52.5.
    const left = piece.x - piece.anchor.x * w;
    const top = piece.y - piece.anchor.y * h;
    return [piece.frame, left, top, left + w, top + h].map((v) => Math.round(v * 10) / 10);
  });
}

describe("a guide frame", () => {
  it.each([
    // columns, rows, half width, half height, long side of the top and bottom, of the left and right
    [1, 1, 125.5, 125.5, 134.2, 134.2],
    [2, 1, 251, 125.5, 385.2, 134.2],
    [1, 3, 125.5, 376.5, 134.2, 636.2],
  ])(
    "of %i x %i cells outlines its block, centred, with sides overlapping the corners",
    (w, h, hw, hh, across, down) => {
      const frame = getFrame(w, h, 1);
      // The names follow the order in `borderPieces`: four corners, then left, right, top and
      // bottom. One cell is 251 units wide, so its side pieces measure 251 - 1.6 * 73 = 134.2; the
      // corners leave 105 between them, which gives 14.6 of overlap at each end.
      const [tl, tr, bl, br, left, right, top, bottom] = pieces(frame);
      expect([tl, tr, bl, br]).toEqual([
        [0, -hw, -hh, -hw + 73, -hh + 73],
        [2, hw - 73, -hh, hw, -hh + 73],
        [6, -hw, hh - 73, -hw + 73, hh],
        [8, hw - 73, hh - 73, hw, hh],
      ]);
      const half = (n: number) => Math.round((n / 2) * 10) / 10;
      expect(left).toEqual([3, -hw, -half(down), -hw + 73, half(down)]);
      expect(right).toEqual([5, hw - 73, -half(down), hw, half(down)]);
      expect(top).toEqual([1, -half(across), -hh, half(across), -hh + 73]);
      expect(bottom).toEqual([7, -half(across), hh - 73, half(across), hh]);
      expect(frame.parent).toBeFalsy();
      expect(frame.alpha).toBe(1);
    },
  );

  it("shows its digit 5 units left of the centre, faint and untinted", () => {
    const frame = getFrame(1, 1, 3);
    expect(frame.children).toHaveLength(9);
    const digit = frame.children[8] as Sheet;
    expect([digit.frame, digit.x, digit.y, digit.anchor.x, digit.anchor.y, digit.alpha, digit.tint]).toEqual([
      3, -5, 0, 0.5, 0.5, 0.777, 0xffffff,
    ]);
  });

  it.each([
    ["the digit 0", 0],
    ["no digit given", undefined],
  ])("has no digit for %s", (_name, text) => {
    // Zero and undefined are both falsy, so `getFrame` skips the digit and only the border
    // remains.
    expect(getFrame(2, 1, text).children).toHaveLength(8);
  });
});

describe("the border sprite pool", () => {
  it("grows by eight for every frame, since a frame keeps its sprites, and hands out only parentless ones", () => {
    const first = getFrame(1, 1);
    // Detaching a frame frees none of its sprites, because their parent is the frame itself.
    first.parent?.removeChild(first);
    getFrame(1, 1);
    expect(framePool.frameSpritePool).toHaveLength(16);
    const loose = getFrameFromPool();
    expect(framePool.frameSpritePool).toHaveLength(17);
    // A sprite stays available until it gets a parent, so two requests in a row return the same
    // one. That is why `getFrame` attaches each piece before it asks for the next.
    expect(getFrameFromPool()).toBe(loose);
    new Container().addChild(loose);
    expect(getFrameFromPool()).not.toBe(loose);
  });
});
