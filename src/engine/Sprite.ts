// The engine's sprite: shows a picture through a texture already scaled to its ratio, taken from the
// scaled-texture cache; the ratio never goes into the sprite's scale.
import { type DestroyOptions, Sprite as PixiSprite, Texture } from "pixi.js";
import { lazyAttachEvents } from "./PointerInput";
import { isVectorPicture, type Picture } from "./pictures";
import { DETACHED, isValidRatio, passRatio, warnInvalidRatio, withRatioChildren } from "./ratioFlow";
import { getScaled, releaseOwnerTextures, type ScaledTextureEntry, type TextureOwner } from "./ScaledTextures";
import { withChildFrameRequests } from "./withChildFrameRequests";
import { withEngineEvents } from "./withEngineEvents";

const INVALID_RATIO_WARNING = "Invalid value passed to Sprite forceSetRatio ";
const DYNAMIC_PATH_PREFIX = "DynamicSprite:";

let dynamicSprites = 0;

/** Gives a picture without a `path` the next "DynamicSprite:" name, the base of its cache keys. */
function namePicture(image: Picture): void {
  const named = image as { path?: string };
  if (!named.path) named.path = DYNAMIC_PATH_PREFIX + dynamicSprites++;
}

/** A sprite of one picture in design units; its texture is the picture scaled to its own ratio. */
export class Sprite
  extends withRatioChildren(withChildFrameRequests(withEngineEvents(PixiSprite)))
  implements TextureOwner
{
  /** Textures are floored to whole pixels; copied onto every texture made for a sprite. */
  static floorCoordinates = true;
  /** The picture shown: an image, a canvas or a vector picture. */
  image: Picture;
  _textureCache = new Map<string, ScaledTextureEntry>();
  /** While true, the ratio a parent assigns is ignored. */
  lockRatio = false;
  /**
   * While true, a vector picture is drawn at once onto a surface at each new ratio, rather than arriving a
   * little later through the draw queue: the sprite is never shown empty beside what is drawn with it.
   */
  drawAtOnce = false;
  /** Called with the new ratio after the new texture is shown and before the children take the ratio. */
  declare setRatio?: (ratio: number) => void;
  private storedRatio = DETACHED;
  private designX = 0;
  private designY = 0;

  constructor(image: Picture) {
    super(Texture.EMPTY);
    // Sprites carry children (overlays, labels), which the renderer's sprite refuses by default.
    this.allowChildren = true;
    this.image = image;
    namePicture(image);
    if (!isVectorPicture(image)) this.texture = this.getTexture(image, 1);
    lazyAttachEvents(this);
  }

  /** The owner's coordinate flag, the same for every sprite. */
  get floorCoordinates(): boolean {
    return Sprite.floorCoordinates;
  }

  /** The texture of `image` at `ratio`, held by this sprite. */
  getTexture(image: Picture, ratio: number): Texture {
    return getScaled(image, ratio, this, this.drawAtOnce).texture;
  }

  /** Lets go of every texture this sprite holds; the argument has no effect. */
  cleanTextureCache(_value?: unknown): void {
    releaseOwnerTextures(this);
  }

  /** Design x; the pixel position is x times the sprite's own ratio. */
  override get x(): number {
    return this.designX;
  }
  override set x(value: number) {
    this.designX = value;
    this.position.x = value * this.storedRatio;
  }

  /** Design y; the pixel position is y times the sprite's own ratio. */
  override get y(): number {
    return this.designY;
  }
  override set y(value: number) {
    this.designY = value;
    this.position.y = value * this.storedRatio;
  }

  /** Pixels per design unit; -1 while detached. */
  get ratio(): number {
    return this.storedRatio;
  }
  set ratio(value: number) {
    if (!this.lockRatio) this.forceSetRatio(value);
  }

  /**
   * Applies a ratio: lets go of the old textures, shows the picture at the new ratio (nothing at -1) and
   * re-positions; then `setRatio`, then the children. `force` applies an unchanged ratio again.
   */
  forceSetRatio(value: number, force?: boolean): void {
    if (value === this.storedRatio && !force) return;
    if (!isValidRatio(value)) {
      warnInvalidRatio(INVALID_RATIO_WARNING, value);
      return;
    }
    this.storedRatio = value;
    this.cleanTextureCache(value);
    if (value === DETACHED) {
      this.texture = Texture.EMPTY;
    } else {
      this.texture = this.getTexture(this.image, value);
      this.x = this.designX;
      this.y = this.designY;
    }
    this.setRatio?.(value);
    for (const child of this.children) passRatio(child, value);
  }

  /** Hit-test hook for owners that test presses themselves; the engine's own answer is no. */
  inside(_event: unknown, _x: number, _y: number): boolean {
    return false;
  }

  /** Lets go of the held textures; cached textures are shared, so they are never destroyed with a sprite. */
  override destroy(options?: DestroyOptions): void {
    this.cleanTextureCache();
    const asked = typeof options === "object" ? options : { children: options === true };
    super.destroy({ ...asked, texture: false, textureSource: false });
  }
}
