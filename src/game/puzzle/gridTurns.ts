// Quarter turns of a column-major grid between the board's two forms: portrait (no wider than tall, as every
// level is generated) and landscape (wider than tall). Both return a new grid and leave their input alone.
import type { Grid } from "./Grid";

/** A quarter turn clockwise: the cell at column c, row r of a W x H grid goes to column H - 1 - r, row c. */
export function flipToLandscape<T>(grid: Grid<T>): Grid<T> {
  const width = grid.length;
  const height = grid[0]?.length ?? 0;
  return Array.from({ length: height }, (_, column) =>
    Array.from({ length: width }, (_, row) => grid[row][height - 1 - column]),
  );
}

/** A quarter turn anticlockwise, undoing `flipToLandscape`: column c, row r goes to column r, row W - 1 - c. */
export function flipToPortrait<T>(grid: Grid<T>): Grid<T> {
  const width = grid.length;
  const height = grid[0]?.length ?? 0;
  return Array.from({ length: height }, (_, column) =>
    Array.from({ length: width }, (_, row) => grid[width - 1 - row][column]),
  );
}
