/*
 * Compares the level generator with a slower second writing of the same procedure, with three
 * fixed levels, and with carvings started from hand-built states. The second writing takes its
 * random source, shuffles, sizes and pass test from the same helpers as the generator, so the two
 * agree only if they draw in the same order: row order, column order, carving shuffles, start
 * count, then the shuffle of the start cells. One draw more or less shifts all that follow. The
 * fixed levels are literals, so they also notice a change in the shared helpers that would move
 * both sides alike.
 */
import { describe, expect, it } from "vitest";
import { type RandomSource, seed } from "../../engine/seed";
import { createGrid, type Grid } from "./Grid";
import { isGoodBoard } from "./isGoodBoard";
import { carve, FILL_THRESHOLD, generateDailyLevel, generateLevel, type Level } from "./levelGenerator";
import { levelSize, sizeCurveIndex } from "./levelSizes";
import { getRandomNumbers, shuffleArray } from "./shuffleArray";

/**
 * Column first, then row, matching grid[x][y].
 */
type Cell = [number, number];

/**
 * Turns the column-major grid into one string per row, top to bottom. The height is read from
 * column 0, so the grid needs at least one column.
 */
const rowsOf = (grid: Grid<number>) => grid[0].map((_, y) => grid.map((column) => column[y]).join(""));
const filledCount = (grid: Grid<number>) => grid.flat().filter((cell) => cell === 1).length;

