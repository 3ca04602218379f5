import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { Grid } from "./Grid";
import { isGoodBoard } from "./isGoodBoard";
import { FILL_THRESHOLD, generateDailyLevel } from "./levelGenerator";

const DAYS = 1000;
// Days 3598 and 22782 end stuck at casual; they join the sweep so that its stuck branch is exercised.
const SWEEP = [...Array.from({ length: DAYS }, (_, i) => i + 1), 3598, 22782];

// Sizes by day offset mod 4 (remainders 0, 1, 2, 3), per difficulty.
const SIZES = [
  ["5x5", "4x6", "4x5", "4x4"],
  ["6x6", "5x8", "5x7", "5x6"],
  ["7x7", "6x9", "6x8", "6x7"],
];
// How many cells are revealed at the start, per difficulty.
const START_COUNTS = [[1, 2], [1, 2, 3], [0]];

// The first 16 hex digits of the SHA-256 of the sweep's levels: a level that changes changes its digest.
const DIGESTS = ["452fb59a88ad1b40", "955dbfb616d27d3e", "170964539295ea27"];

/** Run lengths of the cells, worked out here independently of the game's clue code. */
function runsOf(cells: number[]): number[] {
  const runs: number[] = [];
  let run = 0;
  for (const cell of [...cells, 0]) {
    if (cell === 1) run += 1;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  return runs;
}

/**
 * Counts the solutions of a puzzle's clues, up to two, by trying every filling of each row in turn and
 * keeping only rows after which every column can still match its clue.
 */
function countSolutions(rowClues: number[][], columnClues: number[][], width: number): number {
  const height = rowClues.length;
  const rowFillings = rowClues.map((clue) => {
    const fillings: number[][] = [];
    for (let mask = 0; mask < 1 << width; mask++) {
      const cells = Array.from({ length: width }, (_, x) => (mask >> x) & 1);
      if (runsOf(cells).join() === clue.join()) fillings.push(cells);
    }
    return fillings;
  });
  // Per column: runs completed so far, length of the open run.
  const done = new Array<number>(width).fill(0);
  const open = new Array<number>(width).fill(0);
  const columnFits = (x: number, rowsLeft: number) => {
    const clue = columnClues[x];
    if (open[x] > 0 && (done[x] >= clue.length || open[x] > clue[done[x]])) return false;
    // What the column still needs must fit into the rows left.
    let need = open[x] > 0 ? clue[done[x]] - open[x] : 0;
    const from = open[x] > 0 ? done[x] + 1 : done[x];
    for (let i = from; i < clue.length; i++) need += clue[i] + (i > from || open[x] > 0 ? 1 : 0);
    return need <= rowsLeft;
  };
  let solutions = 0;
  const place = (y: number) => {
    if (solutions >= 2) return;
    if (y === height) {
      solutions += 1;
      return;
    }
    for (const cells of rowFillings[y]) {
      const savedDone = done.slice();
      const savedOpen = open.slice();
      let fits = true;
      for (let x = 0; x < width && fits; x++) {
        if (cells[x] === 1) open[x] += 1;
        else if (open[x] > 0) {
          if (open[x] !== columnClues[x][done[x]]) fits = false;
          done[x] += 1;
          open[x] = 0;
        }
        fits = fits && columnFits(x, height - y - 1);
      }
      if (fits) place(y + 1);
      for (let x = 0; x < width; x++) {
        done[x] = savedDone[x];
        open[x] = savedOpen[x];
      }
    }
  };
  place(0);
  return solutions;
}

const rowsOf = (grid: Grid<number>) => grid[0].map((_, y) => grid.map((column) => column[y]));
const filledCount = (grid: Grid<number>) => grid.flat().filter((cell) => cell === 1).length;

function withoutCell(grid: Grid<number>, x: number, y: number): Grid<number> {
  const copy = grid.map((column) => column.slice());
  copy[x][y] = 0;
  return copy;
}

describe.each([0, 1, 2])(`the levels of days 1 to ${DAYS}, 3598 and 22782 at complexity %d`, (complexity) => {
  const levels = SWEEP.map((day) => generateDailyLevel(day, complexity));

  it("have the size of the size table", () => {
    const wrong = levels.filter((l) => `${l.width}x${l.height}` !== SIZES[complexity][l.levelSeed % 4]);
    expect(wrong.map((l) => l.levelSeed)).toEqual([]);
  });

  it("have no empty row or column, pass the test and have one solution only", () => {
    const wrong: string[] = [];
    for (const level of levels) {
      const rows = rowsOf(level.solution);
      const rowClues = rows.map(runsOf);
      const columnClues = level.solution.map(runsOf);
      if ([...rowClues, ...columnClues].some((clue) => clue.length === 0)) wrong.push(`${level.levelSeed}: empty line`);
      if (!isGoodBoard(level.solution, filledCount(level.solution))) wrong.push(`${level.levelSeed}: fails the test`);
      if (countSolutions(rowClues, columnClues, level.width) !== 1) wrong.push(`${level.levelSeed}: not unique`);
    }
    expect(wrong).toEqual([]);
  });

  it("stay below the threshold, except on grids ended stuck, from which every single removal fails", () => {
    const wrong: number[] = [];
    let stuck = 0;
    for (const level of levels) {
      const below = filledCount(level.solution) < level.width * level.height * FILL_THRESHOLD;
      if (!level.endedStuck) {
        if (!below) wrong.push(level.levelSeed);
        continue;
      }
      stuck += 1;
      const removals = level.solution.flatMap((column, x) => column.flatMap((cell, y) => (cell === 1 ? [[x, y]] : [])));
      const removable = removals.some(([x, y]) =>
        isGoodBoard(withoutCell(level.solution, x, y), filledCount(level.solution) - 1),
      );
      if (below || removable) wrong.push(level.levelSeed);
    }
    console.log(`complexity ${complexity}: ${stuck} of ${SWEEP.length} days end on a stuck grid`);
    expect(wrong).toEqual([]);
  });

  it("reveal distinct filled start cells, as many as the difficulty allows", () => {
    const wrong = levels.filter((level) => {
      const keys = new Set(level.start.map(([x, y]) => `${x},${y}`));
      return (
        keys.size !== level.start.length ||
        level.start.some(([x, y]) => level.solution[x]?.[y] !== 1) ||
        !START_COUNTS[complexity].includes(level.start.length)
      );
    });
    expect(wrong.map((l) => l.levelSeed)).toEqual([]);
    // Every allowed count occurs.
    expect(new Set(levels.map((l) => l.start.length))).toEqual(new Set(START_COUNTS[complexity]));
  });

  it("come out the same on a second generation", () => {
    const changed = levels.filter((level) => {
      const again = generateDailyLevel(level.levelSeed, complexity);
      return JSON.stringify(again) !== JSON.stringify(level);
    });
    expect(changed.map((l) => l.levelSeed)).toEqual([]);
  });

  it("keep their digest", () => {
    const text = levels.map((l) => JSON.stringify([l.solution, l.rowOrder, l.columnOrder, l.start])).join("\n");
    expect(createHash("sha256").update(text).digest("hex").slice(0, 16)).toBe(DIGESTS[complexity]);
  });
});
