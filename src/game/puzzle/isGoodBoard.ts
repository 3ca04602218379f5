import type { Grid } from "./Grid";
import { MAX_MASK_LINE, placementMasksOfLine } from "./placementMasks";

/** True when some row or some column of the grid has no filled cell (rows are examined first). */
export function hasUncoolZero(grid: Grid<number>): boolean {
  const width = grid.length;
  const height = width > 0 ? grid[0].length : 0;
  for (let y = 0; y < height; y++) {
    if (grid.every((column) => !(column[y] > 0))) return true;
  }
  return grid.some((column) => column.every((cell) => !(cell > 0)));
}

/**
 * True when the grid has no empty row or column and the hint levels, run until they find nothing new from
 * an empty progress grid, find all `tileCount` filled cells. Draws no number; the line orders do not matter.
 */
export function isGoodBoard(grid: Grid<number>, tileCount: number): boolean {
  if (hasUncoolZero(grid)) return false;
  const width = grid.length;
  const height = grid[0].length;
  const rows = new Uint16Array(height);
  const columns = new Uint16Array(width);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (grid[x][y] > 0) {
        rows[y] |= 1 << x;
        columns[x] |= 1 << y;
      }
    }
  }
  return deducedCells(rows, columns) === tileCount;
}

// Scratch space of the deduction, reused by every call.
const rowPlacements: Uint16Array[] = [];
const columnPlacements: Uint16Array[] = [];
const knownRow = new Uint16Array(MAX_MASK_LINE);
const knownColumn = new Uint16Array(MAX_MASK_LINE);
const fillableRow = new Uint16Array(MAX_MASK_LINE);
const fillableColumn = new Uint16Array(MAX_MASK_LINE);

/**
 * Number of filled cells that the hint levels deduce from an empty progress grid, for a grid given as
 * row masks (bit x = column x) and column masks (bit y = row y) with no empty line.
 *
 * Only level three is run: for a progress grid that agrees with the solution it finds everything that levels
 * one and two find, and its deductions only grow with what is known, so applying it line by line until nothing
 * changes reaches the same cells as the passes of all three levels in any order.
 */
export function deducedCells(rows: Uint16Array, columns: Uint16Array): number {
  const width = columns.length;
  const height = rows.length;
  let total = 0;
  for (let y = 0; y < height; y++) rowPlacements[y] = placementMasksOfLine(rows[y], width);
  for (let x = 0; x < width; x++) {
    columnPlacements[x] = placementMasksOfLine(columns[x], height);
    total += popCount(columns[x]);
  }
  knownRow.fill(0);
  knownColumn.fill(0);
  let found = 0;
  let changed = true;
  while (changed && found < total) {
    changed = false;
    // Which cells of each line some placement agreeing with its known cells can fill.
    for (let y = 0; y < height; y++) fillableRow[y] = fillable(rowPlacements[y], knownRow[y]);
    for (let x = 0; x < width; x++) fillableColumn[x] = fillable(columnPlacements[x], knownColumn[x]);
    for (let x = 0; x < width; x++) {
      let support = 0;
      for (let y = 0; y < height; y++) support |= ((fillableRow[y] >> x) & 1) << y;
      const fresh = forced(columnPlacements[x], knownColumn[x], support) & ~knownColumn[x];
      if (fresh === 0) continue;
      knownColumn[x] |= fresh;
      for (let y = 0; y < height; y++) if ((fresh >> y) & 1) knownRow[y] |= 1 << x;
      found += popCount(fresh);
      changed = true;
    }
    // The rows see the cells just found in the columns; support from columns of the pass start is only looser.
    for (let y = 0; y < height; y++) {
      let support = 0;
      for (let x = 0; x < width; x++) support |= ((fillableColumn[x] >> y) & 1) << x;
      const fresh = forced(rowPlacements[y], knownRow[y], support) & ~knownRow[y];
      if (fresh === 0) continue;
      knownRow[y] |= fresh;
      for (let x = 0; x < width; x++) if ((fresh >> x) & 1) knownColumn[x] |= 1 << y;
      found += popCount(fresh);
      changed = true;
    }
  }
  return found;
}

/** The cells that some placement holding every known cell fills. */
function fillable(placements: Uint16Array, known: number): number {
  let cells = 0;
  for (let i = 0; i < placements.length; i++) {
    const p = placements[i];
    if ((p & known) === known) cells |= p;
  }
  return cells;
}

/** The cells filled by every non-empty placement that holds the known cells and fills only supported cells. */
function forced(placements: Uint16Array, known: number, support: number): number {
  let cells = -1;
  let kept = false;
  for (let i = 0; i < placements.length; i++) {
    const p = placements[i];
    if (p !== 0 && (p & known) === known && (p & ~support) === 0) {
      cells &= p;
      kept = true;
    }
  }
  return kept ? cells : 0;
}

function popCount(mask: number): number {
  let count = 0;
  while (mask !== 0) {
    mask &= mask - 1;
    count += 1;
  }
  return count;
}
