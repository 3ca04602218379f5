/*
 * Runs the social services as a whole against a harness that stands in for the native side, the
 * host, the menu and the analytics frame. Each test builds its own harness, so no state carries
 * over, and then runs stage 1 and mostly stage 2. Stage 1 alone is enough for the analytics path
 * and the rate prompt, while native messages start with stage 2. From there a test answers a
 * recorded message, pushes a native event or calls an engine hook, and checks what was sent,
 * queued, frozen or shown.
 */
import { describe, expect, it } from "vitest";
import { type SocialHarnessOptions, socialHarness } from "../../test/fakes/socialHarness";

describe("Social stages", () => {
  it("runs its first stage at the first call, its second at the next, and nothing after", async () => {
    const h = await socialHarness();
    h.stage1();
    expect(h.services.stage).toBe(1);
    // Stage 1 must stay silent towards the native side; the message lists further down start from
    // this empty state.
    expect(h.nativeMethods()).toEqual([]);
    h.stage2();
    expect(h.services.stage).toBe(2);
    const sent = h.wrapper.messages.length;
    // A third call, made directly; the unchanged message count shows that it does nothing.
    h.social.Social();
    expect(h.wrapper.messages.length).toBe(sent);
  });

  it("declares its counters, sign-in flag and pictures for preload", async () => {
    const h = await socialHarness();
    // Compares the whole declaration, so an entry added, dropped or moved fails here. The Facebook
    // icon is the one on the sign-in row, and the legal icon the one on the debug menu items.
    expect(h.social.Social.preloadDeclaration).toEqual({
      fetched: [
        { path: "i/g/s/star.svg" },
        { path: "i/g/s/icon_legal.svg", ignoreScaleCache: true },
        { path: "i/g/s/icon_facebook.svg", ignoreScaleCache: true },
      ],
      preferences: [
        { key: "rateGameCount3", type: "Int" },
        { key: "interstitialCount", type: "Int" },
        { key: "fbLogIn.v1", type: "Bool" },
      ],
    });
  });

  // The first four messages keep their order on every platform listed. An ad application id puts
  // "googleads.configure" in front of them. The Facebook message comes last and varies: a token
  // request on Android, an app check on Chrome OS, and none on Crosswalk or without a Facebook
  // application id.
  it.each<[string, SocialHarnessOptions, string[]]>([
    [
      "Android",
      {},
      [
        "android.listenforevent",
        "googleads.getidfa",
        "android.getcountry",
        "onesignal.initialize",
        "facebook.getauthtoken",
      ],
    ],
    [
      "a Chrome OS device",
      { url: "https://app.local/?isChromeOSDevice=true" },
      [
        "android.listenforevent",
        "googleads.getidfa",
        "android.getcountry",
        "onesignal.initialize",
        "facebook.facebookAppAvailable",
      ],
    ],
    [
      "the Crosswalk browser",
      { url: "https://app.local/?browserType=Crosswalk" },
      ["android.listenforevent", "googleads.getidfa", "android.getcountry", "onesignal.initialize"],
    ],
    [
      "Android with an ad application id",
      { config: { adMobAppIdAndroid: "app-1" } },
      [
        "googleads.configure",
        "android.listenforevent",
        "googleads.getidfa",
        "android.getcountry",
        "onesignal.initialize",
        "facebook.getauthtoken",
      ],
    ],
    [
      "Android without a Facebook application id",
      { config: { facebookAppId: undefined } },
      ["android.listenforevent", "googleads.getidfa", "android.getcountry", "onesignal.initialize"],
    ],
  ])("sends the native messages of stage 2 in their order on %s", async (_name, options, methods) => {
    const h = await socialHarness(options);
    h.stage1();
    h.stage2();
    expect(h.nativeMethods()).toEqual(methods);
    // The listener asks for "*" instead of naming single events.
    expect(h.wrapper.last("android.listenforevent").fields.event).toBe("*");
  });

  it("requests no advertisement itself; the first request follows the remote configuration", async () => {
    const h = await socialHarness({ remoteConfig: { adConfig: { providers: [{ google: {} }] } } });
    h.stage1();
    h.stage2();
    // Both stages are done and the configuration names a provider, yet nothing may be requested
    // before the load callback below.
    expect(h.wrapper.sent("googleads.interstitialinit")).toEqual([]);
    // The id "int1" is the prefix "int" with the first number handed out, so this is the first
    // advertisement instance made.
    h.Orbo.configLoadCallback();
    expect(h.wrapper.last("googleads.interstitialinit").fields).toMatchObject({
      id: "int1",
      adunitid: h.config.adMobInterstitialIdAndroid,
    });
  });

  it.each<[string, string, string]>([
    ["English", "", "/nonogram/app/android/1.7.0/en/"],
    ["German", "de", "/nonogram/app/android/1.7.0/de/"],
  ])("sets the analytics path in %s", async (_name, locale, path) => {
    const h = await socialHarness({ url: `https://app.local/?locale=${locale}` });
    // The language comes from the host's tables; an empty registry keeps English.
    if (locale) h.host.Localize.GetLanguage = () => locale;
    h.stage1();
    // The path is handed on and also kept on the services, where the relay test reads it to build
    // its page view.
    expect(h.record.gaPath).toBe(path);
    expect(h.services.gaPath).toBe(path);
  });
});

