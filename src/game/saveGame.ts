// The level in progress kept across restarts of the program: written to "state.1" after every move and read
// back at start-up into the same level with the same progress.
import type { Board } from "./Board";
import { flipToPortrait } from "./gridTurns";
import { writeSavedLevel } from "./savedLevel";

/** The saved-level text of the board: its level fields and its progress turned back to the generated form. */
export function savedLevelText(board: Board): string | undefined {
  let marks = board.markedBoard;
  if (!marks) return undefined;
  if (marks.length > (marks[0]?.length ?? 0)) marks = flipToPortrait(marks);
  return writeSavedLevel(board, marks);
}
