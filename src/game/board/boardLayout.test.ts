/*
 * Checks the board layout in two ways: by exact numbers for a few small grids, and by rules that
 * must hold for sixty random ones. Grids are written as row strings, turned into the column-first
 * arrays that `layOutBoard` reads, and the resulting cells are looked up by display-grid position.
 * The random part works back from the block's recorded size to where each cell must stand, so the
 * packing, the saved space and the positions have to agree with one another.
 */
import { describe, expect, it } from "vitest";
import { seed } from "../../engine/seed";
import type { SolutionGrid } from "../puzzle/Grid";
import { type BoardLayout, CellKind, type LaidCell, layOutBoard, padClueLists } from "./boardLayout";

/** A grid from its rows, top to bottom, as strings of 0 and 1. */
function gridOfRows(...rows: string[]): SolutionGrid {
  // Grids are indexed [x][y], so the strings are transposed: "001" becomes [[0], [0], [1]]. The
  // width comes from the first row, so all rows must be equally long; a shorter one would put NaN
  // in its missing cells.
  const width = rows[0].length;
  return Array.from({ length: width }, (_, x) => rows.map((row) => Number(row[x])));
}

/**
 * Takes display-grid coordinates, in which the clue columns and rows come first: with one clue
 * each way, play cell (0, 0) is found at (1, 1).
 */
function cellAt(layout: BoardLayout, x: number, y: number): LaidCell | undefined {
  return layout.cells.find((c) => c.x === x && c.y === y);
}

const checker5 = gridOfRows("10101", "01010", "10101", "01010", "10101");

describe("board layout", () => {
  it("lays out the 3 x 1 board whose third cell alone is filled", () => {
    const layout = layOutBoard(gridOfRows("001"));
    expect(layout.verticalNumbers).toEqual([[1]]);
    expect(layout.horizontalNumbers).toEqual([[0], [0], [1]]);
    expect([layout.clueColumns, layout.clueRows]).toEqual([1, 1]);
    // Across, the one row clue shifts by 63, more than the starting 50, and 115 is added: 178.
    // Down, the candidate is 0, so the starting 40 stands and 150 is added: 190.
    expect([layout.xSpaceSaved, layout.ySpaceSaved]).toEqual([178, 190]);
    expect([layout.boardPixelWidth, layout.boardPixelHeight]).toEqual([806, 302]);
    expect([layout.offsetX, layout.offsetY]).toEqual([68, 436]);
    // The unpacked centre is 123 - 492 = -369; the shift of 63 and half of the saved 178 give -369
    // + 63 - 89 = -395.
    expect(cellAt(layout, 0, 1)).toMatchObject({ kind: CellKind.RowClue, px: -395, py: 179, clue: 1 });
    expect(cellAt(layout, 0, 0)).toBeUndefined();
    const columnClues = [1, 2, 3].map((x) => cellAt(layout, x, 0));
    // Here py is 123 + 50 - 190 = -17. The two empty columns still carry a clue, 0.
    expect(columnClues.map((c) => [c?.kind, c?.px, c?.py, c?.clue])).toEqual([
      [CellKind.ColumnClue, -212, -17, 0],
      [CellKind.ColumnClue, 34, -17, 0],
      [CellKind.ColumnClue, 280, -17, 1],
    ]);
    const play = [1, 2, 3].map((x) => cellAt(layout, x, 1));
    expect(play.map((c) => [c?.kind, c?.px, c?.py])).toEqual([
      [CellKind.Play, -212, 179],
      [CellKind.Play, 34, 179],
      [CellKind.Play, 280, 179],
    ]);
    // The filled cell as it stands in the play-cell container.
    expect([play[2]!.px - layout.offsetX, play[2]!.py - layout.offsetY]).toEqual([212, -257]);
    // The last cell's centre less the offset, plus half a tile: 280 - 68 + 123 = 335 and 179 - 436
    // + 123 = -134.
    expect([layout.cornerX, layout.cornerY]).toEqual([335, -134]);
  });

  // n clue columns save 185 * (n - 1) + 63 + 115 units, so three save 548. From two clue rows on,
  // n rows save 157 * (n - 1) + 150, so three save 464; a single one saves 190 because the saving
  // starts at 40.
  it.each([
    ["3 x 1, one clue each way", 1, 1, 178, 190, gridOfRows("001")],
    ["5 x 5 with three clues on the longest lines", 3, 3, 548, 464, checker5],
    ["two clues per row, one clue row", 2, 1, 363, 190, gridOfRows("1101", "1011")],
    ["one clue per row, two clue rows", 1, 2, 178, 307, gridOfRows("11", "00", "11")],
    ["4 x 6 with four clue rows", 2, 3, 363, 464, gridOfRows("1010", "0101", "1010", "0101", "1010", "0101")],
  ])(
    "saves space for the clues of %s: %i clue columns and %i clue rows save %i units across and %i down",
    (_name, cx, cy, xs, ys, grid) => {
      const layout = layOutBoard(grid);
      const w = grid.length;
      const h = grid[0].length;
      expect([layout.clueColumns, layout.clueRows]).toEqual([cx, cy]);
      expect([layout.gridWidth, layout.gridHeight]).toEqual([w + cx, h + cy]);
      expect([layout.xSpaceSaved, layout.ySpaceSaved]).toEqual([xs, ys]);
      expect(layout.boardPixelWidth).toBe((w + cx) * 246 - xs);
      expect(layout.boardPixelHeight).toBe((h + cy) * 246 - ys);
      // The signs differ: the saved width is taken off the clue columns, the saved height is added
      // to the clue rows. Three clue rows give 738 + 464 = 1202.
      expect([layout.offsetX, layout.offsetY]).toEqual([cx * 246 - xs, cy * 246 + ys]);
      expect(layout.cells).toHaveLength((w + cx) * (h + cy) - cx * cy);
    },
  );

  it("pads shorter lists with blanks on the far side and keeps an empty line's 0", () => {
    expect(padClueLists([[1, 1, 1], [0], [2, 1]])).toEqual({
      longest: 3,
      padded: [
        [1, 1, 1],
        ["", "", 0],
        ["", 2, 1],
      ],
    });
    const layout = layOutBoard(gridOfRows("10101", "00000", "01100"));
    expect(layout.verticalNumbers).toEqual([
      [1, 1, 1],
      ["", "", 0],
      ["", "", 2],
    ]);
    // Column 2 reads 1, 0, 1 from top to bottom and needs two entries; the other columns need one.
    expect(layout.clueRows).toBe(2);
    // Display row 3 is grid row 1, below the two clue rows. Its 0 is padded to three entries and
    // so lands in display column 2, beside the play area.
    expect(cellAt(layout, 1, 3)).toMatchObject({ kind: CellKind.RowClue, clue: "" });
    expect(cellAt(layout, 2, 3)).toMatchObject({ kind: CellKind.RowClue, clue: 0 });
  });

  it("builds a side without clues when asked: no clue cells there and no saved space", () => {
    // Without row clue cells nothing raises the saving above 0, and the extra 115 is added only to
    // a saving above 0.
    const layout = layOutBoard(gridOfRows("10", "01"), true, false);
    expect([layout.clueColumns, layout.xSpaceSaved]).toEqual([0, 0]);
    expect(layout.cells.some((c) => c.kind === CellKind.RowClue)).toBe(false);
    const top = layOutBoard(gridOfRows("10", "01"), false, true);
    expect([top.clueRows, top.ySpaceSaved]).toEqual([0, 0]);
    expect(top.cells.some((c) => c.kind === CellKind.ColumnClue)).toBe(false);
  });
});

