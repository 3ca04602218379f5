// The two looks of a clue: open while its line still lacks a filled cell, dimmed once every filled cell of the
// line is revealed. The look lives only in the clue cell's label and is derived again from the progress at every
// update; a line's clues change together, and never back while the board stands.
import { easeout } from "../../engine/easings";
import { isLineComplete } from "../puzzle/moveRules";
import type { XY } from "../shared/easeOutBack";
import type { Board } from "./Board";
import { themeState } from "./currentTheme";
import { effectHooks } from "./effectHooks";
import { Tile } from "./Tile";
import { numberColors } from "./themes";

/** Label alpha of a clue whose line is complete. */
export const COMPLETED_ALPHA = 0.25;
const OPEN_ALPHA = 1;
/** The pop: one tick's wait, a quick swell, then a slower settle. */
const POP_WAIT_S = 0.01111;
const POP_SCALE = 1.7777;
const POP_GROW_S = 0.1111;
const POP_SETTLE_S = 0.4444;
/** One sparkle leaves into each side of the clue. */
const SPARKLE_OFFSETS = [-Math.PI / 2, Math.PI / 2];

/** True when every cell of row `row` that is filled in the solution is revealed; marks and mistakes do not count. */
export function isRowCompleted(board: Board, row: number): boolean {
  const { gameBoard, markedBoard } = board;
  return gameBoard !== undefined && markedBoard !== undefined && isLineComplete(gameBoard, markedBoard, true, row);
}

/** The same test down column `column`. */
export function isColumnCompleted(board: Board, column: number): boolean {
  const { gameBoard, markedBoard } = board;
  return gameBoard !== undefined && markedBoard !== undefined && isLineComplete(gameBoard, markedBoard, false, column);
}

/**
 * Dims the clues of every complete line; `skipVertical` leaves the row clues alone, `skipHorizontal` the column
 * clues, and `noAnimation` changes the look without the pop. Clues that already have their look stay as they are.
 */
export function updateNumberColors(
  board: Board,
  noAnimation: boolean,
  skipVertical = false,
  skipHorizontal = false,
): void {
  if (!skipVertical) {
    const rows = board.verticalNumbers ?? [];
    for (let i = 0; i < rows.length; i++) {
      if (!isRowCompleted(board, i)) continue;
      for (let r = 0; r < rows[i].length; r++) colorVerticalClue(board, true, r, i, noAnimation);
    }
  }
  if (!skipHorizontal) {
    const columns = board.horizontalNumbers ?? [];
    for (let i = 0; i < columns.length; i++) {
      if (!isColumnCompleted(board, i)) continue;
      for (let r = 0; r < columns[i].length; r++) colorHorizontalClue(board, true, r, i, noAnimation);
    }
  }
}

/** Gives entry `index` of row `y`'s clues the completed or the open look. */
export function colorVerticalClue(
  board: Board,
  completed: boolean,
  index: number,
  y: number,
  noAnimation: boolean,
): void {
  colorClue(board, board.boardArray?.[index]?.[board.clueRows + y], completed, noAnimation);
}

/** Gives entry `index` of column `x`'s clues the completed or the open look. */
export function colorHorizontalClue(
  board: Board,
  completed: boolean,
  index: number,
  x: number,
  noAnimation: boolean,
): void {
  colorClue(board, board.boardArray?.[board.clueColumns + x]?.[index], completed, noAnimation);
}

function colorClue(board: Board, cell: unknown, completed: boolean, noAnimation: boolean): void {
  if (!(cell instanceof Tile) || cell.numberText === "") return;
  const color = numberColors[themeState.theme];
  const label = cell.textLabel;
  const alreadyThere = completed ? label.alpha === COMPLETED_ALPHA : label.tint === color;
  if (alreadyThere) return;
  cell.setTextColor(color);
  cell.setTextAlpha(completed ? COMPLETED_ALPHA : OPEN_ALPHA);
  if (!noAnimation) popClue(board, cell);
}

/** Swells the clue and lets it settle, with a sparkle to each side. */
function popClue(board: Board, cell: Tile): void {
  const life = board.buildLife;
  life
    .tween<XY>(cell.scale, { x: POP_SCALE, y: POP_SCALE }, POP_GROW_S, easeout)
    .wait(POP_WAIT_S)
    .call(() => life.tween<XY>(cell.scale, { x: 1, y: 1 }, POP_SETTLE_S, easeout));
  for (const offset of SPARKLE_OFFSETS) effectHooks.addParticle(board, cell.x, cell.y, offset);
}
