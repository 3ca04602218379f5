// The hint: a press on the hint button asks the hint levels for a cell that the clues force, frames one such
// cell on the board and dims the button until the player clicks that cell. Asking marks the level as hinted.
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import type { Tile } from "../board/Tile";
import { type HintRecord, hintCell, hintRecordFromLandscape, hintRecordFromPortrait } from "../puzzle/HintRecord";
import { type FoundCell, getHintOne, getHintThree, getHintTwo, prepareSolverState } from "../puzzle/hintLevels";
import { MarkState } from "../puzzle/MarkState";
import { getRandomNumbers } from "../puzzle/shuffleArray";
import type { XY } from "../shared/easeOutBack";
import { HINT_FRAME_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";

/** Alpha of the hint button while a hint shows, and the time it takes to get there and back. */
export const DIMMED_BUTTON_ALPHA = 0.4;
const BUTTON_FADE_S = 0.5;
/** The frame pops in from 1.6 through 0.93 to 1.1, each step 0.222 s. */
const POP_START_SCALE = 1.6;
const POP_STEPS: readonly [scale: number, seconds: number][] = [
  [0.93, 0.222],
  [1.1, 0.222],
];
/** A hint that ends fades its frame out while the frame grows to 1.2. */
const FADE_OUT_S = 0.333;
const FADE_OUT_SCALE = 1.2;

/** Columns and rows of the board as it stands. */
function sizeOf(board: Board): { width: number; height: number } {
  const solution = board.gameBoard ?? [];
  return { width: solution.length, height: solution[0]?.length ?? 0 };
}

/** Whether the board is in landscape form: more columns than rows. */
function isLandscape(board: Board): boolean {
  const { width, height } = sizeOf(board);
  return width > height;
}

/** The display cell of board cell (x, y): past the clue columns and the clue rows. */
export function cordinateToTile(board: Board, x: number, y: number): Tile | undefined {
  const entry = board.boardArray?.[x + board.clueColumns]?.[y + board.clueRows];
  return entry || undefined;
}

/** The display cell of a record, read in the board's current form. */
function tileOfRecord(board: Board, record: HintRecord): Tile | undefined {
  const cell = hintCell(record, isLandscape(board));
  return cordinateToTile(board, cell.x, cell.y);
}

/** The first list that the levels one, two and three find in turn; empty when none finds a cell. */
function searchLevels(board: Board): FoundCell[] {
  const { gameBoard, markedBoard } = board;
  if (!gameBoard || !markedBoard) return [];
  const { width, height } = sizeOf(board);
  const hint = board.hint;
  // The orders are renewed when they belong to another shape, as after a turn or on a hand-made board.
  if (hint.randomRowNumbers.length !== height || hint.randomColumnNumbers.length !== width) {
    hint.randomRowNumbers = getRandomNumbers(height, gamePorts.random);
    hint.randomColumnNumbers = getRandomNumbers(width, gamePorts.random);
  }
  const state = prepareSolverState(gameBoard, hint.randomRowNumbers, hint.randomColumnNumbers);
  const levels = [getHintOne, getHintTwo, getHintThree];
  for (const level of levels) {
    const found = level(state, gameBoard, markedBoard);
    if (found && found.length > 0) return found;
  }
  return [];
}

/** The record of found cell (x, y) on the board as it stands. */
function recordOf(board: Board, cell: FoundCell): HintRecord {
  const { width, height } = sizeOf(board);
  return width > height
    ? hintRecordFromLandscape(cell.x, cell.y, width)
    : hintRecordFromPortrait(cell.x, cell.y, height);
}

/**
 * The hint button's action while the level is played: marks the level as hinted and, unless a hint shows or
 * the board is hidden, frames a cell that the clues force; the last hinted cell again while it is still not
 * revealed. Once the level has ended a press does nothing, so the end's dialogue tells the level as it was won.
 */
export function showHint(board: Board): void {
  const hint = board.hint;
  if (!board.playing || hint.showingHint) return;
  board.didUseHint = true;
  if (!board.visible) return;
  const last = hint.lastHint;
  if (last && board.markedBoard) {
    const cell = hintCell(last, isLandscape(board));
    if (board.markedBoard[cell.x]?.[cell.y] !== MarkState.Filled) {
      displayHint(board, last);
      return;
    }
  }
  const found = searchLevels(board);
  const record = found.length > 0 ? recordOf(board, found[Math.floor(gamePorts.random() * found.length)]) : undefined;
  hint.lastHint = record;
  displayHint(board, record);
}

/** A hidden frame of the pool, or a new one added to the overlay and to the pool. */
function takeFrame(board: Board): Sprite {
  const pool = board.hint.hintPool;
  const overlay = board.boardOverlayContainer;
  let frame = pool.find((candidate) => !candidate.visible);
  if (!frame) {
    frame = new Sprite(gamePorts.image(HINT_FRAME_IMAGE));
    frame.anchor.set(0.5, 0.5);
    pool.push(frame);
  }
  // The tutorial's clean-up takes every child off the overlay; a frame must be on it to show.
  if (frame.parent !== overlay) overlay.addChild(frame);
  frame.visible = true;
  return frame;
}

function fadeButton(board: Board, alpha: number): void {
  const button = game.hintButton;
  if (!button) return;
  Tween.clear(button);
  board.buildLife.tween(button, { alpha }, BUTTON_FADE_S);
}

/** Frames the record's cell with a frame that pops in, dims the hint button and watches for the cell's click. */
export function displayHint(board: Board, record: HintRecord | undefined): void {
  if (!record) return;
  const tile = tileOfRecord(board, record);
  if (!tile) return;
  board.hint.showingHint = true;
  const frame = takeFrame(board);
  fadeButton(board, DIMMED_BUTTON_ALPHA);
  frame.x = tile.x;
  frame.y = tile.y;
  frame.visible = true;
  frame.alpha = 1;
  Tween.clear(frame, frame.scale);
  frame.scale.set(POP_START_SCALE);
  const pop = (step: number): void => {
    if (step >= POP_STEPS.length) return;
    const [scale, seconds] = POP_STEPS[step];
    board.buildLife.tween<XY>(frame.scale, { x: scale, y: scale }, seconds).call(() => pop(step + 1));
  };
  pop(0);
  hideHintWhenClicked(board, record, frame);
}

/** Makes the record and its frame the watched hint: a click on the record's cell ends it. */
export function hideHintWhenClicked(board: Board, record: HintRecord, frame: Sprite): void {
  board.hint.lastHintObj = record;
  board.hint.lastHintSprite = frame;
  board.clickedTile = (clicked) => {
    if (clicked !== tileOfRecord(board, record)) {
      hideHintWhenClicked(board, record, frame);
      return;
    }
    stopHint(board);
  };
}

/** Ends the watched hint: its frame fades out and grows, then hides; the button comes back to full alpha. */
export function stopHint(board: Board): void {
  const hint = board.hint;
  if (!hint.lastHintObj) return;
  hint.showingHint = false;
  const frame = hint.lastHintSprite;
  const life = board.buildLife;
  if (frame) {
    Tween.clear(frame);
    life.tween(frame, { alpha: 0 }, FADE_OUT_S);
    // This very frame is hidden, even when a newer hint has become the watched one meanwhile; a new build has
    // hidden it already and may be showing it again.
    life.tween<XY>(frame.scale, { x: FADE_OUT_SCALE, y: FADE_OUT_SCALE }, FADE_OUT_S).call(() => {
      frame.visible = false;
    });
  }
  fadeButton(board, 1);
}
