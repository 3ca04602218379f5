/*
 * Checks what a pooled Tile resets and what it carries over, how its temporary mark grows and
 * shrinks, and how it handles clues, hit tests and the display ratio. Random draws are scripted
 * and time moves only through frames, so mark sizes and the moment a tween ends can be asserted
 * exactly. The fakes are installed and removed around each test, and tweensOf looks into the
 * shared tween registry to see what is still running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Tween } from "../../engine/Tween";
import type { XY } from "../shared/easeOutBack";
import { Tile } from "./Tile";

let random: ScriptedRandom;
let frames: (n: number) => void;
beforeEach(() => {
  ({ random, frames } = installGameFakes());
});
afterEach(removeGameFakes);

/**
 * Matches by identity, so a tile, its scale and its label count as separate targets.
 */
function tweensOf(target: object): number {
  return [...Tween.tweens.values()].filter((t) => t.target === target).length;
}

describe("a cell", () => {
  it("is made fresh by reset but keeps the tints, frames, place and clue of its last use", () => {
    const tile = new Tile();
    tile.setColor(0x123456);
    tile.setSprite(4);
    tile.setTextColor(0xabcdef);
    tile.setText("7");
    tile.textLabel.scale.set(1.11);
    tile.x = 300;
    tile.xOffset = 12;
    tile.setSpriteVisible(false);
    tile.textLabel.visible = false;
    tile.alpha = 0.3;
    tile.tileSprite.alpha = 0.2;
    tile.temporarilyMarkTile(true);
    // Three tweens on three targets: reset clears those on the tile and on its scale, while the
    // label's own tween survives, hence the counts 0, 0 and 1 below.
    new Tween(tile, { alpha: 0 }, 1);
    new Tween<XY>(tile.scale, { x: 2 }, 1);
    new Tween(tile.textLabel, { alpha: 0 }, 1);

    tile.reset();
    expect([tile.tileSprite.visible, tile.tileHighlightSprite.visible, tile.crumble.visible]).toEqual([
      true,
      true,
      true,
    ]);
    expect([tile.textLabel.visible, tile.alpha, tile.tileSprite.alpha]).toEqual([true, 1, 1]);
    expect([tweensOf(tile), tweensOf(tile.scale), tweensOf(tile.textLabel)]).toEqual([0, 0, 1]);
    expect([tile.mark.visible, tile.isTemporarilyMarked]).toEqual([false, false]);
    expect([tile.tileSprite.tint, tile.tileSprite.frame, tile.getTextColor(), tile.textLabel.frame]).toEqual([
      0x123456, 4, 0xabcdef, 7,
    ]);
    // The pool's user must therefore set place, clue and label scale again, since reset leaves
    // them as they were.
    expect([tile.x, tile.xOffset, tile.numberText, tile.textLabel.scale.x]).toEqual([300, 12, "7", 1.11]);
  });

  it("pops its mark in with an overshoot and settles on the drawn size", () => {
    const tile = new Tile();
    // Target x and y, then: x starts from a draw (0.2 < 0.5 → 0.6 × 0.5), y from 0 (0.3 is not ≥ 0.5).
    random.queue = [0.2, 0.8, 0.2, 0.6, 0.3];
    tile.temporarilyMarkTile();
    expect([tile.mark.visible, tile.isTemporarilyMarked]).toEqual([true, true]);
    // The y start takes no second draw once 0.3 fails its test, which is why five draws are
    // enough.
    expect([tile.mark.scale.x, tile.mark.scale.y]).toEqual([0.3, 0]);
    frames(15);
    // Halfway through the 0.5 s growth the back easing has already passed the target 0.4 + 0.2 ×
    // 0.1 = 0.42.
    expect(tile.mark.scale.x).toBeGreaterThan(0.42);
    frames(15);
    expect(tile.mark.scale.x).toBeCloseTo(0.42, 9);
    expect(tile.mark.scale.y).toBeCloseTo(0.48, 9);
  });

  it("keeps counting as marked while the mark shrinks away, then hides it", () => {
    const tile = new Tile();
    tile.temporarilyMarkTile(true);
    tile.removeTemporaryMarking();
    // Shrinking takes 0.3 s, or 18 frames of a sixtieth of a second. After 17 the tween's
    // callback, which hides the mark and clears the flag, has not run yet.
    frames(17);
    expect([tile.isTemporarilyMarked, tile.mark.visible]).toEqual([true, true]);
    frames(1);
    expect([tile.isTemporarilyMarked, tile.mark.visible, tile.mark.scale.x]).toEqual([false, false, 0]);
  });

  it("marking again while the mark shrinks cancels the shrinking", () => {
    const tile = new Tile();
    tile.temporarilyMarkTile(true);
    tile.removeTemporaryMarking();
    frames(5);
    tile.temporarilyMarkTile(true);
    // Long enough for the cancelled shrink to have finished. Had marking again not cleared that
    // tween, its callback would have hidden the mark by now.
    frames(30);
    expect([tile.isTemporarilyMarked, tile.mark.visible]).toEqual([true, true]);
    // The draws are not scripted here, so the check relies on the smallest possible target, 0.4.
    expect(tile.mark.scale.x).toBeGreaterThan(0.39);
  });

  it("an instant removal hides the mark at once and leaves its scale", () => {
    const tile = new Tile();
    // Both draws of 0.5 give 0.4 + 0.5 × 0.1 = 0.45, the scale that must still be there after the
    // removal.
    random.queue = [0.5, 0.5];
    tile.temporarilyMarkTile(true);
    tile.removeTemporaryMarking(true);
    expect([tile.isTemporarilyMarked, tile.mark.visible, tile.mark.scale.x]).toEqual([false, false, 0.45]);
  });

  it("shows a clue digit by its frame, the empty text as frame 0, and wraps sheet frames", () => {
    const tile = new Tile();
    tile.setText("3");
    expect([tile.textLabel.frame, tile.numberText]).toEqual([3, "3"]);
    // Hidden first to show that setText turns the label back on even for the empty text.
    tile.textLabel.visible = false;
    tile.setText("");
    expect([tile.textLabel.frame, tile.textLabel.visible]).toEqual([0, true]);
    // The crumpled paper has 8 frames (4 × 2 of 246).
    tile.setCrumbleSprite(10);
    // The frame wraps around the sheet: 10 mod 8 = 2.
    expect(tile.crumble.frame).toBe(2);
  });

  // The cell's centre is position plus offset, (100 + 5, 200 - 7) = (105, 193), and it reaches 123
  // units each way; 0.01 beyond an edge is outside.
  it.each([
    [100 + 5 - 123, 200 - 7 - 123, true],
    [100 + 5 + 123, 200 - 7 + 123, true],
    [105, 193, true],
    [100 + 5 - 123.01, 193, false],
    [105, 200 - 7 + 123.01, false],
  ])("takes the board point (%d, %d) as inside: %s (edges included)", (x, y, inside) => {
    const tile = new Tile();
    tile.x = 100;
    tile.y = 200;
    tile.xOffset = 5;
    tile.yOffset = -7;
    expect(tile.inside(undefined, x, y)).toBe(inside);
  });

  it("draws its layers at the ratio of its parent", () => {
    const parent = new Container();
    parent.forceSetRatio(0.5);
    const tile = new Tile();
    parent.addChild(tile);
    expect(tile.tileSprite.ratio).toBe(0.5);
    // Half a cell is 123 board units, so the sheet's corner at -123 lands at -123 × 0.5 = -61.5
    // pixels.
    expect(tile.tileSprite.position.x).toBe(-61.5);
  });
});
