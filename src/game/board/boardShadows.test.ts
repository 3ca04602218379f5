/*
 * Pins down the numbers of the drop shadow and the dark overlay for a 3 x 1 and a 5 x 5 board.
 * Both layouts come from `layOutBoard` itself, so a change to the packing can move the values
 * expected here.
 */
import { describe, expect, it } from "vitest";
import { layOutBoard } from "./boardLayout";
import { cornerScale, overlayPlacement, shadowCorners, shadowSides } from "./boardShadows";

const oneRow = layOutBoard([[0], [0], [1]]);
const checker5 = layOutBoard(
  Array.from({ length: 5 }, (_, x) => Array.from({ length: 5 }, (_, y) => ((x + y) % 2 === 0 ? 1 : 0))),
);

function rounded(values: number[]): number[] {
  return values.map((v) => Math.round(v * 1e4) / 1e4);
}

describe("drop shadow and overlay", () => {
  it("puts the four sides just outside the play area, stretched along its edges", () => {
    // The play area is 738 x 246 with its corner at (335, -134), so the left side stands at 335 -
    // 738 + 10 = -393 and is scaled by 246 / 1024.
    const sides = shadowSides(oneRow);
    expect(sides.map((s) => rounded([s.rotation / Math.PI, s.x, s.y, s.scaleX, s.scaleY]))).toEqual([
      [0, -393, -257, 1, 0.2402],
      [1, 325, -257, 1, 0.2402],
      [0.5, -34, -370, 1, 0.7207],
      [1.5, -34, -144, 1, 0.7207],
    ]);
  });

  it("puts the four corners on the corners of the play area", () => {
    const corners = shadowCorners(oneRow, 0.9);
    expect(corners.map((s) => rounded([s.rotation / Math.PI, s.x, s.y, s.scaleX, s.scaleY]))).toEqual([
      [1, 335, -134, 0.9, 0.9],
      [0.5, 335, -380, 0.9, 0.9],
      [0, -403, -380, 0.9, 0.9],
      [1.5, -403, -134, 0.9, 0.9],
    ]);
  });

  it.each([
    { layout: oneRow, name: "3 x 1", shift: [16.3242, 7.4414], scale: [0.7207, 0.2402] },
    {
      layout: checker5,
      name: "5 x 5 with three clue rows and columns",
      shift: [31.207, 31.207],
      scale: [1.2012, 1.2012],
    },
  ])("lays the dark overlay over the $name play area, shifted right and down", ({ layout, shift, scale }) => {
    // For 3 x 1 the shift across is 3 * 4 + 6 * 738 / 1024 = 16.3242, where 4 counts the clue
    // column too.
    const o = overlayPlacement(layout);
    expect(rounded([o.x - layout.cornerX, o.y - layout.cornerY, o.scaleX, o.scaleY])).toEqual(
      rounded([...shift, ...scale]),
    );
  });

  // A width of 11.2 lies just above the floor, at about 0.107. The formula gives 0 for 10, a
  // negative scale for 4 and -Infinity for 0, and all three become 0.1.
  it.each([
    [100, 0.9],
    [20, 0.5],
    [12.5, 0.2],
    [11.2, 1 - 10 / 11.2],
    [10, 0.1],
    [4, 0.1],
    [0, 0.1],
  ])("a corner texture %d px wide gets the corner scale %d", (width, scale) => {
    expect(cornerScale(width)).toBeCloseTo(scale, 9);
  });
});
