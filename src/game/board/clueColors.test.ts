/*
 * Checks when a line counts as complete and how its clues then dim, pop and sparkle. The tests
 * build a small board, write its progress straight into `markedBoard` instead of playing moves,
 * and call the completion checks or the colour update themselves. `looks` reads the result back
 * from the clue labels, `particles` records the sparkles through a replaced effect hook, and
 * `frames` runs the animations forward. The board, the theme and the hook are shared module state,
 * so they are set before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { installGameDisplay } from "../installGameDisplay";
import type { MarkState } from "../puzzle/MarkState";
import type { Board } from "./Board";
import { COMPLETED_ALPHA, isColumnCompleted, isRowCompleted, updateNumberColors } from "./clueColors";
import { themeState } from "./currentTheme";
import { effectHooks } from "./effectHooks";
import { game } from "./game";
import { Tile } from "./Tile";
import { numberColors } from "./themes";

let board: Board;
let frames: (n: number) => void;
let particles: [number, number, number][];

// Rows "110", "001", "000": row clues [2], [1], [0]; column clues [1], [1], [1].
const SOLUTION = ["110", "001", "000"];

/** Progress written row by row: "." unrevealed, "F" filled, "X" mistake, "M" marked. */
function progressOfRows(...rows: string[]): MarkState[][] {
  const value: Record<string, MarkState> = { ".": 0, F: 1, X: -1, M: 2 };
  // Progress is indexed [x][y] while the rows are written top to bottom, so this transposes them:
  // in "FM." as row 0, the M lands at [1][0]. The first row sets the width, so all rows must be
  // equally long.
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => value[row[x]]));
}

/** The clue cells as "r" (row clue) or "c" (column clue) with their index, dimmed or open. */
function looks(): Record<string, "dim" | "open"> {
  // A line with several clues has one key, and the entry visited last wins. With `SOLUTION` every
  // line has a single clue, so nothing is hidden there.
  const result: Record<string, "dim" | "open"> = {};
  const grid = board.boardArray ?? [];
  for (let x = 0; x < grid.length; x++) {
    for (let y = 0; y < grid[x].length; y++) {
      const cell = grid[x][y];
      // Blank entries are padding in front of shorter clue lists and never dim, so counting them
      // would report a complete line as open.
      if (!(cell instanceof Tile) || cell.numberText === "") continue;
      const key =
        x < board.clueColumns ? `r${y - board.clueRows}` : y < board.clueRows ? `c${x - board.clueColumns}` : "";
      if (key === "") continue;
      // Completion is read from the alpha alone, because the tint is the same theme colour in both
      // looks.
      result[key] = cell.textLabel.alpha === COMPLETED_ALPHA ? "dim" : "open";
    }
  }
  return result;
}

beforeEach(() => {
  ({ frames } = installGameFakes());
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  themeState.theme = 2;
  particles = [];
  // Stands in for the real sparkle and keeps only its point and direction, so a test can tell
  // exactly which clues popped.
  effectHooks.addParticle = (_b, x, y, offset) => particles.push([x, y, offset]);
});
afterEach(() => {
  // The hooks object outlives the test, so the recorder is taken out again and later tests start
  // with an effect that does nothing.
  effectHooks.addParticle = () => {};
  removeGameFakes();
});

describe("line completion", () => {
  it.each([
    ["nothing revealed: a line without filled cells is complete", ["...", "...", "..."], "001", "000"],
    ["the filled cells of row 0", ["FF.", "...", "..."], "101", "110"],
    ["a mark on a filled cell keeps its line open", ["FM.", "...", "..."], "001", "100"],
    ["mistakes count neither way", ["FFX", "XX.", "X.X"], "101", "110"],
    ["every filled cell", ["FF.", "..F", "..."], "111", "111"],
  ])("%s", (_label, progress, rows, columns) => {
    // The progress is assigned after the build so that it replaces whatever the build left. In the
    // mistakes case, row 0 is "FFX" against "110": both filled cells are revealed and the X is
    // ignored, so the row is complete. Row 1 still hides its only filled cell and stays open.
    buildBoard(board, gridOfRows(...SOLUTION));
    board.markedBoard = progressOfRows(...progress);
    expect([0, 1, 2].map((i) => (isRowCompleted(board, i) ? "1" : "0")).join("")).toBe(rows);
    expect([0, 1, 2].map((i) => (isColumnCompleted(board, i) ? "1" : "0")).join("")).toBe(columns);
  });
});

