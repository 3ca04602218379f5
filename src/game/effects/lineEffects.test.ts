/*
 * Checks when, where and in what colour the flashes of a completed line appear. Each test builds
 * the same 4 × 3 grid, marks cells with `reveal`, starts a sweep and moves the fake clock on.
 * `record` turns what joins the overlay container into a list of appearances, and `tickOf` gives
 * the tick expected for a delay in seconds. The remaining tests follow a single flash through its
 * life, the look of the clues, and what a new build does to flashes still waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import type { Board } from "../board/Board";
import { COMPLETED_ALPHA } from "../board/clueColors";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { Tile } from "../board/Tile";
import { flashColors } from "../board/themes";
import { installGameDisplay } from "../installGameDisplay";
import { completeLineAnimation, FLASH_ALPHA } from "./lineEffects";

let board: Board;
let frames: (n: number) => void;

// 4 columns, 3 rows; the top row and the last column are complete once revealed.
const SOLUTION = gridOfRows("1111", "0011", "0101");

/** One flash as it first showed on the overlay: the tick, the kind, where and how it was turned. */
interface Appearance {
  tick: number;
  kind: "cell" | "end";
  x: number;
  y: number;
  rotation: number;
  tint: number;
}

/** Runs `ticks` frames and records every flash that joins the overlay container, in order. */
function record(ticks: number): Appearance[] {
  const overlay = board.boardOverlayContainer;
  // What is already on the overlay counts as seen, so the list holds just the arrivals.
  const seen = new Set(overlay.children);
  const shown: Appearance[] = [];
  for (let tick = 1; tick <= ticks; tick++) {
    frames(1);
    for (const child of overlay.children) {
      if (seen.has(child)) continue;
      // Flashes are pooled and told apart by object, so one that left and came back within a
      // recording would be listed once. The recordings here are short enough to avoid that: a
      // flash stays up for about 45 ticks, and the 45-tick recording shows its first one at tick
      // 30.
      seen.add(child);
      const flash = child as Container & { tint?: number; tileSprite?: { tint: number } };
      shown.push({
        tick,
        kind: child instanceof Tile ? "cell" : "end",
        x: flash.x,
        y: flash.y,
        rotation: child.rotation,
        tint: child instanceof Tile ? child.tileSprite.tint : (flash.tint ?? -1),
      });
    }
  }
  return shown;
}

/** Seconds of game time to the tick on which a timer of that delay fires (the first tick counts 1/60 s). */
function tickOf(seconds: number): number {
  // A delay of 0 still needs one tick. Others round up: 0.02 s is 1.2 ticks and fires on the
  // second, 0.08 s is 4.8 and fires on the fifth. The small subtraction keeps a product that lands
  // a hair above a whole number from being pushed to the next tick.
  return Math.max(1, Math.ceil(seconds * 60 - 1e-9));
}

/**
 * `completeLineAnimation` does not look at the marks itself and flashes whatever line it is given,
 * so a test has to mark the line first to match real play.
 */
function reveal(cells: [number, number][]): void {
  for (const [x, y] of cells) board.markTile(x, y, board.playTile(x, y), false);
}

beforeEach(() => {
  ({ frames } = installGameFakes());
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  themeState.theme = 2;
  buildBoard(board, SOLUTION);
  // One second passes before the test body, so ticks are counted from a board that has had time to
  // settle.
  frames(60);
});
afterEach(() => removeGameFakes());

