/*
 * Checks engine timers through the set, clear and freeze calls of `Orbo`, with game time moved by
 * `tick` events alone. Before each test `beforeEach` makes a new engine and empties `fired`.
 * Callbacks made by `record` push their names there, and the tests compare the list after a known
 * number of ticks, while `dueTick` finds the tick a single timer fires at. Errors thrown by
 * callbacks are read back from the list the fake platform gathers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshEngine, freshEngine } from "../../test/fakes/engineHarness";

let e: FreshEngine;
let fired: string[];
beforeEach(async () => {
  e = await freshEngine();
  fired = [];
});

/**
 * The returned callback looks up `fired` when it runs, so it writes to the list of the current
 * test.
 */
const record = (name: string) => () => {
  fired.push(name);
};

/** The tick at which a timer of `delay` ms fires, counting the ticks emitted from now on. */
const dueTick = (delay: number, interval = false): number => {
  let at = 0;
  let tick = 0;
  const cb = () => {
    // Ticks count from 1, so 0 means not fired yet and the first firing is the one kept.
    at = at || tick;
  };
  if (interval) e.Orbo.setInterval(cb, delay);
  else e.Orbo.setTimeout(cb, delay);
  // The cap ends the loop for a timer that never fires; the result is then 0.
  while (at === 0 && tick < 1000) {
    tick += 1;
    e.Orbo.emit("tick");
  }
  return at;
};

describe("due ticks by repeated subtraction of 1000/60", () => {
  // Rounding decides the exact multiples: 200 ms is 12 steps on paper, but twelve subtractions
  // leave a tiny rest above 0, so it is due at tick 13. For 2000 ms the rest is no longer above 0
  // after 120 steps.
  it.each([
    [0, 1],
    [1, 1],
    [16.6, 1],
    [17, 2],
    [200, 13],
    [300, 19],
    [1000, 61],
    [2000, 120],
  ])("a %d ms timer is due at tick %i", (delay, tick) => {
    expect(dueTick(delay)).toBe(tick);
  });

  it("treats a missing delay as 0", () => {
    e.Orbo.setTimeout(record("a"));
    e.ticks(1);
    expect(fired).toEqual(["a"]);
  });

  it("fires a repeating timer shorter than a step once per tick, never more", () => {
    // The first step leaves 5 - 16.67 = -11.67 and the next period starts at -6.67, already
    // overdue. A tick still runs the callback once, since the missed periods are not made up.
    e.Orbo.setInterval(record("i"), 5);
    e.ticks(3);
    expect(fired).toEqual(["i", "i", "i"]);
  });

  it("carries a repeating timer's overshoot into its next period", () => {
    const at: number[] = [];
    let tick = 0;
    // At tick 3 the rest is 40 - 50 = -10, so the next period is 30 ms and ends at tick 5.
    // Starting each period at a full 40 ms would give ticks 3, 6 and 9.
    e.Orbo.setInterval(() => at.push(tick), 40);
    for (tick = 1; tick <= 10; tick++) e.Orbo.emit("tick");
    // 40 ms periods: due at 40.0, 80.0, 120.0, 160.0 ms of game time, that is ticks 3, 5, 8, 10.
    expect(at).toEqual([3, 5, 8, 10]);
  });
});

