/*
 * Drives a ScrollContainer with simulated mouse input and wheel events and reads the offsets of
 * its `content`. Before each test a new scene is made and the tap count reset; `build` then puts a
 * container with a list and a tappable row into that scene. Pointer positions are in pixels and
 * offsets in design units, so at this ratio a drag of 50 pixels asks for 100 units. Springs and
 * flings are tweens, which move on only when a test steps frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PluginScene, pluginScene } from "../../../test/fakes/pluginScene";
import type { ScrollContainer as ScrollContainerClass } from "./ScrollContainer";

// At dpr 1 with ratio 0.5 one design unit is half a pixel: the 500 by 500 area covers pixels 0 to 250.
const RATIO = 0.5;

let scene: PluginScene;
let scroll: ScrollContainerClass;
let taps: number;

/** A window stand-in with the standard wheel event. */
class WheelWindow extends EventTarget {
  /**
   * The one difference from a plain EventTarget; the line scroll test passes a source without it,
   * and there a `wheel` event moves nothing.
   */
  onwheel = null;
}

function wheelEvent(type: string, fields: Record<string, number>): Event {
  const event = new Event(type);
  // A plain Event has no deltaMode, deltaY or detail, so they are defined on the object itself.
  for (const [name, value] of Object.entries(fields)) Object.defineProperty(event, name, { value });
  return event;
}

/** A scroll container over a list `units` high with a tappable first row, as the side menu uses it. */
async function build(units: number, wheelSource: EventTarget = new WheelWindow()): Promise<void> {
  // The constructor subscribes to the stage container at once, so `build` belongs after the scene
  // is made; the top of the file imports just the type.
  const { ScrollContainer } = await import("./ScrollContainer");
  const { Container } = await import("../../engine/Container");
  const { Graphics } = await import("../../engine/Graphics");
  const { Rectangle } = await import("../../engine/rendererAliases");
  scroll = new ScrollContainer(500, 500, wheelSource);
  scroll.ratio = RATIO;
  scene.root.addChild(scroll);
  const list = new Graphics();
  // Drawn in pixels: a list of 1000 units is 500 pixels high, and `limits` divides by the ratio
  // again, giving a lowest y of 500 - 1000 = -500.
  list.rect(0, 0, 250, units * RATIO).fill(0x333333);
  scroll.addChild(list);
  const row = new Container();
  row.hitArea = new Rectangle(0, 0, 250, 40);
  // The container's own press handler leaves `callback` alone, so it does not matter which of the
  // two handlers runs first.
  row.on("down", () => {
    scroll.callback = () => {
      taps += 1;
    };
  });
  scroll.addChild(row);
}

beforeEach(async () => {
  scene = await pluginScene();
  taps = 0;
});

describe("tap action", () => {
  // The threshold is exclusive: at dpr 1 a move of 5 pixels is still a tap, one of 6 is a drag.
  it.each([
    // move after the press (dx, dy) in pixels, taps run
    [0, 0, 1],
    [5, 0, 1],
    [0, -5, 1],
    [0, 6, 0],
    [-6, 0, 0],
  ])("a press on a row that moves (%d, %d) before its release runs the action %d times", async (dx, dy, runs) => {
    await build(1000);
    scene.driver.drag("mouse", [
      [20, 20],
      [20 + dx, 20 + dy],
    ]);
    expect(taps).toBe(runs);
    expect([scroll.callback, scroll.moved]).toEqual([undefined, false]);
  });

  it("a dragged press clears the action, so the next press elsewhere in the area runs nothing", async () => {
    await build(1000);
    scene.driver.drag("mouse", [
      [20, 20],
      [20, 60],
    ]);
    // y 200 lies below the row, whose hit area ends at 40, so only an action left over from the
    // first press could count a tap.
    scene.driver.drag("mouse", [
      [20, 200],
      [20, 200],
    ]);
    expect(taps).toBe(0);
  });
});

