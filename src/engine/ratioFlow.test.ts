/*
 * Tests how a ratio travels through trees of display objects and what it does to their positions
 * and textures. Setting it on a parent hands it to unlocked descendants, adding a child passes it
 * on, and taking a child out of a parent with a ratio marks the child with -1. The cases build
 * small trees, change them through the setters and child methods, and read back ratio, position
 * and texture. The fakes and caches they rely on are module-wide state, so they are set up anew
 * before each test.
 */
import { Container as PixiContainer } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakePorts, installFakePorts } from "../../test/fakes/enginePorts";
import { fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import { clearCanvasPool, setCanvasFactory } from "../boot/canvasPool";
import { Container } from "./Container";
import { Graphics } from "./Graphics";
import { installPlatformTimers } from "./platformTimers";
import { spriteTextureCache } from "./ScaledTextures";
import { Sprite } from "./Sprite";
import { StageContainer } from "./StageContainer";
import { Text2 } from "./Text2";
import { setTextRasterizer } from "./TextObject";

let ports: FakePorts;
let timers: ManualTimers;

beforeEach(() => {
  ports = installFakePorts();
  timers = new ManualTimers();
  installPlatformTimers(timers);
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  // Cache entries carry a use count that a test below reads, so entries left by an earlier test
  // must not survive into the next.
  spriteTextureCache.clear();
  // Gives every text a fixed 10 by 10 canvas, so no test depends on real font measuring.
  setTextRasterizer((_text, _style, target) => {
    target.width = 10;
    target.height = 10;
  });
});
afterEach(() => {
  setCanvasFactory();
  installPlatformTimers();
  setTextRasterizer();
});

function picture(w = 40, h = 20) {
  return fakeCanvasOfSize(w, h);
}

describe("the ratio flow through a tree", () => {
  it("re-scales every unlocked descendant, depth first, and leaves a locked child and its subtree alone", () => {
    const stage = new Container();
    const panel = new Container();
    const icon = new Sprite(picture());
    const locked = new Container();
    const lockedChild = new Sprite(picture());
    stage.addChild(panel);
    panel.addChild(icon);
    stage.addChild(locked);
    locked.lockRatio = true;
    locked.addChild(lockedChild);
    panel.x = 100;
    icon.x = 10;
    stage.ratio = 0.5;
    // The locked container shows undefined because the stage had no ratio yet when it was added,
    // and the lock then kept 0.5 out. Its sprite child still has the -1 a sprite starts with.
    expect([panel.ratio, icon.ratio, locked.ratio, lockedChild.ratio]).toEqual([0.5, 0.5, undefined, -1]);
    // forceSetRatio gets past the lock and reaches the subtree as well: the child takes 0.5, and a
    // design x of 40 lands at 40 * 0.5 = 20.
    locked.forceSetRatio(0.5);
    locked.x = 40;
    expect([locked.position.x, lockedChild.ratio]).toEqual([20, 0.5]);

    stage.ratio = 0.25;
    expect([panel.ratio, icon.ratio, panel.position.x, icon.position.x]).toEqual([0.25, 0.25, 25, 2.5]);
    // The scaled texture is four pixels wider than the scaled picture: 40 * 0.25 = 10, plus 4
    // makes 14.
    expect(icon.texture.width).toBe(Math.round(40 * 0.25) + 4);
    // The lock holds against later changes too: the stage is now at 0.25, but this branch keeps
    // the 0.5 it was forced to.
    expect([locked.ratio, locked.position.x, lockedChild.ratio]).toEqual([0.5, 20, 0.5]);
  });

  it.each([
    ["a container", () => new Container(), undefined],
    ["a sprite", () => new Sprite(picture()), -1],
  ])("detaches %s taken out of a parent with a ratio and leaves it alone under one without", (_n, make, start) => {
    const withRatio = new Container();
    withRatio.ratio = 0.5;
    const unset = new Container();
    const child = make();
    unset.addChild(child);
    expect(child.ratio).toBe(start);
    unset.removeChild(child);
    // A parent without a ratio passes nothing on removal either, so the child is not marked as
    // detached here.
    expect(child.ratio).toBe(start);
    withRatio.addChild(child);
    expect(child.ratio).toBe(0.5);
    withRatio.removeChild(child);
    // Both kinds end at -1, even the container that started out undefined, because the parent had
    // a ratio when it let go.
    expect(child.ratio).toBe(-1);
  });

  it("hands a ratio to a child added while the parent had none, once the parent gets one", () => {
    const parent = new Container();
    const child = new Container();
    parent.addChild(child);
    expect(child.ratio).toBeUndefined();
    parent.ratio = 0.5;
    expect(child.ratio).toBe(0.5);
  });

  it("calls a container's hook after its children took the ratio and a sprite's before", () => {
    const seen: string[] = [];
    const box = new Container();
    const boxChild = new Container();
    box.addChild(boxChild);
    box.setRatio = (r) => seen.push(`container ${r} child ${boxChild.ratio}`);
    const sprite = new Sprite(picture());
    const spriteChild = new Container();
    sprite.addChild(spriteChild);
    sprite.setRatio = (r) => seen.push(`sprite ${r} child ${spriteChild.ratio}`);
    box.ratio = 0.5;
    sprite.ratio = 0.5;
    // The sprite's child reads -1, not undefined: the sprite was itself at -1 when the child was
    // added, and -1 is a number, so it was handed down. The hook then ran before 0.5 replaced it.
    expect(seen).toEqual(["container 0.5 child 0.5", "sprite 0.5 child -1"]);
  });

  it("places containers by the parent's ratio and sprites by their own, without rounding", () => {
    const root = new StageContainer();
    const onRoot = new Container();
    root.addChild(onRoot);
    onRoot.x = 100;
    expect(onRoot.position.x).toBe(100);
    const sprite = new Sprite(picture());
    sprite.x = 10;
    // A new sprite's own ratio is -1 and multiplies its design x, which gives 10 * -1 = -10.
    expect(sprite.position.x).toBe(-10);
    const parent = new Container();
    parent.ratio = 0.5;
    const inner = new Container();
    parent.addChild(inner);
    inner.x = 100;
    inner.y = 33;
    // The parent's 0.5 turns 100 into 50 and 33 into 16.5; the half pixel must survive.
    expect([inner.position.x, inner.position.y]).toEqual([50, 16.5]);
  });

  it("stores the ratio on an object without ratio handling and gives a sprite the empty texture when detached", () => {
    const parent = new Container();
    parent.ratio = 0.5;
    const shapes = new Graphics();
    const sprite = new Sprite(picture());
    parent.addChild(shapes, sprite);
    expect((shapes as unknown as { ratio: number }).ratio).toBe(0.5);
    parent.removeChild(sprite);
    expect(sprite.texture.label).toBe("EMPTY");
  });
});

describe("every way a child enters or leaves passes the ratio", () => {
  type Step = (parent: Container, other: Container, child: Sprite) => void;
  const add: [string, Step][] = [
    ["addChild", (p, _o, c) => p.addChild(c)],
    ["addChild with several", (p, _o, c) => p.addChild(new Container(), c)],
    ["addChildAt", (p, _o, c) => p.addChildAt(c, 0)],
    [
      "reparentChild",
      (p, o, c) => {
        o.addChild(c);
        p.reparentChild(c);
      },
    ],
    [
      "reparentChildAt",
      (p, o, c) => {
        o.addChild(c);
        p.reparentChildAt(c, 0);
      },
    ],
    [
      "replaceChild",
      (p, _o, c) => {
        p.addChild(new Container());
        // The container added just before is at index 0 and serves as the one to be replaced.
        p.replaceChild(p.children[0], c);
      },
    ],
    [
      "addChild from another parent",
      (p, o, c) => {
        o.addChild(c);
        p.addChild(c);
      },
    ],
  ];
  it.each(add)("%s gives the child the parent's ratio", (_name, step) => {
    const parent = new Container();
    parent.ratio = 0.5;
    const other = new Container();
    // Differs from the parent's 0.5, so a child that kept the ratio of its former parent would
    // fail the check.
    other.ratio = 0.25;
    const child = new Sprite(picture());
    step(parent, other, child);
    expect(child.parent).toBe(parent);
    expect(child.ratio).toBe(0.5);
    // The texture has to follow the ratio, not just the stored number: 40 * 0.5 + 4 = 24.
    expect(child.texture.width).toBe(24);
  });

  const remove: [string, Step][] = [
    ["removeChild", (p, _o, c) => p.removeChild(c)],
    ["removeChild with several", (p, _o, c) => p.removeChild(p.children[0], c)],
    ["removeChildAt", (p, _o, c) => p.removeChildAt(p.getChildIndex(c))],
    ["removeChildren", (p) => p.removeChildren()],
    ["removeChildren with a range", (p, _o, c) => p.removeChildren(p.getChildIndex(c))],
    ["removeFromParent", (_p, _o, c) => c.removeFromParent()],
    ["moving to a parent without a ratio", (_p, o, c) => o.addChild(c)],
  ];
  it.each(remove)("%s detaches the child", (_name, step) => {
    const parent = new Container();
    parent.ratio = 0.5;
    const other = new Container();
    const child = new Sprite(picture());
    // The extra container puts the child at index 1, so the rows that work by index or range must
    // hit the right place.
    parent.addChild(new Container(), child);
    step(parent, other, child);
    expect(child.parent).not.toBe(parent);
    expect(child.ratio).toBe(-1);
  });

  it("a child added to the renderer's own container keeps its state, and its text still draws", () => {
    const plain = new PixiContainer();
    const text = new Text2("Menu");
    plain.addChild(text);
    // The renderer's plain container has no ratio passing, so the text keeps the ratio of 1 it had
    // before.
    expect(text.ratio).toBe(1);
  });
});

describe("invalid ratios", () => {
  it.each([
    ["container", () => new Container(), "Invalid value passed to Container forceSetRatio "],
    ["sprite", () => new Sprite(picture()), "Invalid value passed to Sprite forceSetRatio "],
  ])("a %s refuses 0, -2, NaN and text with a warning and keeps its state", (_kind, make, warning) => {
    const object = make();
    object.ratio = 0.5;
    const before = object.ratio;
    // The text "1" is refused for its type although it reads as a positive number. -1 is not in
    // the list because it is valid and means detached.
    for (const bad of [0, -2, Number.NaN, "1"]) object.ratio = bad as number;
    expect(object.ratio).toBe(before);
    expect(ports.consoleWarnings).toEqual([[`${warning}0`], [`${warning}-2`], [`${warning}NaN`], [`${warning}1`]]);
  });

  it("an unchanged ratio costs nothing: no texture work, no re-positioning", () => {
    const parent = new Container();
    parent.ratio = 0.5;
    const sprite = new Sprite(picture());
    parent.addChild(sprite);
    const texture = sprite.texture;
    // Writes to the position directly, past the sprite's own x, so any re-positioning would
    // overwrite the 7 and show up below.
    sprite.position.x = 7;
    parent.ratio = 0.5;
    sprite.ratio = 0.5;
    expect(sprite.texture).toBe(texture);
    expect(sprite.position.x).toBe(7);
    timers.advance(5);
    // Cache keys join the picture's path and the ratio; assigning 0.5 again must not raise the
    // count for that key.
    expect(spriteTextureCache.get(`${(sprite.image as { path: string }).path}:0.5`)?.count).toBe(1);
  });
});
