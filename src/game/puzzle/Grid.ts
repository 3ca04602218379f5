import { MarkState } from "./MarkState";

/**
 * A column-major grid: `grid[x][y]` with x the column from the left and y the row from the top.
 * Its width is `grid.length`; every column has the grid's height.
 */
export type Grid<T = number> = T[][];

/** A solution grid: 1 for a filled cell, 0 for an empty one. */
export type SolutionGrid = Grid<number>;

/** A progress grid: one `MarkState` per cell. */
export type ProgressGrid = Grid<MarkState>;

/** Makes a grid of the given size with every cell set to `value`. */
export function createGrid<T>(width: number, height: number, value: T): Grid<T> {
  return Array.from({ length: width }, () => new Array<T>(height).fill(value));
}

/** Counts the cells of a progress grid that hold a mistake; temporary marks never count. */
export function countMistakes(markedBoard: ProgressGrid): number {
  let mistakes = 0;
  for (const column of markedBoard) {
    for (const cell of column) {
      if (cell === MarkState.Mistake) mistakes += 1;
    }
  }
  return mistakes;
}