describe("order and changes during a tick", () => {
  it("fires timers due at the same tick in order of creation, skipping one cleared by an earlier one", () => {
    // Declared ahead because the first callback needs the id of a timer made after it. Both are
    // already on the due list by then; the second is skipped because its id is looked up again
    // before it runs.
    let second = 0;
    e.Orbo.setTimeout(() => {
      fired.push("first");
      e.Orbo.clearTimeout(second);
    }, 10);
    second = e.Orbo.setTimeout(record("second"), 10);
    e.Orbo.setTimeout(record("third"), 10);
    e.ticks(2);
    expect(fired).toEqual(["first", "third"]);
  });

  it("lets a callback clear itself or set a new timer, which is not stepped in the tick that made it", () => {
    let self = 0;
    self = e.Orbo.setInterval(() => {
      fired.push("interval");
      e.Orbo.clearInterval(self);
      // The due list is complete before callbacks run, so this timer first counts down in the next
      // tick, although 1 ms is less than a step.
      e.Orbo.setTimeout(record("new"), 1);
    }, 1);
    e.ticks(1);
    expect(fired).toEqual(["interval"]);
    e.ticks(2);
    expect(fired).toEqual(["interval", "new"]);
  });

  it("passes the argument list to the callback, and nothing for a value that is not a list", () => {
    const args: unknown[][] = [];
    e.Orbo.setTimeout((...a: never[]) => args.push(a), 0, [1, "two"]);
    e.Orbo.setTimeout((...a: never[]) => args.push(a), 0, "three" as unknown as unknown[]);
    e.ticks(1);
    expect(args).toEqual([[1, "two"], []]);
  });
});

describe("freezes", () => {
  it("keeps a frozen timer's rest and counts on after the unfreeze", () => {
    e.Orbo.setTimeout(record("a"), 50);
    // Two steps leave about 16.67 of the 50 ms. The ten frozen ticks take nothing off, so a single
    // tick after the unfreeze is enough.
    e.ticks(2);
    e.Orbo.freeze();
    e.ticks(10);
    e.Orbo.unfreeze();
    expect(fired).toEqual([]);
    e.ticks(1);
    expect(fired).toEqual(["a"]);
  });

  it("starts a timer made while its group is frozen as frozen", () => {
    e.Orbo.freeze();
    e.Orbo.setTimeout(record("game"), 1);
    // `freeze()` without arguments does not hold the group `___e`, so this timer runs while the
    // one in the default group waits.
    e.Orbo.setTimeout(record("engine"), 1, [], "___e");
    e.ticks(3);
    expect(fired).toEqual(["engine"]);
    e.Orbo.unfreeze();
    e.ticks(1);
    expect(fired).toEqual(["engine", "game"]);
  });
});

describe("failures and misuse", () => {
  it.each([
    ["an error", new Error("bad timer"), "Timeout.tick error: bad timer"],
    ["a plain text", "just text", "Timeout.tick error: just text"],
  ])("reports %s, removes the one-shot timer and runs the other due timers", (_case, thrown, message) => {
    e.Orbo.setTimeout(() => {
      throw thrown;
    }, 1);
    e.Orbo.setTimeout(record("next"), 1);
    // The extra ticks show that the failed timer is gone: it leaves the registry before its
    // callback runs, so one message is reported rather than three.
    e.ticks(3);
    expect(fired).toEqual(["next"]);
    expect(e.fake.errors.map((r) => r.message)).toEqual([message]);
  });

  it("refuses a callback that is not a function and registers nothing", () => {
    const before = e.timers.timeouts.size;
    expect(() => e.Orbo.setTimeout("nope" as unknown as () => void, 1)).toThrow("timeout callback must be a function");
    expect(e.timers.timeouts.size).toBe(before);
  });

  it.each([["1"], [1.5], [Number.NaN], [99999], [undefined]])("clearTimeout ignores the id %j", (id) => {
    e.Orbo.setTimeout(record("kept"), 1);
    e.Orbo.clearTimeout(id);
    e.ticks(1);
    expect(fired).toEqual(["kept"]);
  });

  it("shares one id counter with tweens, so clearing a tween's id touches no timer", () => {
    const timer = e.Orbo.setTimeout(record("timer"), 1);
    const tween = new e.Tween({ x: 0 }, { x: 1 }, 1);
    expect(tween.id).toBe(timer + 1);
    e.Orbo.clearTimeout(tween.id);
    e.ticks(1);
    expect([fired, e.Tween.tweens.has(tween.id)]).toEqual([["timer"], true]);
  });
});
