// The game's part of the read-only inspection handle of test builds: which screen shows, the lives, the stored
// tutorial step and saved level, the sound players and the two music sounds, and the board as shown. Absent
// from production builds.
import { installInspection } from "../../boot/inspection";
import { Orbo } from "../../engine/Orbo";
import type { NativeSound } from "../../engine/SoundPlayer";
import { game } from "../board/game";
import { mapState } from "../play/levelFlow";
import { gameData } from "../shared/gameData";
import { gameAudio } from "../shared/gameSounds";
import { readBoard } from "./levelInspection";

/** A music sound as a test sees it. */
export interface MusicReading {
  playing: boolean;
  gain: number;
}

/** The game as a test sees it. */
export interface GameReading {
  screen: "calendar" | "level" | "tutorial";
  /** Level starts in this run. */
  sessionPlayCount: number;
  /** Full hearts of the lives indicator, and whether it shows. */
  lives: number;
  livesShown: boolean;
  /** The stored tutorial step and saved level. */
  tutorialStep: number;
  savedLevel: string;
  sound: { effectsMuted: boolean; musicMuted: boolean; levelMusic?: MusicReading; menuMusic?: MusicReading };
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The game, once its module has run. */
    game?(): GameReading;
  }
}

function music(sound: NativeSound | undefined): MusicReading | undefined {
  return sound && { playing: sound.playing, gain: sound.gain };
}

function readGame(): GameReading {
  const data = gameData();
  const sounds = gameAudio.sounds;
  return {
    screen: game.showingTutorial ? "tutorial" : mapState.showing ? "calendar" : "level",
    sessionPlayCount: game.sessionPlayCount,
    lives: game.livesIndicator?.lastLives ?? 0,
    livesShown: game.livesIndicator?.visible ?? false,
    tutorialStep: data.tutorial.get(),
    savedLevel: data.state.get(),
    sound: {
      effectsMuted: Orbo.Sound.muted,
      musicMuted: Orbo.Music.muted,
      levelMusic: music(sounds?.gameMusic),
      menuMusic: music(sounds?.menuMusic),
    },
  };
}

/** Adds the game's readers to the handle in test builds. */
export function installGameInspection(win: Window = window): void {
  const handle = installInspection(win);
  if (!handle) return;
  handle.game = readGame;
  const board = game.board;
  if (board) handle.board = () => readBoard(board);
}