describe("rate prompt hook", () => {
  // With both links, only the Samsung store gets a prompt; a missing store parameter counts as
  // another store. With one link left, the prompt shows for the Android link without any store
  // parameter, and for the Samsung link in the Samsung store.
  it.each<[string, boolean, SocialHarnessOptions]>([
    ["both links, Samsung store", true, { url: "https://a/?androidStore=samsung" }],
    ["both links, another store", false, { url: "https://a/?androidStore=google" }],
    ["both links, no store parameter", false, {}],
    ["Android link only, another store", true, { config: { samsungReviewUrl: undefined } }],
    [
      "Samsung link only, Samsung store",
      true,
      { url: "https://a/?androidStore=samsung", config: { androidReviewURL: "" } },
    ],
    ["no links", false, { config: { samsungReviewUrl: undefined, androidReviewURL: "" } }],
  ])("%s: a prompt shows: %s", async (_name, shows, options) => {
    const h = await socialHarness(options);
    // Stage 1 already installs the prompt hook, so stage 2 is not needed.
    h.stage1();
    h.Orbo.showRateGame();
    expect(h.record.ratePrompts).toBe(shows ? 1 : 0);
  });
});

describe("analytics queue and relay", () => {
  // Sends the one message the queue accepts: the exact text "ready" from the frame's own window
  // and origin.
  const ready = (h: Awaited<ReturnType<typeof socialHarness>>) =>
    h.postToPage({ data: "ready", source: h.frame.window, origin: h.frame.origin });

  it("relays the five front calls, the trackers, then every queued call, and later calls at once", async () => {
    const h = await socialHarness({ url: "https://app.local/index.html?tsrv=1&locale=en" });
    h.stage1();
    // Called between the stages, so it queues behind the two tracker calls and has to come out
    // last.
    h.services.analytics.ga("send", "pageview", `${h.services.gaPath}calendarview/`);
    h.stage2();
    expect(h.frame.placed).toBe(false);
    // The advertising id is needed for the first front call, so its answer is what places the
    // frame and puts the five calls ahead of the queue.
    h.wrapper.answer(h.wrapper.last("googleads.getidfa"), { result: "ad-id-42" });
    expect(h.frame.placed).toBe(true);
    // Placing the frame posts nothing; its page has to report "ready" first.
    expect(h.frame.posted).toEqual([]);
    ready(h);
    const path = "/nonogram/app/android/1.7.0/en/";
    // Eight calls in all: five put in front, two trackers, then the page view queued before stage
    // 2. The client id is the answered advertising id, and the query of the page address is
    // repeated in the location and the first page view.
    expect(h.frame.posted).toEqual([
      ["create", "UA-00000000-1", { storage: "none", clientId: "ad-id-42" }],
      ["require", "displayfeatures"],
      ["set", "location", `http://nonogram.zuntgames.example${path}?tsrv=1&locale=en`],
      ["set", "hostname", "nonogram.zuntgames.example"],
      ["send", "pageview", `${path}?tsrv=1&locale=en`],
      ["create", "UA-00000000-1", "auto"],
      ["create", "UA-second", "auto", "game"],
      ["send", "pageview", `${path}calendarview/`],
    ]);
    expect(h.services.analytics.queue).toEqual([]);
    // The queue is now empty and the relay direct, so this call is posted without waiting for
    // another "ready".
    h.services.analytics.ga("send", "event", "x");
    expect(h.frame.posted.at(-1)).toEqual(["send", "event", "x"]);
  });

  it("sends the empty text as the client id when the native side has no advertising id", async () => {
    const h = await socialHarness();
    h.stage1();
    h.stage2();
    // An empty answer still counts as an answer: the relay starts and the calls go out.
    h.wrapper.answer(h.wrapper.last("googleads.getidfa"), { result: "" });
    ready(h);
    expect(h.frame.posted[0]).toEqual(["create", "UA-00000000-1", { storage: "none", clientId: "" }]);
  });

  // Each of the first three cases gets one thing wrong: the window, the origin or the text. In the
  // last case the message is right but comes too early.
  it.each<[string, (h: Awaited<ReturnType<typeof socialHarness>>) => void]>([
    ["another window", (h) => h.postToPage({ data: "ready", source: { other: true }, origin: h.frame.origin })],
    [
      "the frame's window at another origin",
      (h) => h.postToPage({ data: "ready", source: h.frame.window, origin: "https://evil.test" }),
    ],
    [
      "the frame with another text",
      (h) => h.postToPage({ data: "ready!", source: h.frame.window, origin: h.frame.origin }),
    ],
    ["the frame before the advertising id placed it", () => {}],
  ])("ignores a ready from %s: nothing is posted and ga keeps queueing", async (name, act) => {
    const h = await socialHarness();
    h.stage1();
    h.stage2();
    // The case name picks the branch. The early case sends a proper "ready" with the advertising
    // id still unanswered; in the others the frame is placed first, so only the faulty message can
    // be the reason for silence.
    if (name.includes("before")) ready(h);
    else {
      h.wrapper.answer(h.wrapper.last("googleads.getidfa"), { result: "id" });
      act(h);
    }
    // A call made afterwards shows the mode: it must land at the end of the queue and not at the
    // frame.
    h.services.analytics.ga("send", "event", "later");
    expect(h.frame.posted).toEqual([]);
    expect(h.services.analytics.queue.at(-1)).toEqual(["send", "event", "later"]);
  });

  it("keeps every call queued while the advertising id does not come", async () => {
    const h = await socialHarness();
    h.stage1();
    h.stage2();
    ready(h);
    expect(h.frame.placed).toBe(false);
    // Only the two tracker calls are waiting. The five front calls are missing because they are
    // added once the advertising id is there.
    expect(h.services.analytics.queue).toHaveLength(2);
  });
});

