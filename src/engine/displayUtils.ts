// The engine's picture utilities, `utils` of the engine object: clipping and loading a picture from a URL.
import { Sprite as PixiSprite } from "pixi.js";
import { clipImage } from "./clipImage";
import { Orbo } from "./Orbo";
import { lazyAttachEvents } from "./PointerInput";
import { textureFromPicture } from "./pictures";
import { withEngineEvents } from "./withEngineEvents";

/** A renderer sprite with the engine's events, no ratio handling. */
export class LoadedSprite extends withEngineEvents(PixiSprite) {}

/** A sprite whose picture loads from `url`; it shows the picture from the first frame drawn after the load. */
export function asynchLoadImageFromPath(url: string): LoadedSprite {
  const image = new Image();
  const sprite = new LoadedSprite(textureFromPicture(image));
  image.src = url;
  lazyAttachEvents(sprite);
  return sprite;
}

/** The picture utilities of the engine object. */
export interface EngineUtils {
  clipImage: typeof clipImage;
  asynchLoadImageFromPath: typeof asynchLoadImageFromPath;
}

declare module "./Orbo" {
  interface OrboEngine {
    /** Clipping and URL loading of pictures. */
    utils: EngineUtils;
  }
}

/** Puts the picture utilities on the engine object. */
export function installDisplayUtils(): void {
  Orbo.utils = { clipImage, asynchLoadImageFromPath };
}
