/*
 * Checks the life of a scaled texture, from the first request through sharing and counting to the
 * delayed release, along with the picture naming and clipping that the cache keys rest on. The
 * cases put sprites over pictures under a container and let the container's ratio make them take
 * and let go of entries. Releases wait on a hand-driven timer, so a case can look at the cache
 * before and after the 1 ms passes. The caches and the canvas pool are module-wide and are emptied
 * before each case, while the name counters run on, so names are compared with one another and not
 * with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { fakeVectorPicture } from "../../test/fakes/fakeVectorPicture";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import {
  clearCanvasPool,
  getNewCanvasObject,
  type PooledCanvas,
  pooledCanvasCount,
  releaseCanvas,
  setCanvasFactory,
} from "../boot/canvasPool";
import { Container } from "./Container";
import { clipImage } from "./clipImage";
import { isPictureComplete, type RasterPicture } from "./pictures";
import { installPlatformTimers } from "./platformTimers";
import { cachedJSG, spriteTextureCache } from "./ScaledTextures";
import { Sheet } from "./Sheet";
import { Sprite } from "./Sprite";

/**
 * Made anew for each test, so a release still queued by one test cannot fire during the next.
 */
let timers: ManualTimers;

beforeEach(() => {
  installFakePorts();
  timers = new ManualTimers();
  installPlatformTimers(timers);
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  // Keys hold only a path and a ratio, so an entry left by an earlier test would be handed out
  // again for a picture of the same path.
  spriteTextureCache.clear();
  cachedJSG.clear();
});
afterEach(() => {
  setCanvasFactory();
  installPlatformTimers();
});

/**
 * The path is set before a sprite sees the canvas, so the sprite keeps it and the keys are known
 * in advance: "i/g/noise.png" at ratio 1 is "i/g/noise.png:1".
 */
function named(path: string, w = 40, h = 20): RasterPicture {
  const canvas = fakeCanvasOfSize(w, h) as PooledCanvas;
  canvas.path = path;
  return canvas;
}

/**
 * The ratio is set before children join, so adding a sprite is what moves it from detached (-1) to
 * this ratio and makes it take its scaled texture.
 */
function under(ratio: number): Container {
  const parent = new Container();
  parent.ratio = ratio;
  return parent;
}

