// The game's sounds and music: every sound taken once from the engine's two players, the two routines that
// start the level music and the calendar music, the cycle of the one-line sounds, and the stored mutes.
import { Orbo } from "../../engine/Orbo";
import type { NativeSound, SoundPlayer } from "../../engine/SoundPlayer";

/** A praise sound and the word shown with it. */
export interface VoiceOverlay {
  sound: NativeSound;
  word: string;
}

/** Every sound of the game, by the name its callers use. */
export interface GameSounds {
  voiceOverlays: VoiceOverlay[];
  gameMusic: NativeSound;
  menuMusic: NativeSound;
  gameoverSound: NativeSound;
  lastTileLevelCompleteSound: NativeSound;
  levelCompleteAnimationSound: NativeSound;
  levelStartAnimationSounds: NativeSound[];
  /** The side menu's opening and closing sounds and the dialogue button's sound. */
  sidebarShow: NativeSound;
  sidebarHide: NativeSound;
  modalButton: NativeSound;
  dragSelectSounds: NativeSound[];
  singleSelectSounds: NativeSound[];
  oneLineCompleteSounds: NativeSound[];
  twoLinesCompleteSound: NativeSound;
  placeWrongSounds: NativeSound[];
  selectAfterLongTimeOverlay: NativeSound;
}

/** The praise sounds with their words, in the order the level-end banner picks from (0-2, 3-5, 6-8). */
export const VOICE_OVERLAYS: readonly (readonly [path: string, word: string])[] = [
  ["i/s/voice_1_beautiful.mp3", "Beautiful!"],
  ["i/s/voice_2_goodjob.mp3", "Good Job!"],
  ["i/s/voice_3_gettinggood.mp3", "Getting Good!"],
  ["i/s/voice_4_ohyeah.mp3", "Oh Yeah!"],
  ["i/s/voice_9_gorgeous.mp3", "Gorgeous!"],
  ["i/s/voice_8_terrific.mp3", "Terrific!"],
  ["i/s/voice_7_genius.mp3", "Genius!"],
  ["i/s/voice_6_stunning.mp3", "Stunning!"],
  ["i/s/voice_5_fantastic.mp3", "Fantastic!"],
];

const VOICE_GAIN = 0.5;
const MUSIC_GAIN = 0.7;
const LEVEL_BEGIN_GAIN = 0.5;
const ONE_LINE_GAIN = 1.2;
const LONG_PAUSE_GAIN = 0.25;
/** A music start sets full gain this long after its own delay. */
const FULL_GAIN_AFTER_MS = 100;

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `i/s/${prefix}${i + 1}.mp3`);
}

/** The game's sound state: the sounds once taken, and the position of the next one-line sound. */
export const gameAudio: { sounds: GameSounds | undefined; curOneLineCompleteSound: number } = {
  sounds: undefined,
  curOneLineCompleteSound: 0,
};

const NOT_TAKEN = "The game's sounds are not taken yet";

/** The sounds; throws before the start-up took them. */
export function sounds(): GameSounds {
  if (!gameAudio.sounds) throw new Error(NOT_TAKEN);
  return gameAudio.sounds;
}

/**
 * Takes every sound once, in a fixed order, from the effects player `effects` and the music player `music`;
 * each take preloads the sound on a native channel of its own.
 */
export function takeGameSounds(effects: SoundPlayer, music: SoundPlayer): GameSounds {
  const effect = (path: string, gain = 1) => effects.get(path, gain);
  const taken: GameSounds = {
    voiceOverlays: VOICE_OVERLAYS.map(([path, word]) => ({ sound: effect(path, VOICE_GAIN), word })),
    gameMusic: music.get("i/s/music.mp3", MUSIC_GAIN),
    menuMusic: music.get("i/s/menu.mp3", MUSIC_GAIN),
    gameoverSound: effect("i/s/game_over_stinger.mp3"),
    lastTileLevelCompleteSound: effect("i/s/last_tile_level_complete.mp3"),
    levelCompleteAnimationSound: effect("i/s/level_complete_animation.mp3"),
    levelStartAnimationSounds: ["i/s/level_begin.mp3", "i/s/level_begin2.mp3"].map((p) => effect(p, LEVEL_BEGIN_GAIN)),
    sidebarShow: effect("i/s/in.mp3"),
    sidebarHide: effect("i/s/out.mp3"),
    modalButton: effect("i/s/button.mp3"),
    dragSelectSounds: numbered("drag_select_", 8).map((p) => effect(p)),
    singleSelectSounds: numbered("single_select_", 5).map((p) => effect(p)),
    oneLineCompleteSounds: numbered("finish_one_row_or_column_", 5).map((p) => effect(p, ONE_LINE_GAIN)),
    twoLinesCompleteSound: effect("i/s/finish_row_and_column.mp3"),
    placeWrongSounds: numbered("place_wrong_", 2).map((p) => effect(p)),
    selectAfterLongTimeOverlay: effect("i/s/select_after_a_long_time_overlay.mp3", LONG_PAUSE_GAIN),
  };
  gameAudio.sounds = taken;
  return taken;
}

/** Mutes the effects player and the music player as stored; before anything plays. */
export function applyStoredMutes(muteSounds: boolean, muteMusic: boolean): void {
  Orbo.Sound.setMuted(muteSounds);
  Orbo.Music.setMuted(muteMusic);
}

/** Starts the level music from its beginning, looping, after `time` seconds; full gain 100 ms after that. */
export function startGameMusic(time: number): void {
  const music = sounds().gameMusic;
  // Stopped first, so the music player never refuses the play.
  music.stop();
  music.play(time, true);
  Orbo.setTimeout(() => music.setGain(1), time * 1000 + FULL_GAIN_AFTER_MS);
}

/**
 * Starts the calendar music, looping, after `time` seconds, with full gain 100 ms after that. From the menu it
 * is not stopped first, so calendar music already running goes on.
 */
export function startMenuMusic(time: number, fromMenu: boolean): void {
  const music = sounds().menuMusic;
  if (!fromMenu) music.stop();
  music.play(time, true);
  Orbo.setTimeout(() => music.setGain(1), time * 1000 + FULL_GAIN_AFTER_MS);
}

/** The next of the five one-line sounds; the cycle wraps after the fifth and runs on across levels. */
export function getOneLineCompleteSound(): NativeSound {
  const list = sounds().oneLineCompleteSounds;
  const sound = list[gameAudio.curOneLineCompleteSound];
  gameAudio.curOneLineCompleteSound = (gameAudio.curOneLineCompleteSound + 1) % list.length;
  return sound;
}

/** One of a list of sounds, picked by the platform's unseeded random number `r`. */
export function pickSound(list: readonly NativeSound[], r: number): NativeSound {
  return list[Math.min(list.length - 1, Math.floor(r * list.length))];
}
