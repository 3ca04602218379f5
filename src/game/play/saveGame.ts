// The level in progress kept across restarts of the program: written to "state.1" after every move and read
// back at start-up into the same level with the same progress.
import { ports } from "../../engine/ports";
import type { Board } from "../board/Board";
import { showProgress } from "../board/boardTurn";
import { game } from "../board/game";
import { handleResize } from "../board/handleResize";
import { flipToPortrait } from "../puzzle/gridTurns";
import { LIVES } from "../puzzle/moveRules";
import { gameData } from "../shared/gameData";
import { hideMap } from "./levelFlow";
import { readSavedLevel, writeSavedLevel } from "./savedLevel";

/** Warned, with the reason, when the stored text is not a saved level. */
export const SAVED_LEVEL_IGNORED = "The saved level is not of the written form and is not resumed: ";

/** The saved-level text of the board: its level fields and its progress turned back to the generated form. */
export function savedLevelText(board: Board): string | undefined {
  let marks = board.markedBoard;
  if (!marks) return undefined;
  if (marks.length > (marks[0]?.length ?? 0)) marks = flipToPortrait(marks);
  return writeSavedLevel(board, marks);
}

/** Writes the level in progress to "state.1". */
export function save(board: Board): void {
  const text = savedLevelText(board);
  if (text !== undefined) gameData().state.set(text);
}

/**
 * Resumes the saved level: the same level generated again, its progress shown without animation, laid out for
 * the screen and played on. False, with the board untouched, when "state.1" holds no level of the written form.
 */
export function loadGame(board: Board): boolean {
  const reading = readSavedLevel(gameData().state.get());
  if (reading.kind === "malformed") ports.console.warn(SAVED_LEVEL_IGNORED + reading.reason);
  if (reading.kind !== "level") return false;
  const { level } = reading;
  board.complexity = level.complexity;
  game.showingTutorial = false;
  hideMap();
  board.useLives = true;
  game.livesIndicator?.setLives(LIVES);
  board.generateLevelNow(level.levelWidth, level.levelHeight, level.levelSeed);
  const solution = board.gameBoard;
  if (solution && board.markedBoard && solution.length > solution[0].length) {
    // The layout turned the fresh board to the screen; the saved marks are in the generated form.
    const upright = flipToPortrait(solution);
    board.gameBoard = upright;
    board.markedBoard = flipToPortrait(board.markedBoard);
    board.createBoard(upright.length, upright[0].length, upright);
  }
  board.markedBoard = level.marks;
  showProgress(board);
  handleResize();
  board.checkGameover();
  board.updateNumberColors(true);
  return true;
}