describe("the counted scaled-texture cache", () => {
  it("shares one entry between two sprites and frees it 1 ms after the last lets go, canvas to the pool", () => {
    const parent = under(0.5);
    const picture = named("i/g/numbers.png");
    const a = new Sprite(picture);
    const b = new Sprite(picture);
    parent.addChild(a, b);
    const entry = spriteTextureCache.get("i/g/numbers.png:0.5");
    expect(entry?.count).toBe(2);
    expect(a.texture).toBe(b.texture);
    expect(entry?.canvas.path).toBe("i/g/numbers.png:0.5");

    parent.removeChild(a);
    expect(entry?.count).toBe(2);
    // The holds that both constructors took at ratio 1 run out here too, but under another key, so
    // this entry loses only the hold of the removed sprite and goes from 2 to 1.
    timers.advance(1);
    expect(entry?.count).toBe(1);

    parent.removeChild(b);
    // Read after the removal but before the timer runs, so the growth by one is this entry's
    // canvas alone.
    const pooled = pooledCanvasCount();
    timers.advance(1);
    expect(spriteTextureCache.has("i/g/numbers.png:0.5")).toBe(false);
    expect(entry?.texture.destroyed).toBe(true);
    expect(pooledCanvasCount()).toBe(pooled + 1);
    expect(getNewCanvasObject()).toBe(entry?.canvas);
  });

  it("keeps a texture whose sprite is removed and added again within 1 ms", () => {
    const parent = under(0.5);
    const sprite = new Sprite(named("i/g/sparkle.png"));
    parent.addChild(sprite);
    const texture = sprite.texture;
    parent.removeChild(sprite);
    parent.addChild(sprite);
    // The count goes from 1 to 2 when the sprite, its record now empty, takes the entry again, and
    // back to 1 when the queued release runs. It never reaches 0, so nothing is freed; dropping
    // the hold at removal would destroy the texture and force a new one.
    timers.advance(5);
    expect(sprite.texture).toBe(texture);
    expect(texture.destroyed).toBe(false);
    expect(spriteTextureCache.get("i/g/sparkle.png:0.5")?.count).toBe(1);
  });

  it("makes a ratio-1 texture straight from the picture and never frees it", () => {
    const picture = named("i/g/noise.png");
    const sprite = new Sprite(picture);
    const parent = under(1);
    parent.addChild(sprite);
    const entry = spriteTextureCache.get("i/g/noise.png:1");
    expect(entry?.canvas).toBe(picture);
    parent.removeChild(sprite);
    sprite.ratio = 0.5;
    sprite.ratio = 0.25;
    // The hold from the constructor and the one taken under the parent are both queued by now, so
    // the count falls from 2 to 0. At another ratio a count of 0 would free the entry.
    timers.advance(10);
    expect(spriteTextureCache.get("i/g/noise.png:1")).toBe(entry);
    expect(entry?.count).toBe(0);
    expect(entry?.texture.destroyed).toBe(false);
  });

  it("counts a sheet's frames once each and frees both when its ratio changes, unless another sprite holds one", () => {
    const strip = named("i/g/tiles_6.png", 100, 50);
    const sheet = new Sheet(strip, 50, 50);
    const parent = under(0.5);
    parent.addChild(sheet);
    sheet.frame = 1;
    // Going back to frame 0 finds its key already in the sheet's record, so its count stays at 1.
    sheet.frame = 0;
    // Copied before the ratio change, which gives the sheet a new record without these keys.
    const keys = [...sheet._textureCache.keys()];
    expect(keys).toHaveLength(2);
    expect(keys.map((k) => spriteTextureCache.get(k)?.count)).toEqual([1, 1]);
    const keeper = under(0.5);
    // Takes the second frame at the same ratio under another parent, which raises that entry to 2
    // holds. The sheet's release then leaves 0 on the first frame, which is freed, and 1 on the
    // second, which stays.
    keeper.addChild(new Sprite(sheet.images[1]));
    parent.ratio = 0.25;
    timers.advance(1);
    expect(keys.map((k) => spriteTextureCache.has(k))).toEqual([false, true]);
  });

  it("gives sprites of two reused canvases that once carried the same path textures of their own", () => {
    const first = getNewCanvasObject();
    const second = getNewCanvasObject();
    // Both canvases are taken before either is released, so the pool gets two different ones that
    // carried the same path. If the path survived reuse, both sprites would keep it, meet at the
    // key "i/g/finger.svg:0.5:0.5" and show one picture.
    for (const canvas of [first, second]) {
      canvas.path = "i/g/finger.svg:0.5";
      releaseCanvas(canvas);
    }
    const a = new Sprite(getNewCanvasObject());
    const b = new Sprite(getNewCanvasObject());
    const parent = under(0.5);
    parent.addChild(a, b);
    expect(a.texture).not.toBe(b.texture);
    expect((a.image as PooledCanvas).path).not.toBe((b.image as PooledCanvas).path);
    expect((a.image as PooledCanvas).path).toMatch(/^DynamicSprite:\d+$/);
  });

  it('names pictures without a path "DynamicSprite:" and a number from one counter for all sprites', () => {
    const a = new Sprite(fakeCanvasOfSize(4, 4));
    const b = new Sprite(fakeCanvasOfSize(4, 4));
    // The name is written onto the picture itself, so the number can be read back from the part
    // after the colon.
    const [na, nb] = [a, b].map((s) => Number((s.image as PooledCanvas).path?.split(":")[1]));
    expect(nb).toBe(na + 1);
  });
});

