// The touch handler and steps of a board build and of a reveal that later parts of the game supply: the entry animation, the clue
// colours, the board's turn with the screen and the animated effects of a reveal. Each does nothing until the
// part that owns it installs its own.
import type { PointerRecord } from "../engine/PointerInput";
import type { Board } from "./Board";
import type { Mistake } from "./Mistake";
import type { Tile } from "./Tile";
import type { TouchState } from "./TouchState";

/** The board's steps that other parts fill in. */
export interface BoardHooks {
  /** The board's touch handler: every pointer event on the stage, with its phase. */
  touchEvent(board: Board, event: PointerRecord, state: TouchState): void;
  /** The entry animation that ends every build of a display grid. */
  fadeIn(board: Board): void;
  /** Dims the clues of finished lines; `instantly` skips the animation, the skip flags one side's clues. */
  updateNumberColors(board: Board, instantly: boolean, skipVertical: boolean, skipHorizontal: boolean): void;
  /** Turns the board between portrait and landscape to follow a window of that size. */
  updateBoardRatio(board: Board, width: number, height: number): void;
  /**
   * The effects of an animated reveal, after the progress is set: line checks, sounds and the unfolding of a
   * filled cell; the floating heart of a mistake, whose overlay has already popped in.
   */
  animateReveal(board: Board, x: number, y: number, tile: Tile, mistake: Mistake | undefined): void;
}

/** The hooks in use. */
export const boardHooks: BoardHooks = {
  touchEvent: () => {},
  fadeIn: () => {},
  updateNumberColors: () => {},
  updateBoardRatio: () => {},
  animateReveal: () => {},
};
