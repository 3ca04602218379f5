/*
 * Checks the shared frame queue against a platform driven by hand: a test queues callbacks, fires
 * the frame itself, then compares what ran with the wake-ups still pending. The last test has no
 * platform callback and moves fake timers instead, which the hook after each test turns back into
 * real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DisplayFrames } from "./displayFrames";

/** A platform frame callback that runs only when told, and counts how often it was asked. */
function fakePlatform() {
  const asked: (() => void)[] = [];
  return {
    asked,
    request: (run: () => void) => asked.push(run),
    /** Runs the frame callbacks asked for so far. */
    frame: () => {
      // `splice(0)` empties the list before the first callback runs, so a wake-up asked for during
      // a frame stays for the next `frame()`; walking the live list would never end with a
      // callback that asks again.
      for (const run of asked.splice(0)) run();
    },
  };
}

describe("display frames", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("wakes the page once per frame for every callback waiting, in the order they were asked for", () => {
    const platform = fakePlatform();
    const frames = new DisplayFrames(() => platform.request);
    const order: string[] = [];
    frames.request(() => order.push("loop"));
    frames.request(() => order.push("report"));
    expect(platform.asked).toHaveLength(1);
    platform.frame();
    expect(order).toEqual(["loop", "report"]);
    platform.frame();
    expect(order).toHaveLength(2);
  });

  it("runs a callback asked for during a frame at the next frame, with one new wake-up", () => {
    const platform = fakePlatform();
    const frames = new DisplayFrames(() => platform.request);
    let runs = 0;
    const loop = () => {
      runs += 1;
      frames.request(loop);
    };
    frames.request(loop);
    for (let i = 0; i < 3; i++) {
      platform.frame();
      // Rounds give [1, 1], [2, 1], [3, 1]: one more run each time, and a single wake-up pending.
      expect([runs, platform.asked.length]).toEqual([i + 1, 1]);
    }
  });

  it("runs the other callbacks of a frame when one fails, passes the failure on and keeps waking", () => {
    const platform = fakePlatform();
    const frames = new DisplayFrames(() => platform.request);
    const ran: string[] = [];
    frames.request(() => {
      throw new Error("broken");
    });
    frames.request(() => ran.push("after"));
    expect(() => platform.frame()).toThrow("broken");
    expect(ran).toEqual(["after"]);
    // The failed frame had already swapped its list out, so this request is the first one waiting
    // and asks for a new wake-up.
    frames.request(() => ran.push("next"));
    platform.frame();
    expect(ran).toEqual(["after", "next"]);
  });

  it("takes a one-shot timer of one step where the platform has no frame callback", () => {
    vi.useFakeTimers();
    const frames = new DisplayFrames(() => undefined);
    const callback = vi.fn();
    frames.request(callback);
    // The timer is set to 1000/60, about 16.67 ms: not due at 15, past due at 17.
    vi.advanceTimersByTime(15);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(callback).toHaveBeenCalledOnce();
  });
});
