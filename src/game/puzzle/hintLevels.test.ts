/*
 * Tests the three hint levels on small hand-worked boards and then on random ones. Each test
 * builds a solver state from a solution grid, lays a progress grid beside it and compares the
 * cells that the levels return. The fixed boards pin visiting order, duplicates and
 * contradictions. The random ones check general properties: found cells are filled in the solution
 * and still open, level three covers levels one and two, and a search without getAll returns the
 * start of the full list.
 */
import { describe, expect, it } from "vitest";
import { seed } from "../../engine/seed";
import { createGrid, type Grid, type ProgressGrid } from "./Grid";
import {
  type FoundCell,
  getHintOne,
  getHintThree,
  getHintTwo,
  prepareSolverState,
  type SolverState,
} from "./hintLevels";
import { MarkState } from "./MarkState";

/** Builds a column-major grid from rows written top to bottom. */
function fromRows(...rows: string[]): Grid<number> {
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

function progressWith(width: number, height: number, cells: [number, number, MarkState][]): ProgressGrid {
  const progress: ProgressGrid = createGrid<MarkState>(width, height, MarkState.Unrevealed);
  for (const [x, y, value] of cells) progress[x][y] = value;
  return progress;
}

function stateOf(solution: Grid<number>, rowOrder?: number[], columnOrder?: number[]): SolverState {
  // Without explicit orders the lines are visited in index order. The row order is taken from
  // column 0, so the solution needs at least one column.
  const rows = rowOrder ?? solution[0].map((_, y) => y);
  const columns = columnOrder ?? solution.map((_, x) => x);
  return prepareSolverState(solution, rows, columns);
}

/**
 * False passes through unchanged, so that a contradiction stays distinct from an empty result.
 */
const cells = (found: FoundCell[] | false) => (found === false ? false : found.map(({ x, y }) => [x, y]));

function permutations(n: number): number[][] {
  if (n === 0) return [[]];
  // Inserts n - 1 at each of the n positions of every shorter permutation. For n = 3 that gives 2
  // × 3 = 6 orders, and pairing row orders with column orders below gives 36 cases.
  return permutations(n - 1).flatMap((p) =>
    Array.from({ length: n }, (_, i) => [...p.slice(0, i), n - 1, ...p.slice(i)]),
  );
}

const LEVELS = [
  ["one", getHintOne],
  ["two", getHintTwo],
  ["three", getHintThree],
] as const;

describe("hint levels on the 3 × 3 example", () => {
  // Rows 0 0 1 / 0 0 1 / 1 1 0, with (0, 2), (1, 2) and (2, 1) known.
  const solution = fromRows("001", "001", "110");
  const known: [number, number, MarkState][] = [
    [0, 2, MarkState.Filled],
    [1, 2, MarkState.Filled],
    [2, 1, MarkState.Filled],
  ];
  const progress = progressWith(3, 3, known);

  it.each(permutations(3).flatMap((rows) => permutations(3).map((columns) => [rows, columns])))(
    "with rows %j and columns %j: levels one and two find nothing, level three (2, 0) from its column and row",
    (rows, columns) => {
      const state = stateOf(solution, rows, columns);
      for (const getAll of [false, true]) {
        // The clue [2] in 3 cells forces only the middle cell, here (1, 2) for row 2 and (2, 1)
        // for column 2, and both are already known. Level two adds nothing: column 2 with (2, 1)
        // known still allows 1 1 0 and 0 1 1.
        expect(cells(getHintOne(state, solution, progress, getAll))).toEqual([]);
        expect(cells(getHintTwo(state, solution, progress, getAll))).toEqual([]);
      }
      // Row 2 can only be 1 1 0, so column 2 loses 0 1 1 and keeps 1 1 0, which forces (2, 0). Row
      // 0 gets there too: columns 0 and 1 have their single cell at the bottom, so only 0 0 1
      // remains. Hence the cell appears twice.
      expect(cells(getHintThree(state, solution, progress, true))).toEqual([
        [2, 0],
        [2, 0],
      ]);
      // Column 2 yields before any row is visited, so the second find is never made.
      expect(cells(getHintThree(state, solution, progress, false))).toEqual([[2, 0]]);
    },
  );
});

describe("hint levels, visiting order and open cells", () => {
  // A plus: column 1 and row 1 are full, so level one forces them from the clues alone.
  const solution = fromRows("010", "111", "010");
  const state = stateOf(solution);

  it("collects columns before rows with getAll, a cell found twice standing twice", () => {
    // Column 1 and row 1 both have the clue [3] in 3 cells. They cross at (1, 1), which is
    // therefore listed by each; collect does not remove duplicates.
    expect(cells(getHintOne(state, solution, progressWith(3, 3, []), true))).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it("stops at the first line that yields without getAll, leaving out cells that are not open", () => {
    const progress = progressWith(3, 3, [
      [1, 0, MarkState.Filled],
      [1, 1, MarkState.Filled],
      [1, 2, MarkState.TemporaryMark],
    ]);
    expect(cells(getHintOne(state, solution, progressWith(3, 3, []), false))).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    // Column 1 has no open forced cell left (one filled, one marked), so row 1 is the first to yield.
    expect(cells(getHintOne(state, solution, progress, false))).toEqual([
      [0, 1],
      [2, 1],
    ]);
  });

  it("returns nothing at any level when every forced cell carries a temporary mark", () => {
    // Level three on the empty board finds at least what the other levels find, so marking its
    // cells covers all three. A temporary mark is not a known filled cell, so the forced cells
    // stay the same and are dropped only because they are no longer open.
    const found = getHintThree(state, solution, progressWith(3, 3, []), true);
    const marked = progressWith(
      3,
      3,
      found.map(({ x, y }) => [x, y, MarkState.TemporaryMark]),
    );
    for (const [, level] of LEVELS) {
      expect(level(state, solution, marked, true)).toEqual([]);
    }
  });

  describe("on a board where only rows force cells", () => {
    // Row clues [2], [0], [0], [2] in 3 cells force the middle cells (1, 0) and (1, 3); no column forces any.
    const rows = fromRows("110", "000", "000", "011");
    const empty = progressWith(3, 4, []);

    it.each([
      [[0, 1, 2, 3], [[1, 0]]],
      [[3, 2, 1, 0], [[1, 3]]],
    ])("in row order %j level one gives %j first", (rowOrder, expected) => {
      // The columns are visited first but force nothing: their clues are [1], [1, 1] and [1] in 4
      // cells. The result therefore depends on the row order alone.
      expect(cells(getHintOne(stateOf(rows, rowOrder), rows, empty, false))).toEqual(expected);
    });

    it("finds the middle cells at level one, nothing at level two and at least them at level three", () => {
      const state = stateOf(rows);
      expect(cells(getHintOne(state, rows, empty, true))).toEqual([
        [1, 0],
        [1, 3],
      ]);
      // Level two skips lines without a known filled cell, and this board has none.
      expect(getHintTwo(state, rows, empty, true)).toEqual([]);
      // Rows 1 and 2 are empty, which leaves column 1 only the placement 1 0 0 1. The middle cells
      // are thus found by the column and again by their rows, so the check must tolerate repeats.
      expect(cells(getHintThree(state, rows, empty, true))).toEqual(
        expect.arrayContaining([
          [1, 0],
          [1, 3],
        ]),
      );
    });
  });

  it("does not read a mistake as a known empty cell", () => {
    // Row 0 1 1 0 with (1, 0) known and a mistake at (0, 0): placements 1 1 0 0 and 0 1 1 0 both stay,
    // so level two forces nothing new; reading the mistake as empty would force (2, 0).
    const row = fromRows("0110");
    const progress = progressWith(4, 1, [
      [0, 0, MarkState.Mistake],
      [1, 0, MarkState.Filled],
    ]);
    expect(getHintTwo(stateOf(row), row, progress, true)).toEqual([]);
  });

  it("returns false at level two when the known cells contradict a line's clues", () => {
    const row = fromRows("0110");
    const progress = progressWith(4, 1, [
      [0, 0, MarkState.Filled],
      [3, 0, MarkState.Filled],
    ]);
    // Columns go first, and column 0 already fails: its clue is [0] but its cell is known as
    // filled. Row 0 would fail as well, as no placement of [2] covers both cell 0 and cell 3.
    expect(getHintTwo(stateOf(row), row, progress, true)).toBe(false);
  });
});

describe("hint levels on random progress", () => {
  const SIZES = [
    [4, 4],
    [5, 7],
    [6, 9],
    [7, 7],
  ];
  // The sizes share this generator, so the grids of a later size depend on how many values the
  // earlier ones drew.
  const random = seed(2024);

  it.each(SIZES)("are sound and level three reaches what one and two find, on %d × %d", (width, height) => {
    for (let round = 0; round < 150; round++) {
      const solution = createGrid(width, height, 0).map((column) => column.map(() => (random() < 0.5 ? 1 : 0)));
      // Even with a random comparator, sort only rearranges the indices, so each row is still
      // visited exactly once.
      const rowOrder = solution[0].map((_, y) => y).sort(() => random() - 0.5);
      const columnOrder = solution.map((_, x) => x).sort(() => random() - 0.5);
      const state = prepareSolverState(solution, rowOrder, columnOrder);
      // Filled only where the solution is filled; mistakes and marks anywhere.
      const progress = solution.map((column) =>
        column.map((cell): MarkState => {
          // One draw decides the cell. An r of 0.1 gives Filled on a filled cell but falls through
          // to Mistake on an empty one, which keeps the known filled cells in agreement with the
          // solution.
          const r = random();
          if (r < 0.2 && cell === 1) return MarkState.Filled;
          if (r < 0.3) return MarkState.Mistake;
          if (r < 0.4) return MarkState.TemporaryMark;
          return MarkState.Unrevealed;
        }),
      );
      const all: Record<string, FoundCell[]> = {};
      for (const [name, level] of LEVELS) {
        for (const getAll of [false, true]) {
          const found = level(state, solution, progress, getAll);
          // The solution's own line fits all known filled cells, so it always remains a candidate
          // and level two has no contradiction to report.
          expect(found, `level ${name} contradicts a sound grid`).not.toBe(false);
          const list = found as FoundCell[];
          const wrong = list.filter(({ x, y }) => solution[x][y] !== 1 || progress[x][y] !== MarkState.Unrevealed);
          expect(wrong, `level ${name}`).toEqual([]);
          // Only the full lists can be compared between levels; a search without getAll may stop
          // at a different line for each level.
          if (getAll) all[name] = list;
        }
      }
      // Cells become string keys because a Set compares objects by identity, and each level
      // creates its own cell objects.
      const three = new Set(all.three.map(({ x, y }) => `${x},${y}`));
      for (const name of ["one", "two"]) {
        expect(
          all[name].filter(({ x, y }) => !three.has(`${x},${y}`)),
          `level ${name} beyond three`,
        ).toEqual([]);
      }
    }
  });

  it.each(SIZES)("without getAll give the first line's cells of the getAll list, on %d × %d", (width, height) => {
    for (let round = 0; round < 150; round++) {
      const solution = createGrid(width, height, 0).map((column) => column.map(() => (random() < 0.55 ? 1 : 0)));
      const state = prepareSolverState(
        solution,
        solution[0].map((_, y) => y).sort(() => random() - 0.5),
        solution.map((_, x) => x).sort(() => random() - 0.5),
      );
      const progress = solution.map((column) =>
        column.map((cell): MarkState => (cell === 1 && random() < 0.3 ? MarkState.Filled : MarkState.Unrevealed)),
      );
      for (const [name, level] of LEVELS) {
        const all = level(state, solution, progress, true) as FoundCell[];
        const first = level(state, solution, progress, false) as FoundCell[];
        expect(first.length > 0, `level ${name}`).toBe(all.length > 0);
        // Both searches visit the lines in the same order and leave the progress grid unchanged,
        // so the shorter list must be a prefix of the longer one.
        expect(all.slice(0, first.length), `level ${name}`).toEqual(first);
        // One line: a shared column or a shared row, in ascending order along it.
        const sameColumn = first.every(({ x }) => x === first[0]?.x);
        // For an empty list both checks are true, so a round without finds passes.
        const sameRow = first.every(({ y }) => y === first[0]?.y);
        expect(sameColumn || sameRow, `level ${name}`).toBe(true);
        const along = first.map(({ x, y }) => (sameColumn ? y : x));
        expect(along, `level ${name}`).toEqual([...along].sort((a, b) => a - b));
      }
    }
  });
});
