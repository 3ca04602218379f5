import { type RandomSource, seed } from "../../engine/seed";
import { createGrid, type SolutionGrid } from "./Grid";
import { deducedCells } from "./isGoodBoard";
import { isTableSize, levelSize, sizeCurveIndex } from "./levelSizes";
import { getRandomNumbers, shuffleArray } from "./shuffleArray";

/** A level as the seeded generator makes it: everything that a seed and a difficulty decide. */
export interface Level {
  /** The level's seed: the calendar day offset. */
  levelSeed: number;
  /** Difficulty: 0 casual, 1 normal, 2 challenging. */
  complexity: number;
  width: number;
  height: number;
  /** The solution, column-major: 1 filled, 0 empty. */
  solution: SolutionGrid;
  /** The order in which the hint levels visit the rows. */
  rowOrder: number[];
  /** The order in which the hint levels visit the columns. */
  columnOrder: number[];
  /** The cells revealed at the start, as [x, y], in reveal order. */
  start: [number, number][];
  /** True when carving ended on a grid at or above the threshold from which every single removal fails. */
  endedStuck: boolean;
}

/** The carving's state: the grid, the cells still filled, the removed cells, and whether tests have begun. */
export interface CarvingState {
  /** The candidate grid, column-major, 1 filled and 0 empty. */
  grid: SolutionGrid;
  /** The cells still filled, as [x, y]; the last one is removed next. */
  marks: [number, number][];
  /** The removed cells, as [x, y], in the order of removal. */
  tilesRemoved: [number, number][];
  /** Set once the filled count has dropped below the threshold; from then on every removal is tested first. */
  checkLegibility: boolean;
}

/** How a carving ended: its grid, and whether it ended stuck at or above the threshold. */
export interface CarvingResult {
  grid: SolutionGrid;
  endedStuck: boolean;
}

/** Share of the cells below which a carved grid may end. */
export const FILL_THRESHOLD = 0.46;

const BAD_SIZE = "level size is not one of the size table: ";
const BAD_COMPLEXITY = "complexity must be 0, 1 or 2: ";
const OUT_OF_CELLS = "carving ran out of filled cells";

/** The level of a calendar day at a difficulty: its size from the size table, its seed the day offset. */
export function generateDailyLevel(dayOffset: number, complexity: number): Level {
  const { width, height } = levelSize(complexity, sizeCurveIndex(dayOffset));
  return generateLevel(width, height, dayOffset, complexity);
}

/** Makes the level of a size, a seed and a difficulty; the same arguments always give the same level. */
export function generateLevel(width: number, height: number, levelSeed: number, complexity: number): Level {
  if (!isTableSize(width, height)) throw new Error(`${BAD_SIZE}${width} × ${height}`);
  if (complexity !== 0 && complexity !== 1 && complexity !== 2) throw new Error(BAD_COMPLEXITY + complexity);
  const random = seed(levelSeed * (complexity + 1));
  const rowOrder = getRandomNumbers(height, random);
  const columnOrder = getRandomNumbers(width, random);
  const { grid, endedStuck } = carveSolution(width, height, random);
  const prefill: [number, number][] = [];
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) if (grid[x][y] === 1) prefill.push([x, y]);
  }
  let startCount = 0;
  if (complexity === 0) startCount = 1 + Math.floor(random() * 2);
  else if (complexity === 1) startCount = 1 + Math.floor(random() * 3);
  shuffleArray(prefill, random);
  return {
    levelSeed,
    complexity,
    width,
    height,
    solution: grid,
    rowOrder,
    columnOrder,
    start: prefill.slice(0, startCount),
    endedStuck,
  };
}

/** Carves a solution out of a full grid with the generator's draws, until fewer than the threshold are filled. */
export function carveSolution(width: number, height: number, random: RandomSource): CarvingResult {
  const marks: [number, number][] = [];
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) marks.push([x, y]);
  }
  return carve({ grid: createGrid(width, height, 1), marks, tilesRemoved: [], checkLegibility: false }, random);
}

/**
 * Runs carving cycles from a state until they end: each cycle reshuffles the filled cells and removes them
 * from the end, testing each grid before the next removal once below the threshold; the first failing test
 * undoes the removal before it. Ends below the threshold on a grid that passes, or on a grid at or above it
 * that passes and from which the removal of every filled cell has been seen to fail.
 */
export function carve(state: CarvingState, random: RandomSource): CarvingResult {
  const width = state.grid.length;
  const height = state.grid[0].length;
  const threshold = width * height * FILL_THRESHOLD;
  // Cells are numbered x × height + y; the grid is kept as row and column bit masks.
  const rows = new Uint16Array(height);
  const columns = new Uint16Array(width);
  let filled = 0;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (state.grid[x][y] !== 1) continue;
      rows[y] |= 1 << x;
      columns[x] |= 1 << y;
      filled += 1;
    }
  }
  const toCell = ([x, y]: [number, number]) => x * height + y;
  const marks = state.marks.map(toCell);
  const removed = state.tilesRemoved.map(toCell);
  let checkLegibility = state.checkLegibility;

  const flip = (cell: number) => {
    const x = Math.floor(cell / height);
    const y = cell - x * height;
    rows[y] ^= 1 << x;
    columns[x] ^= 1 << y;
  };
  const test = () => {
    for (let y = 0; y < height; y++) if (rows[y] === 0) return false;
    for (let x = 0; x < width; x++) if (columns[x] === 0) return false;
    return deducedCells(rows, columns) === filled;
  };

  // What is known of the grid at the start of a cycle (the base): whether it passed its test, and the cells
  // whose removal from it has failed. The test draws nothing, so using what is known keeps every draw.
  let basePassed = false;
  const failedOnBase = new Uint8Array(width * height);
  let failedCount = 0;

  for (;;) {
    shuffleArray(marks, random);
    let removals = 0;
    let passedAt = -1;
    for (;;) {
      if (removed.length > 0 && checkLegibility) {
        let passes: boolean;
        if (removals === 0 && basePassed) passes = true;
        else if (removals === 1 && failedOnBase[removed[removed.length - 1]] === 1) passes = false;
        else passes = test();
        if (!passes) break;
        passedAt = removals;
      }
      const cell = marks.pop();
      if (cell === undefined) throw new Error(OUT_OF_CELLS);
      flip(cell);
      filled -= 1;
      removed.push(cell);
      removals += 1;
      if (filled < threshold) checkLegibility = true;
    }
    const undone = removed.pop();
    if (undone === undefined) throw new Error(OUT_OF_CELLS);
    flip(undone);
    filled += 1;
    marks.push(undone);

    // The grid now is the base again after one failed removal; any other grid becomes the new base.
    if (removals === 1) basePassed = passedAt === 0;
    else {
      basePassed = removals > 1 && passedAt === removals - 1;
      failedOnBase.fill(0);
      failedCount = 0;
    }
    if (failedOnBase[undone] === 0) {
      failedOnBase[undone] = 1;
      failedCount += 1;
    }

    if (filled < threshold) {
      if (!basePassed) basePassed = test();
      if (basePassed) return { grid: gridOf(rows, width, height), endedStuck: false };
    } else if (basePassed && failedCount === filled) {
      return { grid: gridOf(rows, width, height), endedStuck: true };
    }
  }
}

function gridOf(rows: Uint16Array, width: number, height: number): SolutionGrid {
  const grid = createGrid(width, height, 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) grid[x][y] = (rows[y] >> x) & 1;
  }
  return grid;
}
