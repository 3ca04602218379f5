/*
 * Runs each listed change of children against three kinds of parent and checks that the shared
 * dirtyOnce flag goes up. The flag is module state that adding children raises too, so it is
 * cleared before each test and again once the parent has its first children. A last case checks
 * that removals which take nothing away leave it down.
 */
import type { Container as PixiContainer } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { Container } from "./Container";
import { drawRequests } from "./drawRequests";
import { Sprite } from "./Sprite";
import { StageContainer } from "./StageContainer";

beforeEach(() => {
  drawRequests.dirtyOnce = false;
});

const parents: [string, () => PixiContainer][] = [
  ["a container", () => new Container()],
  ["a sprite", () => new Sprite(fakeCanvasOfSize(4, 4))],
  ["the stage container", () => new StageContainer()],
];

/** Each change starts from a parent holding two children. */
const changes: [string, (parent: PixiContainer, first: Container, second: Container) => void][] = [
  ["addChild of a new child", (parent) => parent.addChild(new Container())],
  ["addChildAt of a new child", (parent) => parent.addChildAt(new Container(), 0)],
  ["addChild of a child already there, which moves it on top", (parent, first) => parent.addChild(first)],
  ["setChildIndex", (parent, _first, second) => parent.setChildIndex(second, 0)],
  ["removeChild", (parent, first) => parent.removeChild(first)],
  ["removeFromParent of a child", (_parent, first) => first.removeFromParent()],
  ["removeChildAt", (parent) => parent.removeChildAt(1)],
  ["removeChildren", (parent) => parent.removeChildren()],
];

describe.each(parents)("the children of %s", (_name, make) => {
  it.each(changes)("%s asks for a frame", (_change, change) => {
    const parent = make();
    const first = new Container();
    const second = new Container();
    parent.addChild(first, second);
    // The addChild above has already raised the flag; without this reset the test would pass
    // whatever the change did.
    drawRequests.dirtyOnce = false;
    change(parent, first, second);
    expect(drawRequests.dirtyOnce).toBe(true);
  });

  it("removing what is not a child, or from no children, asks for nothing", () => {
    const parent = make();
    // The new container's parent is not this one, so removeChild leaves the flag alone;
    // removeChildren then returns an empty list and does the same.
    parent.removeChild(new Container());
    parent.removeChildren();
    expect(drawRequests.dirtyOnce).toBe(false);
  });
});
