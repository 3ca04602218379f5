/*
 * Runs the desktop wrapper together with the page's real host objects and checks what comes out at
 * both ends. A call on the host becomes a message to the wrapper, which acts on a recorded fake or
 * queues a reply; the reply goes back through `host.callResult` to the callback the test passed
 * in. Replies wait in manual timers, so a test must settle before it looks at an answer, while
 * effects on storage, sound and links can be checked at once. State carries over between two runs
 * only through a shared storage.
 */
import { describe, expect, it } from "vitest";
import { androidInclude } from "../src/host/androidInclude";
import { buildHost } from "../src/host/buildHost";
import { createHostObject, type HostObject } from "../src/host/Host";
import { FreezeCounter } from "../test/fakes/fakeHost";
import { ManualTimers } from "../test/fakes/ManualTimers";
import { AD_LOAD_MS, DesktopWrapper, type ExitTexts, IDENTITY_KEY } from "./DesktopWrapper";
import type { LocalIdentity } from "./localSignIn";
import { type KeyValueStorage, PreferenceStore } from "./PreferenceStore";

/**
 * Storage kept in a map. Handing one instance to two `run` calls plays the part of closing the
 * page and opening it again, and the open `items` map lets a test check what is left behind.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Null marks an absent key, which the wrapper's identity lookup compares against; `??` still
    // returns a stored empty string as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** A page's host over the desktop wrapper, with the desktop's services faked and recorded. */
function run(storage = new MemoryStorage(), signIn: () => Promise<LocalIdentity | null> = async () => null) {
  const timers = new ManualTimers();
  const log: unknown[][] = [];
  const warnings: unknown[][] = [];
  const sounds: unknown[][] = [];
  const opened: string[] = [];
  const shared: string[][] = [];
  const screen = {
    interstitials: [] as (() => void)[],
    exits: [] as { texts: ExitTexts; answer: (confirmed: boolean) => void }[],
    closed: 0,
  };
  const host: HostObject = createHostObject();
  const freezer = new FreezeCounter();
  const wrapper = new DesktopWrapper({
    // Closes the loop: the wrapper's replies enter the same host whose calls it receives.
    deliver: (message) => host.callResult(message),
    // Even a reply with a delay of 0 ms waits here until a test advances the timers, which makes
    // it possible to assert that nothing was answered during the call itself.
    later: (callback, ms) => timers.setTimeout(callback, ms),
    preferences: new PreferenceStore(storage, (...parts) => warnings.push(parts)),
    storage,
    sound: {
      preload: (...args) => sounds.push(["preload", ...args]),
      play: (...args) => sounds.push(["play", ...args]),
      setVolume: (...args) => sounds.push(["setVolume", ...args]),
      stop: (...args) => sounds.push(["stop", ...args]),
      muteAll: () => sounds.push(["muteAll"]),
      unmuteAll: () => sounds.push(["unmuteAll"]),
    },
    screen: {
      // Keeps the close callback instead of showing anything; calling it is the player closing the
      // advertisement.
      showInterstitial: (onClose) => screen.interstitials.push(onClose),
      // The promise stays pending until the test calls `answer`, so the question can be inspected
      // before it is decided.
      confirmExit: (texts) => new Promise((resolve) => screen.exits.push({ texts, answer: resolve })),
      showClosed: () => {
        screen.closed += 1;
      },
    },
    openUrl: (url) => opened.push(url),
    share: (title, url) => shared.push([title, url]),
    signIn,
    country: () => "DE",
    log: (...parts) => log.push(parts),
    warn: (...parts) => warnings.push(parts),
    // The clock stands still, so expiry is plain arithmetic: a sign-in made here expires at
    // 1,000,000 + 5,184,000,000 = 5,185,000,000 and is still valid in a following run.
    now: () => 1_000_000,
  });
  buildHost(host, {
    random: Math.random,
    now: () => 1_000_000,
    launchUrl: () => "http://127.0.0.1/?tsrv=1",
    http: { send: () => {} },
    console: { warn: () => {} },
    freezer,
    config: { shortTitle: "Nonogram", domain: "nonogram.test" },
  });
  androidInclude(host, { sink: wrapper, languages: {} });
  /** Lets the wrapper's answers arrive, and any promises settle first. */
  const settle = async (ms = 0) => {
    // Sign-in and the exit question reply from promise callbacks, and only when those have run is
    // there a delivery among the timers. Advancing the timers first would miss it.
    await Promise.resolve();
    await Promise.resolve();
    // 0 ms is enough for an ordinary reply. An ad needs `AD_LOAD_MS`, and that one advance has to
    // run both the load timer and the 0 ms delivery which the load timer queues.
    timers.advance(ms);
  };
  return { host, wrapper, timers, storage, log, warnings, sounds, opened, shared, screen, freezer, settle };
}