describe("native events", () => {
  // On Chrome OS the back button works the side menu, and only while the menu button is visible.
  it.each<[string, string, boolean, boolean, boolean]>([
    // name, what the side menu does, Chrome OS, button visible, menu showing
    ["Chrome OS, menu closed", "opens", true, true, false],
    ["Chrome OS, menu open", "closes", true, true, true],
    ["Chrome OS, button hidden", "stays closed", true, false, false],
  ])("the back button on %s: the side menu %s and nothing freezes", async (_n, does, chromeOS, visible, showing) => {
    // The wording in the table also sets the expectation: "opens" means showing afterwards, while
    // "closes" and "stays closed" both mean not showing.
    const after = does === "opens";
    const h = await socialHarness({ flags: { chromeOSDevice: chromeOS } });
    h.stage1();
    h.stage2();
    h.menu.icon.visible = visible;
    h.menu.showing = showing;
    h.wrapper.pushEvent("onBackPressed");
    expect(h.menu.showing).toBe(after);
    expect(h.freezeCount()).toBe(0);
    // No exit question goes to the native side, which is also why no freeze is taken.
    expect(h.wrapper.sent("android.dobackpress")).toEqual([]);
  });

  // Only "PlayerCancel" gives the freeze back. After a confirm, an answer without an action, or no
  // answer at all, the game stays frozen.
  it.each<[string, number, Record<string, unknown>[]]>([
    ["unanswered", 1, []],
    ["cancelled", 0, [{ playerAction: "PlayerCancel" }]],
    ["confirmed", 1, [{ playerAction: "PlayerConfirm" }]],
    ["answered without an action", 1, [{}]],
  ])(
    "the back button elsewhere freezes the game until a cancel: %s leaves %i freezes",
    async (_name, frozen, answers) => {
      const h = await socialHarness();
      h.stage1();
      h.stage2();
      h.wrapper.pushEvent("onBackPressed");
      const back = h.wrapper.last("android.dobackpress");
      expect(back.fields).toMatchObject({
        type: "ShowModal",
        titleTxt: "Progress might be lost if you exit Nonogram now!",
        msgTxt: "Are you sure you want to close the app?",
        confirmTxt: "Confirm",
        cancelTxt: "Cancel",
      });
      // The freeze is held as soon as the question is asked, before any answer.
      expect(h.freezeCount()).toBe(1);
      for (const answer of answers) h.wrapper.answer(back, answer);
      expect(h.freezeCount()).toBe(frozen);
    },
  );

  // Every press asks its own question and takes its own freeze, so the count goes from 2 to 1 to
  // 0. Releasing everything at the first cancel would let the game run behind the second question.
  it("two back presses hold two freezes; each cancel takes one", async () => {
    const h = await socialHarness();
    h.stage1();
    h.stage2();
    h.wrapper.pushEvent("onBackPressed");
    h.wrapper.pushEvent("onBackPressed");
    const [first, second] = h.wrapper.sent("android.dobackpress");
    h.wrapper.answer(first, { playerAction: "PlayerCancel" });
    expect(h.freezeCount()).toBe(1);
    h.wrapper.answer(second, { playerAction: "PlayerCancel" });
    expect(h.freezeCount()).toBe(0);
  });

  it("passes pause and resume to the host and logs any other event", async () => {
    const h = await socialHarness();
    const calls: string[] = [];
    h.host.onPauseEvent = () => calls.push("pause");
    h.host.onResumeEvent = () => calls.push("resume");
    h.stage1();
    h.stage2();
    // Frozen first, to show that native events are handled without waiting for the game to run.
    h.Orbo.freeze();
    h.wrapper.pushEvent("onPause");
    h.wrapper.pushEvent("onResume");
    h.wrapper.pushEvent("onLowMemory");
    // Exactly two entries, so the unknown event reached neither handler and was only logged.
    expect(calls).toEqual(["pause", "resume"]);
    expect(h.hostLog()).toContain("Unhandled event: onLowMemory");
  });
});

