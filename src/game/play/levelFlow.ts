// The flow between the map and a level: a level starts from the calendar's play callback, is replayed by a
// restart, and ends in the calendar again. Every way into the calendar and every level start clears the saved
// level; a new level is saved right after it is generated.
import { Orbo } from "../../engine/Orbo";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { handleResize } from "../board/handleResize";
import { CURVE_LENGTH, levelSize } from "../puzzle/levelSizes";
import { LIVES } from "../puzzle/moveRules";
import { gameData } from "../shared/gameData";
import { gamePlugins } from "../shared/gamePlugins";
import { sounds, startGameMusic, startMenuMusic } from "../shared/gameSounds";
import { Lifetime } from "../shared/Lifetime";
import { gameHooks } from "./gameHooks";
import { setLevelcount } from "./levelCount";
import { stopTutorial } from "./stopTutorial";

/** The level music starts this long after a level start, once the start's own sounds are over. */
export const LEVEL_MUSIC_DELAY_MS = 2600;
/** A restart from the side menu brings the level music's gain back this long after the restart. */
export const RESTART_GAIN_DELAY_MS = 2800;

const NO_BOARD = "The game's board is not made yet";

/** Whether the calendar is on screen, as the level flow last left it. */
export const mapState = { showing: false };

/**
 * The timers of the level being played (its music changes) and then of its end (the banner, the dialogue):
 * a level start begins a new period, so does the end of a level, and the map ends it. A restart from the side
 * menu replays a level still being played and keeps the period, so the music its start asked for still comes.
 */
export const levelLife = new Lifetime();

function board(): Board {
  if (!game.board) throw new Error(NO_BOARD);
  return game.board;
}

const BAD_LEVEL = "No level for day offset and difficulty: ";

/** The calendar's play callback: starts the level of the chosen day at the chosen difficulty. */
export function playCallback(offset: number, complexity?: number): void {
  // Refused before anything changes, so the calendar stays as it is.
  if (!Number.isSafeInteger(offset) || offset < 0 || (complexity !== 0 && complexity !== 1 && complexity !== 2)) {
    throw new Error(`${BAD_LEVEL}${offset}, ${complexity}`);
  }
  playLevel(offset, complexity);
}

/**
 * Starts the level of day `offset` at difficulty `complexity`; `isRestart` for a replay, which leaves the
 * music to its caller.
 */
export function playLevel(offset: number, complexity: number, isRestart?: boolean): void {
  Orbo.showInterstitialAd();
  game.sessionPlayCount += 1;
  if (!isRestart) {
    levelLife.begin();
    const { gameMusic, menuMusic } = sounds();
    menuMusic.stop();
    levelLife.setTimeout(() => {
      startGameMusic(0);
      gameMusic.setGain(1);
      menuMusic.stop();
    }, LEVEL_MUSIC_DELAY_MS);
  }
  hideMap();
  board().complexity = complexity;
  game.showingTutorial = false;
  play(CURVE_LENGTH - (offset % CURVE_LENGTH), offset);
}

/** Makes the level of size-curve index `complexityCuveIndex` (1 to 4) and `seed` at the board's difficulty. */
export function play(complexityCuveIndex: number, seed: number): void {
  const current = board();
  stopTutorial();
  gameData().state.set("");
  const { width, height } = levelSize(current.complexity ?? 0, complexityCuveIndex);
  current.generateLevelNow(width, height, seed);
  current.useLives = true;
  gameHooks.save(current);
  game.livesIndicator?.setLives(LIVES);
  handleResize();
}

/**
 * Replays the current level: the same day and difficulty. From a dialogue the level music starts again from
 * its beginning; from the side menu it keeps running silently and gets its gain back 2800 ms later, unless
 * another level was started meanwhile. Nothing happens while the tutorial shows.
 */
export function restart(fromMenu?: boolean): void {
  if (game.showingTutorial) return;
  const current = board();
  const seed = current.levelSeed;
  const complexity = current.complexity;
  if (seed === undefined || complexity === undefined) return;
  // "Try again" follows the end of the level; a level resumed at start-up has no period yet.
  if (!fromMenu || levelLife.ended) levelLife.begin();
  playLevel(seed, complexity, true);
  const { gameMusic, menuMusic } = sounds();
  if (!fromMenu) {
    menuMusic.stop();
    startGameMusic(0);
    gameMusic.setGain(1);
    return;
  }
  gameMusic.setGain(0);
  const playCount = game.sessionPlayCount;
  levelLife.setTimeout(() => {
    // A second restart meanwhile brings the gain back on its own wait.
    if (game.sessionPlayCount !== playCount) return;
    gameMusic.setGain(1);
    menuMusic.stop();
  }, RESTART_GAIN_DELAY_MS);
}

/** Shows the calendar; with `showNewGameModal` it opens the play dialogue of its active day by itself. */
export function showMap(showNewGameModal?: boolean): void {
  const current = board();
  // Nothing that the level or its board left waiting acts on the calendar or on the next level.
  levelLife.end();
  current.buildLife.end();
  setLevelcount();
  sounds().gameMusic.setGain(0);
  startMenuMusic(0, true);
  game.allowLandscape = true;
  game.allowPortrait = true;
  gameData().state.set("");
  stopTutorial();
  current.moveCallback = undefined;
  current.alternativeWinEvent = undefined;
  gamePlugins.sidebar?.hide();
  mapState.showing = true;
  gamePlugins.calendar?.show(playCallback, showNewGameModal);
  current.visible = false;
  if (game.livesIndicator) game.livesIndicator.visible = false;
  hideOverlays();
  if (game.dimensionsLabelContainer) game.dimensionsLabelContainer.visible = false;
  if (game.hintButton) game.hintButton.visible = false;
  if (game.levelCountContainer) game.levelCountContainer.visible = true;
}

/** Leaves the calendar for the board. */
export function hideMap(): void {
  stopTutorial();
  if (game.livesIndicator) game.livesIndicator.visible = true;
  if (game.levelCountContainer) game.levelCountContainer.visible = false;
  mapState.showing = false;
  gamePlugins.calendar?.hide();
  board().visible = true;
  showOverlays();
  if (game.dimensionsLabelContainer) game.dimensionsLabelContainer.visible = true;
  if (game.hintButton) game.hintButton.visible = true;
}

/** Hides the side-menu button, so the menu cannot be opened. */
export function hideOverlays(): void {
  gamePlugins.sidebar?.hideIcon();
}

/** Shows the side-menu button again. */
export function showOverlays(): void {
  gamePlugins.sidebar?.showIcon();
}
