/*
 * Checks how cells, mistake overlays, line-end flashes and reveal animations are lent out and
 * taken back. The first three are handed out in order until `resetPools` rewinds them, while a
 * reveal animation counts as free whenever it is not on the play-cell container. The pools outlive
 * a single test, so each one starts with a rewind and compares sizes with those it finds. The last
 * tests follow one reveal through its frames and the draw that picks its direction.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Tween } from "../../engine/Tween";
import type { XY } from "../shared/easeOutBack";
import { Lifetime } from "../shared/Lifetime";
import {
  darkOverlay,
  directionOf,
  getAnimTileFromPool,
  getFlashEndFromPool,
  getMistakeFromPool,
  getTileFromPool,
  playRevealAnimation,
  pools,
  resetPools,
  setUpPools,
} from "./cellPools";
import { AnimationDirection } from "./TileAnim";

let random: ScriptedRandom;
let frames: (n: number) => void;
beforeEach(() => {
  ({ random, frames } = installGameFakes());
  setUpPools();
  resetPools();
});
afterEach(removeGameFakes);

function take<T>(n: number, get: () => T): T[] {
  return Array.from({ length: n }, get);
}

describe("cell pools", () => {
  it.each([
    { name: "cells", get: (): object => getTileFromPool(), pool: (): object[] => pools.tilePool },
    { name: "mistake overlays", get: (): object => getMistakeFromPool(), pool: (): object[] => pools.mistakePool },
    { name: "line-end flashes", get: (): object => getFlashEndFromPool(), pool: (): object[] => pools.flashEndPool },
  ])("$name grow only at their end and are handed out again in the same order", ({ get, pool }) => {
    // The pool may already hold objects, since a rewind keeps them. That is why the expected size
    // is the larger of this and the number taken.
    const before = pool().length;
    const first = take(3, get);
    expect(pool().length).toBe(Math.max(before, 3));
    resetPools();
    // Five are taken after three: the first three must be the earlier ones again, and only the
    // rest may enlarge the pool.
    const second = take(5, get);
    expect(second.slice(0, 3)).toEqual(first);
    expect(pool().length).toBe(Math.max(before, 5));
    expect(pool().slice(0, 5)).toEqual(second);
    resetPools();
    expect(take(2, get)).toEqual(first.slice(0, 2));
    expect(pool().length).toBe(Math.max(before, 5));
  });

  it("a rewind detaches every pooled sprite and the dark overlay and clears tweens on the cells only", () => {
    const parent = new Container();
    const tiles = take(2, getTileFromPool);
    const mistake = getMistakeFromPool();
    const flash = getFlashEndFromPool();
    for (const sprite of [...tiles, mistake, flash, darkOverlay()]) parent.addChild(sprite);
    new Tween(tiles[0], { alpha: 0 }, 1);
    // The scale is an object of its own and so a separate tween target; clearing the tweens of the
    // cell does not reach it.
    new Tween<XY>(tiles[0].scale, { x: 0 }, 1);
    resetPools();
    expect(parent.children).toHaveLength(0);
    const targets = [...Tween.tweens.values()].map((t) => t.target);
    expect(targets).not.toContain(tiles[0]);
    expect(targets).toContain(tiles[0].scale);
  });

  // Whoever takes a mistake overlay must set its scale, since the 0.77 of its last use is still
  // there; a cell comes back with its alpha at 1.
  it("a taken cell is reset; a taken mistake overlay is handed out as left", () => {
    const tile = getTileFromPool();
    tile.alpha = 0.2;
    const mistake = getMistakeFromPool();
    mistake.scale.set(0.77);
    resetPools();
    expect(getTileFromPool().alpha).toBe(1);
    expect(getMistakeFromPool().scale.x).toBe(0.77);
  });

  it("reveal animations: the first one off the play-cell container is free, a new one only when all are busy", () => {
    const playCells = new Container();
    // Taking an animation does not reserve it. Only adding it to the container makes it busy, so
    // without the `addChild` the next call could return the same one.
    const a = getAnimTileFromPool(playCells);
    playCells.addChild(a);
    const b = getAnimTileFromPool(playCells);
    expect(b).not.toBe(a);
    playCells.addChild(b);
    const size = pools.animPool.length;
    // Both a and b are on the container, so nothing is free and the pool must grow by one.
    const c = getAnimTileFromPool(playCells);
    expect(pools.animPool.length).toBe(size + 1);
    // Removed early (a tutorial clean-up): free at once.
    playCells.removeChild(a);
    expect(getAnimTileFromPool(playCells)).toBe(pools.animPool.find((anim) => anim.parent !== playCells));
    // Nothing was added since the last call, so a and c are both still free.
    expect([a, c]).toContain(getAnimTileFromPool(playCells));
    // A new build stops the unfoldings of the build before and takes them off, free for the new one.
    resetPools();
    expect(b.parent).toBeNull();
  });

  it("a reveal unfolds in the cell's frames for 0.4 s and then leaves the play-cell container", () => {
    const playCells = new Container();
    playCells.forceSetRatio(1);
    const tile = getTileFromPool();
    tile.setSprite(2);
    tile.setHighlightSprite(4);
    tile.setCrumbleSprite(6);
    tile.x = 50;
    tile.y = -70;
    // The scripted draw of 0.6 falls in the third quarter, from 0.5 up to 0.75, which is
    // `TopLeft`.
    random.queue = [0.6];
    const life = new Lifetime();
    life.begin();
    const anim = playRevealAnimation(life, playCells, tile, 0xc65154);
    expect(anim.parent).toBe(playCells);
    expect([anim.staticPart.frame, anim.staticHighlightSprite.frame, anim.staticCrumbleSprite.frame]).toEqual([
      2, 4, 6,
    ]);
    // The animation takes over the cell's position and starts at scale 0.3 with nothing unfolded.
    expect([anim.x, anim.y, anim.staticPart.tint, anim.scale.x, anim.animationAmount]).toEqual([
      50, -70, 0xc65154, 0.3, 0,
    ]);
    expect(anim.animatingShading.rotation).toBeCloseTo(Math.PI / 4, 9);
    // The 0.4 s last 24 frames at 60 a second: after 23 it is still on the container, and the next
    // one ends it at full scale and takes it off.
    frames(23);
    expect(anim.parent).toBe(playCells);
    frames(1);
    expect(anim.parent).toBeNull();
    expect([anim.scale.x, anim.animationAmount]).toEqual([1, 1]);
  });

  // Each direction owns a quarter of the range from 0 to 1, with its lower bound included: 0.2499
  // is still `BottomLeft`, 0.25 already `BottomRight`.
  it.each([
    [0, AnimationDirection.BottomLeft],
    [0.2499, AnimationDirection.BottomLeft],
    [0.25, AnimationDirection.BottomRight],
    [0.5, AnimationDirection.TopLeft],
    [0.75, AnimationDirection.TopRight],
    [0.9999, AnimationDirection.TopRight],
  ])("a draw of %d unfolds towards direction %d", (r, dir) => {
    expect(directionOf(r)).toBe(dir);
  });
});
