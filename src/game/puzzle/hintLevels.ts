import { type ClueList, getHorizontalNumbers, getVerticalNumbers } from "./clues";
import type { ProgressGrid, SolutionGrid } from "./Grid";
import { getAllLinePossibilities, getInevitableTile, type Line } from "./linePlacements";
import { MarkState } from "./MarkState";

/** What the hint levels read besides the grids: the clues and placements of one solution and the visiting orders. */
export interface SolverState {
  /** Column clue lists, one per column. */
  horNumbers: ClueList[];
  /** Row clue lists, one per row. */
  verNumbers: ClueList[];
  /** One entry per row: every placement of that row's clue list. */
  horLinePossibilities: Line[][];
  /** One entry per column: every placement of that column's clue list. */
  verLinePossibilities: Line[][];
  /** The order in which the rows are visited. */
  randomRowNumbers: number[];
  /** The order in which the columns are visited. */
  randomColumnNumbers: number[];
}

/** A cell found by a hint level: column x and row y. */
export interface FoundCell {
  x: number;
  y: number;
}

/** Builds the solver state of a solution grid, visiting its lines in the given orders. */
export function prepareSolverState(
  gameBoard: SolutionGrid,
  randomRowNumbers: number[],
  randomColumnNumbers: number[],
): SolverState {
  const width = gameBoard.length;
  const height = width > 0 ? gameBoard[0].length : 0;
  const horNumbers = getHorizontalNumbers(gameBoard);
  const verNumbers = getVerticalNumbers(gameBoard);
  return {
    horNumbers,
    verNumbers,
    horLinePossibilities: verNumbers.map((clue) => getAllLinePossibilities(clue, width)),
    verLinePossibilities: horNumbers.map((clue) => getAllLinePossibilities(clue, height)),
    randomRowNumbers,
    randomColumnNumbers,
  };
}

/** True when some cell of row y is Filled. */
export function rowHasFilledTile(y: number, markedBoard: ProgressGrid): boolean {
  return markedBoard.some((column) => column[y] === MarkState.Filled);
}

/** True when some cell of column x is Filled. */
export function columnHasFilledTile(x: number, markedBoard: ProgressGrid): boolean {
  return markedBoard[x].includes(MarkState.Filled);
}

/** The columns of row y whose cell is Filled, ascending. */
export function getFilledTilesInRow(y: number, markedBoard: ProgressGrid): number[] {
  const filled: number[] = [];
  for (let x = 0; x < markedBoard.length; x++) {
    if (markedBoard[x][y] === MarkState.Filled) filled.push(x);
  }
  return filled;
}

/** The rows of column x whose cell is Filled, ascending. */
export function getFilledTilesInColumn(x: number, markedBoard: ProgressGrid): number[] {
  const filled: number[] = [];
  const column = markedBoard[x];
  for (let y = 0; y < column.length; y++) {
    if (column[y] === MarkState.Filled) filled.push(y);
  }
  return filled;
}

/** The forced indices of one line, or false to stop the whole search (a contradiction, level two only). */
type ForcedIndices = (column: boolean, index: number) => number[] | false;

/**
 * The frame that the three levels share: columns first, then rows, in the visiting orders; the open cells
 * of each line's forced indices are collected, and without getAll the first line that yields any ends the search.
 */
function collect(
  state: SolverState,
  markedBoard: ProgressGrid,
  getAll: boolean,
  forced: ForcedIndices,
): FoundCell[] | false {
  const found: FoundCell[] = [];
  for (const column of [true, false]) {
    for (const index of column ? state.randomColumnNumbers : state.randomRowNumbers) {
      const indices = forced(column, index);
      if (indices === false) return false;
      for (const i of indices) {
        const x = column ? index : i;
        const y = column ? i : index;
        if (markedBoard[x][y] === MarkState.Unrevealed) found.push({ x, y });
      }
      if (!getAll && found.length > 0) return found;
    }
  }
  return found;
}

function placementsOf(state: SolverState, column: boolean, index: number): Line[] {
  return column ? state.verLinePossibilities[index] : state.horLinePossibilities[index];
}

function knownFilledOf(markedBoard: ProgressGrid, column: boolean, index: number): number[] {
  return column ? getFilledTilesInColumn(index, markedBoard) : getFilledTilesInRow(index, markedBoard);
}

/** The placements that fill every known filled cell of the line. */
function candidatesOf(placements: Line[], known: number[]): Line[] {
  return placements.filter((line) => known.every((i) => line[i] === 1));
}

/** The indices at which every given placement is filled, ascending. */
function filledInAll(lines: Line[], length: number): number[] {
  const indices: number[] = [];
  for (let i = 0; i < length; i++) {
    if (lines.every((line) => line[i] === 1)) indices.push(i);
  }
  return indices;
}

/** Level one: the cells that a line's clue list alone forces. */
export function getHintOne(
  state: SolverState,
  gameBoard: SolutionGrid,
  markedBoard: ProgressGrid,
  getAll = false,
): FoundCell[] {
  const width = gameBoard.length;
  const height = width > 0 ? gameBoard[0].length : 0;
  const found = collect(state, markedBoard, getAll, (column, index) => {
    const clue = column ? state.horNumbers[index] : state.verNumbers[index];
    return getInevitableTile(clue, column ? height : width) || [];
  });
  return found || [];
}

/** Level two: the cells forced by a line's clues together with its known filled cells; false on a contradiction. */
export function getHintTwo(
  state: SolverState,
  gameBoard: SolutionGrid,
  markedBoard: ProgressGrid,
  getAll = false,
): FoundCell[] | false {
  const width = gameBoard.length;
  const height = width > 0 ? gameBoard[0].length : 0;
  return collect(state, markedBoard, getAll, (column, index) => {
    const hasFilled = column ? columnHasFilledTile(index, markedBoard) : rowHasFilledTile(index, markedBoard);
    if (!hasFilled) return [];
    const candidates = candidatesOf(placementsOf(state, column, index), knownFilledOf(markedBoard, column, index));
    if (candidates.length === 0) return false;
    return filledInAll(candidates, column ? height : width);
  });
}

/**
 * Level three: as level two, but a placement counts only when each of its filled cells can be filled by
 * some placement of the crossing line that agrees with that line's known filled cells.
 */
export function getHintThree(
  state: SolverState,
  gameBoard: SolutionGrid,
  markedBoard: ProgressGrid,
  getAll = false,
): FoundCell[] {
  const width = gameBoard.length;
  const height = width > 0 ? gameBoard[0].length : 0;
  // fillable[column][line][i]: some candidate of that line fills its index i; fixed for the whole call.
  const fillable = (column: boolean): boolean[][] => {
    const count = column ? width : height;
    const length = column ? height : width;
    return Array.from({ length: count }, (_, index) => {
      const candidates = candidatesOf(placementsOf(state, column, index), knownFilledOf(markedBoard, column, index));
      return Array.from({ length }, (_, i) => candidates.some((line) => line[i] === 1));
    });
  };
  const columnFillable = fillable(true);
  const rowFillable = fillable(false);
  const found = collect(state, markedBoard, getAll, (column, index) => {
    const candidates = candidatesOf(placementsOf(state, column, index), knownFilledOf(markedBoard, column, index));
    const crossing = column ? rowFillable : columnFillable;
    const kept = candidates.filter((line) => {
      let filled = false;
      for (let t = 0; t < line.length; t++) {
        if (line[t] !== 1) continue;
        filled = true;
        if (!crossing[t][index]) return false;
      }
      return filled;
    });
    return kept.length > 0 ? filledInAll(kept, column ? height : width) : [];
  });
  return found || [];
}
