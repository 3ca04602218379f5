// The game's four preferences: the level in progress, the tutorial progress and the two mutes, each through a
// typed accessor over the host's preferences cache.
import type { Preferences, QuickAccessor } from "../../host/Preferences";

/** The level in progress. */
export const STATE_KEY = "state.1";
/** The last tutorial step entered; 20 once the tutorial is over. */
export const TUTORIAL_KEY = "tutorial.1";
/** True: sound effects are off. */
export const SOUND_KEY = "sound.1";
/** True: music is off. */
export const MUSIC_KEY = "music.1";

/** The tutorial value stored once the tutorial is over. */
export const TUTORIAL_DONE = 20;

/** The game's preference handles. */
export interface GameData {
  state: QuickAccessor<string>;
  tutorial: QuickAccessor<number>;
  muteSounds: QuickAccessor<boolean>;
  muteMusic: QuickAccessor<boolean>;
}

const current: { data: GameData | undefined } = { data: undefined };
const NO_DATA = "The game's preferences are not read yet";

/** Makes the handles over the host's preferences; the start-up's third step. */
export function makeGameData(preferences: Preferences): GameData {
  current.data = {
    state: preferences.QuickString(STATE_KEY),
    tutorial: preferences.QuickInt(TUTORIAL_KEY),
    muteSounds: preferences.QuickBool(SOUND_KEY),
    muteMusic: preferences.QuickBool(MUSIC_KEY),
  };
  return current.data;
}

/** The handles; throws before the start-up made them. */
export function gameData(): GameData {
  if (!current.data) throw new Error(NO_DATA);
  return current.data;
}
