/*
 * Checks that createGrid gives each column its own array and that countMistakes counts only the
 * cells equal to -1.
 */
import { describe, expect, it } from "vitest";
import { countMistakes, createGrid } from "./Grid";
import type { MarkState } from "./MarkState";

describe("Grid", () => {
  it("makes a column-major grid of separate columns", () => {
    const grid = createGrid(3, 2, 0);
    // Writing one cell exposes shared columns: if the three columns were one array, the 1 would
    // show up in all of them.
    grid[1][0] = 1;
    expect(grid).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
  });

  it.each([
    [
      "a fresh level",
      0,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      "mistakes only",
      2,
      [
        [-1, 0],
        [0, -1],
      ],
    ],
    [
      "marks and fills, which never count,",
      1,
      [
        [2, 1, -1],
        [2, 2, 1],
      ],
    ],
  ])("countMistakes on %s gives %i", (_label, mistakes, grid) => {
    expect(countMistakes(grid as MarkState[][])).toBe(mistakes);
  });
});
