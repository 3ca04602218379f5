/*
 * Runs the level command as a child process through tsx and compares its output with levels
 * generated directly in the test process. One group of checks covers a valid range, the other
 * covers arguments that must be refused.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { generateDailyLevel } from "../src/game/puzzle/levelGenerator";

const TSX = join(import.meta.dirname, "..", "node_modules", ".bin", "tsx");
const SCRIPT = join(import.meta.dirname, "level.ts");

/**
 * A non-zero exit does not throw here; it comes back in `status`, which the refusal cases rely on.
 */
function run(...args: string[]) {
  return spawnSync(TSX, [SCRIPT, ...args], { encoding: "utf8" });
}

describe("level command", () => {
  it("prints one JSON object a line for every day of the range and each difficulty", () => {
    const result = run("--from", "3", "--to", "4");
    expect(result.status).toBe(0);
    // Without `trimEnd` the final newline would leave an empty last entry, which `JSON.parse`
    // rejects.
    const lines = result.stdout
      .trimEnd()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(lines.map((l) => [l.day, l.complexity])).toEqual([
      [3, 0],
      [3, 1],
      [3, 2],
      [4, 0],
      [4, 1],
      [4, 2],
    ]);
    for (const line of lines) {
      // Key order is checked separately because `toEqual` ignores it.
      expect(Object.keys(line)).toEqual([
        "day",
        "complexity",
        "width",
        "height",
        "rows",
        "rowOrder",
        "columnOrder",
        "start",
      ]);
      const level = generateDailyLevel(line.day, line.complexity);
      // The solution is indexed by column first, so rows are read across the columns: columns [a,
      // b] and [c, d] give "ac" and "bd".
      const rows = level.solution[0].map((_, y) => level.solution.map((column) => column[y]).join(""));
      expect(line).toEqual({
        day: line.day,
        complexity: line.complexity,
        width: level.width,
        height: level.height,
        rows,
        rowOrder: level.rowOrder,
        columnOrder: level.columnOrder,
        start: level.start,
      });
    }
  });

  it.each([
    ["no arguments", []],
    ["a range that runs backwards", ["--from", "5", "--to", "2"]],
    ["a negative day", ["--from", "-1", "--to", "2"]],
    ["a fractional day", ["--from", "1.5", "--to", "2"]],
    ["an unknown option", ["--from", "1", "--until", "2"]],
    ["a missing value", ["--from", "1", "--to"]],
  ])("refuses %s with its usage and prints no level", (_label, args) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.stdout).toBe("");
    expect(result.stderr).toContain("usage: npm run -s level -- --from A --to B");
  });
});
