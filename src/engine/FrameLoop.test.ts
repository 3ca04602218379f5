/*
 * Feeds the engine frames by hand and checks how many ticks a backlog yields, when the stage is
 * drawn and what is reported about the frame rate. Each `frame(ms)` call moves the fake clock on
 * and runs the waiting callbacks, so the calls within a test share one backlog and their order
 * matters. A fresh engine before each test starts with no backlog, at clock time 1000.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshEngine, freshEngine } from "../../test/fakes/engineHarness";

let e: FreshEngine;
beforeEach(async () => {
  e = await freshEngine();
});

describe("fixed steps", () => {
  it("takes no step and draws nothing on its first, direct run", () => {
    expect(e.draws.count).toBe(0);
    expect(e.fake.pendingFrames).toHaveLength(1);
  });

  // A step is 1000 / 60 ms, about 16.67. A second step needs more than 28.33 ms left after the
  // first, which puts the border at 45 ms; a third needs more than 51.67 ms left after two, so its
  // border is 85 ms. 200 ms stops after nine steps with 50 ms left.
  it.each([
    [16, 0],
    [17, 1],
    [40, 1],
    [44, 1],
    [46, 2],
    [50, 2],
    [84, 2],
    [86, 3],
    [200, 9],
    [5001, 0],
  ])("a backlog of %i ms in one frame takes %i steps", (ms, steps) => {
    expect(e.ticksDuring(() => e.fake.frame(ms))).toBe(steps);
  });

  it("catches the rest of a large backlog up in the following frames", () => {
    expect(e.ticksDuring(() => e.fake.frame(200))).toBe(9);
    expect(e.loop.before).toBeCloseTo(1000 + 150, 9);
    // The 50 ms left over allow two steps, as 33.33 is still above 28.33. The 16.67 ms then left
    // are not more than one step, so the frame after takes none.
    expect(e.ticksDuring(() => e.fake.frame(0))).toBe(2);
    expect(e.ticksDuring(() => e.fake.frame(0))).toBe(0);
  });

  it("drops a backlog over 5000 ms and goes on from that moment", () => {
    e.fake.frame(6000);
    expect(e.loop.before).toBe(7000);
    expect(e.ticksDuring(() => e.fake.frame(17))).toBe(1);
  });

  it("emits animate before the frame's ticks", () => {
    const order: string[] = [];
    e.Orbo.on("animate", () => order.push("animate")).on("tick", () => order.push("tick"));
    e.fake.frame(50);
    expect(order).toEqual(["animate", "tick", "tick"]);
  });

  it("skips whole frames during the global freeze and does not catch them up afterwards", () => {
    const seen: string[] = [];
    for (const name of ["animate", "tick", "render"]) e.Orbo.on(name, () => seen.push(name), false, "___e");
    e.drawRequests.dirtyOnce = true;
    e.Orbo.freezeGlobal();
    e.fake.frame(100);
    e.Orbo.unfreezeGlobal();
    expect(seen).toEqual([]);
    expect(e.draws.count).toBe(0);
    // The frozen frame moved `before` up to the clock, so just these 10 ms count, less than a
    // step.
    expect(e.ticksDuring(() => e.fake.frame(10))).toBe(0);
    expect(e.fake.pendingFrames).toHaveLength(1);
  });
});

describe("drawing only when asked", () => {
  const renders = () => {
    let count = 0;
    e.Orbo.on("render", () => {
      count += 1;
    });
    return () => count;
  };

  it("draws nothing and emits no render without a request, a held pointer or a tween", () => {
    const count = renders();
    e.fake.frame(17);
    e.fake.frame(17);
    expect([e.draws.count, count()]).toEqual([0, 0]);
  });

  it("draws once for dirtyOnce and clears it", () => {
    const count = renders();
    e.drawRequests.dirtyOnce = true;
    e.fake.frame(17);
    e.fake.frame(17);
    expect([e.draws.count, count(), e.drawRequests.dirtyOnce]).toEqual([1, 1, false]);
  });

  it.each([
    ["the engine's dirty", () => (e.Orbo.dirty = true)],
    ["a held pointer", () => (e.drawRequests.dirty = true)],
    ["a running tween", () => new e.Tween({ x: 0 }, { x: 1 }, 10)],
    ["a tween waiting out its delay", () => new e.Tween({ x: 0 }, { x: 1 }, 0.1).wait(10)],
  ])("draws every frame for %s", (_case, ask) => {
    ask();
    for (let i = 0; i < 3; i++) e.fake.frame(17);
    expect(e.draws.count).toBe(3);
  });

  it("does not draw for a frozen tween", () => {
    new e.Tween({ x: 0 }, { x: 1 }, 10);
    e.Orbo.freeze();
    e.fake.frame(17);
    expect(e.draws.count).toBe(0);
  });
});

describe("frame-rate report", () => {
  it("samples a minute of frames from 2 s of game time on and sends the average with its slow labels", () => {
    const frames = Math.ceil(60000 / 83) + 2;
    // At this frame length the loop settles 50 ms behind the clock: 40 frames give 1950 ms of game
    // time and the 41st brings it to 2000.
    for (let i = 0; i < 2000 / 50 + 1; i++) e.fake.frame(50);
    expect(e.fake.pendingFrames).toHaveLength(2);
    for (let i = 0; i < frames; i++) e.fake.frame(83);
    // 1000 / 83 is about 12.05, sent as 12, which lies below both limits.
    expect(e.fake.ga).toEqual([
      ["send", "event", "zunt", "Performance", "Avg Framerate", 12],
      ["send", "event", "zunt", "Performance", "Below 30 Framerate", 12],
      ["send", "event", "zunt", "Performance", "Below 15 Framerate", 12],
    ]);
  });
});
