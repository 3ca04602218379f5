// Puts the board's input, clue display, turn, saved level and end of level in the board's and the level
// flow's hook places; run once by the game's start-up, before the first board is built.
import { boardHooks } from "./boardHooks";
import { updateBoardRatio } from "./boardTurn";
import { updateNumberColors } from "./clueColors";

/** Installs this part of the game's rules into the hooks. */
export function installPlayRules(): void {
  boardHooks.updateNumberColors = (board, instantly) => updateNumberColors(board, instantly);
  boardHooks.updateBoardRatio = updateBoardRatio;
}