/** Builds a column-major grid from rows written top to bottom. */
function fromRows(...rows: string[]): Grid<number> {
  // The first row sets the width, so the rows must be equally long; a shorter one would leave NaN
  // cells.
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

/**
 * The generation written out step by step, testing every grid it is told to test and remembering nothing but
 * what ends a stuck carving: per grid, whether it passed, and the cells whose removal failed on it.
 */
function generateStepByStep(day: number, complexity: number) {
  const { width, height } = levelSize(complexity, sizeCurveIndex(day));
  // Day 1 at complexity 1 and day 2 at complexity 0 both seed with 2; their sizes still differ, 5
  // × 8 against 4 × 5.
  const random = seed(day * (complexity + 1));
  const rowOrder = getRandomNumbers(height, random);
  const columnOrder = getRandomNumbers(width, random);
  const grid = createGrid(width, height, 1);
  const marks: Cell[] = [];
  // The order before the first shuffle matters: the same draws applied to another starting order
  // would give another carving.
  for (let x = 0; x < width; x++) for (let y = 0; y < height; y++) marks.push([x, y]);
  const removed: Cell[] = [];
  const threshold = width * height * FILL_THRESHOLD;
  // Never goes back to false, so testing continues even when undoing lifts the filled count to the
  // threshold again.
  let checkLegibility = false;
  const key = () => rowsOf(grid).join("/");
  const passed = new Map<string, boolean>();
  // Records the verdict under the current grid but never reads it to skip a test; the map serves
  // only the stuck condition below.
  const test = () => {
    const good = isGoodBoard(grid, filledCount(grid));
    passed.set(key(), good);
    return good;
  };
  let owner = "";
  let failed = new Set<string>();
  let endedStuck = false;
  for (;;) {
    shuffleArray(marks, random);
    // The first two conditions short-circuit, so test() runs only once something is removed and
    // checking has begun. The loop can leave only through a failed test, which guarantees that
    // there is a removal to undo afterwards.
    while (removed.length === 0 || !checkLegibility || test()) {
      // The cast holds because an empty line fails the test, which ends the loop before the filled
      // cells run out.
      const cell = marks.pop() as Cell;
      grid[cell[0]][cell[1]] = 0;
      removed.push(cell);
      if (filledCount(grid) < threshold) checkLegibility = true;
    }
    const cell = removed.pop() as Cell;
    grid[cell[0]][cell[1]] = 1;
    marks.push(cell);
    // Failures count only for the grid they were seen on. Undoing a single failed removal returns
    // to the same grid and keeps the set; landing on any other grid starts a new one.
    if (key() !== owner) {
      owner = key();
      failed = new Set();
    }
    failed.add(cell.join());
    // Below the threshold one pass is enough to finish. If the grid fails, the next cycle's first
    // test fails too and undoes one more removal.
    if (filledCount(grid) < threshold) {
      // Being stuck takes both facts: this very grid has passed, and removing each of its filled
      // cells has failed.
      if (test()) break;
    } else if (passed.get(key()) === true && marks.every((m) => failed.has(m.join()))) {
      endedStuck = true;
      break;
    }
  }
  const prefill: Cell[] = [];
  for (let x = 0; x < width; x++) for (let y = 0; y < height; y++) if (grid[x][y] === 1) prefill.push([x, y]);
  let count = 0;
  // The count is drawn before the shuffle. Complexity 2 draws no count and reveals nothing, yet
  // its cells are still shuffled.
  if (complexity === 0) count = 1 + Math.floor(random() * 2);
  else if (complexity === 1) count = 1 + Math.floor(random() * 3);
  shuffleArray(prefill, random);
  return { rows: rowsOf(grid), rowOrder, columnOrder, start: prefill.slice(0, count), endedStuck };
}

/**
 * Reduces a level to the fields that the step-by-step generation returns, so that toEqual can
 * compare the two whole.
 */
const summary = (level: Level) => ({
  rows: rowsOf(level.solution),
  rowOrder: level.rowOrder,
  columnOrder: level.columnOrder,
  start: level.start,
  endedStuck: level.endedStuck,
});

/**
 * Object.assign returns the wrapper function itself, so the counter raised inside it is the one
 * the test reads, and the result still works as a random source.
 */
function counting(random: RandomSource) {
  const source = Object.assign(
    () => {
      source.draws += 1;
      return random();
    },
    { draws: 0 },
  );
  return source;
}

describe("generateLevel", () => {
  // Days 3598 and 22782 end stuck at casual; the others end below the threshold.
  const days = [...Array.from({ length: 120 }, (_, i) => i + 1), 3598, 22782, 20453];

  it.each(days)("makes the level of the step-by-step generation for day %d", (day) => {
    for (const complexity of [0, 1, 2]) {
      expect(summary(generateDailyLevel(day, complexity)), `complexity ${complexity}`).toEqual(
        generateStepByStep(day, complexity),
      );
    }
  });

  // Rows read top to bottom, start cells are [x, y]: [1, 4] in the first case is the second
  // character of "1100". That level has 11 filled cells of 24, just under its threshold of 11.04.
  it.each([
    [
      1,
      0,
      {
        rows: ["1110", "0010", "0010", "0110", "1100", "1001"],
        rowOrder: [0, 3, 4, 5, 1, 2],
        columnOrder: [1, 3, 0, 2],
      },
      [
        [1, 4],
        [0, 5],
      ],
    ],
    [
      1,
      2,
      {
        rows: ["010110", "111001", "011011", "110110", "000001", "111010", "100000", "100000", "000010"],
        rowOrder: [7, 5, 1, 4, 0, 8, 6, 3, 2],
        columnOrder: [3, 5, 1, 0, 2, 4],
      },
      [],
    ],
    [
      4,
      1,
      {
        rows: ["101100", "101010", "101100", "010100", "001100", "001101"],
        rowOrder: [1, 5, 4, 2, 0, 3],
        columnOrder: [3, 1, 2, 4, 0, 5],
      },
      [
        [2, 0],
        [2, 5],
      ],
    ],
  ])("keeps the level of day %d at complexity %d for ever", (day, complexity, expected, start) => {
    const level = generateDailyLevel(day, complexity);
    expect({ rows: rowsOf(level.solution), rowOrder: level.rowOrder, columnOrder: level.columnOrder }).toEqual(
      expected,
    );
    expect(level.start).toEqual(start);
  });

  it("ends day 3598 at casual on a stuck grid at or above the threshold", () => {
    const level = generateDailyLevel(3598, 0);
    expect(level.endedStuck).toBe(true);
    // Day 3598 leaves remainder 2, hence 4 × 5 at casual and a threshold of 9.2, so at least 10
    // cells stay filled.
    expect(filledCount(level.solution)).toBeGreaterThanOrEqual(level.width * level.height * FILL_THRESHOLD);
    expect(isGoodBoard(level.solution, filledCount(level.solution))).toBe(true);
  });

  // toThrow with a string looks for a substring, so the second message may omit the size. 4 × 6 is
  // in the table but 6 × 4 is not, and the complexity case uses a valid size to get past the size
  // check.
  it.each([
    ["a size outside the table", () => generateLevel(3, 3, 1, 0), "level size is not one of the size table: 3 × 3"],
    ["a size of another orientation", () => generateLevel(6, 4, 1, 0), "level size is not one of the size table"],
    ["complexity 3", () => generateLevel(4, 4, 1, 3), "complexity must be 0, 1 or 2: 3"],
    ["a negative day", () => generateDailyLevel(-4, 0), "day offset must be a whole number of 0 or more: -4"],
  ])("rejects %s", (_label, call, message) => {
    expect(call).toThrow(message);
  });
});

describe("carve", () => {
  // 10 filled cells against a threshold of 9.2; every single removal fails the test.
  const stuckRows = ["1010", "0110", "0011", "1110", "0100"];

  it.each([1, 2, 3, 99])("ends on the stuck 4 × 5 grid with seed %d, drawing only its reshuffles", (s) => {
    const grid = fromRows(...stuckRows);
    const marks: Cell[] = [];
    const empty: Cell[] = [];
    for (let x = 0; x < 4; x++) for (let y = 0; y < 5; y++) (grid[x][y] === 1 ? marks : empty).push([x, y]);
    const random = counting(seed(s));
    // With removed cells present and checking already on, the given grid is tested before anything
    // is removed. Each cycle then takes out one cell, fails and restores it, until all ten have
    // failed.
    const result = carve({ grid, marks, tilesRemoved: empty, checkLegibility: true }, random);
    expect(rowsOf(result.grid)).toEqual(stuckRows);
    expect(result.endedStuck).toBe(true);
    // Every cycle reshuffles the ten filled cells; at least ten cycles are needed to see ten removals fail.
    expect(random.draws % 10).toBe(0);
    expect(random.draws).toBeGreaterThanOrEqual(100);
  });

  it("undoes back through untested removals to a grid that passes", () => {
    // A 4 × 4 grid one cell short of full passes; removing a whole row's worth untested does not.
    const grid = fromRows("1111", "1111", "0000", "1111");
    const marks: Cell[] = [];
    for (let x = 0; x < 4; x++) for (const y of [0, 1, 3]) marks.push([x, y]);
    // The last entry is undone first. The empty row fails the opening test, so [3, 2] comes back
    // and carving goes on from 13 filled cells.
    const removed: Cell[] = [0, 1, 2, 3].map((x) => [x, 2]);
    const result = carve({ grid, marks, tilesRemoved: removed, checkLegibility: true }, seed(5));
    const filled = filledCount(result.grid);
    expect(filled).toBeLessThan(16 * FILL_THRESHOLD);
    expect(isGoodBoard(result.grid, filled)).toBe(true);
  });
});
