// The rules of a move that need no screen: the lives of a level, the stars of a win, and when a line and a
// whole board are complete.
import type { ProgressGrid, SolutionGrid } from "./Grid";
import { MarkState } from "./MarkState";

/** Lives of a level. */
export const LIVES = 3;

/** Stars of a won level: 3 with no mistake, 2 with one, 1 with two; 1 whenever a hint was used. */
export function starsFor(mistakes: number, didUseHint: boolean): number {
  if (didUseHint) return 1;
  return Math.max(1, LIVES - mistakes);
}

/** A row (`row` true, at y = index) or a column is complete when each of its filled solution cells is Filled. */
export function isLineComplete(solution: SolutionGrid, progress: ProgressGrid, row: boolean, index: number): boolean {
  if (row) {
    for (let x = 0; x < solution.length; x++) {
      if (solution[x][index] === 1 && progress[x][index] !== MarkState.Filled) return false;
    }
    return true;
  }
  const column = solution[index];
  for (let y = 0; y < column.length; y++) {
    if (column[y] === 1 && progress[index][y] !== MarkState.Filled) return false;
  }
  return true;
}

/** True when every filled cell of the solution is Filled in the progress. */
export function isSolved(solution: SolutionGrid, progress: ProgressGrid): boolean {
  for (let x = 0; x < solution.length; x++) {
    if (!isLineComplete(solution, progress, false, x)) return false;
  }
  return true;
}
