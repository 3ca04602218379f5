// The board's touch handler: a tap reveals a cell, a drag reveals every cell it crosses, a long press or a
// right press toggles a cell's temporary mark. Moves go through the board's click rule; only the mark
// changes the progress here. Touch points are in board units, the units of the display cells' positions.
import type { PointerRecord } from "../../engine/PointerInput";
import type { Board, GridPoint } from "../board/Board";
import { Tile } from "../board/Tile";
import { TouchState } from "../board/TouchState";
import { MarkState } from "../puzzle/MarkState";
import { gamePlugins } from "../shared/gamePlugins";
import { gamePorts } from "../shared/gamePorts";
import { pickSound, sounds } from "../shared/gameSounds";
import { gameHooks } from "./gameHooks";
import { NO_REVEAL } from "./moves";

/** A point hits a cell within this many board units of its centre on both axes, borders included. */
export const HIT_HALF_SIZE = 123;
/** Step of the hit test back toward the previous touch point. */
export const DRAG_STEP = 50;
/** Delay of the mark toggle after a press, and after a right press (the next engine tick). */
export const LONG_PRESS_MS = 500;
export const RIGHT_PRESS_MS = 0;
/** A counted filled reveal after a longer pause also plays the long pause sound. */
export const LONG_PAUSE_MS = 40000;

/** Handles one pointer event on the stage in its phase. */
export function touchEvent(board: Board, event: PointerRecord, phase: TouchState): void {
  if (phase === TouchState.Start) gamePlugins.sidebar?.hide();
  const grid = board.boardArray;
  if (!board.playing || !grid || !board.visible || board.scaledRatio <= 0) return;
  const local = event.getLocalPosition(board);
  const point = { x: local.x / board.scaledRatio, y: local.y / board.scaledRatio };
  if (phase === TouchState.Start) board.lastDragPos = point;
  const clueColumns = board.clueColumns;
  const clueRows = board.clueRows;
  let hit = false;
  for (let x = clueColumns; x < grid.length; x++) {
    const column = grid[x];
    for (let y = clueRows; y < column.length; y++) {
      const tile = column[y];
      if (!(tile instanceof Tile) || !wasDraggedOver(board, event, point.x, point.y, tile)) continue;
      handleHit(board, phase, tile, { x, y }, { x: x - clueColumns, y: y - clueRows });
      board.lastTile = tile;
      hit = true;
    }
  }
  if (!hit) board.isDragging = false;
  board.lastDragPos = point;
  if (phase === TouchState.End) {
    board.mouseDownTile = undefined;
    cancelMarkTimer(board);
    board.isDragging = false;
  }
}

/** What a hit play cell does in each phase; `at` is its display-grid position, `cell` its level position. */
function handleHit(board: Board, phase: TouchState, tile: Tile, at: GridPoint, cell: GridPoint): void {
  switch (phase) {
    case TouchState.Start:
      startMarkTimer(board, tile, cell.x, cell.y, false);
      board.isDragging = true;
      board.mouseDownTile = tile;
      board.lastBoardCords = at;
      return;
    case TouchState.RightDown:
      startMarkTimer(board, tile, cell.x, cell.y, true);
      return;
    case TouchState.Move: {
      if (tile === board.lastTile) return;
      cancelMarkTimer(board);
      const previous = board.lastBoardCords;
      if (board.isDragging && previous) {
        // The cell left is revealed now, then the cell entered with the outcome of that first click.
        const first = click(board, previous, NO_REVEAL);
        board.clickType = first;
        if (first !== NO_REVEAL) countedReveal(board, first);
        board.clickType = click(board, at, first);
      }
      board.lastBoardCords = at;
      return;
    }
    case TouchState.End:
      if (tile !== board.mouseDownTile || !board.isDragging) return;
      board.clickType = click(board, at, NO_REVEAL);
      if (board.clickType !== NO_REVEAL) countedReveal(board, board.clickType);
      return;
  }
}

/** A click through the board's rule; none once a click has ended the level. */
function click(board: Board, at: GridPoint, code: number): number {
  return board.playing ? board.clickTile(at.x, at.y, code) : code;
}

/** A tap's reveal, or a drag's first: its select sound, and the long pause sound after a long wait. */
function countedReveal(board: Board, code: number): void {
  board.selectCount = 0;
  const now = gamePorts.now();
  if (code === 1) {
    const all = sounds();
    pickSound(all.singleSelectSounds, gamePorts.random()).play();
    if (now - board.lastSelectTime > LONG_PAUSE_MS) all.selectAfterLongTimeOverlay.play();
  }
  board.lastSelectTime = now;
}

/**
 * The hit test of a play cell: the touch point (x, y) and the points on the way back toward the previous
 * touch point, 50 units at a time on each axis still more than 123 units away, so that a fast move finds
 * the cells it crossed between two events.
 */
export function wasDraggedOver(board: Board, event: PointerRecord, x: number, y: number, tile: Tile): boolean {
  const last = board.lastDragPos;
  let px = x;
  let py = y;
  for (;;) {
    if (tile.inside(event, px, py)) return true;
    let moved = false;
    if (Math.abs(px - last.x) > HIT_HALF_SIZE) {
      px += px > last.x ? -DRAG_STEP : DRAG_STEP;
      moved = true;
    }
    if (Math.abs(py - last.y) > HIT_HALF_SIZE) {
      py += py > last.y ? -DRAG_STEP : DRAG_STEP;
      moved = true;
    }
    if (!moved) return false;
  }
}

function cancelMarkTimer(board: Board): void {
  board.buildLife.clearTimeout(board.markTimer);
  board.markTimer = undefined;
}

/**
 * Arms the mark toggle of level cell (x, y), shown by `tile`, after 500 ms or, `instant`, at the next tick; a
 * revealed cell arms nothing. A toggle still pending is dropped first, and the toggle acts only while the
 * board build it was armed on is still up and playing.
 */
export function startMarkTimer(board: Board, tile: Tile, x: number, y: number, instant: boolean): void {
  const progress = board.markedBoard;
  const value = progress?.[x]?.[y];
  if (!progress || value === MarkState.Filled || value === MarkState.Mistake) return;
  cancelMarkTimer(board);
  board.markTimer = board.buildLife.setTimeout(
    () => {
      board.markTimer = undefined;
      if (!board.playing) return;
      board.isDragging = false;
      // The toggle follows what the cell shows: a mark that is shrinking away still shows.
      if (!tile.isTemporarilyMarked) {
        tile.temporarilyMarkTile();
        progress[x][y] = MarkState.TemporaryMark;
        board.temporaryMarkCallback?.(true);
      } else {
        tile.removeTemporaryMarking();
        progress[x][y] = MarkState.Unrevealed;
        board.temporaryMarkCallback?.(false);
      }
      gameHooks.save(board);
    },
    instant ? RIGHT_PRESS_MS : LONG_PRESS_MS,
  );
}
