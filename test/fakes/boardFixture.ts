// Small boards for game tests: a solution grid written row by row, built on the one board of the game display.
import type { Board } from "../../src/game/board/Board";
import { createGrid, type SolutionGrid } from "../../src/game/puzzle/Grid";
import { MarkState } from "../../src/game/puzzle/MarkState";

/** A grid from its rows, top to bottom: "10" is a row with a filled cell and an empty one. */
export function gridOfRows(...rows: string[]): SolutionGrid {
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

/** Builds the display of `solution` on `board` with nothing revealed and the level playing. */
export function buildBoard(board: Board, solution: SolutionGrid): void {
  board.gameBoard = solution;
  board.markedBoard = createGrid(solution.length, solution[0].length, MarkState.Unrevealed);
  board.createBoard(solution.length, solution[0].length, solution);
  board.playing = true;
}
