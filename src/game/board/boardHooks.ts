// The touch handler and steps of a board build and of a reveal that later parts of the game supply: the entry animation, the clue
// colours, the board's turn with the screen and the animated effects of a reveal. Each does nothing until the
// part that owns it installs its own.
import type { BoardHooks } from "./Board";

/** The hooks in use. */
export const boardHooks: BoardHooks = {
  touchEvent: () => {},
  fadeIn: () => {},
  updateNumberColors: () => {},
  updateBoardRatio: () => {},
  animateReveal: () => {},
};
