// The game's ways out to the platform besides the engine: the unseeded random source for every choice that
// does not decide a level, the wall clock, and the images it shows. Tests replace them.
import type { Picture } from "../../engine/pictures";

/** Everything the game reaches outside itself and the engine. */
export interface GamePorts {
  /** A number in [0, 1) from the platform's unseeded random generator. */
  random(): number;
  /** Wall-clock time in milliseconds. */
  now(): number;
  /** The preloaded picture of an asset path. */
  image(path: string): Picture;
}

/** Thrown when a picture is asked for before the start-up gave the game its images. */
export const NO_IMAGE_SOURCE = "The game's images are not loaded yet: ";

/** The ports in use. */
export const gamePorts: GamePorts = {
  random: () => Math.random(),
  now: () => Date.now(),
  image: (path) => {
    throw new Error(NO_IMAGE_SOURCE + path);
  },
};

/** Replaces the given ports; the others stay. */
export function installGamePorts(replacement: Partial<GamePorts>): void {
  Object.assign(gamePorts, replacement);
}
