// The end of a level. `win` stops play at once and then hands the end to the tutorial, or runs the end flow:
// the music changes, a short result banner, after a win the farewell animation, the stars booked in the
// calendar and the win dialogue, after a failure the failure dialogue.
import type { TextValue } from "../../engine/Text2";
import { CatalogueKeys } from "../../host/catalogueKeys";
import { Host } from "../../host/Host";
import type { DialogueContent } from "../../plugins/modal/Modal";
import { Modal } from "../../plugins/modal/Modal";
import { type NewWinConfig, NewWinModal } from "../../plugins/modal/NewWinModal";
import type { Board } from "../board/Board";
import { effectHooks } from "../board/effectHooks";
import { gameData } from "../shared/gameData";
import { gamePlugins } from "../shared/gamePlugins";
import { gamePorts } from "../shared/gamePorts";
import { sounds, startMenuMusic, type VoiceOverlay } from "../shared/gameSounds";
import { FailModal } from "./FailModal";
import { GameOverModal } from "./GameOverModal";
import { levelLife, showMap } from "./levelFlow";

/** Waits of the end flow, in ms of game time. */
export const BANNER_AFTER_WIN_MS = 1000;
export const BANNER_AFTER_FAIL_MS = 500;
export const BANNER_SHOWN_MS = 1500;
export const COMPLETE_SOUND_AFTER_MS = 250;
export const FAREWELL_MS = 2500;
/** The calendar music starts this many seconds after the end of a won, and of a lost, level. */
const MENU_MUSIC_AFTER_WIN_S = 5;
const MENU_MUSIC_AFTER_FAIL_S = 2.5;
const MAX_STARS = 3;
const VOICES_PER_STAR_COUNT = 3;

/** The dialogue layer as the end flow uses it; tests replace it. */
export interface LevelEndDialogues {
  show(content: DialogueContent, ignoreBackground?: boolean): void;
  hide(callback?: () => void): void;
  /** The level-won dialogue of the dialogue plugin. */
  winDialogue(config: NewWinConfig): DialogueContent;
}

/** The dialogues in use: the game's dialogue layer. */
export const levelEndDialogues: LevelEndDialogues = {
  show: (content, ignoreBackground) => Modal.show(content, ignoreBackground),
  hide: (callback) => Modal.hide(callback),
  winDialogue: (config) => new NewWinModal(config),
};

/** The stars of a win in the slots bronze, silver and gold: all in the slot of the level's complexity. */
export function starSlots(complexity: number | undefined, stars: number): [number, number, number] {
  const slots: [number, number, number] = [0, 0, 0];
  slots[complexity ?? 0] = stars;
  return slots;
}

/** The win dialogue's lead: how to do better below three stars, a good wish with three. */
export function winLead(stars: number, didUseHint: boolean): TextValue {
  const translate = Host.Localize.Translate;
  if (stars >= MAX_STARS) return translate(CatalogueKeys.goodLuckNextLevel);
  return translate(didUseHint ? CatalogueKeys.avoidHintsAndMistakes : CatalogueKeys.avoidMistakes);
}

/** The win dialogue of `board` after a win with `stars`; below three stars it offers to try again. */
export function winDialogueConfig(board: Board, stars: number): NewWinConfig {
  const translate = Host.Localize.Translate;
  const [bronze, silver, gold] = starSlots(board.complexity, stars);
  const config: NewWinConfig = {
    seed: board.levelSeed ?? 0,
    bronze,
    silver,
    gold,
    lead: winLead(stars, board.didUseHint),
    mainActionText: translate(CatalogueKeys.playNextLevel),
    mainActionCallback: () => levelEndDialogues.hide(() => showMap(true)),
  };
  if (stars < MAX_STARS) {
    config.secondActionText = translate(CatalogueKeys.tryAgain);
    config.secondActionLead = translate(CatalogueKeys.getThreeStars);
    config.secondActionCallback = () => levelEndDialogues.hide(() => board.restart());
  }
  return config;
}

/** The praise pair of a win: one of three at random among those for its star count. */
function pickVoice(stars: number): VoiceOverlay {
  const list = sounds().voiceOverlays;
  const r = Math.min(VOICES_PER_STAR_COUNT - 1, Math.floor(gamePorts.random() * VOICES_PER_STAR_COUNT));
  const index = VOICES_PER_STAR_COUNT * (Math.max(1, Math.min(MAX_STARS, stars)) - 1) + r;
  return list[index];
}

/**
 * Ends the level: a failure with 0 stars, or a success with 1 to 3 stars. A success's stars are booked at once,
 * before the saved level is cleared, so that the program closed at any moment keeps either the level or its stars.
 */
export function win(board: Board, success: boolean, stars: number): void {
  const state = gameData().state;
  const [bronze, silver, gold] = starSlots(board.complexity, stars);
  if (success && !board.alternativeWinEvent) gamePlugins.calendar?.setStars(board.levelSeed ?? 0, bronze, silver, gold);
  board.isDragging = false;
  state.set("");
  board.playing = false;
  gamePlugins.sidebar?.hideIcon();
  if (board.alternativeWinEvent) {
    board.alternativeWinEvent();
    return;
  }
  // What the level's start or restart left waiting (the level music's return) is dropped; the end flow below
  // belongs to the level's end, until the map or the next level.
  levelLife.begin();
  const all = sounds();
  all.gameMusic.stop();
  all.gameMusic.setGain(0);
  startMenuMusic(success ? MENU_MUSIC_AFTER_WIN_S : MENU_MUSIC_AFTER_FAIL_S, false);
  const voice = success ? pickVoice(stars) : undefined;
  const finish = () => {
    state.set("");
    if (!success) {
      levelEndDialogues.show(new FailModal(() => levelEndDialogues.hide(() => board.restart())));
      return;
    }
    levelEndDialogues.show(levelEndDialogues.winDialogue(winDialogueConfig(board, stars)));
  };
  const life = levelLife;
  life.setTimeout(
    () => {
      levelEndDialogues.show(new GameOverModal(success, voice), true);
      life.setTimeout(() => {
        if (success) {
          life.setTimeout(() => {
            all.levelCompleteAnimationSound.stop();
            all.levelCompleteAnimationSound.play();
          }, COMPLETE_SOUND_AFTER_MS);
        }
        levelEndDialogues.hide(
          life.bind(() => {
            if (success) effectHooks.winAnimation(board);
            life.setTimeout(finish, success ? FAREWELL_MS : 0);
          }),
        );
      }, BANNER_SHOWN_MS);
    },
    success ? BANNER_AFTER_WIN_MS : BANNER_AFTER_FAIL_MS,
  );
}
