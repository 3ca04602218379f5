// Steps of the level flow that other parts of the game supply: the saved level, the end of a level, the line
// sweep of a completed line, the hint, the tutorial's steps and the side menu's rows. Each does nothing (or
// reports that it has nothing) until the part that owns it installs its own.
import type { Board } from "../board/Board";

/** The level flow's steps that other parts fill in. */
export interface GameHooks {
  /** Writes the level in progress to the saved level. */
  save(board: Board): void;
  /** Ends the level: a failure with 0 stars, or a success with 1 to 3. */
  win(board: Board, success: boolean, stars: number): void;
  /** Restores the saved level on the board; false when there is none. */
  loadGame(board: Board): boolean;
  /** The sweep over a completed row (`row` true) or column, `delay` seconds after it is started. */
  completeLineAnimation(board: Board, row: boolean, index: number, delay: number): void;
  /** Looks for a hint and shows it; the hint button's press. */
  showHint(board: Board): void;
  /** Starts tutorial step `step` (1 to 9); absent while the tutorial is not part of the game. */
  tutorialStep: ((step: number) => void) | undefined;
  /** Adds the game's rows to the side menu. */
  fillSideMenu(): void;
}

/** The hooks in use. */
export const gameHooks: GameHooks = {
  save: () => {},
  win: () => {},
  loadGame: () => false,
  completeLineAnimation: () => {},
  showHint: () => {},
  tutorialStep: undefined,
  fillSideMenu: () => {},
};
