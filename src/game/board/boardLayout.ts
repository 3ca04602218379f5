// Where every cell of a board stands: the display grid of clue cells and play cells, with the clues packed
// close together and close to the play area, the recorded size of the block and the play-cell container's
// offset. Pure numbers in board units; the board applies them to its sprites.

import { getHorizontalNumbers, getVerticalNumbers } from "../puzzle/clues";
import type { SolutionGrid } from "../puzzle/Grid";
import { HALF_TILE, tileSize } from "./cellSizes";

/** One entry of a padded clue list: a run length, the 0 of an empty line, or "" for no clue. */
export type ClueEntry = number | "";

/** What a display cell is. */
export const CellKind = {
  /** A play cell: one cell of the puzzle grid. */
  Play: 0,
  /** One clue of a row, left of the play area. */
  RowClue: 1,
  /** One clue of a column, above the play area. */
  ColumnClue: 2,
} as const;

/** One of the values of `CellKind`. */
export type CellKind = (typeof CellKind)[keyof typeof CellKind];

/** A display cell of the layout: its display-grid position, its centre in board units and its clue. */
export interface LaidCell {
  kind: CellKind;
  /** Display-grid column. */
  x: number;
  /** Display-grid row. */
  y: number;
  /** Centre in board coordinates, after packing. */
  px: number;
  py: number;
  /** The clue of a clue cell; "" for a play cell. */
  clue: ClueEntry;
}

/** The whole layout of one board build. */
export interface BoardLayout {
  /** Play columns and rows. */
  width: number;
  height: number;
  /** Clue columns on the left and clue rows on top. */
  clueColumns: number;
  clueRows: number;
  /** Display grid size: clue columns + width, clue rows + height. */
  gridWidth: number;
  gridHeight: number;
  /** Row clue lists, top to bottom, each padded at its start to `clueColumns` entries. */
  verticalNumbers: ClueEntry[][];
  /** Column clue lists, left to right, each padded at its start to `clueRows` entries. */
  horizontalNumbers: ClueEntry[][];
  xSpaceSaved: number;
  ySpaceSaved: number;
  boardPixelWidth: number;
  boardPixelHeight: number;
  /** Where the play-cell and overlay containers stand, in board coordinates. */
  offsetX: number;
  offsetY: number;
  /** Bottom-right corner of the play area in the containers' coordinates. */
  cornerX: number;
  cornerY: number;
  /** Every display cell but the empty top-left block, column by column. */
  cells: LaidCell[];
}

const COLUMN_CLUE_SHIFT = 50;
const COLUMN_CLUE_PACK = 157;
const ROW_CLUE_PACK = 185;
const ROW_CLUE_SHIFT = 63;
const X_SAVED_START = 50;
const Y_SAVED_START = 40;
const X_SAVED_EXTRA = 115;
const Y_SAVED_EXTRA = 150;

/** Pads every list at its start with "" up to the longest list's length, which it returns with the lists. */
export function padClueLists(lists: readonly (readonly number[])[]): { longest: number; padded: ClueEntry[][] } {
  let longest = 0;
  for (const list of lists) longest = Math.max(longest, list.length);
  const padded = lists.map((list) => [...new Array<ClueEntry>(longest - list.length).fill(""), ...list]);
  return { longest, padded };
}

/**
 * Lays out a solution grid with its clues. A hidden side gets empty clue lists and no clue cells, and its
 * saved space starts at 0.
 */
export function layOutBoard(grid: SolutionGrid, hideSideClues = false, hideTopClues = false): BoardLayout {
  const width = grid.length;
  const height = grid[0].length;
  const rows = padClueLists(hideSideClues ? grid[0].map(() => []) : getVerticalNumbers(grid));
  const columns = padClueLists(hideTopClues ? grid.map(() => []) : getHorizontalNumbers(grid));
  const cx = rows.longest;
  const cy = columns.longest;
  const gridWidth = width + cx;
  const gridHeight = height + cy;

  let xSpaceSaved = hideSideClues ? 0 : X_SAVED_START;
  let ySpaceSaved = hideTopClues ? 0 : Y_SAVED_START;
  const cells: LaidCell[] = [];
  for (let x = 0; x < gridWidth; x++) {
    for (let y = 0; y < gridHeight; y++) {
      if (x < cx && y < cy) continue;
      let px = x * tileSize + HALF_TILE - (gridWidth * tileSize) / 2;
      let py = y * tileSize + HALF_TILE;
      if (x >= cx && y >= cy) {
        cells.push({ kind: CellKind.Play, x, y, px, py, clue: "" });
        continue;
      }
      let clue: ClueEntry;
      let kind: CellKind;
      if (y < cy) {
        kind = CellKind.ColumnClue;
        clue = columns.padded[x - cx][y];
        const candidate = COLUMN_CLUE_PACK * (cy - 1 - y);
        py += COLUMN_CLUE_SHIFT + candidate;
        ySpaceSaved = Math.max(ySpaceSaved, candidate);
      } else {
        kind = CellKind.RowClue;
        clue = rows.padded[y - cy][x];
        const candidate = ROW_CLUE_PACK * (cx - 1 - x) + ROW_CLUE_SHIFT;
        px += candidate;
        xSpaceSaved = Math.max(xSpaceSaved, candidate);
      }
      cells.push({ kind, x, y, px, py, clue });
    }
  }
  if (xSpaceSaved > 0) xSpaceSaved += X_SAVED_EXTRA;
  if (ySpaceSaved > 0) ySpaceSaved += Y_SAVED_EXTRA;
  for (const cell of cells) {
    cell.px -= xSpaceSaved / 2;
    cell.py -= ySpaceSaved;
  }

  const offsetX = cx * tileSize - xSpaceSaved;
  const offsetY = cy * tileSize + ySpaceSaved;
  const last = cells[cells.length - 1];
  return {
    width,
    height,
    clueColumns: cx,
    clueRows: cy,
    gridWidth,
    gridHeight,
    verticalNumbers: rows.padded,
    horizontalNumbers: columns.padded,
    xSpaceSaved,
    ySpaceSaved,
    boardPixelWidth: gridWidth * tileSize - xSpaceSaved,
    boardPixelHeight: gridHeight * tileSize - ySpaceSaved,
    offsetX,
    offsetY,
    cornerX: last.px - offsetX + HALF_TILE,
    cornerY: last.py - offsetY + HALF_TILE,
    cells,
  };
}

/** Scale of a clue digit: larger numbers are drawn larger; an empty entry gets the base scale. */
export function clueLabelScale(clue: ClueEntry): number {
  return 0.27 + 0.12 * (clue === "" ? 0 : clue);
}
