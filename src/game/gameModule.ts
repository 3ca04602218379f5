// The game module: the puzzle game's single entry, which the start-up's preload runs once after the service and
// plugin modules. In one pass it asks for the remote configuration, reads its preferences, applies the stored
// mutes, takes its sounds, makes the board and the heads-up display, chooses the first screen (the tutorial,
// the level in progress or the calendar), starts the music, fills the side menu and starts the services' second stage.
import { Orbo } from "../engine/Orbo";
import { declarePreload, type PreloadDeclaration, type PreloadStep } from "../engine/preload";
import type { Stage } from "../engine/stage";
import { Config } from "../host/Config";
import { Host } from "../host/Host";
import type { Board } from "./board/Board";
import { boardHooks } from "./board/boardHooks";
import { game } from "./board/game";
import { gameImage, prepareDigitHalo } from "./board/halos";
import { handleResize } from "./board/handleResize";
import { numberColorTints, setTheme, setThemeBackground } from "./board/setTheme";
import { START_THEME, tutorialTheme } from "./board/themes";
import { installGameDisplay } from "./installGameDisplay";
import { gameHooks } from "./play/gameHooks";
import { makeLevelCount, setLevelcount } from "./play/levelCount";
import { showMap } from "./play/levelFlow";
import { animateReveal } from "./play/moves";
import { installProgressSync } from "./play/progressSync";
import { MUSIC_KEY, makeGameData, SOUND_KEY, STATE_KEY, TUTORIAL_KEY } from "./shared/gameData";
import { addGameEasings } from "./shared/gameEasings";
import { gamePlugins, type MapCalendar, type MenuControl } from "./shared/gamePlugins";
import { gamePorts, installGamePorts } from "./shared/gamePorts";
import { applyStoredMutes, type GameSounds, takeGameSounds } from "./shared/gameSounds";

/** The game module's images, all entries of the asset table, taken with `embed`. */
export const GAME_EMBEDDED: readonly string[] = [
  "i/g/noise.png",
  "i/g/numbers.png",
  "i/g/hint_icon.svg",
  "i/g/livesIndicator.png",
  "i/g/multiplier_bar.svg",
  "i/g/multiplier_bar_arrow.svg",
  "i/g/tiles_6.png",
  "i/g/highlights_6.png",
  "i/g/crumpled-paper-vector.svg",
  "i/g/foldedCorner.png",
  "i/g/mistake_bottom.png",
  "i/g/mistake_top.png",
  "i/g/tileAnimationShade.svg",
  "i/g/line_blink_end.png",
  "i/g/boardOverlay.png",
  "i/g/sparkle.png",
  "i/g/hint_frame.svg",
  "i/g/dropshadow_side.svg",
  "i/g/dropshadow_corner.png",
  "i/g/finger.svg",
  "i/g/tutorial_ring.svg",
  "i/g/s/icon_new.svg",
  "i/g/icon_map.svg",
  "i/g/s/icon_share.svg",
  "i/g/icon_sound.svg",
  "i/g/icon_music.svg",
  "i/g/icon_hand.svg",
  "i/g/icon_zunt.svg",
  "i/g/icon_feedback.svg",
  "i/g/icon_legal.svg",
  "i/g/icon_credits.svg",
];

/** The game module's preload declaration: its images and the four preferences it reads. */
export const GAME_DECLARATION: PreloadDeclaration = {
  embedded: GAME_EMBEDDED,
  fetched: [],
  preferences: [
    { key: STATE_KEY, type: "String" },
    { key: TUTORIAL_KEY, type: "Int" },
    { key: SOUND_KEY, type: "Bool" },
    { key: MUSIC_KEY, type: "Bool" },
  ],
};

const RESIZE_EVENT = "resize";
const DOWN_EVENT = "down";
/** The tutorial's last step that starts at launch; a higher stored value means the tutorial is over. */
const LAST_RESUMED_STEP = 9;
/** The themes a level-free start may pick from at random. */
const START_THEMES = 6;

/** Which screen the start-up chose. */
export type StartBranch = "tutorial" | "calendar" | "level";

