/*
 * Checks how the groups of a clue are placed in a line, using hand-written cases and a brute-force
 * count. The brute force builds all fillings of widths 1 to 9, reads the clue of each with its own
 * run counter and groups the fillings by clue. Those groups then serve as the expected placements,
 * and their intersections as the expected inevitable cells.
 */
import { describe, expect, it } from "vitest";
import type { ClueList } from "./clues";
import {
  cloneLine,
  containsLine,
  getAllLinePossibilities,
  getInevitableTile,
  getSimplestLine,
  type Line,
  linesAreTheSame,
  tryOneStepForward,
} from "./linePlacements";

const line = (text: string): Line => [...text].map(Number);
const text = (lines: Line[]): string[] => lines.map((l) => l.join(""));

/** Run lengths of a line, worked out here independently of the game's clue code. */
function runs(cells: Line): ClueList {
  // "0110100" splits into empty parts, "11" and "1"; dropping the empty ones gives [2, 1]. A line
  // with nothing filled yields [0], not an empty list.
  const found = cells
    .join("")
    .split("0")
    .filter((part) => part.length > 0)
    .map((part) => part.length);
  return found.length > 0 ? found : [0];
}

/** Every line of a width, by brute force over all 2^width fillings. */
function allLines(width: number): Line[] {
  // Bit i of the mask is cell i, so mask 1 at width 3 is 100. This order is not the enumeration
  // order, which is why the placements are later compared as sets.
  return Array.from({ length: 2 ** width }, (_, mask) => Array.from({ length: width }, (_, i) => (mask >> i) & 1));
}

