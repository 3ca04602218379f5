// Puts the board's input, clue display, turn, saved level and end of level in the board's and the level
// flow's hook places; run once by the game's start-up, before the first board is built.
import { boardHooks } from "./board/boardHooks";
import { updateBoardRatio } from "./board/boardTurn";
import { updateNumberColors } from "./board/clueColors";
import { win } from "./play/endOfLevel";
import { gameHooks } from "./play/gameHooks";
import { loadGame, save } from "./play/saveGame";
import { touchEvent } from "./play/touchInput";

/** Installs this part of the game's rules into the hooks. */
export function installPlayRules(): void {
  boardHooks.touchEvent = touchEvent;
  boardHooks.updateNumberColors = updateNumberColors;
  boardHooks.updateBoardRatio = updateBoardRatio;
  gameHooks.save = save;
  gameHooks.loadGame = loadGame;
  gameHooks.win = win;
}
