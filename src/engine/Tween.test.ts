/*
 * Checks tweens from creation to their completion callback, moving the engine by `tick` events for
 * steps and `animate` events for callbacks. A step hands the easing the start value, the end value
 * and the progress, and writes the result to the target; the last step leaves the end values
 * there. Completion only queues the callback, which the next `animate` runs, so tests about
 * callbacks need both events or a whole frame of the fake platform. The tests also cover how
 * tweens sharing a property hand it over, how freezing stops them, and what a failure leaves
 * behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshEngine, freshEngine } from "../../test/fakes/engineHarness";
import { easein, easeout, linear } from "./easings";

let e: FreshEngine;
beforeEach(async () => {
  e = await freshEngine();
});

/** Ticks until the tween leaves the registry; returns the progress values the easing was handed. */
const run = (time: number | undefined, wait?: number) => {
  const ts: number[] = [];
  const target = { x: 0 };
  // This easing notes each progress value it is given and then moves evenly, so `ts` has one entry
  // per step taken.
  const tween = new e.Tween(target, { x: 10 }, time, (s, end, t) => {
    ts.push(t);
    return linear(s, end, t);
  });
  if (wait !== undefined) tween.wait(wait);
  let ticks = 0;
  // A tween leaves the registry when it ends; the cap stops the loop if it never does.
  while (e.Tween.tweens.has(tween.id) && ticks < 1000) {
    ticks += 1;
    e.Orbo.emit("tick");
  }
  return { ts, ticks, target, tween };
};