describe("preferences in the browser's storage", () => {
  it.each([
    { type: "Bool", set: "SetBool", get: "GetBool", value: true, back: true },
    { type: "Int", set: "SetInt", get: "GetInt", value: 7, back: 7 },
    { type: "Float", set: "SetFloat", get: "GetFloat", value: 0.25, back: 0.25 },
    { type: "String", set: "SetString", get: "GetString", value: "1,2,3", back: "1,2,3" },
  ] as const)(
    "a $type written in one run is read back in the next, once and later",
    async ({ set, get, value, back }) => {
      const storage = new MemoryStorage();
      const first = run(storage);
      (first.host.Preferences[set] as (key: string, v: unknown) => void)("key.v1", value);

      // A new host and a new preference store over the old storage, so the value can only come
      // from what the first run wrote.
      const second = run(storage);
      const answers: unknown[] = [];
      second.host.Preferences[get]("key.v1", (v) => answers.push(v));
      // The reply must not arrive inside the call: the wrapper queues it even though the value is
      // at hand.
      expect(answers).toEqual([]);
      await second.settle();
      // A second, longer wait gives a duplicate reply the chance to show up; the list must still
      // hold one value.
      await second.settle(1000);
      expect(answers).toEqual([back]);
    },
  );

  it("a key never stored is answered without a value, and an unreadable one counts as never stored", async () => {
    const storage = new MemoryStorage();
    // Written past the store, under the full storage name, because the store itself would write
    // readable JSON.
    storage.setItem("zunt.wrapper.pref.broken", "{not json");
    const t = run(storage);
    const answers: unknown[] = [];
    t.host.Preferences.GetString("missing", (v) => answers.push(v));
    t.host.Preferences.GetInt("broken", (v) => answers.push(v));
    await t.settle();
    // Both reads are still answered, with a reply that has no `result` field, so the callbacks run
    // with undefined instead of waiting forever.
    expect(answers).toEqual([undefined, undefined]);
    expect(t.host.Preferences.QuickString("missing").get()).toBe("");
    // Only the damaged entry warns; a key that was never stored is an ordinary case and stays
    // silent.
    expect(t.warnings).toEqual([["Stored preference is not readable and counts as absent:", "broken"]]);
  });

  it("removal forgets the key", async () => {
    const t = run();
    t.host.Preferences.SetInt("count", 3);
    t.host.Preferences.Remove("count");
    expect(t.storage.items.size).toBe(0);
  });
});

