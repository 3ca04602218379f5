/*
 * Tests the remote configuration loader and the navigate call that installRemoteConfig puts on an
 * engine. Each test builds its engine through setUp, with a fake host, hand-driven timers and a
 * counting clock, then answers requests itself and looks at the addresses asked, the warnings and
 * the merged configuration. Replies take effect synchronously, so results can be checked right
 * after them, while retries happen only when a test advances the timers.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import { buildEnvironmentFlags, type EnvironmentFlags } from "./environmentFlags";
import type { OrboEngine } from "./Orbo";
import { installRemoteConfig, RETRY_MS, STAGE_WARNING } from "./remoteConfig";

const ANDROID_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";

function flags(userAgent: string, windowFlags = {}, hostType = "android"): EnvironmentFlags {
  return buildEnvironmentFlags({
    windowFlags,
    navigator: {},
    userAgent,
    location: "https://a/",
    hostType,
    getQueryString: () => null,
  });
}

function setUp(options: { stage?: string; is?: EnvironmentFlags } = {}) {
  const fake = createFakeHost();
  const timers = new ManualTimers();
  const warnings: unknown[][] = [];
  const engine = { is: options.is ?? flags(ANDROID_UA), configLoadCallback: vi.fn() } as unknown as OrboEngine;
  let time = 1700000000000;
  installRemoteConfig(engine, {
    host: fake.host,
    config: { remoteConfigVersion: "v2", stage: "stage" in options ? options.stage : "live" },
    location: { remoteConfigScheme: "https://", remoteConfigHost: "cdn.test" },
    // Each reading is one higher than the last, so every request address gets a different r value;
    // the first is 1700000000000.
    now: () => time++,
    timers,
    console: { warn: (...args: unknown[]) => warnings.push(args) },
  });
  // A function and not a list, because requests keep arriving after setUp returns.
  const urls = () => fake.http.requests.map((r) => r.request.url);
  return { engine, http: fake.http, wrapper: fake.wrapper, timers, warnings, urls };
}

describe("the remote configuration address", () => {
  it.each([
    ["Android", ".android", flags(ANDROID_UA)],
    ["iOS", ".ios", flags("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)")],
    ["Silk on Android", "", flags("Mozilla/5.0 (Linux; Android 9; KFTRWI) Silk/120")],
    ["a Chrome wrapper", ".chrome", flags("Mozilla/5.0 (X11; CrOS x86_64)", { isChromeWrapper: true })],
    ["a desktop page", "", flags("Mozilla/5.0 (X11; Linux x86_64)")],
  ])("on %s is the file nonogram.v2%s.json", (_name, suffix, is) => {
    const { engine, urls } = setUp({ is });
    engine.loadConfig("nonogram");
    expect(urls()).toEqual([`https://cdn.test/config/nonogram.v2${suffix}.json?r=1700000000000`]);
  });

  it("asks nothing on a Facebook Instant host", () => {
    const { engine, urls } = setUp({ is: flags(ANDROID_UA, {}, "instant") });
    engine.loadConfig("nonogram");
    expect(urls()).toEqual([]);
  });
});

describe("the stage gate", () => {
  it.each([["live"], ["gold"], ["beta"], ["rc"], [""], [undefined]])("stage %j fetches", (stage) => {
    const { engine, urls, warnings } = setUp({ stage });
    engine.loadConfig("nonogram");
    expect(urls()).toHaveLength(1);
    expect(warnings).toEqual([]);
  });

  // The stage is compared exactly, so other capitals or a trailing space are enough to close the
  // gate.
  it.each([["dev"], ["LIVE"], ["live "]])("stage %j warns on the console and never asks", (stage) => {
    const { engine, urls, warnings, timers, wrapper } = setUp({ stage });
    engine.loadConfig("nonogram");
    // Ten retry periods pass to show that a closed gate schedules no later attempt either.
    timers.advance(10 * RETRY_MS);
    expect(urls()).toEqual([]);
    expect(warnings).toEqual([[STAGE_WARNING]]);
    expect(wrapper.sent("log")).toEqual([]);
  });
});

describe("loading", () => {
  it("copies the document's fields in order, leaving out __proto__, then calls the hook installed at that moment", () => {
    const { engine, http } = setUp();
    engine.loadConfig("nonogram");
    // The check inside the hook shows the order: the fields are already merged when the hook runs.
    // The hook is swapped in after loadConfig but before the reply, so it must be looked up when
    // the answer arrives.
    const replaced = vi.fn(() => expect(engine.remoteConfig.adConfig).toEqual({ interval: 3 }));
    engine.configLoadCallback = replaced;
    // JSON.parse makes "__proto__" an ordinary own field, but assigning it to another object would
    // replace that object's prototype. "constructor" is plain data and is copied.
    http.last().reply(200, '{"adConfig":{"interval":3},"__proto__":{"polluted":true},"constructor":1,"z":null}');
    expect(Object.keys(engine.remoteConfig)).toEqual(["adConfig", "constructor", "z"]);
    expect(Object.getPrototypeOf(engine.remoteConfig)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it("leaves a field the document lacks missing", () => {
    const { engine, http } = setUp();
    engine.loadConfig("nonogram");
    http.last().reply(200, '{"adConfig":{}}');
    // Uses "in" because reading the field would give undefined both for a missing field and for
    // one copied as undefined.
    expect("crosspromoteConfig" in engine.remoteConfig).toBe(false);
  });

  it.each([
    ["a 404", (h: ReturnType<typeof setUp>["http"]) => h.last().reply(404, "no")],
    ["a request that never reaches a server", (h: ReturnType<typeof setUp>["http"]) => h.last().reply(0)],
  ])("retries after %s, 60000 ms later, for as long as it fails", (_name, fail) => {
    const { engine, http, timers, urls } = setUp();
    engine.loadConfig("nonogram");
    for (let attempt = 1; attempt <= 3; attempt++) {
      fail(http);
      // One millisecond short of the delay nothing new may be asked; the next millisecond brings
      // exactly one more request. After the first failure the count is 1 at 59999 ms and 2 at
      // 60000 ms.
      timers.advance(RETRY_MS - 1);
      expect(urls()).toHaveLength(attempt);
      timers.advance(1);
      expect(urls()).toHaveLength(attempt + 1);
    }
    // Three failures make four requests, all with different addresses, since the time is read
    // again for each attempt.
    expect(new Set(urls()).size).toBe(4);
    http.last().reply(200, '{"a":1}');
    // After the success no timer may be left that would ask again.
    timers.advance(10 * RETRY_MS);
    expect(urls()).toHaveLength(4);
    expect(engine.remoteConfig).toEqual({ a: 1 });
  });

  it("retries when the request cannot even be opened", () => {
    const { engine, http, timers, urls } = setUp();
    http.failToOpen = new Error("offline");
    engine.loadConfig("nonogram");
    http.failToOpen = undefined;
    timers.advance(RETRY_MS);
    // The failed opening left no request in the fake's list, so the single one here is the retry.
    expect(urls()).toHaveLength(1);
  });

  it.each([
    ["text that is not JSON", "<html>oops</html>", SyntaxError],
    ["JSON that is not an object", "[1,2]", Error],
  ])("a 200 answer of %s throws, merges nothing, calls no hook and never retries", (_name, text, kind) => {
    const { engine, http, timers, urls } = setUp();
    engine.loadConfig("nonogram");
    // The error comes out of the reply call itself. An answer with status 200 ends the loading
    // even when its body is unusable, unlike a 404 or a lost request.
    expect(() => http.last().reply(200, text)).toThrow(kind);
    timers.advance(10 * RETRY_MS);
    expect(urls()).toHaveLength(1);
    expect(engine.remoteConfig).toEqual({});
    expect(engine.configLoadCallback).not.toHaveBeenCalled();
  });
});

describe("navigate", () => {
  it.each([[undefined], ["_blank"]])("sends only the URL to the wrapper (target %j)", (target) => {
    const { engine, wrapper } = setUp();
    engine.navigate("https://zunt.test/legal", target);
    // The same message is expected with and without a target, so the target must not show up among
    // the fields.
    expect(wrapper.messages.map((m) => m.fields)).toEqual([
      { url: "https://zunt.test/legal", _method: "android.openurl" },
    ]);
  });
});
