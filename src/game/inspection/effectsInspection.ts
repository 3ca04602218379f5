// The board effects' part of the read-only inspection handle of test builds: the flashes on the overlay, the
// sparkles in flight and where the play area stands, so browser tests can catch a line flash and the farewell.
// Absent from production builds.
import { installInspection } from "../../boot/inspection";
import { Sprite } from "../../engine/Sprite";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { Tile } from "../board/Tile";
import { particlesOf } from "../effects/particles";

/** The board's effects as a test sees them. */
export interface EffectsReading {
  /** Cell flashes and line-end flashes on the overlay container now. */
  cellFlashes: number;
  lineEnds: number;
  /** Sparkles in flight. */
  sparkles: number;
  /** The play-cell container: its y in board units, alpha and scale. */
  playArea: { y: number; alpha: number; scale: number };
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The board's effects, once the game's module has run. */
    effects?(): EffectsReading;
  }
}

function readEffects(board: Board): EffectsReading {
  const overlay = board.boardOverlayContainer.children;
  const frames = new Set<unknown>(board.hint.hintPool);
  const playArea = board.getBoardContainer();
  return {
    cellFlashes: overlay.filter((child) => child instanceof Tile).length,
    lineEnds: overlay.filter(
      (child) => child instanceof Sprite && !frames.has(child) && child.anchor.x === 1 && child.anchor.y === 0.5,
    ).length,
    sparkles: particlesOf(board)?.particles.filter((p) => p.visible).length ?? 0,
    playArea: { y: playArea.y, alpha: playArea.alpha, scale: playArea.scale.x },
  };
}

/** Adds the effects' reader to the handle in test builds. */
export function installEffectsInspection(win: Window = window): void {
  const handle = installInspection(win);
  const board = game.board;
  if (!handle || !board) return;
  handle.effects = () => readEffects(board);
}