/** A sound that a plugin plays. */
export interface PlayableSound {
  play(time?: number): void;
}

/** What the game module stands on besides the engine's and the host's single objects. */
export interface GameInstallation {
  stage: Stage;
  /** The calendar and the side menu, where their modules have run. */
  calendar(): MapCalendar | undefined;
  sidebar(): (MenuControl & { sounds: { show?: PlayableSound; hide?: PlayableSound } }) | undefined;
  /** The dialogue layer's sound record. */
  modalSounds: { button?: PlayableSound };
  /** Switches the page's ordinary debug log off for the rest of the run. */
  silenceLog(): void;
  /** The second stage of the services module, where the start-up installed it. */
  startSocial(): void;
}

function installSounds(parts: GameInstallation): GameSounds {
  const sounds = takeGameSounds(Orbo.Sound, Orbo.Music);
  Orbo.backgroundMusic = sounds.gameMusic;
  const sidebar = parts.sidebar();
  if (sidebar) {
    sidebar.sounds.show = sounds.sidebarShow;
    sidebar.sounds.hide = sounds.sidebarHide;
  }
  parts.modalSounds.button = sounds.modalButton;
  return sounds;
}

/** Chooses the first screen: the tutorial, else the level in progress, else the calendar. */
function chooseFirstScreen(board: Board, tutorialStep: number): StartBranch {
  const startStep = gameHooks.tutorialStep;
  if (tutorialStep <= LAST_RESUMED_STEP && startStep) {
    setTheme(tutorialTheme);
    if (game.levelCountContainer) game.levelCountContainer.visible = false;
    game.showingTutorial = true;
    game.allowLandscape = false;
    startStep(Math.max(tutorialStep, 1));
    return "tutorial";
  }
  if (!gameHooks.loadGame(board)) {
    setTheme(Math.floor(gamePorts.random() * START_THEMES));
    showMap();
    return "calendar";
  }
  board.updateNumberColors(true);
  return "level";
}

/** The start-up pass of the game module, in its fixed order; returns the screen it chose. */
export function runGame(parts: GameInstallation): StartBranch {
  Orbo.loadConfig(Config.id);
  parts.silenceLog();
  const data = makeGameData(Host.Preferences);
  applyStoredMutes(data.muteSounds.get(), data.muteMusic.get());
  installProgressSync(Orbo);
  installSounds(parts);
  installGamePorts({ image: (path) => gameImage(path, (embedded) => Orbo.embed(embedded)) });
  prepareDigitHalo((embedded) => Orbo.embed(embedded));
  // The theme current at start: its background only, neither repainted nor tinting anything, until the first
  // screen sets the theme it needs.
  setThemeBackground(parts.stage.background, START_THEME);
  addGameEasings();
  const calendar = parts.calendar();
  gamePlugins.calendar = calendar;
  if (calendar) numberColorTints.push((color) => calendar.setOverlayTint(color));
  gamePlugins.sidebar = parts.sidebar();
  boardHooks.animateReveal = animateReveal;
  installGameDisplay(parts.stage, parts.stage.background);
  const board = game.board as Board;
  game.hintButton?.on(DOWN_EVENT, () => gameHooks.showHint(board));
  game.allowLandscape = true;
  game.allowPortrait = true;
  Orbo.on(RESIZE_EVENT, () => handleResize());
  game.showingTutorial = false;
  setLevelcount(true);
  makeLevelCount(parts.stage);
  if (game.tutorialContainer) parts.stage.addChild(game.tutorialContainer);
  handleResize();
  const branch = chooseFirstScreen(board, data.tutorial.get());
  if (branch !== "calendar") Orbo.backgroundMusic?.play(0, true);
  gameHooks.fillSideMenu();
  parts.startSocial();
  return branch;
}

/** The game module as the start-up registers it: its run over `parts` with its declaration, then `after`. */
export function gameModule(parts: () => GameInstallation, after?: () => void): PreloadStep {
  return declarePreload(function game(): void {
    runGame(parts());
    after?.();
  }, GAME_DECLARATION);
}
