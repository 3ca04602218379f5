/*
 * Checks that a hand-made puzzle becomes the game's current level and that its start cells are
 * revealed without animation. `handMade` goes through the required order: an empty grid, its
 * filled cells, `play`, then the start cells. The results are read from the board's grids and from
 * the clue labels, which dim through the play rules installed before each test. Tutorial mode is
 * on throughout, and the window size is set before a board is played because `play` runs the
 * layout pass.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Tween } from "../../engine/Tween";
import { viewport } from "../../engine/viewport";
import { installGameDisplay } from "../installGameDisplay";
import { installPlayRules } from "../installPlayRules";
import { MarkState } from "../puzzle/MarkState";
import type { Board } from "./Board";
import { boardHooks } from "./boardHooks";
import { COMPLETED_ALPHA } from "./clueColors";
import { themeState } from "./currentTheme";
import { game } from "./game";
import type { Tile } from "./Tile";
import { tileColors } from "./themes";

let board: Board;

/** Builds a hand-made board from its rows (top to bottom) and plays it, then reveals the start cells. */
function handMade(rows: string[], start: [number, number][] = []): void {
  const custom = new board.customBoard();
  custom.createEmptyBoard(rows[0].length, rows.length);
  // Strings are read row by row, but `definePoint` takes x first, so character x of row y becomes
  // cell (x, y). Zeros need no call because the grid starts empty.
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) if (row[x] === "1") custom.definePoint(x, y, 1);
  });
  custom.play();
  // Start cells come after `play`, since `markPoint` marks a tile of the built board and `play`
  // replaces the progress grid.
  for (const [x, y] of start) custom.markPoint(x, y);
}

/** The clue cell `index` of row `y` (left to right), or of column `x` (top to bottom). */
function rowClue(y: number, index: number): Tile {
  // Clue lists are padded at the front to the longest one, so a short list's clue sits at the
  // highest index. If the longest row list has two entries, the single clue of another row is at
  // index 1.
  return board.boardArray?.[index][board.clueRows + y] as Tile;
}
function columnClue(x: number, index: number): Tile {
  return board.boardArray?.[board.clueColumns + x][index] as Tile;
}
const dimmed = (tile: Tile) => tile.textLabel.alpha === COMPLETED_ALPHA;

beforeEach(() => {
  installGameFakes();
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  // Fills the board hooks with the real play rules; the clue colouring checked below goes through
  // them.
  installPlayRules();
  board = game.board as Board;
  themeState.theme = 3;
  game.showingTutorial = true;
  viewport.width = 1024;
  viewport.height = 768;
  Orbo.devicePixelRatio = 1;
});
afterEach(() => {
  // The hooks belong to the module and not to the board, so they are put back to functions that do
  // nothing.
  boardHooks.updateNumberColors = () => {};
  boardHooks.updateBoardRatio = () => {};
  game.showingTutorial = false;
  removeGameFakes();
});

describe("a hand-made board", () => {
  it("plays its grid as the level: clues from its cells, nothing revealed, lines without cells dimmed at once", () => {
    handMade(["001"]);
    expect(board.gameBoard).toEqual([[0], [0], [1]]);
    expect(board.markedBoard).toEqual([[0], [0], [0]]);
    expect(board.playing).toBe(true);
    expect(board.verticalNumbers).toEqual([[1]]);
    expect(board.horizontalNumbers).toEqual([[0], [0], [1]]);
    // Columns 0 and 1 have no filled cell and are complete at once, while column 2 and the row
    // still wait for the cell at (2, 0).
    expect([0, 1, 2].map((x) => dimmed(columnClue(x, 0)))).toEqual([true, true, false]);
    expect(dimmed(rowClue(0, 0))).toBe(false);
    // Dimmed without the pop: no clue swells.
    expect([...Tween.tweens.values()].some((t) => t.target === columnClue(0, 0).scale)).toBe(false);
    expect(game.dimensionsLabelContainer?.visible).not.toBe(false);
  });

  it("makes a second build of the board its own level, even after another hand-made one", () => {
    // The first board is smaller, so a leftover from it would show up in the size or the cells of
    // the second grid.
    handMade(["11", "00"]);
    handMade(["101", "001", "001"]);
    expect(board.gameBoard).toEqual([
      [1, 0, 0],
      [0, 0, 0],
      [1, 1, 1],
    ]);
    expect(board.markedBoard?.flat()).toEqual(new Array(9).fill(MarkState.Unrevealed));
  });

  it("reveals a start cell at once in the filled colour and dims only the lines it completes", () => {
    handMade(["101", "010", "101"], [[1, 1]]);
    expect(board.markedBoard?.[1][1]).toBe(MarkState.Filled);
    expect(board.playTile(1, 1).tileSprite.tint).toBe(tileColors[3]);
    // Rows 0 and 2 have the clues [1, 1], so the lone clue of row 1 and of column 1 stands at
    // index 1 behind a blank. Revealing (1, 1) uncovers the only filled cell of both lines; the
    // corner lines stay open.
    expect([dimmed(rowClue(1, 1)), dimmed(columnClue(1, 1))]).toEqual([true, true]);
    expect([0, 2].flatMap((i) => [rowClue(i, 1), columnClue(i, 1)]).some(dimmed)).toBe(false);
    expect([...Tween.tweens.values()].some((t) => t.target === rowClue(1, 1).scale)).toBe(false);
  });

  it("leaves a column open while one of its cells is hidden, and completes a row whose only cell is a start cell", () => {
    const custom = new board.customBoard();
    custom.createEmptyBoard(5, 4);
    // The cell (0, 1) is listed twice on purpose of no effect: `definePoint` assigns the value, so
    // a repeat leaves the grid as it was.
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [0, 1],
      [0, 3],
      [1, 3],
      [2, 3],
      [4, 3],
    ]) {
      custom.definePoint(x, y, 1);
    }
    custom.play();
    custom.markPoint(0, 0);
    custom.markPoint(0, 1);
    // Column 0 is filled at rows 0, 1 and 3, which gives the clues [2, 1]. Only rows 0 and 1 are
    // revealed, so even the finished run of 2 does not complete the line. Row 1 has just the cell
    // (0, 1) and is complete.
    expect(board.horizontalNumbers?.[0]).toEqual([2, 1]);
    expect(board.verticalNumbers?.[1]).toEqual(["", 1]);
    expect(dimmed(columnClue(0, 1))).toBe(false);
    expect(dimmed(rowClue(1, 1))).toBe(true);
    expect(dimmed(rowClue(0, 1))).toBe(false);
  });

  it.each([
    ["landscape", 1024, 768],
    ["portrait", 768, 1024],
  ])("stays 5 wide and 4 tall in %s while the tutorial shows", (_name, width, height) => {
    viewport.width = width;
    viewport.height = height;
    handMade(["11100", "10000", "00000", "11101"]);
    expect([board.gameBoard?.length, board.gameBoard?.[0].length]).toEqual([5, 4]);
    // The first index of `boardArray` runs across clue columns and play cells together, so the row
    // clues' columns are added to the five play columns. A turned board would have four play
    // columns instead.
    expect(board.boardArray?.length).toBe(5 + (board.maxNumberOfVerticalNumbers ?? 0));
  });

  it("refuses a cell or a play before its grid exists", () => {
    const custom = new board.customBoard();
    // Both calls need the grid and go through the same check, which throws before the board is
    // touched. The text given here is only the start of the message, as `toThrow` accepts a part
    // of it.
    expect(() => custom.definePoint(0, 0, 1)).toThrow("createEmptyBoard must come before");
    expect(() => custom.play()).toThrow("createEmptyBoard must come before");
  });
});
