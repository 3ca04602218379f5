// Level generation: levels per second and milliseconds per level for days 1 to 3650 at each difficulty,
// and the time of one solvability test on a 6 × 9 board.
import { performance } from "node:perf_hooks";
import { isGoodBoard } from "../../src/game/puzzle/isGoodBoard";
import { generateDailyLevel, generateLevel } from "../../src/game/puzzle/levelGenerator";

const FIRST_DAY = 1;
const LAST_DAY = 3650;
const NAMES = ["casual", "normal", "challenging"];

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const cold = performance.now();
generateDailyLevel(FIRST_DAY, 2);
console.log(`first level of a fresh process (cold): ${(performance.now() - cold).toFixed(2)} ms`);

// Warm up the compiler on days outside the measured range.
for (let day = 20000; day < 20300; day++) for (const complexity of [0, 1, 2]) generateDailyLevel(day, complexity);

console.log(`days ${FIRST_DAY} to ${LAST_DAY}, after a warm-up:`);
for (const complexity of [0, 1, 2]) {
  const times: number[] = [];
  const begin = performance.now();
  for (let day = FIRST_DAY; day <= LAST_DAY; day++) {
    const t = performance.now();
    generateDailyLevel(day, complexity);
    times.push(performance.now() - t);
  }
  const total = performance.now() - begin;
  times.sort((a, b) => a - b);
  console.log(
    `  ${NAMES[complexity].padEnd(11)} ${Math.round((times.length / total) * 1000)} levels/s` +
      `  p50 ${percentile(times, 0.5).toFixed(3)} ms  p95 ${percentile(times, 0.95).toFixed(3)} ms` +
      `  max ${times[times.length - 1].toFixed(3)} ms`,
  );
}

// A 6 × 9 solution made by the generator: the test deduces it completely.
const board = generateLevel(6, 9, 1, 2).solution;
const tiles = board.flat().reduce((sum, cell) => sum + cell, 0);
const runs = 20000;
let passes = 0;
const begin = performance.now();
for (let i = 0; i < runs; i++) if (isGoodBoard(board, tiles)) passes += 1;
const each = ((performance.now() - begin) / runs) * 1000;
console.log(
  `isGoodBoard on a 6 × 9 board (${tiles} filled, ${passes === runs ? "passes" : "fails"}): ${each.toFixed(2)} µs`,
);
