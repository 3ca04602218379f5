// The moves of a level: a click reveals a cell, a reveal of an empty cell is a mistake, three mistakes fail the
// level, every filled cell revealed wins it with the stars its mistakes and the hint flag earn. Also the effects
// of an animated reveal: line checks, sounds, the unfolding of a filled cell, the rising heart.
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { playRevealAnimation } from "../board/cellPools";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import type { Mistake } from "../board/Mistake";
import { Tile } from "../board/Tile";
import { tileColors } from "../board/themes";
import { MarkState } from "../puzzle/MarkState";
import { isLineComplete, isSolved, LIVES, starsFor } from "../puzzle/moveRules";
import type { XY } from "../shared/easeOutBack";
import { gameData } from "../shared/gameData";
import { gamePorts } from "../shared/gamePorts";
import { gameAudio, getOneLineCompleteSound, pickSound, sounds } from "../shared/gameSounds";
import type { Lifetime } from "../shared/Lifetime";
import { gameHooks } from "./gameHooks";

/** The code a click starts with, and returns when it revealed nothing. */
export const NO_REVEAL = -1;

/** Line sweeps, line sounds: this long after the reveal. */
const LINE_DELAY_MS = 400;
/** The column's sweep waits this much longer when the same reveal completed the row too. */
const SECOND_LINE_DELAY_S = 0.5;
/** The revealed cell takes the tile colour halfway through its unfolding, plus a little. */
const TINT_DELAY_MS = 250;
/** The heart of a mistake rises only while the stored tutorial step is at most this. */
const HEART_TUTORIAL_LIMIT = 8;

/**
 * Applies one click at display-grid position (x, y) with the code of the click before it in the same drag
 * step (-1 for none); returns the code of this click: -1 nothing revealed, 0 a mistake, 1 a filled cell.
 */
export function clickTile(board: Board, x: number, y: number, click: number): number {
  const levelX = x - board.clueColumns;
  const levelY = y - board.clueRows;
  const entry = board.boardArray?.[x]?.[y];
  if (board.clickedTile && entry instanceof Tile) board.clickedTile(entry);
  const solution = board.gameBoard;
  const progress = board.markedBoard;
  if (!solution || !progress || !(entry instanceof Tile)) return click;
  if (levelX < 0 || levelY < 0 || levelX >= solution.length || levelY >= solution[0].length) return click;
  const state = progress[levelX][levelY];
  // A marked cell entered in a drag step whose click before was a mistake stays marked.
  const reveals =
    state === MarkState.Unrevealed || (state === MarkState.TemporaryMark && (click === 1 || click === NO_REVEAL));
  if (reveals) {
    click = solution[levelX][levelY];
    board.markTile(levelX, levelY, entry, true);
  }
  gameHooks.save(board);
  checkGameover(board);
  board.moveCallback?.();
  return click;
}

/** Updates the lives and ends the level when three mistakes fail it or every filled cell is revealed. */
export function checkGameover(board: Board): void {
  const solution = board.gameBoard;
  const progress = board.markedBoard;
  if (!solution || !progress) return;
  const mistakes = board.countMistakes();
  game.livesIndicator?.setLives(LIVES - mistakes);
  if (mistakes >= LIVES) {
    gameHooks.win(board, false, 0);
    return;
  }
  if (!isSolved(solution, progress)) return;
  const stars = starsFor(mistakes, board.didUseHint);
  const sound = sounds().lastTileLevelCompleteSound;
  sound.stop();
  sound.play();
  gameHooks.win(board, true, stars);
}

/**
 * The effects of an animated reveal of level cell (x, y), after its progress is set: for a mistake its sound
 * and, early in the tutorial, the rising heart; for a filled cell the line checks with their delayed sweeps and
 * sounds, the next drag-select sound, the unfolding and the cell's tint.
 */
export function animateReveal(board: Board, x: number, y: number, tile: Tile, mistake: Mistake | undefined): void {
  // Every delay belongs to this build of the board: a new build, or the map, drops what is still pending.
  const life = board.buildLife;
  if (mistake) {
    pickSound(sounds().placeWrongSounds, gamePorts.random()).play();
    if (gameData().tutorial.get() <= HEART_TUTORIAL_LIMIT) floatHeart(life, mistake);
    return;
  }
  const solution = board.gameBoard;
  const progress = board.markedBoard;
  if (!solution || !progress) return;
  const rowDone = isLineComplete(solution, progress, true, y);
  const columnDone = isLineComplete(solution, progress, false, x);
  if (rowDone || columnDone) {
    life.setTimeout(() => {
      if (rowDone) gameHooks.completeLineAnimation(board, true, y, 0);
      if (columnDone) gameHooks.completeLineAnimation(board, false, x, rowDone ? SECOND_LINE_DELAY_S : 0);
      if (rowDone && columnDone) {
        sounds().twoLinesCompleteSound.play();
        gameAudio.curOneLineCompleteSound = 0;
      } else {
        getOneLineCompleteSound().play();
      }
    }, LINE_DELAY_MS);
  }
  const drag = sounds().dragSelectSounds;
  drag[board.selectCount].play();
  board.selectCount = (board.selectCount + 1) % drag.length;
  const color = tileColors[themeState.theme];
  playRevealAnimation(life, board.getBoardContainer(), tile, color);
  life.setTimeout(() => tile.setColor(color), TINT_DELAY_MS);
}

/** The heart of a mistake: it swells, then rises and fades. */
function floatHeart(life: Lifetime, mistake: Mistake): void {
  const heart = mistake.heart;
  Tween.clear(heart, heart.scale);
  heart.scale.set(0.5);
  heart.alpha = 0.4;
  heart.y = 0;
  heart.frame = 0;
  life.tween<XY>(heart.scale, { x: 1.1, y: 1.1 }, 0.2).call(() => {
    life.tween<XY>(heart.scale, { x: 0.9, y: 0.9 }, 1).wait(0.1);
    life.tween(heart, { alpha: 0 }, 1).wait(0.1);
    life.tween(heart, { y: -200 }, 1).wait(0.1);
  });
}
