/*
 * Checks the pool's last-in, first-out order, its fallback to the factory, and the reset that
 * releaseCanvas applies before a surface can be taken again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeCanvas, fakeCanvasFactory } from "../../test/fakes/fakeCanvas";
import {
  clearCanvasPool,
  getNewCanvasObject,
  type PooledCanvas,
  pooledCanvasCount,
  releaseCanvas,
  setCanvasFactory,
} from "./canvasPool";

describe("canvas pool", () => {
  // The pool is module state, so it is emptied before the fake factory is installed; a leftover
  // surface would be handed out instead of a new one.
  beforeEach(() => {
    clearCanvasPool();
    setCanvasFactory(fakeCanvasFactory);
  });
  afterEach(() => setCanvasFactory());

  // Because b is released before a, the pool returns a first and then b, which leaves it empty.
  it("gives back the surface released last, 1 by 1 with an identity transform", () => {
    const a = getNewCanvasObject();
    const b = getNewCanvasObject();
    expect(a).not.toBe(b);
    a.width = 40;
    a.height = 30;
    a.getContext("2d")?.setTransform(2, 0, 0, 2, 5, 5);
    releaseCanvas(b);
    releaseCanvas(a);
    const again = getNewCanvasObject();
    expect(again).toBe(a);
    expect([again.width, again.height]).toEqual([1, 1]);
    expect((again as unknown as FakeCanvas).getContext("2d")?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(getNewCanvasObject()).toBe(b);
    expect(pooledCanvasCount()).toBe(0);
  });

  it("makes a new surface when the pool is empty", () => {
    const made = getNewCanvasObject();
    expect(made).toBeInstanceOf(FakeCanvas);
  });

  it("clears every mark of the last use, so a reused surface carries no old picture's name", () => {
    const c: PooledCanvas = getNewCanvasObject();
    c.path = "i/g/finger.svg:0.5";
    c.isJSGCache = true;
    c.isCanvas = true;
    c.ratio = 0.5;
    releaseCanvas(c);
    const reused = getNewCanvasObject();
    expect(reused).toBe(c);
    expect([reused.path, reused.isJSGCache, reused.isCanvas, reused.ratio]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Reading a mark gives undefined even if the property was merely set to undefined; the key
    // list shows that it was really deleted.
    expect(Object.keys(reused)).not.toContain("path");
  });
});
