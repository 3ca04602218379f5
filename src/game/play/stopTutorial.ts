// The end of the tutorial, whatever state it is in: the guides leave the board, the stored progress says the
// tutorial is over, the caption leaves and the board's tutorial hooks are cleared.
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { gameData, TUTORIAL_DONE } from "../shared/gameData";

/** Takes every child out of the play-cell container and out of the overlay container; clue cells stay. */
export function CleanTutorialStuff(board: Board): void {
  const listed = [...board.getBoardContainer().children, ...board.boardOverlayContainer.children];
  for (const child of listed) child.parent?.removeChild(child);
}

/** Ends the tutorial; also when none is running. The next board build puts the board's own sprites back. */
export function stopTutorial(): void {
  const board = game.board;
  if (board) CleanTutorialStuff(board);
  gameData().tutorial.set(TUTORIAL_DONE);
  Tutorial.hide();
  game.showingTutorial = false;
  if (!board) return;
  board.alternativeWinEvent = undefined;
  board.moveCallback = undefined;
  board.temporaryMarkCallback = undefined;
}