describe("native events", () => {
  it("each subscription gets each event it takes exactly once", async () => {
    const t = run();
    const all: string[] = [];
    const pauses: string[] = [];
    t.host.Android.ListenForEvent("*", (name) => all.push(name));
    t.host.Android.ListenForEvent("onPause", (name) => pauses.push(name));
    // Makes four deliveries: "onPause" matches both subscriptions, the other two events match only
    // "*".
    for (const event of ["onPause", "onResume", "onBackPressed"]) t.wrapper.nativeEvent(event);
    await t.settle();
    expect(all).toEqual(["onPause", "onResume", "onBackPressed"]);
    expect(pauses).toEqual(["onPause"]);
  });

  it.each([
    { confirmed: false, action: "PlayerCancel", freezes: 0, closed: 0 },
    { confirmed: true, action: "PlayerConfirm", freezes: 1, closed: 1 },
  ])(
    "the back press asks with the exit texts; confirmed $confirmed",
    async ({ confirmed, action, freezes, closed }) => {
      const t = run();
      const answers: unknown[] = [];
      const exit = t.host.onSafeToExitEvent();
      t.host.Android.DoNativeBack(exit, (reply) => {
        answers.push(reply.playerAction);
        if (reply.playerAction === "PlayerCancel") exit.cancelCb();
      });
      // Checked before settling, since the wrapper puts the question on screen during the back
      // press; only the answer comes later.
      expect(t.screen.exits[0].texts).toEqual({
        titleTxt: "Progress might be lost if you exit Nonogram now!",
        msgTxt: "Are you sure you want to close the app?",
        confirmTxt: "Confirm",
        cancelTxt: "Cancel",
      });
      t.screen.exits[0].answer(confirmed);
      await t.settle();
      expect(answers).toEqual([action]);
      // The two counts watch different sides: the freezer was given to the host, while `closed`
      // counts the wrapper's own closed screen. Cancelling must touch neither.
      expect(t.freezer.count).toBe(freezes);
      expect(t.screen.closed).toBe(closed);
    },
  );
});

describe("interstitials", () => {
  it("loads a moment after the request, shows as an overlay and reports its close", async () => {
    const t = run();
    const events: string[] = [];
    t.host.GoogleAds.InterstitialInit("int1", "unit", (name) => events.push(name));
    // Too early: the ad is registered but not loaded, so nothing may appear, and the request is
    // not remembered for later either.
    t.host.GoogleAds.InterstitialShow("int1");
    expect(t.screen.interstitials).toHaveLength(0);
    await t.settle(AD_LOAD_MS);
    expect(events).toEqual(["adloaded"]);
    t.host.GoogleAds.InterstitialShow("int1");
    // An ad can be shown once per load; the repeated request finds it marked as shown and opens no
    // second overlay.
    t.host.GoogleAds.InterstitialShow("int1");
    expect(t.screen.interstitials).toHaveLength(1);
    t.screen.interstitials[0]();
    await t.settle();
    expect(events).toEqual(["adloaded", "adclosed"]);
  });
});

describe("links, sharing and sound", () => {
  // The scheme decides. The market and javascript addresses parse, but their schemes are not on
  // the list; the relative path does not parse at all, which leaves the scheme empty and is
  // refused the same way.
  it.each([
    ["https://zuntgames.example/support", true],
    ["http://127.0.0.1:8080/", true],
    ["market://details?id=com.zuntgames.nonogram", false],
    ["javascript:alert(1)", false],
    ["/relative/path", false],
  ])("opens %s: %s", (url, opened) => {
    const t = run();
    t.host.Android.OpenURL(url);
    expect(t.opened).toEqual(opened ? [url] : []);
    if (!opened) expect(t.warnings.at(-1)).toEqual(["Desktop wrapper: only http and https links are opened:", url]);
  });

  it("shares through the browser", () => {
    const t = run();
    t.host.Android.ShareLink("Share", "Nonogram ZUNT", "https://nonogram.test/alc/");
    expect(t.shared).toEqual([["Nonogram ZUNT", "https://nonogram.test/alc/"]]);
  });

  it("plays channels at the gains given, above 1 too, and a missing loop as no loop", () => {
    const t = run();
    t.host.Sound.Preload("i/s/win.mp3_0", "i/s/win.mp3", false);
    // An undefined loop cannot travel in a JSON message, and the wrapper takes anything but true
    // as false. The gain of 1.5 must arrive unclamped, because values above 1 amplify.
    t.host.Sound.Play("i/s/win.mp3_0", "i/s/win.mp3", undefined, 1.5, false);
    t.host.Sound.Play("i/s/music.mp3_1", "i/s/music.mp3", true, 0.7, true);
    t.host.Sound.SetVolume("i/s/music.mp3_1", 0.2);
    t.host.Sound.MuteAll();
    expect(t.sounds).toEqual([
      ["preload", "i/s/win.mp3_0", "i/s/win.mp3"],
      ["play", "i/s/win.mp3_0", "i/s/win.mp3", false, 1.5],
      ["play", "i/s/music.mp3_1", "i/s/music.mp3", true, 0.7],
      ["setVolume", "i/s/music.mp3_1", 0.2],
      ["muteAll"],
    ]);
  });
});

