/*
 * Checks the conversion of a cell between portrait and landscape coordinates in both directions,
 * and which pair hintCell picks.
 */
import { describe, expect, it } from "vitest";
import { hintCell, hintRecordFromLandscape, hintRecordFromPortrait } from "./HintRecord";

describe("HintRecord", () => {
  it.each([
    // Portrait board of 4 columns and 6 rows; its landscape form has 6 columns and 4 rows.
    [0, 0, { vx: 0, vy: 0, hx: 5, hy: 0 }],
    [3, 5, { vx: 3, vy: 5, hx: 0, hy: 3 }],
    [1, 2, { vx: 1, vy: 2, hx: 3, hy: 1 }],
  ])("portrait cell (%d, %d) of a 4 × 6 board is %j", (x, y, record) => {
    // The last argument is the portrait row count: cell (1, 2) gets hx = 6 - 1 - 2 = 3 and hy = 1.
    expect(hintRecordFromPortrait(x, y, 6)).toEqual(record);
  });

  it("gives the same record from either form of the board, for every cell", () => {
    for (let x = 0; x < 4; x++) {
      for (let y = 0; y < 6; y++) {
        const record = hintRecordFromPortrait(x, y, 6);
        // The 6 portrait rows become the 6 landscape columns, so both functions take the same
        // number.
        expect(hintRecordFromLandscape(record.hx, record.hy, 6)).toEqual(record);
      }
    }
  });

  it.each([
    [true, { x: 5, y: 0 }],
    [false, { x: 0, y: 0 }],
  ])("reads the landscape pair when landscape is %s", (landscape, cell) => {
    expect(hintCell(hintRecordFromPortrait(0, 0, 6), landscape)).toEqual(cell);
  });
});