describe("steps", () => {
  // The length is the time in steps, and a tween takes its whole part: 59.99999999999999 gives 59
  // steps, 18 gives 18. The 1 s tween therefore never hands its easing 1, its last progress being
  // about 0.983, and yet the target ends exactly on 10.
  it.each([
    ["1 s", 59.99999999999999, 59, 59 / 59.99999999999999, 1],
    ["0.3 s", 18, 18, 1, 0.3],
    ["no given time, as of 1 s,", 59.99999999999999, 59, 59 / 59.99999999999999, undefined],
  ])("a tween of %s has length %d and takes %i steps", (_name, length, steps, lastT, time) => {
    const { ts, ticks, target, tween } = run(time);
    expect(tween.length).toBe(length);
    expect([ts.length, ticks]).toEqual([steps, steps]);
    expect(ts[0]).toBe(1 / length);
    expect(ts.at(-1)).toBe(lastT);
    expect(target.x).toBe(10);
  });

  // Progress is clamped at 1: a 0 s tween would hand the easing Infinity, a 0.01 s one 1.67.
  it.each([
    [0, 1],
    [0.01, 1],
    [0.02, 1 / 1.2],
  ])("a tween of %d s finishes at its first step at progress %d and ends at its end values", (time, t) => {
    const { ts, ticks, target } = run(time);
    expect([ts, ticks, target.x]).toEqual([[t], 1, 10]);
  });

  it("waits 60 ticks for wait(1), then jumps back onto its curve from the start values read at creation", () => {
    const target = { x: 0 };
    // After the 60 waiting ticks the first step writes 0 + 60 × 1/60, about 1. Had the start been
    // read when the wait ended, it would be 500 and the result near 493.
    new e.Tween(target, { x: 60 }, 1, linear).wait(1);
    e.ticks(60);
    target.x = 500;
    expect(target.x).toBe(500);
    e.ticks(1);
    expect(target.x).toBeCloseTo(1, 12);
  });

  it("uses easeout without an easing and marks the target dirty on every step", () => {
    const target: { x: number; dirty?: boolean } = { x: 0 };
    new e.Tween(target, { x: 10 }, 1);
    e.ticks(1);
    expect(target.x).toBe(easeout(0, 10, 1 / 59.99999999999999));
    expect(target.dirty).toBe(true);
  });

  it("a newer tween on a property takes it over: the older one writes it no more, neither in its steps nor at its end", () => {
    const target = { x: 0 };
    const seen: number[] = [];
    new e.Tween(target, { x: 100 }, 0.1, linear);
    e.ticks(2);
    new e.Tween(target, { x: -100 }, 1, linear);
    // About 33.3 after two of six steps. The newer tween covers the way from there to -100 in 60
    // steps, about -2.2 each, and the ten ticks below run past the point where the older one would
    // have written 100.
    const handover = target.x;
    for (let i = 0; i < 10; i++) {
      e.ticks(1);
      seen.push(target.x);
    }
    // Down from where the older one left it, in even steps, with no jump back to the older end value.
    const steps = seen.map((v, i) => (i === 0 ? v - handover : v - seen[i - 1]));
    expect(steps.every((step) => step < 0 && Math.abs(step - steps[0]) < 1e-9)).toBe(true);
  });

  it("an older tween keeps the properties no newer one drives, and its end and callback come as before", () => {
    const target = { x: 0, y: 0 };
    let calledAt = -1;
    let frame = 0;
    new e.Tween(target, { x: 10, y: 10 }, 0.1, linear).call(() => {
      calledAt = frame;
    });
    // This tick uses up one of the six steps, so the older tween ends at frame 5 of the loop
    // below, which is the value `calledAt` takes.
    e.ticks(1);
    new e.Tween(target, { y: -10 }, 1, linear);
    for (frame = 1; frame <= 6; frame++) {
      e.ticks(1);
      e.Orbo.emit("animate");
    }
    // The 0.1 s tween takes six steps; its callback runs at the animate after the last.
    expect([target.x, calledAt]).toEqual([10, 5]);
    // y follows the newer tween from where the older one left it, untouched by the older one's end.
    const start = 10 / 6;
    expect(target.y).toBeCloseTo(start + (-10 - start) * (6 / 59.99999999999999), 12);
  });

  it("a tween that has lost every property to newer ones writes nothing, not even the target's dirty flag", () => {
    const target: { x: number; dirty?: boolean } = { x: 0 };
    const older = new e.Tween(target, { x: 10 }, 1, linear);
    // The newer tween owns `x` from its creation, even while it waits. The 30 ticks below lie
    // within its 60 waiting ticks, so neither tween writes, though the older one stays registered.
    const newer = new e.Tween(target, { x: 20 }, 1, linear).wait(1);
    e.ticks(30);
    expect([target.x, target.dirty, e.Tween.tweens.has(older.id)]).toEqual([0, undefined, true]);
    e.Tween.complete(older);
    expect(target.x).toBe(0);
    newer.complete();
    expect(target.x).toBe(20);
  });

  it("stands still while frozen and counts as inactive then", () => {
    const target = { x: 0 };
    new e.Tween(target, { x: 10 }, 1, linear).wait(0.5);
    // A tween that is still waiting counts as active; only the freeze brings the count to 0.
    expect(e.Tween.activeTweensCount()).toBe(1);
    e.Orbo.freeze();
    e.ticks(100);
    expect([target.x, e.Tween.activeTweensCount()]).toEqual([0, 0]);
    e.Orbo.unfreeze();
    // The wait is frozen too: after 100 frozen ticks all 30 waiting ticks are still to come, and
    // the 31st tick takes the first step.
    e.ticks(31);
    expect(target.x).toBe(10 / 59.99999999999999);
  });
});

