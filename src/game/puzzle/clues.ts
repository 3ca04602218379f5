import type { Grid } from "./Grid";

/** The run lengths of one line, in reading order; a line without filled cells has the list [0]. */
export type ClueList = number[];

/** Row clues of a grid of 0 and 1: one list per row, top to bottom, runs read from left to right. */
export function getVerticalNumbers(grid: Grid<number>): ClueList[] {
  const width = grid.length;
  const height = width > 0 ? grid[0].length : 0;
  const result: ClueList[] = [];
  for (let y = 0; y < height; y++) {
    result.push(runsOf(width, (x) => grid[x][y]));
  }
  return result;
}

/** Column clues of a grid of 0 and 1: one list per column, left to right, runs read from the top. */
export function getHorizontalNumbers(grid: Grid<number>): ClueList[] {
  return grid.map((column) => runsOf(column.length, (y) => column[y]));
}

function runsOf(length: number, cell: (index: number) => number): ClueList {
  const runs: ClueList = [];
  let run = 0;
  for (let i = 0; i < length; i++) {
    const filled = cell(i) > 0;
    if (filled) run += 1;
    if (run > 0 && (!filled || i === length - 1)) {
      runs.push(run);
      run = 0;
    }
  }
  return runs.length > 0 ? runs : [0];
}
