/*
 * Tests hasUncoolZero and isGoodBoard. The main check compares isGoodBoard with byHintPasses, a
 * plain reference that repeats the hint levels until nothing new is found, on fixed and random
 * grids. The last tests cover grids with one hole and a grid from which no cell can be removed.
 */
import { describe, expect, it } from "vitest";
import { seed } from "../../engine/seed";
import { createGrid, type Grid } from "./Grid";
import { type FoundCell, getHintOne, getHintThree, getHintTwo, prepareSolverState } from "./hintLevels";
import { hasUncoolZero, isGoodBoard } from "./isGoodBoard";
import { LEVEL_SIZES } from "./levelSizes";
import { MarkState } from "./MarkState";

/** Builds a column-major grid from rows written top to bottom. */
function fromRows(...rows: string[]): Grid<number> {
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

const filledCount = (grid: Grid<number>) => grid.flat().filter((cell) => cell === 1).length;

/** The test written out step by step: passes of levels one (while nothing is found), two and three. */
function byHintPasses(grid: Grid<number>, tileCount: number): boolean {
  if (hasUncoolZero(grid)) return false;
  const state = prepareSolverState(
    grid,
    grid[0].map((_, y) => y),
    grid.map((_, x) => x),
  );
  // This grid is kept across the passes, so cells found in one pass count as known in the next.
  const progress = createGrid<MarkState>(grid.length, grid[0].length, MarkState.Unrevealed);
  let found = 0;
  for (;;) {
    let set = 0;
    const apply = (cells: FoundCell[] | false) => {
      for (const { x, y } of cells || []) {
        // The getAll lists can hold a cell twice, once from its column and once from its row;
        // without this check found would exceed the number of filled cells.
        if (progress[x][y] === MarkState.Filled) continue;
        progress[x][y] = MarkState.Filled;
        found += 1;
        set += 1;
      }
    };
    // Level one reads only the clues, so one run with getAll finds all it can. If found is still 0
    // after the first pass, the loop ends below, so this never runs twice.
    if (found === 0) apply(getHintOne(state, grid, progress, true));
    apply(getHintTwo(state, grid, progress, true));
    apply(getHintThree(state, grid, progress, true));
    // Each pass that does not end the loop fills at least one cell, so the loop terminates. The
    // grid is good only if the deduced cells reach tileCount.
    if (set === 0) return found === tileCount;
  }
}

const SIZES = LEVEL_SIZES.flat();

describe("hasUncoolZero", () => {
  it.each([
    ["no empty line", false, ["10", "01"]],
    ["an empty row", true, ["11", "00"]],
    ["an empty column", true, ["10", "10"]],
    ["a full grid", false, ["111", "111"]],
  ])("%s: %s", (_label, expected, rows) => {
    expect(hasUncoolZero(fromRows(...rows))).toBe(expected);
  });
});

describe("isGoodBoard", () => {
  it.each([
    ["a grid that only a guess decides", false, ["10", "01"]],
    ["an empty row", false, ["111", "000", "101"]],
    ["a full grid", true, ["111", "111"]],
    ["a plus", true, ["010", "111", "010"]],
    ["the 3 × 3 of the hint example, not deduced from nothing", false, ["001", "001", "110"]],
  ])("on %s is %s", (_label, expected, rows) => {
    const grid = fromRows(...rows);
    expect(isGoodBoard(grid, filledCount(grid))).toBe(expected);
    // In the last example the levels find (2, 1) and (1, 2) and then stall with 2 of the 4 filled
    // cells.
    expect(byHintPasses(grid, filledCount(grid))).toBe(expected);
  });

  it("is false when tileCount is not the grid's filled count", () => {
    const grid = fromRows("010", "111", "010");
    // The plus has 5 filled cells, so a count one too high and one too low must both fail.
    expect(isGoodBoard(grid, 6)).toBe(false);
    expect(isGoodBoard(grid, 4)).toBe(false);
  });

  it.each(SIZES.map(({ width, height }) => [width, height]))(
    "gives what the passes of the three levels give on random %d × %d grids",
    (width, height) => {
      const random = seed(width * 100 + height);
      const outcomes = new Set<boolean>();
      for (let round = 0; round < 120; round++) {
        const density = 0.35 + 0.45 * random();
        const grid = createGrid(width, height, 0).map((column) => column.map(() => (random() < density ? 1 : 0)));
        const expected = byHintPasses(grid, filledCount(grid));
        // The grid is passed as the message, so a failing random case can be read and rebuilt.
        expect(isGoodBoard(grid, filledCount(grid)), JSON.stringify(grid)).toBe(expected);
        // Grids with an empty line are rejected by both sides before any deduction, so their false
        // says nothing about the solving.
        if (!hasUncoolZero(grid)) outcomes.add(expected);
      }
      // Both outcomes must have been met among grids without empty lines, or the comparison says little.
      expect(outcomes).toEqual(new Set([true, false]));
    },
  );

  it.each(SIZES.map(({ width, height }) => [width, height]))(
    "passes every %d × %d grid with a single cell removed",
    (width, height) => {
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          const grid = createGrid(width, height, 1);
          grid[x][y] = 0;
          // Apart from the hole, each cell lies in a full row or a full column, whose clue alone
          // forces it.
          expect(isGoodBoard(grid, width * height - 1), `(${x}, ${y})`).toBe(true);
        }
      }
    },
  );

  it("passes the stuck 4 × 5 grid and fails it after every single removal", () => {
    // 10 filled cells, at or above the threshold of 9.2: the carving cannot go on from it.
    const stuck = fromRows("1010", "0110", "0011", "1110", "0100");
    expect(isGoodBoard(stuck, 10)).toBe(true);
    for (let x = 0; x < 4; x++) {
      for (let y = 0; y < 5; y++) {
        if (stuck[x][y] !== 1) continue;
        const smaller = stuck.map((column) => column.slice());
        smaller[x][y] = 0;
        // Removing (1, 4) or (3, 2) empties a line. The other eight removals leave no empty line,
        // so there the deduction itself must stall.
        expect(isGoodBoard(smaller, 9), `without (${x}, ${y})`).toBe(false);
        expect(byHintPasses(smaller, 9), `without (${x}, ${y})`).toBe(false);
      }
    }
  });
});
