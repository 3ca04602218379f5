/*
 * Drives an installed stage through engine events and checks how it answers resizes, focus and the
 * window's signals. Each test builds its own engine over a fake page whose size it can change, and
 * a manual clock releases delayed work. Paintings and the game's listener write to one log, so
 * their order can be compared. The start-up counts as unfinished until a test calls `complete()`.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../../test/fakes/engineHarness";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import type { PooledCanvas } from "../boot/canvasPool";

/** A painting surface whose context accepts what the painter does. */
function surface() {
  const context = { fillStyle: "", fillRect: () => {}, canvas: undefined as unknown };
  const made = { width: 1, height: 1, getContext: () => context, toDataURL: () => "" };
  context.canvas = made;
  return made as unknown as PooledCanvas;
}

/** The stage on a fresh engine over a fake page, with the order of resize listeners and paintings logged. */
async function setup() {
  const engine = await freshEngine();
  const { Orbo } = engine;
  // Imported only after the fresh engine is made, so that stage and viewport come from that
  // engine's set of modules; the stage module keeps `stage` and `resizeHandling` as module state.
  const stageModule = await import("./stage");
  const { viewport } = await import("./viewport");
  const timers = new ManualTimers();
  const size = { clientWidth: 1024, clientHeight: 768 };
  const log: string[] = [];
  const children: unknown[] = [];
  let initComplete = false;
  Object.assign(Orbo, { devicePixelRatio: 1, styles: { margins: { top: 0, bottom: 55 } } });
  const stage = stageModule.installStage({
    engine: Object.assign(Orbo, { stageContainer: { addChild: (c: unknown) => children.push(c) } }),
    viewport,
    page: {
      read: () => ({ ...size }),
      setBodySize: () => {},
      setCanvasSize: () => {},
      scrollTo: () => {},
    },
    surface: { resize: () => {}, drawNow: () => {} },
    timers,
    fetchedPictures: () => [],
    preDrawn: new Map(),
    initComplete: () => initComplete,
    background: {
      devicePixelRatio: () => 1,
      topMargin: () => 0,
      getCanvas: surface,
      textureOf: () => ({ destroy: () => {} }) as never,
      preload: () => () => {},
      embed: () => {
        throw new Error("no images");
      },
    },
  });
  Orbo.on("backgroundredraw", () => log.push("paint"), false, "___e");
  return { ...engine, stage, stageModule, timers, size, log, children, complete: () => (initComplete = true) };
}

// A fresh engine loads its modules anew for each test, which is slow on a busy machine.
describe("the stage and its resize wiring", { timeout: 30_000 }, () => {
  it("sits alone on the stage container with the background picture as first child and a huge hit area", async () => {
    const t = await setup();
    expect(t.children).toEqual([t.stage]);
    expect(t.stage.children).toHaveLength(1);
    expect(t.stage.hitArea).toMatchObject({ x: 0, y: -10000, width: 100000, height: 100000 });
    expect([t.stage.orientation, t.stage.orientationMode, t.stage.ratio]).toEqual(["landscape", "dynamic", undefined]);
  });

  it("paints first at the resize after start-up, ahead of later listeners, and after them from then on", async () => {
    const t = await setup();
    t.Orbo.emit("force-resize", {});
    // The bottom margin takes 55 of the 768 pixels of height, and 713 / 2048 is about 0.348.
    expect(t.stage.ratio).toBeCloseTo(713 / 2048, 9);
    // This resize has only queued the one-shot refresh for the next one. It is queued before the
    // game's listener is attached, which is why the next painting comes ahead of "game".
    expect(t.log).toEqual([]);
    // the game attaches its own listener while it runs, then the post-load step completes the start-up
    t.Orbo.on("resize", () => t.log.push("game"));
    t.complete();
    t.Orbo.emit("resize", {});
    expect(t.log).toEqual(["paint", "game"]);
    // a resize that keeps the size leaves the background alone
    t.Orbo.emit("resize", {});
    // The refresh queued during the previous resize runs here after the game's listener, but with
    // the size unchanged it paints nothing.
    expect(t.log).toEqual(["paint", "game", "game"]);
    t.size.clientWidth = 800;
    t.Orbo.emit("force-resize", {});
    expect(t.log).toEqual(["paint", "game", "game", "game", "paint"]);
  });

  it("a focus re-checks the size a moment later; on Android an unchanged size changes nothing", async () => {
    const t = await setup();
    // Gives the handler a size to compare with, before the recording listener exists, so this
    // resize is not recorded.
    t.Orbo.emit("force-resize", {});
    const resizes: unknown[] = [];
    t.Orbo.on("resize", (data) => resizes.push(data), false, "___e");
    t.Orbo.emit("focus", {});
    t.timers.advance(1);
    expect(resizes).toEqual([]);
    t.size.clientHeight = 600;
    t.Orbo.emit("focus", {});
    t.timers.advance(1);
    expect(resizes).toEqual([{ forced: false }]);
  });

  it("turns the window's focus, blur and visibility into engine events and debounces its resizes", async () => {
    const t = await setup();
    const listeners = new Map<string, (event: unknown) => void>();
    const doc = {
      hidden: false,
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(`doc ${type}`, listener),
    };
    // A window resize goes to the `resizeHandling` that `setup` left in this same module instance;
    // the other signals need only the emitter.
    t.stageModule.installWindowHandlers(
      { addEventListener: (type, listener) => listeners.set(type, listener), document: doc },
      t.Orbo,
    );
    const events: string[] = [];
    for (const name of ["focus", "blur", "resize"]) t.Orbo.on(name, () => events.push(name), false, "___e");
    listeners.get("focus")?.("f");
    listeners.get("blur")?.("b");
    // The handler reads `hidden` when the event arrives, so the flag is set first: true gives a
    // blur, false a focus.
    doc.hidden = true;
    listeners.get("doc visibilitychange")?.("v");
    doc.hidden = false;
    listeners.get("doc visibilitychange")?.("v");
    expect(events).toEqual(["focus", "blur", "blur", "focus"]);
    listeners.get("resize")?.("r");
    // The second resize arrives before the clock moves, so both fall into one wait and give one
    // engine resize.
    listeners.get("resize")?.("r");
    t.timers.advance(25);
    expect(events.filter((e) => e === "resize")).toHaveLength(1);
  });
});
