// One star class of a day: up to three stars from the class's pool, at the left, middle and right places
// above the day's circle, optionally spinning in one after another.
import type { Container } from "../../engine/Container";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { SpritePool } from "./SpritePool";

/** Per place (left, middle, right): x and y offsets in the star pictures' own units, and the drawing scale. */
export interface StarPlaces {
  offsetX: readonly [number, number, number];
  offsetY: readonly [number, number, number];
  scales: readonly [number, number, number];
}

const SPIN_START_SCALE = 3;
/** The first star waits this long, and each further place a third of a second more. */
const SPIN_DELAY = 0.4;
const SPIN_STAGGER = 1 / 3;

/** Stops a star's spin-in where it stands, so a pooled star shows whole when it is used again. */
function settle(star: Sprite): void {
  Tween.clear(star, star.scale);
  star.scale.set(1);
  star.alpha = 1;
  star.rotation = 0;
}

/** The stars of one class of a day: n stars fill the places 0 to n − 1. */
export class StarContainer {
  readonly stars: Sprite[] = [];

  constructor(
    rating: number,
    animate: boolean,
    pool: SpritePool,
    layer: Container,
    private readonly places: StarPlaces,
  ) {
    for (let place = 0; place < rating; place++) {
      const star = pool.get();
      settle(star);
      layer.addChild(star);
      this.stars.push(star);
      if (animate) this.spinIn(star, place);
    }
  }

  private spinIn(star: Sprite, place: number): void {
    star.scale.set(SPIN_START_SCALE);
    star.alpha = 0;
    star.rotation = Math.PI;
    const delay = SPIN_DELAY + place * SPIN_STAGGER;
    new Tween<{ x: number; y: number }>(star.scale, { x: 1, y: 1 }, undefined, undefined, ENG_FRZ_GRP).wait(delay);
    new Tween(star, { alpha: 1, rotation: 0 }, undefined, undefined, ENG_FRZ_GRP).wait(delay);
  }

  /** Places the stars around (x, y), given in the pictures' own units. */
  setPosition(x: number, y: number): void {
    const { offsetX, offsetY, scales } = this.places;
    this.stars.forEach((star, place) => {
      star.x = (x + offsetX[place]) / scales[place];
      star.y = (y + offsetY[place]) / scales[place];
    });
  }

  /** Draws each star at the ratio times its place's scale. */
  setRatio(ratio: number): void {
    this.stars.forEach((star, place) => {
      star.forceSetRatio(ratio * this.places.scales[place]);
    });
  }

  /** Returns the stars to their pool. */
  destroy(): void {
    for (const star of this.stars) {
      settle(star);
      if (star.parent) star.removeFromParent();
    }
  }
}
