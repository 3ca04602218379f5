// The flashes of the board: the sweep over a row or column the player has just completed, with a flash at each
// end of the line, and the flash of a single cell that the win animation uses too. Flashes are pooled cells
// and line-end sprites laid on top of the overlay container, tinted with the theme's flash colour.
import { easein, easeout } from "../../engine/easings";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { getFlashEndFromPool, getTileFromPool } from "../board/cellPools";
import { updateNumberColors } from "../board/clueColors";
import { themeState } from "../board/currentTheme";
import type { Tile } from "../board/Tile";
import { flashColors } from "../board/themes";

/** Each cell of a sweep flashes this long after the one before it. */
export const SWEEP_STEP_S = 0.02;
/** Rise and fade of a line's flashes. */
export const LINE_FLASH_START_S = 0.05;
export const LINE_FLASH_END_S = 0.7;
/** Alpha at the top of a flash. */
export const FLASH_ALPHA = 0.4;
/** Half a cell: a line-end flash sits on the middle of the line's outer edge. */
const HALF_CELL = 123;

/** The display cell at (x, y) of the board's grid, or nothing off the grid. */
function cellOf(board: Board, x: number, y: number): Tile | undefined {
  return board.boardArray?.[x]?.[y] || undefined;
}

/** Rises to the flash alpha in `startDuration`, fades out in `endDuration`, then leaves the overlay. */
function rise(board: Board, flash: Tile | Sprite, start: number, end: number): void {
  const life = board.buildLife;
  Tween.clear(flash);
  life.tween(flash, { alpha: FLASH_ALPHA }, start, easeout).call(() => {
    life.tween(flash, { alpha: 0 }, end, easein).call(() => {
      board.boardOverlayContainer.removeChild(flash);
    });
  });
}

/**
 * Flashes display cell (x, y) after `delay` seconds: a pooled cell in the theme's flash colour over it, its
 * label hidden, rising and fading. Flashes belong to the board's build: a new build drops those still waiting.
 */
export function flashTile(
  board: Board,
  x: number,
  y: number,
  delay: number,
  startDuration: number,
  endDuration: number,
): void {
  board.buildLife.setTimeout(() => {
    const cell = cellOf(board, x, y);
    if (!cell) return;
    const flash = getTileFromPool();
    board.boardOverlayContainer.addChild(flash);
    flash.textLabel.visible = false;
    flash.setColor(flashColors[themeState.theme]);
    flash.x = cell.x;
    flash.y = cell.y;
    flash.alpha = 0;
    flash.scale.set(cell.scale.x, cell.scale.y);
    rise(board, flash, startDuration, endDuration);
  }, delay * 1000);
}

/**
 * Flashes a line end after `delay` seconds: a pooled line-end sprite at display cell (x, y) moved by
 * (`xOffset`, `yOffset`) and turned by `rotation`, reaching away from the line.
 */
export function flashLineEndEnd(
  board: Board,
  x: number,
  y: number,
  xOffset: number,
  yOffset: number,
  delay: number,
  startDuration: number,
  endDuration: number,
  rotation: number,
): void {
  board.buildLife.setTimeout(() => {
    const cell = cellOf(board, x, y);
    if (!cell) return;
    const flash = getFlashEndFromPool();
    flash.rotation = rotation;
    flash.tint = flashColors[themeState.theme];
    board.boardOverlayContainer.addChild(flash);
    flash.x = cell.x + xOffset;
    flash.y = cell.y + yOffset;
    flash.alpha = 0;
    flash.scale.set(cell.scale.x, cell.scale.y);
    rise(board, flash, startDuration, endDuration);
  }, delay * 1000);
}

/**
 * The sweep over completed row (`row` true) or column `index`, starting `delay` seconds from now: its cells
 * flash one after the other, then its two ends; at the start the clues of that direction take their new look.
 */
export function completeLineAnimation(board: Board, row: boolean, index: number, delay = 0): void {
  const grid = board.boardArray;
  const solution = board.gameBoard;
  if (!grid || !solution) return;
  const cx = board.clueColumns;
  const cy = board.clueRows;
  const width = solution.length;
  const height = solution[0]?.length ?? 0;
  const s = LINE_FLASH_START_S;
  const e = LINE_FLASH_END_S;
  let k = 0;
  for (let x = cx; x < grid.length; x++) {
    for (let y = cy; y < grid[x].length; y++) {
      const onLine = row ? y - cy === index : x - cx === index;
      if (!onLine) continue;
      flashTile(board, x, y, delay + k * SWEEP_STEP_S, s, e);
      k += 1;
    }
  }
  if (row) {
    const y = cy + index;
    flashLineEndEnd(board, cx, y, -HALF_CELL, 0, delay, s, e, 0);
    flashLineEndEnd(board, cx + width - 1, y, HALF_CELL, 0, delay + width * SWEEP_STEP_S, s, e, Math.PI);
  } else {
    const x = cx + index;
    flashLineEndEnd(board, x, cy, 0, -HALF_CELL, delay, s, e, Math.PI / 2);
    flashLineEndEnd(board, x, cy + height - 1, 0, HALF_CELL, delay + height * SWEEP_STEP_S, s, e, -Math.PI / 2);
  }
  board.buildLife.setTimeout(() => updateNumberColors(board, false, !row, row), delay * 1000);
}
