// The board follows the screen: a level is generated no wider than tall, and on a landscape screen it turns a
// quarter so that its long side runs across; it turns back on a portrait screen. A turn is a full build that
// keeps the revealed cells, mistakes and marks.

import { flipToLandscape, flipToPortrait } from "../puzzle/gridTurns";
import { MarkState } from "../puzzle/MarkState";
import type { Board } from "./Board";
import { game } from "./game";

/** Shows the board's progress on a freshly built display grid, without animation or sound. */
export function showProgress(board: Board): void {
  const progress = board.markedBoard;
  if (!progress) return;
  for (let x = 0; x < progress.length; x++) {
    for (let y = 0; y < progress[x].length; y++) {
      const value = progress[x][y];
      if (value === MarkState.Filled || value === MarkState.Mistake) board.markTile(x, y, board.playTile(x, y), false);
      else if (value === MarkState.TemporaryMark) board.playTile(x, y).temporarilyMarkTile(true);
    }
  }
}

/** Turns the board's solution and progress with `flip` and builds it again with the progress shown. */
export function turnBoard(board: Board, flip: typeof flipToPortrait): void {
  if (!board.gameBoard || !board.markedBoard) return;
  const solution = flip(board.gameBoard);
  board.markedBoard = flip(board.markedBoard);
  board.gameBoard = solution;
  board.createBoard(solution.length, solution[0].length, solution);
  showProgress(board);
  board.updateNumberColors(true);
}

/**
 * Turns a visible board to a window of `width` by `height`: to portrait when the window is taller than wide
 * and the board wider than tall, to landscape in the opposite case, each while the game allows that form.
 */
export function updateBoardRatio(board: Board, width: number, height: number): void {
  const solution = board.gameBoard;
  if (!board.visible || !solution || !board.markedBoard) return;
  const columns = solution.length;
  const rows = solution[0].length;
  if (game.allowPortrait && height > width && columns > rows) turnBoard(board, flipToPortrait);
  else if (game.allowLandscape && height < width && columns < rows) turnBoard(board, flipToLandscape);
}
