// A sprite over a raw texture, in pixels, for pictures the engine paints itself (the stage background).
import { Sprite as PixiSprite, type Renderer, type Texture } from "pixi.js";
import { reuploadTexture } from "./pictures";
import { withEngineEvents } from "./withEngineEvents";

const WEBGL = "webgl";

/** The renderer's sprite over a given texture; no ratio, no pointer events. */
export class TextureSprite extends withEngineEvents(PixiSprite) {
  /** When on, the WebGL back end uploads the texture's picture again before it next draws the sprite. */
  _dirtyTexture = false;

  constructor(texture: Texture) {
    super(texture);
    this.onRender = (renderer: Renderer) => {
      if (this._dirtyTexture && renderer.name === WEBGL) {
        this._dirtyTexture = false;
        reuploadTexture(this.texture);
      }
    };
  }
}
