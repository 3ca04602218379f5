/*
 * Drives the start-up run over an engine built on fakes, with the test deciding when preferences
 * arrive and when time passes. `setup` makes a fresh engine, subscribes loggers, queues two
 * modules and a game, and returns `run` with one shared log. The tests call `run`, answer the
 * collected reads and step frames, then compare the order of the log's entries. Modules must be
 * queued and the loggers subscribed before `run`, which reads the queue and emits at once.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../../test/fakes/engineHarness";
import type { PrefType } from "../host/Preferences";

/** The engine core with asset access over fakes, the start-up's modules and a log of what happened. */
async function setup(opts: { failGame?: boolean; iOS?: boolean } = {}) {
  const engine = await freshEngine();
  const { Orbo } = engine;
  // Imported only after `freshEngine`, so that these modules belong to the engine just made.
  const { installAssetAccess, declarePreload, nameStep } = await import("../engine/preload");
  const { startLoad, startedSteps } = await import("./startLoad");
  const { ENG_FRZ_GRP } = await import("../engine/FreezeGroups");
  const log: string[] = [];
  const reads: { type: PrefType; key: string; answer: () => void }[] = [];
  installAssetAccess(Orbo, {
    assets: new Map(),
    makePicture: () => {
      throw new Error("no pictures here");
    },
    createImage: () => {
      throw new Error("no images here");
    },
    getCanvas: () => {
      throw new Error("no surfaces here");
    },
    dataUrlsSupported: () => false,
    // Holds each answer back, so a test can look at the log while the preload is still waiting.
    readPreference: (type, key, answer) => reads.push({ type, key, answer }),
    setEngineTimeout: (callback, ms) => Orbo.setTimeout(callback, ms, [], ENG_FRZ_GRP),
    requestDraw: () => {},
    onerror: () => {},
    warn: () => {},
    vpath: () => "./",
  });
  Orbo.is = { ...Orbo.is, iOS: opts.iOS ?? false };
  // `postLoad` sets this to true, so it has to start false for the tests to tell whether that step
  // ran.
  Orbo.initComplete = false;
  // the stage's force-resize listener lays out and emits resize
  Orbo.on("force-resize", () => Orbo.emit("resize", {}), false, ENG_FRZ_GRP);
  Orbo.on("resize", () => log.push("resize"), false, ENG_FRZ_GRP);
  Orbo.on("showFullscreenAd", (data) => log.push(`showFullscreenAd ${JSON.stringify(data)}`), false, ENG_FRZ_GRP);
  Orbo.modulesToPreload.push(
    nameStep(
      "Social",
      declarePreload(() => log.push("Social"), { preferences: [{ key: "fbLogIn.v1", type: "Bool" }] }),
    ),
    () => log.push("unnamed"),
  );
  const game = declarePreload(
    () => {
      // Logged before the throw, so a failing game still shows that it was reached.
      log.push("game");
      if (opts.failGame) throw new Error("the game broke");
      // Subscribed only when the game runs, so it misses the first layout and hears the resize
      // from `postLoad`.
      Orbo.on("resize", () => log.push("game's resize"));
    },
    { preferences: [{ key: "state.1", type: "String" }] },
  );
  const run = () =>
    startLoad({
      engine: Orbo,
      showGame: () => log.push("showgame"),
      game,
      progress: (total, done) => log.push(`progress ${total} ${done}`),
      clean: () => log.push("htmlclean"),
    });
  return { ...engine, log, reads, run, startedSteps };
}

// A fresh engine loads its modules anew for each test, which is slow on a busy machine.
describe("startLoad", { timeout: 30_000 }, () => {
  it("lays out once before any module runs, runs the modules and the game in order, then hands over", async () => {
    const t = await setup();
    t.run();
    expect(t.log).toEqual(["resize"]);
    expect(t.reads.map((r) => r.key)).toEqual(["fbLogIn.v1", "state.1"]);
    for (const read of t.reads) read.answer();
    expect(t.log).toEqual(["resize", "progress 2 0", "progress 2 1"]);
    // the start guard lets go at the next tick; the modules run then
    t.fake.frame(17);
    expect(t.log.slice(3)).toEqual(["progress 2 2", "Social", "unnamed", "game", "resize", "game's resize"]);
    expect(t.Orbo.initComplete).toBe(true);
    // The second module is an arrow function without a name, so index 1 gives "module 2";
    // `cleanUp` is listed although its timeout is still pending.
    expect(t.startedSteps).toEqual(["Social", "module 2", "game", "postLoad", "cleanUp"]);
    // the clean-up waits one more tick
    expect(t.log).not.toContain("htmlclean");
    t.fake.frame(17);
    expect(t.log.slice(-3)).toEqual(["htmlclean", "showgame", 'showFullscreenAd {"first":true}']);
  });

  it("on iOS the preloader stays 300 ms longer", async () => {
    const t = await setup({ iOS: true });
    t.run();
    for (const read of t.reads) read.answer();
    t.fake.frame(17);
    // 17 frames of 17 ms make 289 ms, still under the 300 ms delay; the three after them reach 340
    // ms.
    for (let i = 0; i < 17; i++) t.fake.frame(17);
    expect(t.log).not.toContain("htmlclean");
    for (let i = 0; i < 3; i++) t.fake.frame(17);
    expect(t.log).toContain("htmlclean");
  });

  it("a game that throws stops the chain: no post-load, no clean-up, no showgame; the failure is reported", async () => {
    const t = await setup({ failGame: true });
    t.run();
    for (const read of t.reads) read.answer();
    t.fake.frame(17);
    // 85 ms more, far beyond the 1 ms clean-up delay, so a clean-up that had been scheduled would
    // show in the log.
    for (let i = 0; i < 5; i++) t.fake.frame(17);
    expect(t.log.slice(3)).toEqual(["progress 2 2", "Social", "unnamed", "game"]);
    expect(t.Orbo.initComplete).toBe(false);
    expect(t.fake.errors.map((e) => e.message)).toEqual(["Timeout.tick error: the game broke"]);
  });
});
