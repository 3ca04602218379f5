// What every tutorial step shares: the opening of a board step (theme or clean-up, flags, stored progress,
// menu button and hearts, the hand-made board, the first caption), the captions, and the move hooks that
// wait for cells or for a mistake.
import { Config } from "../../host/Config";
import { Host } from "../../host/Host";
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { setTheme } from "../board/setTheme";
import { tutorialTheme } from "../board/themes";
import { showOverlays } from "../play/levelFlow";
import { CleanTutorialStuff } from "../play/stopTutorial";
import { MarkState } from "../puzzle/MarkState";
import { LIVES } from "../puzzle/moveRules";
import { gameData } from "../shared/gameData";
import { type Caption, type Cell, STEP_BOARDS } from "./tutorialStepTable";

const NO_BOARD = "The game's board is not made yet";

/** The game's board. */
export function tutorialBoard(): Board {
  if (!game.board) throw new Error(NO_BOARD);
  return game.board;
}

/** Shows a caption on the tutorial's container; the game's full title fills "{game_name}". */
export function showCaption([title, text]: Caption): void {
  const container = game.tutorialContainer;
  if (!container) return;
  const translate = Host.Localize.Translate;
  const names = { game_name: Config.shareTitle };
  Tutorial.show(container, 0, 0, translate(title, names), translate(text, names));
}

/**
 * Opens board step `step` (1 to 9): step one sets the tutorial's theme, later ones clear the guides left
 * over; then the flags, the stored step, the menu button, three hearts, the step's board and its caption.
 */
export function openStep(step: number): Board {
  const board = tutorialBoard();
  if (step === 1) setTheme(tutorialTheme);
  else CleanTutorialStuff(board);
  game.showingTutorial = true;
  game.allowPortrait = false;
  gameData().tutorial.set(step);
  showOverlays();
  game.livesIndicator?.setLives(LIVES);
  const { rows, start, caption } = STEP_BOARDS[step];
  const custom = new board.customBoard();
  custom.createEmptyBoard(rows[0].length, rows.length);
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) if (row[x] === "1") custom.definePoint(x, y, 1);
  });
  custom.play();
  for (const [x, y] of start) custom.markPoint(x, y);
  showCaption(caption);
  return board;
}

/** True when every one of `cells` is revealed filled. */
export function allRevealed(board: Board, cells: readonly Cell[]): boolean {
  return cells.every(([x, y]) => board.markedBoard?.[x]?.[y] === MarkState.Filled);
}

/** Sets a move hook that does nothing until all `cells` are revealed, then clears itself and runs `then`. */
export function waitForCells(board: Board, cells: readonly Cell[], then: () => void): void {
  board.moveCallback = () => {
    if (!allRevealed(board, cells)) return;
    board.moveCallback = undefined;
    then();
  };
}

/** Sets a move hook that does nothing until the board holds a mistake, then clears itself and runs `then`. */
export function waitForMistake(board: Board, then: () => void): void {
  board.moveCallback = () => {
    if (board.countMistakes() === 0) return;
    board.moveCallback = undefined;
    then();
  };
}
