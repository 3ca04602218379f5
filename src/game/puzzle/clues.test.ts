/*
 * Pins how runs of filled cells become clue lists, for rows through getVerticalNumbers and for
 * columns through getHorizontalNumbers.
 */
import { describe, expect, it } from "vitest";
import { getHorizontalNumbers, getVerticalNumbers } from "./clues";
import type { Grid } from "./Grid";

/** Builds a column-major grid from rows written top to bottom. */
function fromRows(...rows: string[]): Grid<number> {
  // The first row sets the width, so the rows must be equally long. "110" over "011" becomes the
  // columns [1, 0], [1, 1] and [0, 1].
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

describe("clues", () => {
  it.each([
    ["1101", [2, 1]],
    ["0000", [0]],
    ["1111", [4]],
    ["0101", [1, 1]],
    ["1001", [1, 1]],
    ["0110", [2]],
  ])("row %s has the clue %j, a run at the last column included", (row, clue) => {
    expect(getVerticalNumbers(fromRows(row))).toEqual([clue]);
    // The same cells as a column give the same clue.
    expect(getHorizontalNumbers([[...row].map(Number)])).toEqual([clue]);
  });

  it("gives the row clues top to bottom and the column clues left to right", () => {
    const grid = fromRows("110", "011", "000");
    expect(getVerticalNumbers(grid)).toEqual([[2], [2], [0]]);
    expect(getHorizontalNumbers(grid)).toEqual([[1], [2], [1]]);
  });

  it("reads a 3 × 1 grid 0 0 1 as one row [1] and columns [0], [0], [1]", () => {
    const grid = fromRows("001");
    expect(getVerticalNumbers(grid)).toEqual([[1]]);
    expect(getHorizontalNumbers(grid)).toEqual([[0], [0], [1]]);
  });

  it("returns fresh lists", () => {
    const grid = fromRows("10", "01");
    const first = getVerticalNumbers(grid);
    // Changing a returned list must not reach the next call, which has to count row 0 from the
    // grid again and give [1], not [1, 9].
    first[0].push(9);
    expect(getVerticalNumbers(grid)).toEqual([[1], [1]]);
  });
});