describe("completion", () => {
  it("runs the callback at the next animate, with the target as receiver and the arguments", () => {
    const calls: unknown[][] = [];
    const target = { x: 0 };
    new e.Tween(target, { x: 1 }, 0).call(
      function (this: unknown, ...args: unknown[]) {
        calls.push([this, ...args]);
      },
      [1, 2],
    );
    e.ticks(1);
    expect(calls).toEqual([]);
    expect(e.drawRequests.dirtyOnce).toBe(true);
    e.Orbo.emit("animate");
    // The second `animate` shows that the callback is dropped once it has run.
    e.Orbo.emit("animate");
    expect(calls).toEqual([[target, 1, 2]]);
  });

  it("runs the callback of a default-group tween while that group is frozen", () => {
    const target = { x: 0 };
    let called = 0;
    // The completion callback does not depend on the tween's freeze group: `complete` writes the
    // end value at once and the next frame calls back, with the group still frozen.
    new e.Tween(target, { x: 5 }).call(() => {
      called += 1;
    });
    e.Orbo.freeze();
    e.Tween.complete(target);
    expect(target.x).toBe(5);
    e.fake.frame(17);
    expect(called).toBe(1);
  });

  it("complete with a target ends all its tweens, leaving the newer one's end value", () => {
    const target = { x: 0, y: 0 };
    new e.Tween(target, { x: 1 });
    new e.Tween(target, { x: 2, y: 3 });
    // The older tween no longer drives `x`, so its end value 1 is not written and `x` ends at 2.
    e.Tween.complete(target);
    expect([target, e.Tween.tweens.size]).toEqual([{ x: 2, y: 3 }, 0]);
  });

  it("clear drops the tween where it stands, without its callback", () => {
    const target = { x: 0 };
    let called = false;
    const tween = new e.Tween(target, { x: 10 }, 1, linear).call(() => {
      called = true;
    });
    e.ticks(6);
    tween.clear();
    e.ticks(100);
    e.Orbo.emit("animate");
    expect([target.x, called]).toEqual([1, false]);
  });

  it("clear after a tween ended in this tick does not stop its pending callback", () => {
    const target = { x: 0 };
    let called = false;
    new e.Tween(target, { x: 1 }, 0).call(() => {
      called = true;
    });
    // The single step of a 0 s tween ends it here, so `clear` finds no running tween, and the
    // callback already queued for `animate` stays.
    e.ticks(1);
    e.Tween.clear(target);
    e.Orbo.emit("animate");
    expect(called).toBe(true);
  });

  it("complete and clear with several arguments handle each; an object without a tween changes nothing", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    const tb = new e.Tween(b, { x: 2 });
    new e.Tween(c, { x: 3 });
    // Arguments may be targets or tweens: `tb` is completed as a tween, while `{}` and `a` have
    // none and are passed over without stopping the rest.
    e.Tween.complete({}, a, tb);
    e.Tween.clear({}, c);
    expect([a.x, b.x, c.x, e.Tween.tweens.size]).toEqual([0, 2, 0, 0]);
  });
});

describe("failures", () => {
  it("reports a tween whose step throws, drops it, and steps the newer tweens", () => {
    const broken = new e.Tween({ x: 0 }, { x: 1 }, 1, () => {
      throw new Error("destroyed");
    });
    const target = { x: 0 };
    new e.Tween(target, { x: 60 }, 1, linear);
    // Were the broken tween stepped again in the second tick, there would be two reports. The
    // newer one reaches 2 of 60, so it lost no step to the failure.
    e.ticks(2);
    expect(e.fake.errors.map((r) => [r.message, r.source])).toEqual([["destroyed", "Event: tick"]]);
    expect(e.Tween.tweens.has(broken.id)).toBe(false);
    expect(target.x).toBeCloseTo(2, 12);
  });

  it("reports a failing completion callback once, not at every later frame", () => {
    new e.Tween({ x: 0 }, { x: 1 }, 0).call(() => {
      throw new Error("callback failed");
    });
    for (let i = 0; i < 4; i++) e.fake.frame(17);
    expect(e.fake.errors.map((r) => [r.message, r.source])).toEqual([["callback failed", "Event: animate"]]);
  });

  it("warns for a callback that is not a function, stores it, and reports calling it", () => {
    // The warning comes at once from `call`, but the value is kept, so the error appears only when
    // the next frame tries to call it. The second frame adds no further report.
    new e.Tween({ x: 0 }, { x: 1 }, 0).call(7);
    expect(e.fake.consoleWarnings).toEqual([["Tween callback parsed to .call is not a function"]]);
    e.fake.frame(17);
    e.fake.frame(17);
    expect(e.fake.errors.map((r) => r.source)).toEqual(["Event: animate"]);
  });
});

describe("easings", () => {
  // Halfway from 0 to 10, `easein` stands at about 2.93 and `easeout` at about 7.07: the first
  // starts slowly, the second quickly, and the two values add up to 10.
  it.each([
    ["linear", linear, [0, 5, 10]],
    ["easein", easein, [0, 10 * (1 - Math.SQRT1_2), 10]],
    ["easeout", easeout, [0, 10 * Math.SQRT1_2, 10]],
  ])("%s at t = 0, 0.5, 1", (_name, easing, values) => {
    expect([0, 0.5, 1].map((t) => easing(0, 10, t))).toEqual(values.map((v) => expect.closeTo(v, 12)));
  });
});
