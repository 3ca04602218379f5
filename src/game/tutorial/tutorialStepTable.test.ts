/*
 * Checks the tutorial's hand-written step table against the code that derives clues and board
 * layout. `gridOf` turns a step's text rows into a solution grid, from which the clue functions
 * give the expected numbers and `layOutBoard` gives the display cells. The guide tests name what
 * each ring or frame should surround, and `centreOf` computes where that lies, so a change to a
 * board or to the layout shows up as a guide out of place.
 */
import { describe, expect, it } from "vitest";
import { layOutBoard } from "../board/boardLayout";
import { getHorizontalNumbers, getVerticalNumbers } from "../puzzle/clues";
import type { SolutionGrid } from "../puzzle/Grid";
import { type Cell, GUIDES, type GuidePoint, STEP_BOARDS } from "./tutorialStepTable";

function gridOf(rows: readonly string[]): SolutionGrid {
  // The grid is indexed by column first, `grid[x][y]`, while the text is indexed by row. The row
  // "101" becomes [[1], [0], [1]]. The width is taken from the first row, so all rows need the
  // same length.
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

describe("the steps' boards", () => {
  it.each([
    [1, [[1]], [[0], [0], [1]]],
    [2, [[1, 1]], [[1], [0], [1]]],
    [3, [[0], [2]], [[1], [1]]],
    [4, [[1, 1], [1], [1, 1]], [[1, 1], [1], [1, 1]]],
    [5, [[2], [1], [1]], [[0], [1], [3]]],
    [6, [[1, 1], [1], [1]], [[1], [0], [3]]],
    [7, [[3], [1], [0], [3, 1]], [[2, 1], [1, 1], [1, 1], [0], [1]]],
    [8, [[3, 1], [2], [3], [4]], [[1], [1, 1], [1, 2], [3], [4]]],
    [
      9,
      [
        [2, 1],
        [1, 1],
        [1, 2],
        [1, 2],
      ],
      [[1], [1, 1], [3], [2], [2, 1]],
    ],
  ])("step %i has the row clues %j and the column clues %j", (step, rows, columns) => {
    const grid = gridOf(STEP_BOARDS[step].rows);
    // The names are easily swapped: the vertical numbers are the row clues, listed from top to
    // bottom, and the horizontal ones are the column clues. A line without filled cells has the
    // clue [0], not an empty list.
    expect(getVerticalNumbers(grid)).toEqual(rows);
    expect(getHorizontalNumbers(grid)).toEqual(columns);
  });

  it("reveals only filled cells at the start, on steps four and seven", () => {
    const withStart = Object.entries(STEP_BOARDS).filter(([, b]) => b.start.length > 0);
    // `Object.entries` returns the step numbers as strings, in ascending order for integer keys.
    expect(withStart.map(([step]) => step)).toEqual(["4", "7"]);
    // Start cells are [x, y] pairs, but the text rows take y first.
    for (const [, board] of withStart) for (const [x, y] of board.start) expect(board.rows[y][x]).toBe("1");
  });
});

/** What a guide surrounds: entry `at` of a row's or a column's padded clue list, or a block of play cells. */
type Target = { row: number; at: number } | { column: number; at: number } | { cells: Cell[] };

/**
 * `at` counts slots of the padded clue list, not clues. In step seven, row 0 has the single clue
 * 3, but row 3 has two clues, so the 3 sits behind one blank slot and its `at` is 1.
 */
const row = (y: number, at: number): Target => ({ row: y, at });
const column = (x: number, at: number): Target => ({ column: x, at });
const cells = (...list: Cell[]): Target => ({ cells: list });

/** The centre of a target in the guide containers' coordinates, from the board layout. */
function centreOf(step: number, target: Target): [number, number] {
  const layout = layOutBoard(gridOf(STEP_BOARDS[step].rows));
  const at = (gx: number, gy: number) => {
    // Display cells count the clue area too. The offsets are then subtracted to get from layout
    // positions to the coordinates of the containers that hold the guides.
    const cell = layout.cells.find((c) => c.x === gx && c.y === gy);
    if (!cell) throw new Error(`no display cell ${gx}, ${gy}`);
    return [cell.px - layout.offsetX, cell.py - layout.offsetY];
  };
  // Play cells start after the clue columns and below the clue rows. With one of each, play cell
  // (2, 0) is display cell (3, 1). A row clue lies in the clue columns at its row's height, and a
  // column clue lies in the clue rows above its column.
  const points =
    "cells" in target
      ? target.cells.map(([x, y]) => at(layout.clueColumns + x, layout.clueRows + y))
      : "row" in target
        ? [at(target.at, layout.clueRows + target.row)]
        : [at(layout.clueColumns + target.column, target.at)];
  // The centre of a block is the mean of its cells' centres; a single cell or clue gives its own
  // centre.
  const mean = (i: number) => points.reduce((sum, p) => sum + p[i], 0) / points.length;
  return [mean(0), mean(1)];
}

const g = GUIDES;
describe("the guide positions", () => {
  it.each<[number, string, GuidePoint, Target]>([
    [1, "ring on row 0's clue", g.one.rowClue, row(0, 0)],
    [1, "ring on column 2's clue", g.one.columnClue, column(2, 0)],
    [1, "frame on (2, 0)", g.one.frame, cells([2, 0])],
    [2, "ring on row 0's first clue", g.two.firstClue, row(0, 0)],
    [2, "ring on row 0's second clue", g.two.secondClue, row(0, 1)],
    [2, "frame on (0, 0)", g.two.frame, cells([0, 0])],
    [2, "frame on (2, 0)", g.two.frameNext, cells([2, 0])],
    [3, "ring on row 1's clue", g.three.rowClue, row(1, 0)],
    [3, "frame on row 1", g.three.frame, cells([0, 1], [1, 1])],
    [4, "ring A on row 0's first clue", g.four.ringA[0], row(0, 0)],
    [4, "ring A on row 0's second clue", g.four.ringA[1], row(0, 1)],
    [4, "ring A on row 2's first clue", g.four.ringA[2], row(2, 0)],
    [4, "ring A on row 2's second clue", g.four.ringA[3], row(2, 1)],
    [4, "ring B on column 0's first clue", g.four.ringB[0], column(0, 0)],
    [4, "ring B on column 2's first clue", g.four.ringB[1], column(2, 0)],
    [4, "ring B on column 0's lower clue", g.four.ringB[2], column(0, 1)],
    [4, "ring B on column 2's lower clue", g.four.ringB[3], column(2, 1)],
    [4, "frame on (0, 0)", g.four.frame[0], cells([0, 0])],
    [4, "frame on (2, 0)", g.four.frame[1], cells([2, 0])],
    [4, "frame on (0, 2)", g.four.frame[2], cells([0, 2])],
    [4, "frame on (2, 2)", g.four.frame[3], cells([2, 2])],
    [5, "ring on column 2's clue", g.five.columnClue, column(2, 0)],
    [5, "frame on column 2", g.five.column, cells([2, 0], [2, 1], [2, 2])],
    [5, "ring on row 0's clue", g.five.rowClue, row(0, 0)],
    [5, "frame on (1, 0) and (2, 0)", g.five.pair, cells([1, 0], [2, 0])],
    [6, "ring A on column 2's clue", g.six.columnClue, column(2, 0)],
    [6, "frame on column 2", g.six.column, cells([2, 0], [2, 1], [2, 2])],
    [6, "ring A on row 0's first clue", g.six.rowClue, row(0, 0)],
    [6, "ring B on column 0's clue", g.six.ringB, column(0, 0)],
    [6, "frame on (0, 0)", g.six.frame, cells([0, 0])],
    [7, "ring on column 0's lower clue", g.seven.columnClue, column(0, 1)],
    [7, "frame on (0, 3)", g.seven.frame, cells([0, 3])],
    [7, "ring on row 0's clue 3", g.seven.rowClue, row(0, 1)],
    [7, "frame on row 0's first three cells", g.seven.row, cells([0, 0], [1, 0], [2, 0])],
  ])("step %i: %s lies within 4 units of its centre", (step, _what, position, target) => {
    const [cx, cy] = centreOf(step, target);
    // Each axis is checked on its own. A frame allows 251 units for a cell, so a tolerance of 4
    // accepts small offsets but not a guide placed on the neighbouring cell.
    expect(Math.abs(position[0] - cx)).toBeLessThanOrEqual(4);
    expect(Math.abs(position[1] - cy)).toBeLessThanOrEqual(4);
  });
});
