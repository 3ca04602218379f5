/*
 * Drives a ResizeHandler against fakes and checks what it does, in which order and at which
 * millisecond. A test changes the fake page's size, calls the handler and advances a manual clock.
 * Side effects land as strings in one shared log, so their relative order can be compared, while
 * `resize` emissions are kept separately with the orientation at that moment. Each test builds its
 * own handler, because the handler remembers the last applied size and its pending timers.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import { type ResizableStage, ResizeHandler, type ResizeRequest } from "./ResizeHandler";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Orientation, type ViewportValues } from "./viewport";

interface Options {
  iOS?: boolean;
  android?: boolean;
  dpr?: number;
  margins?: { top: number; bottom: number };
}

/** A resize handling over a fake page whose size the test sets, recording everything it does. */
function setup(opts: Options = {}) {
  const timers = new ManualTimers();
  // Mutated in place by the tests; `read` hands out a fresh copy, so a size change reaches the
  // handler only at its next reading.
  const size = { clientWidth: 1024, clientHeight: 768, innerHeight: 768 };
  const log: string[] = [];
  const viewport: ViewportValues = {
    width: 150,
    height: 150,
    gameHeight: 150,
    targetWidth: DESIGN_WIDTH,
    targetHeight: DESIGN_HEIGHT,
    forceRatio: false,
  };
  // Snapshots taken inside the `ratio` setter, the moment children would re-scale, to show which
  // viewport and stage values are already new by then.
  const seenDuringRatio: { gameHeight: number; orientation: Orientation; width: number }[] = [];
  let ratio: number | undefined;
  const stage: ResizableStage = {
    get ratio() {
      return ratio;
    },
    set ratio(value: number | undefined) {
      log.push(`ratio ${value}`);
      seenDuringRatio.push({ gameHeight: viewport.gameHeight, orientation: stage.orientation, width: viewport.width });
      ratio = value;
    },
    y: 0,
    orientation: "landscape",
  };
  const emitted: { name: string; data: ResizeRequest; orientation: Orientation }[] = [];
  const handler = new ResizeHandler({
    engine: {
      is: { iOS: opts.iOS ?? false, android: opts.android ?? false },
      devicePixelRatio: opts.dpr ?? 1,
      styles: { margins: opts.margins ?? { top: 0, bottom: 0 } },
      resizeAd: () => log.push("resizeAd"),
      // The orientation is copied at emission, since the stage object is changed again by later
      // resizes.
      emit: (name, data) => emitted.push({ name, data: data as ResizeRequest, orientation: stage.orientation }),
    },
    viewport,
    stage,
    page: {
      read: () => ({ ...size }),
      setBodySize: (w, h) => log.push(`body ${w} ${h}`),
      setCanvasSize: (w, h) => log.push(`canvas ${w} ${h}`),
      scrollTo: (x, y) => log.push(`scroll ${x} ${y}`),
    },
    surface: {
      resize: (w, h) => log.push(`buffer ${w} ${h}`),
      drawNow: () => log.push("draw"),
    },
    timers,
    preProcessJSG: (r) => log.push(`pre ${r}`),
    requestDraw: () => log.push("dirtyOnce"),
  });
  // Changes the page silently: no handler method runs, so a test can also imitate a size change
  // that no window event reported.
  const resize = (w: number, h: number) => {
    size.clientWidth = w;
    size.clientHeight = h;
    size.innerHeight = h;
  };
  return { handler, timers, size, log, viewport, stage, emitted, seenDuringRatio, resize };
}