describe("the sweep over a completed line", () => {
  it("flashes a row's cells left to right 0.02 s apart, its near end at once and its far end 0.02 s after the last", () => {
    reveal([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    completeLineAnimation(board, true, 0);
    const shown = record(20);
    const cells = shown.filter((a) => a.kind === "cell");
    expect(cells.map((a) => [a.x, a.y])).toEqual(
      [0, 1, 2, 3].map((x) => [board.playTile(x, 0).x, board.playTile(0, 0).y]),
    );
    // The four cells appear on ticks 1, 2, 3 and 4, and the far end follows on tick 5.
    expect(cells.map((a) => a.tick)).toEqual([0, 1, 2, 3].map((k) => tickOf(k * 0.02)));
    const ends = shown.filter((a) => a.kind === "end");
    const first = board.playTile(0, 0);
    const last = board.playTile(3, 0);
    // Each end sits half a cell, 123 units, beyond the centre of its outermost cell. One sprite
    // serves both sides, turned by half a circle for the right one.
    expect(ends).toEqual([
      { tick: 1, kind: "end", x: first.x - 123, y: first.y, rotation: 0, tint: flashColors[2] },
      { tick: tickOf(4 * 0.02), kind: "end", x: last.x + 123, y: last.y, rotation: Math.PI, tint: flashColors[2] },
    ]);
    expect(cells.every((a) => a.tint === flashColors[2])).toBe(true);
  });

  it("flashes a column top to bottom, its ends above and below reaching outward, after the given delay", () => {
    reveal([
      [3, 0],
      [3, 1],
      [3, 2],
    ]);
    completeLineAnimation(board, false, 3, 0.5);
    const shown = record(45);
    const top = board.playTile(3, 0);
    const bottom = board.playTile(3, 2);
    // With the delay of 0.5 s the cells come on ticks 30, 32 and 33, and the lower end, at 0.56 s
    // or 33.6 ticks, on tick 34.
    expect(shown.filter((a) => a.kind === "cell").map((a) => [a.tick, a.y])).toEqual(
      [0, 1, 2].map((k) => [tickOf(0.5 + k * 0.02), board.playTile(3, k).y]),
    );
    expect(shown.filter((a) => a.kind === "end").map((a) => [a.tick, a.x, a.y, a.rotation])).toEqual([
      [tickOf(0.5), top.x, top.y - 123, Math.PI / 2],
      [tickOf(0.5 + 3 * 0.02), bottom.x, bottom.y + 123, -Math.PI / 2],
    ]);
  });

  it("raises each flash to 0.4 in 0.05 s, fades it in 0.7 s, then takes it off the overlay", () => {
    reveal([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    completeLineAnimation(board, true, 0);
    frames(1);
    const flash = board.boardOverlayContainer.children.find((c) => c instanceof Tile) as Tile;
    // The flash starts rising in the tick its timer fires: 0.05 s is three ticks.
    expect(flash.textLabel.visible).toBe(false);
    // One of the three rising ticks has passed, and the ease-out has already brought the flash to
    // half its peak, not a third.
    expect(flash.alpha).toBeCloseTo(FLASH_ALPHA / 2, 5);
    frames(2);
    expect(flash.alpha).toBe(FLASH_ALPHA);
    // This reaches tick 44. The peak was at tick 3 and the fade takes 42 ticks, so the flash is
    // one tick short of leaving the overlay.
    frames(41);
    expect(flash.alpha).toBeGreaterThan(0);
    expect(flash.parent).toBe(board.boardOverlayContainer);
    frames(2);
    expect(flash.parent).toBeNull();
  });

  it("dims the row's clues when the sweep starts and leaves the column clues to their own sweep", () => {
    reveal([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [3, 1],
      [3, 2],
    ]);
    // A line's last clue lies next to the play area, so a line with a single clue has it in the
    // last clue column, or for a column in the last clue row.
    const rowClue = board.boardArray?.[board.clueColumns - 1][board.clueRows] as Tile;
    const columnClue = board.boardArray?.[board.clueColumns + 3][board.clueRows - 1] as Tile;
    completeLineAnimation(board, true, 0);
    // The two sweeps share the cell at (3, 0) but update the clues of one direction each, at their
    // own start times.
    completeLineAnimation(board, false, 3, 0.5);
    frames(1);
    expect([rowClue.textLabel.alpha, columnClue.textLabel.alpha]).toEqual([COMPLETED_ALPHA, 1]);
    // This stops at tick 29, one before the column's sweep begins at 0.5 s.
    frames(tickOf(0.5) - 2);
    expect(columnClue.textLabel.alpha).toBe(1);
    frames(1);
    expect(columnClue.textLabel.alpha).toBe(COMPLETED_ALPHA);
  });

  it("drops flashes still waiting when a new grid is built, whatever its size", () => {
    reveal([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    completeLineAnimation(board, true, 0, 0.2);
    // The first flash is due after 0.2 s, at tick 12, so the whole sweep is still waiting when the
    // new grid is built.
    frames(2);
    buildBoard(board, gridOfRows("1", "1"));
    // Thirty ticks reach well past the sweep's last timer, which was due 0.28 s after its start.
    expect(record(30)).toEqual([]);
  });
});