/** Random grids of every size up to 9 x 9, with a few empty lines. */
function randomGrids(count: number): SolutionGrid[] {
  const random = seed(20240611);
  return Array.from({ length: count }, () => {
    const w = 1 + Math.floor(random() * 9);
    const h = 1 + Math.floor(random() * 9);
    // One density for the whole grid: a low draw tends to leave empty lines, a high one makes long
    // runs.
    const density = random();
    return Array.from({ length: w }, () => Array.from({ length: h }, () => (random() < density ? 1 : 0)));
  });
}

describe("cell-to-grid mapping", () => {
  it.each(randomGrids(60).map((grid, i) => [i, grid.length, grid[0].length, grid] as const))(
    "grid %i (%i x %i): every cell sits where its display-grid position says",
    (_i, w, h, grid) => {
      const layout = layOutBoard(grid);
      const { clueColumns: cx, clueRows: cy, boardPixelWidth: bw, boardPixelHeight: bh } = layout;
      // The block is centred on x = 0 and the play area ends at its right edge, so the left edge
      // of play is counted back from there. Vertically the block starts at y = 0 and play ends at
      // its bottom.
      const left = bw / 2 - w * 246;
      const top = bh - h * 246;
      for (const cell of layout.cells) {
        if (cell.kind === CellKind.Play) {
          // Board cell (x, y) is display cell (cx + x, cy + y); cells tile the play area without gaps.
          expect(cell.px).toBeCloseTo(left + 123 + (cell.x - cx) * 246, 9);
          expect(cell.py).toBeCloseTo(top + 123 + (cell.y - cy) * 246, 9);
        } else if (cell.kind === CellKind.RowClue) {
          // Entry r of row y is display cell (r, cy + y): on its row, packed 61 apart, the last 183 left.
          expect(cell.clue).toBe(layout.verticalNumbers[cell.y - cy][cell.x]);
          expect(cell.py).toBeCloseTo(top + 123 + (cell.y - cy) * 246, 9);
          // The step of 61 is 246 - 185, and 183 is 246 - 63.
          expect(cell.px).toBeCloseTo(left + 123 - 183 - 61 * (cx - 1 - cell.x), 9);
          if (cell.x === 0) expect(cell.px).toBeCloseTo(-bw / 2 + 8, 9);
        } else {
          expect(cell.clue).toBe(layout.horizontalNumbers[cell.x - cx][cell.y]);
          expect(cell.px).toBeCloseTo(left + 123 + (cell.x - cx) * 246, 9);
          expect(cell.py).toBeCloseTo(top + 123 - 196 - 89 * (cy - 1 - cell.y), 9);
          // With one clue row the saving starts from 40 instead of the candidate 0, which lifts
          // the clue from 173 - 150 = 23 to 173 - 190 = -17.
          if (cell.y === 0) expect(cell.py).toBeCloseTo(cy === 1 ? -17 : 23, 9);
        }
      }
      // The play area's bottom-right corner, seen from the containers.
      expect(layout.cornerX + layout.offsetX).toBeCloseTo(bw / 2, 9);
      expect(layout.cornerY + layout.offsetY).toBeCloseTo(bh, 9);
      // Every real clue stands at the end of its list, next to the play area.
      const rowClues = layout.verticalNumbers.map((list) => list.filter((e) => e !== ""));
      // The runs are counted here without the clue code: "0110" splits into "", "11" and "", which
      // leaves [2].
      for (let y = 0; y < h; y++) {
        const row = grid.map((column) => column[y]).join("");
        const runs = row
          .split("0")
          .filter((run) => run.length > 0)
          .map((run) => run.length);
        expect(rowClues[y]).toEqual(runs.length > 0 ? runs : [0]);
      }
    },
  );
});