describe("the local sign-in", () => {
  const ann = { userID: "local-ann", accessToken: "secret-token-of-ann" };

  it("signs in with a name, keeps the identity for the next run and never logs the token", async () => {
    const storage = new MemoryStorage();
    const t = run(storage, async () => ann);
    const got: unknown[] = [];
    t.host.Facebook.Login(["public_profile"], (token, _expiration, userid) => got.push([token, userid]));
    await t.settle();
    expect(got).toEqual([["secret-token-of-ann", "local-ann"]]);

    // This run's sign-in would return null, so the identity can only have come from storage.
    const next = run(storage);
    next.host.Facebook.GetAuthToken((token, _expiration, userid) => got.push([token, userid]));
    await next.settle();
    expect(got.at(-1)).toEqual(["secret-token-of-ann", "local-ann"]);
    // Searches for a part of the token, so a log line that holds it inside longer text fails too.
    expect(JSON.stringify([t.log, next.log, t.warnings])).not.toContain("secret-token");
  });

  it.each([
    {
      name: "a cancelled prompt",
      signIn: async () => null,
      line: "error while logging into Facebook: login cancelled",
    },
    {
      name: "a refused name",
      // Throwing in an async function gives a rejected promise, whose error message the wrapper
      // sends back as the reply's `error`; a cancelled prompt resolves to null and gets a fixed
      // text instead.
      signIn: async () => {
        throw new Error("name must be 1 to 40 characters");
      },
      line: "error while logging into Facebook: name must be 1 to 40 characters",
    },
  ])("$name calls the error callback", async ({ signIn, line }) => {
    const t = run(new MemoryStorage(), signIn);
    const errors: string[] = [];
    t.host.Facebook.Login(["public_profile"], undefined, () => errors.push("error"));
    await t.settle();
    expect(errors).toEqual(["error"]);
    expect(t.log.at(-1)).toEqual([line]);
  });

  it("without an identity, or after a logout, the token is empty", async () => {
    const storage = new MemoryStorage();
    // The expiration of 2,000,000 lies after the fixed clock's 1,000,000, so this identity would
    // be accepted; the empty token below is therefore due to the logout, not to expiry.
    storage.setItem(IDENTITY_KEY, JSON.stringify({ ...ann, expiration: 2_000_000 }));
    const t = run(storage);
    t.host.Facebook.Logout();
    const got: unknown[] = [];
    t.host.Facebook.GetAuthToken((token) => got.push(token));
    await t.settle();
    expect(got).toEqual([""]);
  });
});

describe("messages", () => {
  it("records every method, warns about unknown ones and drops what is not json1", () => {
    const t = run();
    t.host.ShowGame();
    t.host.call("android.unknownthing", {});
    t.wrapper.postMessage("json2:{}");
    t.wrapper.postMessage("json1:{broken");
    // An unknown method is recorded before its handler is looked up, whereas the two malformed
    // messages are dropped before that point. The exact list also shows that setting up the host
    // sends no message of its own.
    expect(t.wrapper.received).toEqual(["showgame", "android.unknownthing"]);
    expect(t.warnings.map((w) => w[0])).toEqual([
      "Desktop wrapper: unknown native method",
      "Desktop wrapper: message dropped, not a json1 message",
      "Desktop wrapper: message dropped, not a json1 message",
    ]);
  });

  it("forwards the host log to the page console", () => {
    const t = run();
    t.host.Log("User Agent: test");
    expect(t.log).toEqual([["User Agent: test"]]);
  });
});