describe("sharing", () => {
  it("opens the share sheet with the translated texts and the game's address", async () => {
    const h = await socialHarness();
    h.stage1();
    h.stage2();
    // Without a registered share callback this call does nothing, and the check below then finds
    // no share message.
    h.record.share?.();
    expect(h.wrapper.last("android.sharelink").fields).toMatchObject({
      dialogtitle: "Share Nonogram ZUNT!",
      title: "Play Nonogram ZUNT!",
      url: "https://nonogram.zuntgames.example/alc/",
    });
  });
});

describe("debug menu", () => {
  // Given as JSON text, the form in which the configuration carries it. The debug menu cuts each
  // hash to eight characters and marks a dirty repository, so the second entry reads "> a:
  // fedcba98 (!)".
  const statuses = JSON.stringify({
    "zunt-main": { hash: "0123456789abcdef", dirty: false },
    "zunt-art": { hash: "fedcba9876543210", dirty: true },
  });

  // Rows for hashes, build time and template appear only when the configuration has them, and
  // "Switch browser" is left out on Chrome OS. An absent address parameter reads "null" while an
  // empty one reads as nothing, and "a%20b" is shown decoded as "a b".
  it.each<[string, SocialHarnessOptions, string[]]>([
    [
      "Android with the build information",
      {
        url: "https://a/?androidStore=samsung&browserType=",
        config: { zunt_repo_statuses: statuses, build_time: "2024-05-01T10:00:00Z", template: "android" },
        flags: { usingWebGLRenderer: true },
      },
      [
        "Unlock ads",
        "Force show ad",
        "Force show rate",
        "Store: samsung",
        "Browser: ",
        "Switch browser",
        "Version: 1.7.0(77)",
        "Hashes:",
        "> m: 01234567",
        "> a: fedcba98 (!)",
        "Build Time (UTC):",
        "> 2024-05-01T10:00:00Z",
        "Template: android",
        "Renderer: WebGL",
      ],
    ],
    [
      "a Chrome OS device without parameters or build information",
      { flags: { chromeOSDevice: true, usingCanvasRenderer: true } },
      [
        "Unlock ads",
        "Force show ad",
        "Force show rate",
        "Store: null",
        "Browser: null",
        "Version: 1.7.0(77)",
        "Renderer: Canvas",
      ],
    ],
    [
      "Android with no renderer known",
      { url: "https://a/?androidStore=a%20b" },
      [
        "Unlock ads",
        "Force show ad",
        "Force show rate",
        "Store: a b",
        "Browser: null",
        "Switch browser",
        "Version: 1.7.0(77)",
        "Renderer: Unknown",
      ],
    ],
  ])("adds its rows in order on %s", async (_name, options, texts) => {
    // Without a Facebook application id the sign-in adds no rows, so the menu holds the debug rows
    // alone. The case's own configuration is spread last and can add to this.
    const h = await socialHarness({ ...options, config: { facebookAppId: undefined, ...options.config } });
    h.stage1();
    h.stage2();
    h.Orbo.emit("spawndebugmenu");
    expect(h.menu.texts()).toEqual(texts);
    // Only rows that can be pressed are checked for the icon; the texts above cover the other rows
    // too.
    for (const row of h.menu.rows.filter((r) => r.kind === "item"))
      expect(row.icon).toEqual({ icon: "i/g/s/icon_legal.svg" });
  });

  it("adds its rows while the game is frozen, and its items act", async () => {
    const h = await socialHarness({ config: { facebookAppId: undefined } });
    h.stage1();
    h.stage2();
    // Frozen before the menu is filled, so adding the rows and pressing them both happen under the
    // freeze.
    h.Orbo.freeze();
    h.Orbo.emit("spawndebugmenu");
    h.menu.press("Switch browser");
    // Raises both stored counters to 100 and sets the time of the last interstitial to 0, as
    // checked below.
    h.menu.press("Unlock ads");
    expect(h.wrapper.sent("android.switchbrowser")).toHaveLength(1);
    expect(h.store.get("rateGameCount3")).toBe(100);
    expect(h.store.get("interstitialCount")).toBe(100);
    // If the advertising state were absent, this would read undefined and fail, not pass as 0.
    expect(h.services.advertising?.lastInterstitial).toBe(0);
  });
});