describe("vector pictures in the cache", () => {
  it("takes the pre-drawn picture at the stage ratio and draws its own at another, freeing only its own", () => {
    const vector = fakeVectorPicture("i/g/hint_icon.svg", 100, 80);
    // The size is 100 x 80 at 0.5, and the picture is stored under the very key the sprite will
    // ask for.
    const preDrawn = fakeCanvasOfSize(50, 40) as PooledCanvas;
    preDrawn.isJSGCache = true;
    preDrawn.path = "i/g/hint_icon.svg:0.5";
    cachedJSG.set("i/g/hint_icon.svg:0.5", preDrawn);
    const sprite = new Sprite(vector);
    // A vector picture gets no ratio-1 texture in the constructor, so the sprite stays empty until
    // a parent gives it a ratio.
    expect(sprite.texture.label).toBe("EMPTY");
    const parent = under(0.5);
    parent.addChild(sprite);
    expect(spriteTextureCache.get("i/g/hint_icon.svg:0.5")?.canvas).toBe(preDrawn);
    expect(vector.draws).toEqual([]);

    parent.ratio = 0.25;
    expect(vector.draws).toEqual([{ scale: 0.25, forceCanvas: false }]);
    const own = spriteTextureCache.get("i/g/hint_icon.svg:0.25")?.canvas;
    const pooled = pooledCanvasCount();
    parent.removeChild(sprite);
    // Two releases run here, the one at 0.5 queued by the ratio change and the one at 0.25 queued
    // by the removal, yet the pool grows by one canvas.
    timers.advance(1);
    // The pre-drawn picture stays with its set; the picture drawn for the entry goes back to the pool.
    expect(pooledCanvasCount()).toBe(pooled + 1);
    expect(getNewCanvasObject()).toBe(own);
    expect(preDrawn.path).toBe("i/g/hint_icon.svg:0.5");
  });

  it("a sprite that draws at once asks for its picture at once at each ratio, past a pre-drawn one still loading", () => {
    const vector = fakeVectorPicture("i/g/s/ccircle.svg", 315, 315);
    const loading = { complete: false, naturalWidth: 0, width: 0, height: 0, addEventListener() {} };
    cachedJSG.set("i/g/s/ccircle.svg:0.5", loading as unknown as RasterPicture);
    const sprite = new Sprite(vector);
    // Set before the sprite joins its parent, because the flag is read at each texture request; if
    // it were false, the loading picture would be used at 0.5.
    sprite.drawAtOnce = true;
    const parent = under(0.5);
    parent.addChild(sprite);
    parent.ratio = 0.25;
    expect(vector.draws).toEqual([
      { scale: 0.5, forceCanvas: true },
      { scale: 0.25, forceCanvas: true },
    ]);
    expect(isPictureComplete(sprite.texture.source.resource as RasterPicture)).toBe(true);
  });

  it("clips a vector picture from its ratio-1 drawing made at once, even when a pre-drawn one is still loading", () => {
    const vector = fakeVectorPicture("i/g/s/sidebar.svg", 300, 25);
    const loading = { complete: false, naturalWidth: 0, width: 0, height: 0, addEventListener() {} };
    cachedJSG.set("i/g/s/sidebar.svg:1", loading as unknown as RasterPicture);
    const clip = clipImage(vector, 268, 0, 25, 25);
    expect(vector.draws).toEqual([{ scale: 1, forceCanvas: true }]);
    expect([clip.width, clip.height]).toEqual([25, 25]);
    // The same arguments give the same canvas, so callers share it and a change drawn onto it
    // shows for all of them.
    expect(clipImage(vector, 268, 0, 25, 25)).toBe(clip);
  });
});

describe("clipping", () => {
  it("names pictures without a path or source once, in order, and caches each clip by its arguments", () => {
    const first = fakeCanvasOfSize(10, 10) as PooledCanvas;
    const second = fakeCanvasOfSize(10, 10) as PooledCanvas;
    const a = clipImage(first, 0, 0, 5, 5);
    clipImage(second, 0, 0, 5, 5);
    const number = Number(first.path?.replace("Unknown Canvas Object ", ""));
    expect(second.path).toBe(`Unknown Canvas Object ${number + 1}`);
    // The last two numbers are the size of the result, which falls back to the cut size of 5 x 5
    // when none is given.
    expect(a.path).toBe(`${first.path},0,0,5,5,5,5`);
    // A result size of 0 counts as not given and leads to the same clip, while 10 x 10 gets a
    // canvas of its own.
    expect(clipImage(first, 0, 0, 5, 5, 0, 0)).toBe(a);
    expect(clipImage(first, 0, 0, 5, 5, 10, 10)).not.toBe(a);
  });
});