describe("drag", () => {
  // 50 px ask for 100 units and show 7 × √100 = 70. -300 px ask for -600, which is 100 past -500,
  // and show -570. The list of 300 is shorter than the area, so its limit is 0 and it has nothing
  // but the band.
  it.each([
    // list height, drag dy in pixels, shown y while held, y after the spring back
    [1000, -100, -200, -200],
    [1000, 25, 49.497, 0],
    [1000, 50, 70, 0],
    [1000, 200, 140, 0],
    [1000, -300, -570, -500],
    [300, -50, -70, 0],
  ])("over a list of %d, a drag of %d px shows y %d, then rests at %d", async (units, dy, shown, rest) => {
    await build(units);
    const { driver } = scene;
    driver.press("mouse", 100, 240);
    // A single move leaves the speed at 0, since measuring takes a second one, so the release
    // cannot fling.
    driver.move("mouse", 100, 240 + dy);
    expect(scroll.content.y).toBeCloseTo(shown, 2);
    driver.release("mouse", 100, 240 + dy);
    // Twelve frames cover the 0.2 seconds of a spring back; a fling's 0.4 seconds take
    // twenty-four.
    scene.frames(12);
    expect(scroll.content.y).toBeCloseTo(rest, 6);
    // A release with x at 0 starts a tween on x as well, because a spring back counts 0 as
    // outside; that one must have ended too.
    expect(scene.Tween.tweens.size).toBe(0);
  });

  it.each([
    [true, 70],
    [false, 0],
  ])("with allowScrollX %s a drag 50 px right moves x to %d and springs back", async (allow, shown) => {
    await build(1000);
    scroll.allowScrollX = allow;
    scene.driver.press("mouse", 100, 100);
    scene.driver.move("mouse", 150, 100);
    expect(scroll.content.x).toBeCloseTo(shown, 6);
    scene.driver.release("mouse", 150, 100);
    scene.frames(12);
    expect(scroll.content.x).toBe(0);
  });

  it("a press outside the area stops a spring back where it stands, until a press inside is released", async () => {
    await build(1000);
    const { driver } = scene;
    driver.drag("mouse", [
      [100, 100],
      [100, 300],
    ]);
    scene.frames(3);
    const stopped = scroll.content.y;
    expect(stopped).toBeGreaterThan(0);
    // 400 pixels are 800 units, right of the area. The press still clears the tween but sets no
    // start, so its release returns before `clean` and nothing springs back.
    driver.press("mouse", 400, 100);
    scene.frames(20);
    driver.release("mouse", 400, 100);
    scene.frames(20);
    expect(scroll.content.y).toBe(stopped);
    driver.drag("mouse", [
      [100, 100],
      [100, 100],
    ]);
    scene.frames(12);
    expect(scroll.content.y).toBe(0);
  });
});

describe("fling", () => {
  // The two moves add up to -52 px, so y is -104 at the release; the fling adds 20 × -12 and ends
  // at -344. Over 800 units the limit of -300 cuts it short. An age of 250 ms or a last move of 5
  // px is no longer enough.
  it.each([
    // list height, last move in px, ms from the last move to the release, y at the release, y 0.4 s later
    [1000, -12, 100, -104, -344],
    [1000, -12, 249, -104, -344],
    [1000, -12, 250, -104, -104],
    [1000, -12, 300, -104, -104],
    [800, -12, 100, -104, -300],
    [1000, -5, 100, -90, -90],
  ])("over %d, a last move of %d px released %d ms later goes from %d to %d", async (units, last, age, held, end) => {
    await build(units);
    const { driver } = scene;
    driver.press("mouse", 100, 240);
    driver.move("mouse", 100, 200);
    driver.move("mouse", 100, 200 + last);
    expect(scroll.content.y).toBe(held);
    // The clock jumps without the frame loop catching up, so the frames below step the tween once each.
    scene.fake.time += age;
    scene.loop.before += age;
    driver.release("mouse", 100, 200 + last);
    scene.frames(12);
    // Halfway through its 0.4 seconds the fling must still be under way.
    if (end !== held) expect(scroll.content.y).not.toBeCloseTo(end, 0);
    scene.frames(12);
    expect(scroll.content.y).toBeCloseTo(end, 6);
  });

  it("flings upwards too, and never past the top", async () => {
    await build(1000);
    const { driver } = scene;
    driver.drag("mouse", [
      [100, 100],
      [100, 40],
      [100, 30],
    ]);
    scene.frames(24);
    expect(scroll.content.y).toBeCloseTo(-340, 6);
    // Starting at -340, the drag reaches -240 and its last move of 30 px would carry it 600
    // further, so the target is held at 0.
    driver.drag("mouse", [
      [100, 30],
      [100, 50],
      [100, 80],
    ]);
    scene.frames(24);
    expect(scroll.content.y).toBe(0);
  });
});

describe("wheel", () => {
  it.each([
    // event type, fields, y before, y after
    ["wheel", { deltaMode: 0, deltaY: 120 }, -100, -220],
    ["wheel", { deltaMode: 0, deltaY: -120 }, -100, 0],
    ["wheel", { deltaMode: 1, deltaY: 3 }, -100, -130],
    ["wheel", { deltaMode: 0, deltaY: 120 }, -450, -500],
    ["wheel", { deltaMode: 1, deltaY: -3 }, -10, 0],
  ])("a %s event %j moves y from %d to %d and asks for one drawing", async (type, fields, from, to) => {
    const source = new WheelWindow();
    await build(1000, source);
    scroll.content.y = from;
    // The wheel scrolls even where vertical dragging is switched off.
    scroll.allowScrollY = false;
    scene.drawRequests.dirtyOnce = false;
    source.dispatchEvent(wheelEvent(type, fields));
    expect(scroll.content.y).toBe(to);
    expect(scene.drawRequests.dirtyOnce).toBe(true);
  });

  it.each([
    [3, -130],
    [-3, -70],
  ])("without the standard wheel event, a line scroll of %d lines moves y to %d", async (detail, to) => {
    const source = new EventTarget();
    await build(1000, source);
    scroll.content.y = -100;
    // This event must go unheard: were it counted as well, three lines would end at -250 instead
    // of -130.
    source.dispatchEvent(wheelEvent("wheel", { deltaMode: 0, deltaY: 120 }));
    source.dispatchEvent(wheelEvent("DOMMouseScroll", { detail }));
    expect(scroll.content.y).toBe(to);
  });
});