function binomial(n: number, k: number): number {
  let result = 1;
  // Multiplying before dividing keeps each step a whole number: 5 over 2 goes 4 / 1 = 4, then 4 ×
  // 5 / 2 = 10. With k = 0 the loop is skipped and the result is 1.
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

/** Every clue list that some line of the width has, with the brute-force placements of each. */
function cluesOfWidth(width: number): Map<string, { clue: ClueList; placements: Line[] }> {
  const byClue = new Map<string, { clue: ClueList; placements: Line[] }>();
  for (const cells of allLines(width)) {
    const clue = runs(cells);
    // The joined text is the key because a Map compares arrays by identity, not by content.
    const entry = byClue.get(clue.join(",")) ?? { clue, placements: [] };
    entry.placements.push(cells);
    byClue.set(clue.join(","), entry);
  }
  return byClue;
}

const WIDTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe("getSimplestLine", () => {
  it.each([
    [[0], 4, "0000"],
    [[3], 3, "111"],
    [[1], 1, "1"],
    [[1, 1], 5, "10100"],
    [[2, 1, 3], 9, "110101110"],
  ])("packs %j into %d cells as %s", (clue, width, expected) => {
    expect(getSimplestLine(clue, width).join("")).toBe(expected);
  });
});

describe("tryOneStepForward", () => {
  // The group number counts from 0, and a move that cannot be made is expected to give false
  // instead of a line.
  it.each([
    ["moves the first group", 0, "10010", "01010"],
    ["moves a longer group by one cell", 0, "1100100", "0110100"],
    ["refuses a move that would join the next group", 0, "10100", false],
    ["moves the last group when one cell follows it", 1, "11010", "11001"],
    ["last group at the last index", 1, "11001", false],
    ["group whose cell two to the right is filled", 0, "11010", false],
    ["an all-zero line", 0, "0000", false],
    ["a full line", 0, "111", false],
  ])("%s", (_label, group, given, expected) => {
    const before = line(given);
    const moved = tryOneStepForward(group, before);
    expect(moved === false ? false : moved.join("")).toBe(expected);
    // The line passed in must stay unchanged; the move comes back as a separate result.
    expect(before.join("")).toBe(given);
  });
});

describe("getAllLinePossibilities", () => {
  // The order is part of the expectation. 01010 and 10001 both have a total shift of 2, and the
  // table fixes which comes first.
  it.each([
    [[1, 1], 5, ["10100", "10010", "01010", "10001", "01001", "00101"]],
    [[2, 1], 5, ["11010", "11001", "01101"]],
    [[0], 6, ["000000"]],
    [[3], 3, ["111"]],
    [[1], 1, ["1"]],
    [[1], 3, ["100", "010", "001"]],
  ])("lists %j in %d cells in enumeration order", (clue, width, expected) => {
    expect(text(getAllLinePossibilities(clue, width))).toEqual(expected);
  });

  it.each(WIDTHS)("gives every placement once, as the closed form counts, for width %d", (width) => {
    for (const { clue, placements } of cluesOfWidth(width).values()) {
      const listed = getAllLinePossibilities(clue, width);
      // The clue [0] stands for no group at all, so it must count as k = 0 and give exactly one
      // placement.
      const k = clue[0] === 0 ? 0 : clue.length;
      // Cells left over after the groups and the single gaps between them. [2, 1] in 5 cells
      // leaves 5 - 3 - 1 = 1, and 3 over 2 gives its 3 placements.
      const free = width - clue.reduce((a, b) => a + b, 0) - Math.max(k - 1, 0);
      expect(listed.length, `clue ${clue}`).toBe(binomial(free + k, k));
      // A set hides duplicates, so the count above is needed as well to prove that no placement is
      // listed twice.
      expect(new Set(text(listed)), `clue ${clue}`).toEqual(new Set(text(placements)));
    }
  });

  it("orders placements by total shift from the leftmost", () => {
    // The shift of a placement is the sum of how far each group's start lies right of its leftmost start.
    const shift = (cells: Line, clue: ClueList) => {
      // At index 0 the previous cell is undefined, which is not 1, so a group at the left edge
      // counts as a start.
      const starts = cells.flatMap((c, i) => (c === 1 && cells[i - 1] !== 1 ? [i] : []));
      let leftmost = 0;
      return starts.reduce((sum, s, g) => {
        const d = s - leftmost;
        // The next group's leftmost start lies one gap past this group. For 01001 with [1, 1] the
        // starts 1 and 4 are measured from 0 and 2, a shift of 3.
        leftmost += clue[g] + 1;
        return sum + d;
      }, 0);
    };
    for (const { clue } of cluesOfWidth(9).values()) {
      const shifts = getAllLinePossibilities(clue, 9).map((cells) => shift(cells, clue));
      // sort works in place, so a copy is sorted; equality then means that the shifts never
      // decrease.
      expect(shifts, `clue ${clue}`).toEqual([...shifts].sort((a, b) => a - b));
    }
  });
});

describe("getInevitableTile", () => {
  // The indexes are cells filled in all placements. [2, 1] in 5 cells allows 11010, 11001 and
  // 01101, which share only index 1. No shared cell gives false, not an empty list.
  it.each([
    [[2, 1], 5, [1]],
    [[1, 1], 5, false],
    [[0], 5, false],
    [[3], 3, [0, 1, 2]],
    [[1], 1, [0]],
    [[2], 3, [1]],
    [[4], 6, [2, 3]],
    [[], 3, false],
  ])("of %j in %d cells is %j", (clue, width, expected) => {
    expect(getInevitableTile(clue, width)).toEqual(expected);
  });

  it("is false for a missing clue list", () => {
    expect(getInevitableTile(undefined, 4)).toBe(false);
  });

  it.each(WIDTHS)("is the intersection of the brute-force placements for width %d", (width) => {
    for (const { clue, placements } of cluesOfWidth(width).values()) {
      const common = Array.from({ length: width }, (_, i) => i).filter((i) => placements.every((p) => p[i] === 1));
      expect(getInevitableTile(clue, width), `clue ${clue}`).toEqual(common.length > 0 ? common : false);
    }
  });
});

describe("line helpers", () => {
  it("clones a line into a separate copy", () => {
    const original = line("1010");
    const copy = cloneLine(original);
    copy[0] = 0;
    expect(original).toEqual(line("1010"));
  });

  it.each([
    ["1010", ["0101", "1010"], true],
    ["1010", ["0101", "1001"], false],
    ["1010", [], false],
  ])("containsLine(%s, %j) is %s", (given, list, expected) => {
    expect(containsLine(line(given), list.map(line))).toBe(expected);
    // Asks the same question through linesAreTheSame, so both helpers must agree on what makes two
    // lines equal.
    expect(list.some((other) => linesAreTheSame(line(given), line(other)))).toBe(expected);
  });
});
