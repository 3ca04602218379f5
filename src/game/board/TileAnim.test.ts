/*
 * Checks the geometry of TileAnim for its four directions, the fading of its shading, and that
 * both halves are dressed alike. An animation takes its ratio from the parent it is added to;
 * setDirection then cuts the mask and animationAmount stretches the unfolding half. The mask is
 * read back through its local bounds, which are in pixels, while the expected values are in board
 * units.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { tileSideAcross } from "./cellSizes";
import { AnimationDirection, TileAnim } from "./TileAnim";

beforeEach(() => {
  installGameFakes();
});
afterEach(removeGameFakes);

const s = tileSideAcross;

describe("a reveal animation", () => {
  // Bounds are the direction's rectangle as left, top, right and bottom, in units of s.
  // BottomRight's [0, -1.5, 3, 3] runs from 0 to 3 across and from -1.5 to 1.5 down.
  it.each([
    ["BottomRight", "x", [0, -1.5 * s, 3 * s, 1.5 * s], 1.25],
    ["TopLeft", "x", [-3 * s, -1.5 * s, 0, 1.5 * s], 0.25],
    ["BottomLeft", "y", [-1.5 * s, -3 * s, 1.5 * s, 0], -1.25],
    ["TopRight", "y", [-1.5 * s, 0, 1.5 * s, 3 * s], -0.25],
  ] as const)("direction %s: the mask, the shading's turn and the %s axis scaled", (name, axis, bounds, shade) => {
    const dir = AnimationDirection[name];
    const anim = new TileAnim();
    const parent = new Container();
    parent.forceSetRatio(0.5);
    parent.addChild(anim);
    anim.setDirection(dir);
    // Only the axis pointing at the corner shrinks to 0.25; the other stays at 1, so the half
    // opens away from the diagonal.
    anim.animationAmount = 0.25;
    const b = anim.maskShape.getLocalBounds();
    // The mask is drawn in pixels: board units times the ratio.
    expect([b.minX, b.minY, b.maxX, b.maxY].map((v) => v / 0.5)).toEqual(bounds.map((v) => expect.closeTo(v, 6)));
    expect(anim.animatingShading.rotation).toBeCloseTo(shade * Math.PI, 9);
    expect(anim.rotation).toBeCloseTo(Math.PI / 4, 9);
    const scaled = axis === "x" ? [0.25, 1] : [1, 0.25];
    expect([anim.animatingPartContainer.scale.x, anim.animatingPartContainer.scale.y]).toEqual(scaled);
    expect([anim.animatingShadingContainer.scale.x, anim.animatingShadingContainer.scale.y]).toEqual(scaled);
    expect(anim.staticContainer.mask).toBe(anim.maskShape);
  });

  // The alpha is 0.2 × (1 - amount): halfway open leaves 0.1, fully open leaves no shading.
  it.each([
    [0, 0.2],
    [0.5, 0.1],
    [1, 0],
  ])("at amount %d the shading has alpha %d", (amount, alpha) => {
    const anim = new TileAnim();
    anim.animationAmount = amount;
    expect(anim.animationAmount).toBe(amount);
    expect(anim.animatingShading.alpha).toBeCloseTo(alpha, 9);
  });

  it("redraws its mask when its ratio changes", () => {
    const anim = new TileAnim();
    const parent = new Container();
    parent.forceSetRatio(1);
    parent.addChild(anim);
    anim.setDirection(AnimationDirection.BottomRight);
    // setDirection is not called again, so only the ratio hook can redraw the mask. Its right edge
    // moves from 3 × s to 3 × s × 2 pixels.
    parent.forceSetRatio(2);
    expect(anim.maskShape.getLocalBounds().maxX).toBeCloseTo(3 * s * 2, 6);
  });

  it("copies frames and colour to both halves", () => {
    const anim = new TileAnim();
    anim.setSprite(3);
    anim.setHighlightSprite(2);
    anim.setCrumbleSprite(5);
    anim.setColor(0x00ff00);
    expect([anim.animatingPart.frame, anim.staticPart.frame, anim.animatingShading.frame]).toEqual([3, 3, 3]);
    expect([anim.animatingPartHighlight.frame, anim.staticHighlightSprite.frame]).toEqual([2, 2]);
    expect([anim.animatingPartCrumble.frame, anim.staticCrumbleSprite.frame]).toEqual([5, 5]);
    // The shading shares the shape's frame so that it fits the paper's outline, but setColor
    // leaves its tint black.
    expect([anim.animatingPart.tint, anim.staticPart.tint, anim.animatingShading.tint]).toEqual([
      0x00ff00, 0x00ff00, 0,
    ]);
  });
});
