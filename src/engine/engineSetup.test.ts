/*
 * Runs the engine's set-up steps singly on the shared engine object and checks the derived
 * settings, the default hooks, the relay of `up` events and the tracking calls. New fake ports are
 * installed before each test and collect the warnings and analytics calls that the assertions
 * read. The engine object is not rebuilt between tests, so those on flags, freezing and tracking
 * first run the install step they rely on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePorts, installFakePorts } from "../../test/fakes/enginePorts";
import { Emitter } from "./Events";
import {
  devicePixelRatioOf,
  installEngineSettings,
  installEngineState,
  installEnvironmentFlags,
  installFreezeGroups,
  installStageupRelay,
  menuHooks,
  topMarginOf,
} from "./engineSetup";
import { buildEnvironmentFlags } from "./environmentFlags";
import { Orbo } from "./Orbo";

let fake: FakePorts;
beforeEach(() => {
  fake = installFakePorts(5000);
});

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 10; Pixel 3) AppleWebKit/537.36 Chrome/90.0 Mobile";
/**
 * Window flags and navigator default to empty, so a case names only what sets it apart from a
 * plain browser page.
 */
const flags = (userAgent: string, windowFlags = {}, navigator = {}) =>
  buildEnvironmentFlags({
    windowFlags,
    navigator,
    userAgent,
    location: "",
    hostType: "android",
    getQueryString: () => null,
  });

describe("engine settings", () => {
  // Ratios above 2 are cut to 2 and 1.5 passes unchanged; a missing, zero or NaN ratio falls back
  // to 1, so sizes multiplied by it never collapse to 0 or NaN.
  it.each([
    [3, 2],
    [2, 2],
    [1.5, 1.5],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("a platform pixel ratio of %s gives devicePixelRatio %d", (platform, ratio) => {
    expect(devicePixelRatioOf(platform)).toBe(ratio);
  });

  // The 20 pixels need both iOS and a page running outside the browser, by wrapper or home screen;
  // the last two cases each lack one of these.
  it.each([
    ["iOS in the iOS wrapper", 20, flags(IPHONE, { iOSWrapper: true })],
    ["iOS as a home-screen page", 20, flags(IPHONE, {}, { standalone: true })],
    ["iOS in the browser", 0, flags(IPHONE)],
    ["Android in the Android wrapper", 0, flags(ANDROID, { androidWrapper: true })],
  ])("the top margin for %s is %i", (_case, top, is) => {
    expect(topMarginOf(is)).toBe(top);
  });

  it("fills the engine object from the page's inputs, bottom margin 0 until the start-up sets 55", () => {
    installEnvironmentFlags({
      windowFlags: { androidWrapper: true },
      navigator: {},
      userAgent: ANDROID,
      location: "",
      hostType: "android",
      getQueryString: () => null,
    });
    // Flags go in before settings, the order the engine's initialisation keeps.
    installEngineSettings(3);
    expect(Orbo.is.appWrapper).toBe(true);
    expect([Orbo.httpPrefix, Orbo.devicePixelRatio, Orbo.styles]).toEqual([
      "https://",
      2,
      { margins: { top: 0, bottom: 0 } },
    ]);
  });
});

describe("hooks", () => {
  it("showInterstitialAd calls a given callback and does nothing without one", () => {
    let called = 0;
    Orbo.showInterstitialAd(() => {
      called += 1;
    });
    // The call without a callback must not run the earlier one again either, so the count stays at
    // 1.
    expect(() => Orbo.showInterstitialAd()).not.toThrow();
    expect(called).toBe(1);
  });

  it("the default insertButton only warns that it has to be replaced", () => {
    menuHooks.insertButton(0, "text", () => {});
    expect(fake.consoleWarnings).toEqual([["insertButton has to be replaced before release"]]);
  });
});

describe("stageup relay", () => {
  it("repeats every up of the stage container as stageup, before its other up listeners, also while frozen", () => {
    installFreezeGroups();
    const stageContainer = new Emitter();
    const seen: unknown[] = [];
    installStageupRelay(stageContainer);
    // The two listeners wait for different events, so their own order of registration does not
    // decide the result; `stageup` comes first in `seen` because the relay handles `up` ahead of
    // the listener added below.
    stageContainer.on("stageup", (d) => seen.push(["stageup", d]), false, "___e");
    stageContainer.on("up", (d) => seen.push(["up", d]), false, "___e");
    const data = { event: {}, isMouseEvent: false };
    Orbo.freeze();
    stageContainer.emit("up", data);
    // Unfrozen before the assertions, so a failing one does not leave the shared engine object
    // frozen for later tests.
    Orbo.unfreeze();
    expect(seen).toEqual([
      ["stageup", data],
      ["up", data],
    ]);
    // `toEqual` would accept a copy; this checks that the relay hands on the very same data
    // object.
    expect((seen[0] as unknown[])[1]).toBe(data);
  });
});

describe("track", () => {
  it("hands every call to the second analytics channel with the category, and nothing to the first", () => {
    // The load time below is the fake clock's 5000 less this start time of 3500, hence 1500.
    installEngineState({ category: () => "zunt", initTime: () => 3500 });
    Orbo.track.event("act", "lab", 3, { f: 1 });
    Orbo.track.page("/p", { g: 2 });
    Orbo.track.timing("var", 40, "lab");
    Orbo.track.exception("broke", false);
    Orbo.track.loaded();
    // Five calls give six records, as `loaded` sends both an event and a timing. A left-out last
    // argument still appears as undefined, and it counts here because arrays of different length
    // are not equal.
    expect(fake.gax).toEqual([
      ["send", "event", "zunt", "act", "lab", 3, { f: 1 }],
      ["send", "pageview", "/p", { g: 2 }],
      ["send", "timing", "zunt", "var", 40, "lab", undefined],
      ["send", "exception", { exDescription: "broke", exFatal: false }],
      ["send", "event", "zunt", "Loaded", "Load Time", 1500, undefined],
      ["send", "timing", "zunt", "Load Time", 1500, "Loaded", undefined],
    ]);
    expect(fake.ga).toEqual([]);
  });
});
