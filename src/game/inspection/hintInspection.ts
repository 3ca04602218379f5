// The hint display's part of the read-only inspection handle of test builds: the frames that show, the cell
// each one frames, the hint button's alpha and whether the level counts as hinted. Absent from production.
import { installInspection } from "../../boot/inspection";
import { Orbo } from "../../engine/Orbo";
import type { Board } from "../board/Board";
import { game } from "../board/game";

/** One hint frame that shows. */
export interface FrameReading {
  /** The board cell under the frame (column, row), or absent when it stands on none. */
  cell?: { x: number; y: number };
  /** Its centre in page pixels. */
  centre: { x: number; y: number };
  alpha: number;
  scale: number;
}

/** The hint display as a test sees it. */
export interface HintReading {
  showingHint: boolean;
  didUseHint: boolean;
  /** Frames made so far, and those that show. */
  pool: number;
  frames: FrameReading[];
  buttonAlpha: number;
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The hint display, once the game's module has run. */
    hint?(): HintReading;
  }
}

function cellUnder(board: Board, x: number, y: number): { x: number; y: number } | undefined {
  const grid = board.boardArray ?? [];
  for (let gx = board.clueColumns; gx < grid.length; gx++) {
    for (let gy = board.clueRows; gy < grid[gx].length; gy++) {
      const tile = grid[gx][gy];
      if (tile && tile.x === x && tile.y === y) return { x: gx - board.clueColumns, y: gy - board.clueRows };
    }
  }
  return undefined;
}

function readHint(board: Board): HintReading {
  const dpr = Orbo.devicePixelRatio;
  const frames = board.hint.hintPool
    .filter((frame) => frame.visible)
    .map((frame) => {
      const centre = frame.toGlobal({ x: 0, y: 0 });
      return {
        cell: cellUnder(board, frame.x, frame.y),
        centre: { x: centre.x / dpr, y: centre.y / dpr },
        alpha: frame.alpha,
        scale: frame.scale.x,
      };
    });
  return {
    showingHint: board.hint.showingHint,
    didUseHint: board.didUseHint,
    pool: board.hint.hintPool.length,
    frames,
    buttonAlpha: game.hintButton?.alpha ?? 0,
  };
}

/** Adds the hint display's reader to the handle in test builds. */
export function installHintInspection(win: Window = window): void {
  const handle = installInspection(win);
  const board = game.board;
  if (!handle || !board) return;
  handle.hint = () => readHint(board);
}