describe("updateNumberColors", () => {
  it("dims every clue of complete lines without a pop, the hidden 0 of an empty line included", () => {
    buildBoard(board, gridOfRows(...SOLUTION));
    board.markedBoard = progressOfRows("FM.", "...", "...");
    updateNumberColors(board, true);
    expect(looks()).toEqual({ r0: "open", r1: "open", r2: "dim", c0: "dim", c1: "open", c2: "open" });
    // Clue columns come first in `boardArray`, so x 0 with y `clueRows` + 2 is the clue of row 2.
    // That row has no filled cell, so its 0 is complete from the start; its label is invisible,
    // yet it still takes the theme's tint and the dimmed alpha.
    const zero = board.boardArray?.[0][board.clueRows + 2] as Tile;
    expect([zero.numberText, zero.textLabel.visible, zero.textLabel.tint]).toEqual(["0", false, numberColors[2]]);
    frames(60);
    expect(particles).toEqual([]);
    expect(zero.scale.x).toBe(1);
  });

  it("changes nothing when run again, and an animated run after it pops no dimmed clue", () => {
    buildBoard(board, gridOfRows(...SOLUTION));
    board.markedBoard = progressOfRows("FF.", "...", "...");
    updateNumberColors(board, true);
    const before = looks();
    updateNumberColors(board, true);
    // The alpha is already 0.25, so `colorClue` returns before it reaches the pop. Without that
    // early return, every later move would make finished clues swell again.
    updateNumberColors(board, false);
    frames(60);
    expect(looks()).toEqual(before);
    expect(particles).toEqual([]);
  });

  it("pops a newly complete line's clues with a sparkle to each side, and leaves blank entries alone", () => {
    // Rows "101" and "111": row 0 has the clues [1, 1] and row 1 a blank entry in front of its [3].
    buildBoard(board, gridOfRows("101", "111"));
    // No line is complete yet, since every row and column has a hidden filled cell. This pass
    // therefore dims nothing, and the pop below can only come from the new progress.
    updateNumberColors(board, true);
    board.markedBoard = progressOfRows("F.F", "...");
    updateNumberColors(board, false, false, true);
    const first = board.boardArray?.[0][board.clueRows] as Tile;
    const second = board.boardArray?.[1][board.clueRows] as Tile;
    const blank = board.boardArray?.[0][board.clueRows + 1] as Tile;
    expect(blank.numberText).toBe("");
    expect([first.textLabel.alpha, second.textLabel.alpha, blank.textLabel.alpha]).toEqual([0.25, 0.25, 1]);
    // Sparkles are launched during the update itself, not by a tween, so all four are there before
    // any frame has run: two clues, two directions each, in clue order.
    expect(particles).toEqual([
      [first.x, first.y, -Math.PI / 2],
      [first.x, first.y, Math.PI / 2],
      [second.x, second.y, -Math.PI / 2],
      [second.x, second.y, Math.PI / 2],
    ]);
    // One tick's wait, then a swell towards 1.7777 and a settle back to 1.
    frames(1);
    expect(first.scale.x).toBe(1);
    frames(6);
    expect(first.scale.x).toBe(1.7777);
    frames(1);
    expect(first.scale.x).toBeLessThan(1.7777);
    frames(40);
    expect([first.scale.x, first.scale.y, blank.scale.x]).toEqual([1, 1, 1]);
    // Column 0 and 2 are complete too, but the column clues were skipped.
    expect(looks()).toMatchObject({ c0: "open", c2: "open" });
  });

  it("with the row clues skipped, dims only the column clues", () => {
    buildBoard(board, gridOfRows(...SOLUTION));
    board.markedBoard = progressOfRows("FF.", "..F", "...");
    // The third argument leaves out the row clues. All three rows are complete here, so an open
    // row clue can only mean that the skip worked.
    updateNumberColors(board, true, true, false);
    expect(looks()).toEqual({ r0: "open", r1: "open", r2: "open", c0: "dim", c1: "dim", c2: "dim" });
  });
});
