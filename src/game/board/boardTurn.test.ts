/*
 * Drives `updateBoardRatio` with window sizes and checks when a level turns and what survives the
 * turn. Each test builds a level on a freshly installed game, usually 4 x 6, and some make a few
 * moves first. The visible result is read back from the tiles as strings, so the sprites are
 * checked as well as the stored progress. Turns that must not happen are recognised by the display
 * grid staying the same array.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { installGameDisplay } from "../installGameDisplay";
import { installPlayRules } from "../installPlayRules";
import { savedLevelText } from "../play/saveGame";
import { MarkState } from "../puzzle/MarkState";
import type { Board } from "./Board";
import { boardHooks } from "./boardHooks";
import { COMPLETED_ALPHA } from "./clueColors";
import { themeState } from "./currentTheme";
import { game } from "./game";
import { Mistake } from "./Mistake";
import type { Tile } from "./Tile";
import { tileColors } from "./themes";

let board: Board;

// A 4 x 6 level, row by row.
const SOLUTION = ["1100", "0110", "1111", "0001", "1010", "0100"];

/** What each play cell shows, row by row: F filled, X mistake, M mark, . nothing. */
function shown(): string[] {
  // Reads the size from the current solution, so the same helper serves the board before and after
  // a turn. A mistake is looked for first and a mark second, so the tint decides only for cells
  // that have neither.
  const solution = board.gameBoard ?? [];
  const rows: string[] = [];
  for (let y = 0; y < solution[0].length; y++) {
    let row = "";
    for (let x = 0; x < solution.length; x++) {
      const tile: Tile = board.playTile(x, y);
      if (tile.children.some((c) => c instanceof Mistake && c.parent === tile)) row += "X";
      else if (tile.isTemporarilyMarked) row += "M";
      else if (tile.tileSprite.tint === tileColors[themeState.theme]) row += "F";
      else row += ".";
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The moves go through `markTile` without animation; (3, 0) is empty in the solution, which makes
 * it the mistake.
 */
function play(): void {
  // Row 0 complete, a mistake at (3, 0), a mark at (0, 5).
  for (const [x, y] of [
    [0, 0],
    [1, 0],
    [3, 0],
    [1, 2],
  ])
    board.markTile(x, y, board.playTile(x, y), false);
  // The mark is written to the stored progress as well as shown on the tile, because a turn
  // rebuilds the display from `markedBoard` alone.
  (board.markedBoard as MarkState[][])[0][5] = MarkState.TemporaryMark;
  board.playTile(0, 5).temporarilyMarkTile(true);
}

beforeEach(() => {
  installGameFakes();
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  installPlayRules();
  board = game.board as Board;
  board.visible = true;
  themeState.theme = 1;
  Object.assign(board, { levelSeed: 9, levelWidth: 4, levelHeight: 6, complexity: 0 });
  game.allowLandscape = true;
  game.allowPortrait = true;
});
// `boardHooks` is one object shared by the whole module, so these two hooks are put back to doing
// nothing.
afterEach(() => {
  boardHooks.updateNumberColors = () => {};
  boardHooks.updateBoardRatio = () => {};
  removeGameFakes();
});

describe("turning the board with the screen", () => {
  it("turns a 4 x 6 board to landscape with its progress, and back to the same cells", () => {
    buildBoard(board, gridOfRows(...SOLUTION));
    play();
    const upright = shown();
    // A copy, so that later writes to the board's own arrays cannot change what the final
    // comparison expects.
    const progress = structuredClone(board.markedBoard);
    const text = savedLevelText(board);
    expect(upright).toEqual(["FF.X", "....", ".F..", "....", "....", "M..."]);

    // Wider than tall, with 4 columns against 6 rows: the landscape case. Cell (x, y) moves to (5
    // - y, x), so the mistake at (3, 0) goes to (5, 3) and the mark at (0, 5) to (0, 0).
    board.updateBoardRatio(900, 600);
    expect([board.gameBoard?.length, board.gameBoard?.[0].length]).toEqual([6, 4]);
    // Clockwise: the bottom row is now the left column, the left column the top row.
    expect(shown()).toEqual(["M....F", "...F.F", "......", ".....X"]);
    expect(board.countMistakes()).toBe(1);
    // The saved text must not depend on which way the board is currently turned.
    expect(savedLevelText(board)).toBe(text);
    expect(board.playing).toBe(true);

    board.updateBoardRatio(600, 900);
    expect(shown()).toEqual(upright);
    expect(board.markedBoard).toEqual(progress);
    expect(board.gameBoard).toEqual(gridOfRows(...SOLUTION));
  });

  it("dims the clues of complete lines on the turned board at once", () => {
    buildBoard(board, gridOfRows(...SOLUTION));
    play();
    board.updateBoardRatio(900, 600);
    // The generated row 0 is the turned board's column 5.
    const clue = board.boardArray?.[board.clueColumns + 5][board.clueRows - 1] as Tile;
    // The last clue row is the one beside the play area, where a padded list keeps its real clues.
    // Row 0 is 1100, hence the "2". No frames are run before this check, so the dimming must be
    // finished when the turn returns.
    expect([clue.numberText, clue.textLabel.alpha, clue.scale.x]).toEqual(["2", COMPLETED_ALPHA, 1]);
  });

  // The first two cases fail the size comparisons: a square window is neither taller nor wider,
  // and a portrait window finds the board already upright. The other two are stopped by the
  // landscape permission and by the visibility check.
  it.each([
    ["a square window", 700, 700, "4x6"],
    ["a portrait window", 600, 900, "4x6"],
    ["landscape while the game forbids it", 900, 600, "4x6", () => (game.allowLandscape = false)],
    ["a hidden board", 900, 600, "4x6", () => (board.visible = false)],
  ])("%s does not turn a 4 x 6 board", (_label, width, height, size, setUp?: () => void) => {
    buildBoard(board, gridOfRows(...SOLUTION));
    setUp?.();
    const cells = board.boardArray;
    board.updateBoardRatio(width, height);
    expect(`${board.gameBoard?.length}x${board.gameBoard?.[0].length}`).toBe(size);
    expect(board.boardArray).toBe(cells);
  });

  it("never turns a square board, and a turned board stays turned on a square window", () => {
    // With 5 columns and 5 rows neither strict comparison can hold, whatever the window.
    buildBoard(board, gridOfRows("10100", "01010", "11111", "00100", "10001"));
    const cells = board.boardArray;
    board.updateBoardRatio(900, 600);
    board.updateBoardRatio(600, 900);
    expect(board.boardArray).toBe(cells);
    buildBoard(board, gridOfRows(...SOLUTION));
    board.updateBoardRatio(900, 600);
    const turned = board.boardArray;
    board.updateBoardRatio(700, 700);
    expect(board.boardArray).toBe(turned);
    // The window now asks for portrait and the board is wider than tall, so only the withdrawn
    // permission keeps it turned.
    game.allowPortrait = false;
    board.updateBoardRatio(600, 900);
    expect(board.boardArray).toBe(turned);
  });

  // The board is visible here, so it is the lack of a solution that ends the call before anything
  // is built.
  it("does nothing before the first level", () => {
    board.updateBoardRatio(900, 600);
    expect(board.boardArray).toBeUndefined();
  });
});
