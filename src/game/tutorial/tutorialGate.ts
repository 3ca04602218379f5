// The gate at the end of every tutorial step: three mistakes show the failure banner and repeat the step,
// a solved board shows a praise banner and leads to the next step once the banner has gone.
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import { levelEndDialogues } from "../play/endOfLevel";
import { GameOverModal } from "../play/GameOverModal";
import { LIVES } from "../puzzle/moveRules";
import { gamePorts } from "../shared/gamePorts";
import { sounds } from "../shared/gameSounds";
import { tutorialBoard } from "./tutorialHooks";

/** How long a step's result banner stays, in ms of game time. */
export const GATE_BANNER_MS = 1000;

/**
 * Ends a step: `failureAction` (the step again) after three mistakes, `successAction` (the next step) after a
 * solved board. The last call of every step's end-of-level hook.
 */
export function tutorialStepCompleteGate(failureAction: () => void, successAction: () => void): void {
  const board = tutorialBoard();
  // The gate's waits belong to the step's board: a board built meanwhile (another level, the tutorial again,
  // the map) drops them, so no step is built over it.
  const life = board.buildLife;
  if (board.countMistakes() >= LIVES) {
    board.moveCallback = undefined;
    levelEndDialogues.show(new GameOverModal(false), true);
    life.setTimeout(() => {
      // The step is built again while the banner slides out.
      levelEndDialogues.hide();
      failureAction();
    }, GATE_BANNER_MS);
    return;
  }
  // Any praise word, whatever the mistakes.
  const voices = sounds().voiceOverlays;
  const voice = voices[Math.min(voices.length - 1, Math.floor(gamePorts.random() * voices.length))];
  Tutorial.hide();
  board.alternativeWinEvent = undefined;
  levelEndDialogues.show(new GameOverModal(true, voice), true);
  life.setTimeout(() => levelEndDialogues.hide(life.bind(successAction)), GATE_BANNER_MS);
}
