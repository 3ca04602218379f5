// What the dialogues take from the stage and the asset access: the viewport's size, the stage's ratio, and
// pictures by path. The start-up hands the engine's own to `installModal`; tests hand small fakes.
import type { Picture } from "../../engine/pictures";

/** The screen as the dialogue layer measures it. */
export interface DialogueScreen {
  /** The viewport in page pixels. */
  size(): { width: number; height: number };
  /** The stage's ratio; undefined before the first resize. */
  stageRatio(): number | undefined;
}

/** Pictures by path, as the preload made them ready. */
export interface DialogueAssets {
  /** A vector picture that sprites draw at their own ratio. */
  fetch(path: string): Picture;
  /** A picture loaded by an earlier preload. */
  embed(path: string): Picture;
  /** Loads a picture, then calls `loaded`. */
  preload(path: string, loaded: () => void): void;
}

/** A sound a dialogue plays. */
export interface DialogueSound {
  play(time?: number): void;
}
