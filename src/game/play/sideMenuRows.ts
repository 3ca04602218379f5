// The game's rows of the side menu, added once at start-up: the level's restart and the way back to the map,
// sharing, the sound and music switches (the only place where the stored mutes change), the tutorial, the
// maker's pages and the social bar. The rows act on the level or the tutorial on screen.
import { menuHooks } from "../../engine/engineSetup";
import { Orbo } from "../../engine/Orbo";
import { Sprite } from "../../engine/Sprite";
import type { TextValue } from "../../engine/Text2";
import { Config } from "../../host/Config";
import { Host } from "../../host/Host";
import { shareHooks } from "../../plugins/modal/metaButton";
import { settings } from "../../settings";
import { gameData } from "../shared/gameData";
import { gamePorts } from "../shared/gamePorts";
import { sounds, startGameMusic } from "../shared/gameSounds";
import { gameHooks } from "./gameHooks";
import { restart, showMap } from "./levelFlow";
import { stopTutorial } from "./stopTutorial";

const RESTART_LEVEL = "Restart Level";
const EXIT_TO_MAP = "Exit to Map";
const SHARE_GAME = "Share {game_name}";
const SETTINGS = "Settings";
const SOUND_EFFECTS = "Sound Effects";
const MUSIC = "Music";
const PLAY_TUTORIAL = "Play tutorial";
const MORE = "More";
const ZUNT_GAMES = "ZUNT Games";
const SEND_FEEDBACK = "Send Feedback";
const LEGAL = "Legal";
const CREDITS = "Credits";

/** The row icons, vector pictures of the asset table. */
export const MENU_ICONS = {
  restart: "i/g/s/icon_new.svg",
  map: "i/g/icon_map.svg",
  share: "i/g/s/icon_share.svg",
  sound: "i/g/icon_sound.svg",
  music: "i/g/icon_music.svg",
  tutorial: "i/g/icon_hand.svg",
  maker: "i/g/icon_zunt.svg",
  feedback: "i/g/icon_feedback.svg",
  legal: "i/g/icon_legal.svg",
  credits: "i/g/icon_credits.svg",
} as const;

const BAD_INSERTED_ICON = "insertButton takes the asset path of the row's icon, not ";

/** What the game uses of the side menu to fill it. */
export interface GameMenu {
  addMenuHeader(text: TextValue): void;
  addMenuItem(icon: Sprite, text: TextValue, callback?: () => void): unknown;
  addMenuToggle(icon: Sprite, text: TextValue, state: boolean, callback?: (state: boolean) => void): unknown;
  addMenuItemAfter(target: unknown, icon: Sprite, text: TextValue, callback?: () => void): unknown;
  addSocialBar(): void;
  hide(): void;
}

function icon(path: string): Sprite {
  return new Sprite(gamePorts.image(path));
}

function translate(text: string, replacements?: Record<string, string>): TextValue {
  return Host.Localize.Translate(text, replacements);
}

/** The "Sound Effects" switch: on unmutes the effects player, off mutes it; stored as muted in `sound.1`. */
export function switchSound(on: boolean): void {
  Orbo.Sound.setMuted(!on);
  gameData().muteSounds.set(!on);
}

/**
 * The "Music" switch: off mutes the music player and stops both musics at once; on unmutes it and starts the
 * level music again from its beginning. Stored as muted in `music.1`.
 */
export function switchMusic(on: boolean): void {
  Orbo.Music.setMuted(!on);
  const { gameMusic, menuMusic } = sounds();
  if (on) {
    startGameMusic(0);
    menuMusic.stop();
  } else {
    menuMusic.stop();
    gameMusic.stop();
  }
  gameData().muteMusic.set(!on);
}

/** The maker's page: its developer page in the App Store on iOS devices, else its web site. */
function makerPage(): string {
  return Orbo.is.iOS ? settings.makerAppStoreUrl : settings.makerWebsiteUrl;
}

/** Adds the game's rows to `menu`, in their order, and installs the hook for one extra row after the restart. */
export function fillSideMenu(menu: GameMenu): void {
  const names = { game_name: Config.shareTitle };
  menu.addMenuHeader(Config.shareTitle);
  const restartRow = menu.addMenuItem(icon(MENU_ICONS.restart), translate(RESTART_LEVEL), () => {
    menu.hide();
    restart(true);
  });
  menu.addMenuItem(icon(MENU_ICONS.map), translate(EXIT_TO_MAP), () => showMap());
  menu.addMenuItem(icon(MENU_ICONS.share), translate(SHARE_GAME, names), () => shareHooks.shareDialogueCallback?.());
  menu.addMenuHeader(translate(SETTINGS));
  menu.addMenuToggle(icon(MENU_ICONS.sound), translate(SOUND_EFFECTS), !Orbo.Sound.muted, switchSound);
  menu.addMenuToggle(icon(MENU_ICONS.music), translate(MUSIC), !Orbo.Music.muted, switchMusic);
  menu.addMenuItem(icon(MENU_ICONS.tutorial), translate(PLAY_TUTORIAL), () => {
    stopTutorial();
    gameHooks.tutorialStep?.(1);
    menu.hide();
  });
  menu.addMenuHeader(translate(MORE));
  menu.addMenuItem(icon(MENU_ICONS.maker), translate(ZUNT_GAMES), () => Orbo.navigate(makerPage()));
  menu.addMenuItem(icon(MENU_ICONS.feedback), translate(SEND_FEEDBACK), () => Orbo.navigate(Config.feedbackURL));
  menu.addMenuItem(icon(MENU_ICONS.legal), translate(LEGAL), () => Orbo.navigate(settings.makerLegalUrl));
  menu.addMenuItem(icon(MENU_ICONS.credits), translate(CREDITS), () => Orbo.navigate(settings.gameCreditsUrl));
  menu.addSocialBar();
  menuHooks.insertButton = (image: unknown, text: string, callback: () => void) => {
    if (typeof image !== "string") throw new Error(BAD_INSERTED_ICON + String(image));
    menu.addMenuItemAfter(restartRow, icon(image), text, callback);
  };
}