describe("handleResize", () => {
  it("applies the size in order and emits resize with the request itself", () => {
    const t = setup({ dpr: 2, margins: { top: 0, bottom: 55 } });
    t.resize(1366, 1024);
    const request = {};
    t.handler.handleResize(request);
    // The bottom margin leaves a game height of 1024 - 55 = 969, and 969 / 1024 gives the ratio
    // 0.9462890625. Drawing comes before the ratio because without iOS the drawing size is applied
    // synchronously.
    expect(t.log).toEqual([
      "buffer 2732 2048",
      "canvas 1366 1024",
      "dirtyOnce",
      "scroll 0 0",
      "draw",
      "pre 0.9462890625",
      "ratio 0.9462890625",
      "resizeAd",
    ]);
    expect(t.emitted).toEqual([{ name: "resize", data: request, orientation: "landscape" }]);
    expect(t.emitted[0].data).toBe(request);
    expect(t.viewport).toMatchObject({ width: 1366, height: 1024, gameHeight: 969 });
  });

  it("lets the children re-scale while the game height and orientation still hold their old values", () => {
    const t = setup();
    t.resize(400, 800);
    t.handler.handleResize({});
    // The width is stored before the ratio is set, but game height and orientation only after it,
    // hence the new 400 beside the starting 150 and landscape.
    expect(t.seenDuringRatio).toEqual([{ gameHeight: 150, orientation: "landscape", width: 400 }]);
    expect(t.emitted[0].orientation).toBe("portrait");
  });

  it("emits nothing when the size and game height are unchanged", () => {
    const t = setup();
    t.handler.handleResize({});
    t.log.length = 0;
    t.handler.handleResize({ instant: false });
    expect(t.log).toEqual([]);
    expect(t.emitted).toHaveLength(1);
  });

  it("a forced request with an unchanged size detaches and re-scales every child and emits resize", () => {
    const t = setup();
    t.handler.handleResize({});
    t.log.length = 0;
    t.handler.handleResize({ forced: true });
    // The computed ratio equals the current one, so without the step to -1 the comparison would
    // skip both the pre-rasterising and the setter.
    expect(t.log.filter((l) => l.startsWith("ratio") || l.startsWith("pre"))).toEqual([
      "ratio -1",
      `pre ${1024 / 2732}`,
      `ratio ${1024 / 2732}`,
    ]);
    expect(t.emitted).toHaveLength(2);
  });

  it("an orientation change that keeps the ratio leaves the children alone but reports the orientation", () => {
    const t = setup({ dpr: 2 });
    t.resize(3000, 2500);
    t.handler.handleResize({});
    // Turns the viewport to portrait while the computed ratio stays the same, so only the
    // orientation differs for listeners.
    t.resize(2800, 3000);
    t.log.length = 0;
    t.handler.handleResize({});
    expect(t.log.some((l) => l.startsWith("ratio"))).toBe(false);
    expect(t.emitted.map((e) => e.orientation)).toEqual(["landscape", "portrait"]);
  });

  it("places the stage below the top margin in device pixels", () => {
    const t = setup({ dpr: 2, margins: { top: 20, bottom: 55 } });
    t.handler.handleResize({});
    expect(t.stage.y).toBe(40);
    expect(t.viewport.gameHeight).toBe(768 - 75);
  });

  it("on Android also sizes the page body", () => {
    const t = setup({ android: true, dpr: 2 });
    t.resize(375, 667);
    t.handler.handleResize({});
    // The buffer is a little larger than 375 × 667 doubled, and the canvas takes the buffer size
    // divided by 2. The body keeps the measured size instead.
    expect(t.log.slice(0, 3)).toEqual(["buffer 752 1336", "canvas 376 668", "body 375 667"]);
  });

  it("on iOS sets the heights at once and applies the drawing size 500 ms later, only the latest one", () => {
    const t = setup({ iOS: true, dpr: 2 });
    t.resize(375, 667);
    t.handler.handleResize({ instant: false });
    // The provisional height is the buffer height over the pixel ratio plus one: 1336 / 2 + 1 =
    // 669. Widths stay untouched until the delayed apply.
    expect(t.log.slice(0, 3)).toEqual(["scroll 0 -1", "body undefined 669", "canvas undefined 669"]);
    expect(t.log).not.toContain("buffer 752 1336");
    expect(t.emitted).toHaveLength(1);
    t.timers.advance(300);
    t.resize(667, 375);
    t.handler.handleResize({ instant: false });
    // By now 799 ms have passed since the first request, whose own timer would have fired at 500;
    // the second request cancelled it.
    t.timers.advance(499);
    expect(t.log.filter((l) => l.startsWith("buffer"))).toEqual([]);
    t.timers.advance(1);
    expect(t.log.filter((l) => l.startsWith("buffer"))).toEqual(["buffer 1336 752"]);
  });
});

describe("window resizes, the poll and the focus re-check", () => {
  it("folds a burst of window resizes into one resize 25 ms after the last", () => {
    const t = setup();
    t.handler.handleResize({});
    for (const w of [900, 850, 800]) {
      t.resize(w, 600);
      t.handler.onWindowResize({ type: "resize" });
      t.timers.advance(10);
    }
    // The last event came at 20 ms and the clock stands at 30, so 15 ms of the debounce remain.
    expect(t.emitted).toHaveLength(1);
    t.timers.advance(15);
    expect(t.emitted).toHaveLength(2);
    expect(t.emitted[1].data).toEqual({ instant: false, event: { type: "resize" } });
    expect(t.viewport.width).toBe(800);
  });

  it("after a window resize the poll catches an unreported change within 250 + 1 + 25 ms", () => {
    const t = setup();
    t.handler.onWindowResize({});
    t.timers.advance(25);
    expect(t.emitted).toHaveLength(1);
    // Four polls pass with a matching size; each schedules the next before testing, so the chain
    // goes on.
    t.timers.advance(1000);
    expect(t.emitted).toHaveLength(1);
    t.resize(700, 500);
    // Stops 1 ms short of the full chain: poll at 250, re-test at 251, debounce ending at 276.
    t.timers.advance(250 + 1 + 25 - 1);
    const before = t.emitted.length;
    t.timers.advance(1);
    expect(t.emitted.length).toBeGreaterThan(before);
    expect(t.viewport.width).toBe(700);
    // the poll keeps running for the rest of the run
    t.resize(640, 480);
    t.timers.advance(276);
    expect(t.viewport.width).toBe(640);
  });

  it("the poll's test does nothing while the size matches", () => {
    const t = setup();
    t.handler.handleResize({});
    t.handler.TestAndTriggerForcedResize(false);
    t.handler.TestAndTriggerForcedResize(true);
    t.timers.advance(1000);
    expect(t.emitted).toHaveLength(1);
    // No re-test or debounce was left behind, and a direct `handleResize` doesn't start the poll.
    expect(t.timers.count).toBe(0);
  });

  it.each([
    { iOS: false, delay: 1, emits: 1 },
    { iOS: true, delay: 500, emits: 2 },
  ])("a focus re-checks after $delay ms (iOS $iOS); only iOS forces it", ({ iOS, delay, emits }) => {
    const t = setup({ iOS });
    // An instant request leaves no delayed apply pending on iOS, so the focus timer is the only
    // one running.
    t.handler.handleResize({ instant: true });
    t.handler.handleFocus();
    // The second focus replaces the first one's timer; otherwise iOS would emit once for each.
    t.handler.handleFocus();
    t.timers.advance(delay - 1);
    expect(t.emitted).toHaveLength(1);
    t.timers.advance(1);
    // Elsewhere the re-check is unforced and finds the size unchanged, so it returns before
    // emitting.
    expect(t.emitted).toHaveLength(emits);
    if (iOS) expect(t.emitted[1].data).toEqual({ forced: true });
  });
});
