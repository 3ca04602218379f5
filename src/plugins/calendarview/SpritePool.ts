// A pool of sprites of one picture that only grows: a sprite is free again once it has left its parent.
import type { Picture } from "../../engine/pictures";
import type { Sprite } from "../../engine/Sprite";
import { calendarSprite } from "./calendarSprite";

/** Sprites of one picture and anchor; callers attach each sprite they take before taking the next. */
export class SpritePool {
  /** Every sprite the pool has made, free or in use. */
  readonly sprites: Sprite[] = [];

  constructor(
    private readonly picture: () => Picture,
    private readonly anchorX: number,
    private readonly anchorY: number,
  ) {}

  /** The first sprite without a parent, or a new one added to the pool. */
  get(): Sprite {
    for (const sprite of this.sprites) if (!sprite.parent) return sprite;
    const sprite = calendarSprite(this.picture());
    sprite.anchor.set(this.anchorX, this.anchorY);
    this.sprites.push(sprite);
    return sprite;
  }
}
