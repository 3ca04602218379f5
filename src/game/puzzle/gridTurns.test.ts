/*
 * Checks that the two quarter turns put cells in the right places, undo each other and do not
 * write to their input.
 */
import { describe, expect, it } from "vitest";
import { flipToLandscape, flipToPortrait } from "./gridTurns";

// A 2 x 3 grid (two columns, three rows) whose cells name their place: "c,r".
const portrait = [
  ["0,0", "0,1", "0,2"],
  ["1,0", "1,1", "1,2"],
];

describe("quarter turns", () => {
  it("turns clockwise to landscape: the bottom row becomes the left column, the left column the top row", () => {
    // Cell "0,2" (column 0, row 2) goes to column 3 - 1 - 2 = 0, row 0, so it comes first in the
    // top row.
    const turned = flipToLandscape(portrait);
    // Three columns of two rows, read row by row from the top.
    expect([0, 1].map((r) => turned.map((column) => column[r]))).toEqual([
      ["0,2", "0,1", "0,0"],
      ["1,2", "1,1", "1,0"],
    ]);
  });

  it("turns back anticlockwise exactly, and leaves both inputs unchanged", () => {
    // Each copy is taken before the call that might change its original; comparing a grid with
    // itself afterwards would prove nothing.
    const copy = structuredClone(portrait);
    const turned = flipToLandscape(portrait);
    const turnedCopy = structuredClone(turned);
    expect(flipToPortrait(turned)).toEqual(portrait);
    expect(portrait).toEqual(copy);
    expect(turned).toEqual(turnedCopy);
  });

  it.each([
    [1, 1],
    [4, 6],
    [6, 9],
    [7, 7],
  ])("a %i x %i grid turns to its transposed size and back", (width, height) => {
    // With fewer than 100 rows, x * 100 + y differs for each cell, so a misplaced cell cannot go
    // unnoticed.
    const grid = Array.from({ length: width }, (_, x) => Array.from({ length: height }, (_, y) => x * 100 + y));
    const turned = flipToLandscape(grid);
    expect([turned.length, turned[0].length]).toEqual([height, width]);
    expect(flipToPortrait(turned)).toEqual(grid);
    expect(flipToLandscape(flipToPortrait(turned))).toEqual(turned);
  });
});
