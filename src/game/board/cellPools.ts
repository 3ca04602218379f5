// The pools of cell sprites that live as long as the program: cells, mistake overlays, line-end flashes and
// reveal animations, plus the one dark overlay. The board rewinds three of them before every build and takes
// its sprites from them in the same order, so nothing is made per level once they have grown.
import type { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { easeOutBack, type XY } from "../shared/easeOutBack";
import { LINE_END_IMAGE, OVERLAY_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import type { Lifetime } from "../shared/Lifetime";
import { Mistake } from "./Mistake";
import { Tile } from "./Tile";
import { AnimationDirection, TileAnim } from "./TileAnim";

/** The pools, their next indexes and the dark overlay. */
export interface CellPools {
  tilePool: Tile[];
  curPoolIndex: number;
  mistakePool: Mistake[];
  curMistakePoolIndex: number;
  flashEndPool: Sprite[];
  curFlashEndPoolIndex: number;
  animPool: TileAnim[];
  /** The dark overlay over the play area; absent until `setUpPools`. */
  darkOverlay: Sprite | undefined;
}

/** The game's pools. */
export const pools: CellPools = {
  tilePool: [],
  curPoolIndex: 0,
  mistakePool: [],
  curMistakePoolIndex: 0,
  flashEndPool: [],
  curFlashEndPoolIndex: 0,
  animPool: [],
  darkOverlay: undefined,
};

const NO_OVERLAY = "The cell pools are not set up: the dark overlay is missing";
const REVEAL_START_SCALE = 0.3;
const REVEAL_SECONDS = 0.4;

/** Makes the dark overlay once the images are loaded; the pools themselves start empty. */
export function setUpPools(): void {
  pools.darkOverlay ??= new Sprite(gamePorts.image(OVERLAY_IMAGE));
}

/** The dark overlay made by `setUpPools`. */
export function darkOverlay(): Sprite {
  if (!pools.darkOverlay) throw new Error(NO_OVERLAY);
  return pools.darkOverlay;
}

/** The next cell of the pool, made fresh with `reset` (a new one is appended when the pool is used up). */
export function getTileFromPool(): Tile {
  if (pools.curPoolIndex === pools.tilePool.length) pools.tilePool.push(new Tile());
  const tile = pools.tilePool[pools.curPoolIndex++];
  tile.reset();
  return tile;
}

/** The next mistake overlay, as its last use left it. */
export function getMistakeFromPool(): Mistake {
  if (pools.curMistakePoolIndex === pools.mistakePool.length) pools.mistakePool.push(new Mistake());
  return pools.mistakePool[pools.curMistakePoolIndex++];
}

/** The next line-end flash: a sprite anchored at the middle of its right edge. */
export function getFlashEndFromPool(): Sprite {
  if (pools.curFlashEndPoolIndex === pools.flashEndPool.length) {
    const flash = new Sprite(gamePorts.image(LINE_END_IMAGE));
    flash.anchor.set(1, 0.5);
    pools.flashEndPool.push(flash);
  }
  return pools.flashEndPool[pools.curFlashEndPoolIndex++];
}

/** The first reveal animation not playing on the play-cell container, or a new one. */
export function getAnimTileFromPool(playCells: Container): TileAnim {
  const free = pools.animPool.find((anim) => anim.parent !== playCells);
  if (free) return free;
  const anim = new TileAnim();
  pools.animPool.push(anim);
  return anim;
}

function rewind(sprites: readonly (Container | Sprite)[]): void {
  for (const sprite of sprites) {
    sprite.parent?.removeChild(sprite);
    Tween.clear(sprite);
  }
}

/**
 * Sends every cell, line-end flash and mistake overlay back to its pool, detached; detaches the overlay and
 * every reveal animation, which a new build has stopped where it stood.
 */
export function resetPools(): void {
  pools.darkOverlay?.parent?.removeChild(pools.darkOverlay);
  rewind(pools.animPool);
  pools.curPoolIndex = 0;
  rewind(pools.tilePool);
  pools.curFlashEndPoolIndex = 0;
  rewind(pools.flashEndPool);
  pools.curMistakePoolIndex = 0;
  rewind(pools.mistakePool);
}

/** The direction of a reveal from one random number: each of the four with equal chance. */
export function directionOf(r: number): AnimationDirection {
  if (r < 0.25) return AnimationDirection.BottomLeft;
  if (r < 0.5) return AnimationDirection.BottomRight;
  if (r < 0.75) return AnimationDirection.TopLeft;
  return AnimationDirection.TopRight;
}

/**
 * Plays the unfolding of a revealed cell on top of the play-cell container, in the cell's frames and `color`:
 * it grows from 0.3 with the back ease-out while it unfolds, both in 0.4 s, and leaves the container at the end.
 * Its tweens belong to `life`, the board build it plays on.
 */
export function playRevealAnimation(life: Lifetime, playCells: Container, tile: Tile, color: number): TileAnim {
  const anim = getAnimTileFromPool(playCells);
  playCells.addChild(anim);
  anim.setSprite(tile.tileSprite.frame);
  anim.setHighlightSprite(tile.tileHighlightSprite.frame);
  anim.setCrumbleSprite(tile.crumble.frame);
  anim.x = tile.x;
  anim.y = tile.y;
  anim.setColor(color);
  anim.visible = true;
  Tween.clear(anim, anim.scale);
  anim.animationAmount = 0;
  anim.setDirection(directionOf(gamePorts.random()));
  anim.scale.set(REVEAL_START_SCALE);
  life.tween<XY>(anim.scale, { x: 1, y: 1 }, REVEAL_SECONDS, easeOutBack);
  life.tween(anim, { animationAmount: 1 }, REVEAL_SECONDS).call(() => {
    if (anim.parent === playCells) playCells.removeChild(anim);
  });
  return anim;
}
