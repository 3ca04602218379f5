// Board effects that the clue display and the end of a level start but that the effects part of the game
// draws: the sparkle of a clue that changes look and the farewell animation of a won level. Each does nothing
// until that part installs its own.
import type { Board } from "./Board";

/** The effects other parts fill in. */
export interface EffectHooks {
  /** Launches the next sparkle at board point (x, y), into the half of directions given by `offset` (radians). */
  addParticle(board: Board, x: number, y: number, offset: number): void;
  /** The farewell of a won level, started once the praise banner has gone. */
  winAnimation(board: Board): void;
}

/** The effects in use. */
export const effectHooks: EffectHooks = {
  addParticle: () => {},
  winAnimation: () => {},
};
