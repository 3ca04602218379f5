/*
 * Exercises the advertising from the level-start counters to the native messages. Most tests run
 * the services in a harness whose clock, random draw, preferences and native side are fakes: a
 * hook call requests an instance, the test answers that request with provider events, and the sent
 * messages, freeze count and counters are compared. Instances are numbered int1, int2 and so on in
 * the order they are requested, so an id also tells how many came before. The provider choice is
 * tested on an Advertising built by hand, without the harness.
 */
import { describe, expect, it } from "vitest";
import type { SentMessage } from "../../test/fakes/FakeWrapper";
import { type SocialHarness, type SocialHarnessOptions, socialHarness } from "../../test/fakes/socialHarness";
import { Advertising, CONFIG_NOT_LOADED, CREATING, NO_PROVIDER } from "./Advertising";
import type { InterstitialHandler } from "./InterstitialProvider";

/**
 * Time-out 0 and chance 100 leave the policy nearly open: the draw must reach 1 - 100 / 100 = 0,
 * which it always does, but at least 1 ms must have passed because the time comparison is strict.
 */
const AD_CONFIG = { providers: [{ google: { exclude: [] } }], interstitialTimeout: 0, interstitialChance: 100 };
// 60000 ms of fixed steps of 1000/60 ms: the bar ends within the 3601st tick.
const TICKS_BEFORE_BAR_ENDS = 3600;

/**
 * Runs both start-up stages, after which the hooks are installed but no advertisement is requested
 * yet; a test calls configLoadCallback or resizeAd for that. The options are spread last, so a
 * test's own remoteConfig replaces the default one whole.
 */
async function started(options: SocialHarnessOptions = {}): Promise<SocialHarness> {
  const h = await socialHarness({ remoteConfig: { adConfig: AD_CONFIG }, ...options });
  h.stage1();
  h.stage2();
  return h;
}

const inits = (h: SocialHarness): SentMessage[] => h.wrapper.sent("googleads.interstitialinit");
/**
 * Looks through all requests ever sent, so a test can also answer for an instance that has been
 * released. An unknown id throws here instead of failing later in an unclear way.
 */
const initOf = (h: SocialHarness, id: string): SentMessage => {
  const found = inits(h).find((m) => m.fields.id === id);
  if (!found) throw new Error(`no interstitial ${id}`);
  return found;
};
/**
 * Provider events arrive as answers to the instance's init message, and one message can be
 * answered many times. The event name is spread last, so the extra fields cannot replace it.
 */
const adEvent = (h: SocialHarness, id: string, event: string, rest: Record<string, unknown> = {}) =>
  h.wrapper.answer(initOf(h, id), { ...rest, event });
const currentId = (h: SocialHarness): string | undefined => h.services.advertising?.interstitial?.id;
const shows = (h: SocialHarness): string[] =>
  h.wrapper.sent("googleads.interstitialshow").map((m) => String(m.fields.id));
const count = (h: SocialHarness, method: string): number => h.wrapper.sent(method).length;
/** The native methods that `act` sends, without the host log. */
const sentDuring = (h: SocialHarness, act: () => void): string[] => {
  // Messages before this mark belong to the setup; only what follows it is reported, in the order
  // sent.
  const before = h.wrapper.messages.length;
  act();
  return h.wrapper.messages
    .slice(before)
    .map((m) => m.method)
    .filter((m) => m !== "log");
};
/**
 * Reads the stored preference, which is what the next level start will count from.
 */
const counter = (h: SocialHarness, key: string): number => h.host.Preferences.QuickInt(key).get();

describe("level-start policy", () => {
  // The counters start at 0. Starts 1 to 10 raise rateGameCount3 to 10, start 11 is the rate turn,
  // starts 12 to 17 raise interstitialCount from 0 to 6, and from start 18 on the count is above 5
  // and interstitials may show.
  it("goes through 20 level starts of a fresh installation: counting, the rate turn, then interstitials", async () => {
    const h = await started();
    h.Orbo.configLoadCallback();
    adEvent(h, "int1", "adloaded");
    const rows: [number, boolean | undefined, number, number, string][] = [];
    for (let start = 1; start <= 20; start++) {
      // With time-out 0 any step of the clock is enough; without one, the strict comparison would
      // refuse each start.
      h.clock.now += 1000;
      const before = shows(h).length;
      const result = h.Orbo.showInterstitialAd() as boolean | undefined;
      // Joining the new ids gives an empty string when nothing was shown, which also serves as the
      // condition below.
      const shown = shows(h).slice(before).join();
      rows.push([start, result, counter(h, "rateGameCount3"), counter(h, "interstitialCount"), shown]);
      // Each shown advertisement is closed and the next one loads before the next level start.
      if (shown) {
        adEvent(h, shown, "adclosed");
        adEvent(h, String(currentId(h)), "adloaded");
      }
    }
    // Start 11 returns true with an empty last column: true there stands for the rate turn, not
    // for an advertisement. From start 18 both counters stand still, because the policy no longer
    // passes through the counting branches.
    expect(rows).toEqual([
      [1, undefined, 1, 0, ""],
      [2, undefined, 2, 0, ""],
      [3, undefined, 3, 0, ""],
      [4, undefined, 4, 0, ""],
      [5, undefined, 5, 0, ""],
      [6, undefined, 6, 0, ""],
      [7, undefined, 7, 0, ""],
      [8, undefined, 8, 0, ""],
      [9, undefined, 9, 0, ""],
      [10, undefined, 10, 0, ""],
      [11, true, 11, 0, ""],
      [12, undefined, 11, 1, ""],
      [13, undefined, 11, 2, ""],
      [14, undefined, 11, 3, ""],
      [15, undefined, 11, 4, ""],
      [16, undefined, 11, 5, ""],
      [17, undefined, 11, 6, ""],
      [18, true, 11, 6, "int1"],
      [19, true, 11, 6, "int2"],
      [20, true, 11, 6, "int3"],
    ]);
    // Three advertisements froze the game and three closes released it, so no freeze is left over.
    expect(h.freezeCount()).toBe(0);
  });

  it.each<[string, number, string]>([
    ["the Samsung store", 1, "https://a/?androidStore=samsung"],
    ["another store", 0, "https://a/?androidStore=google"],
  ])("the rate turn in %s shows the rate prompt %i times and returns true", async (_name, prompts, url) => {
    // A stored count of 10 makes the very next start the rate turn.
    const h = await started({ url, prefs: { rateGameCount3: 10 } });
    // The turn is used up and returns true whether or not the store gets a prompt, and the count
    // moves on to 11 so that it does not come again.
    expect(h.Orbo.showInterstitialAd()).toBe(true);
    expect(h.record.ratePrompts).toBe(prompts);
    expect(h.store.get("rateGameCount3")).toBe(11);
  });

  // An interstitial needs more than the time-out to have passed and a draw of at least 1 - chance
  // / 100. Chance 50 puts that limit at 0.5, so 0.5 shows and 0.49 does not; chance 0 puts it at
  // 1, which a draw below 1 cannot reach. A time-out that is missing or not a number shows
  // nothing, whatever the draw.
  it.each<[string, boolean, unknown, number, number, number]>([
    // name, shown, interstitialTimeout, interstitialChance, random, ms since the last trigger
    ["no time passed with time-out 0", false, 0, 100, 0, 0],
    ["1 ms past time-out 0", true, 0, 100, 0.999, 1],
    ["exactly the time-out", false, 1000, 100, 0, 1000],
    ["1 ms past the time-out", true, 1000, 100, 0, 1001],
    ["chance 0 with the highest draw", false, 1000, 0, 0.999999, 5000],
    ["chance 50, draw 0.5", true, 1000, 50, 0.5, 5000],
    ["chance 50, draw 0.49", false, 1000, 50, 0.49, 5000],
    ["chance 100, draw 0", true, 1000, 100, 0, 5000],
    ["a missing time-out", false, undefined, 100, 0, 5000],
    ["a time-out that is not a number", false, "0", 100, 0, 5000],
  ])("an eligible start with %s shows an interstitial: %s", async (_name, shown, timeout, chance, random, elapsed) => {
    const adConfig = { providers: [{ google: {} }], interstitialTimeout: timeout, interstitialChance: chance };
    // Counts of 11 and 6 are just past the rate turn and the counting, so only time and chance
    // decide.
    const h = await started({ remoteConfig: { adConfig }, prefs: { rateGameCount3: 11, interstitialCount: 6 } });
    h.Orbo.configLoadCallback();
    adEvent(h, "int1", "adloaded");
    // The stamp dates from the installation of the hooks, so the elapsed time of each row is
    // counted from there.
    const stamped = h.services.advertising?.lastInterstitial;
    h.clock.now += elapsed;
    h.clock.random = random;
    expect(h.Orbo.showInterstitialAd()).toBe(shown ? true : undefined);
    expect(shows(h)).toEqual(shown ? ["int1"] : []);
    // A refused start leaves the stamp alone, since only triggerInterstitialAd renews it; refusals
    // therefore do not push the next interstitial further away.
    expect(h.services.advertising?.lastInterstitial).toBe(shown ? h.clock.now : stamped);
    expect(h.freezeCount()).toBe(shown ? 1 : 0);
  });

  // The stamp is set before the instance is asked to show, so a trigger that comes to nothing
  // still costs a full time-out.
  it("a trigger while the advertisement loads shows nothing but restarts the time-out", async () => {
    const adConfig = { ...AD_CONFIG, interstitialTimeout: 1000 };
    const h = await started({ remoteConfig: { adConfig }, prefs: { rateGameCount3: 11, interstitialCount: 6 } });
    h.Orbo.configLoadCallback();
    h.clock.now += 5000;
    // 5000 ms is past the time-out of 1000, so the trigger is reached, but int1 has not loaded and
    // cannot show.
    expect(h.Orbo.showInterstitialAd()).toBeUndefined();
    expect(h.services.advertising?.lastInterstitial).toBe(h.clock.now);
    adEvent(h, "int1", "adloaded");
    h.clock.now += 1000;
    // Exactly 1000 ms since the fruitless trigger is not yet more than the time-out; the 1 ms
    // added next makes it 1001.
    expect(h.Orbo.showInterstitialAd()).toBeUndefined();
    h.clock.now += 1;
    expect(h.Orbo.showInterstitialAd()).toBe(true);
  });

  // Without a configuration the start falls into the counting branch and 6 becomes 7. With one but
  // no instance, the policy calls configLoadCallback to request an advertisement for a later start
  // and leaves the count at 6.
  it.each<[string, number, number, Record<string, unknown>]>([
    // name, interstitialCount afterwards, interstitial requests, remote configuration
    ["without adConfig counts on", 7, 0, {}],
    ["without an instance keeps the count and requests one", 6, 1, { adConfig: AD_CONFIG }],
  ])("an eligible start %s: interstitialCount %i, %i requests", async (_name, after, requests, remoteConfig) => {
    const h = await started({ remoteConfig, prefs: { rateGameCount3: 11, interstitialCount: 6 } });
    expect(h.Orbo.showInterstitialAd()).toBeUndefined();
    expect(counter(h, "interstitialCount")).toBe(after);
    expect(inits(h)).toHaveLength(requests);
  });

  it("after Unlock ads the next start may show an interstitial at once", async () => {
    const adConfig = { ...AD_CONFIG, interstitialTimeout: 120000 };
    const h = await started({ remoteConfig: { adConfig } });
    h.Orbo.configLoadCallback();
    adEvent(h, "int1", "adloaded");
    // Both counters go to 100, past 11 and 5, and the stamp goes to 0, so the clock's whole value
    // counts as time passed and exceeds the 120000 ms.
    h.services.advertising?.unlockAds();
    expect(h.Orbo.showInterstitialAd()).toBe(true);
  });

  it("logs and returns nothing when forced without an instance", async () => {
    const h = await started();
    expect(h.Orbo.triggerInterstitialAd()).toBeUndefined();
    // This message goes to the page's ordinary log, not to the host log that the provider choice
    // writes to.
    expect(h.record.consoleLog).toEqual(["No ad to show"]);
  });
});

describe("showing and closing", () => {
  it("mutes, shows, freezes and announces; the close undoes each once and requests the next", async () => {
    const h = await started();
    const events: string[] = [];
    h.Orbo.on("fullscreenadstart", () => events.push("start"), false, "___e");
    h.Orbo.on("fullscreenadclosed", () => events.push("closed"), false, "___e");
    // The resize hook requests the first instance, int1, just as a loaded configuration would.
    h.Orbo.resizeAd();
    adEvent(h, "int1", "adloaded");
    // The sound must be off before the native side is told to show, or the game would be heard
    // over the start of the advertisement.
    expect(sentDuring(h, () => expect(h.Orbo.triggerInterstitialAd()).toBe(true))).toEqual([
      "sound.muteall",
      "googleads.interstitialshow",
    ]);
    expect([events, h.freezeCount()]).toEqual([["start"], 1]);
    // A second trigger while int1 is on screen sends nothing, so there is no second mute or freeze
    // that a single close could not undo.
    expect(sentDuring(h, () => expect(h.Orbo.triggerInterstitialAd()).toBeUndefined())).toEqual([]);
    // The close first brings the sound back and only then renews: the old instance is released
    // before the new one is requested, so two are never held at once.
    expect(sentDuring(h, () => adEvent(h, "int1", "adclosed"))).toEqual([
      "sound.unmuteall",
      "googleads.interstitialrelease",
      "googleads.interstitialinit",
    ]);
    expect([events, h.freezeCount(), currentId(h)]).toEqual([["start", "closed"], 0, "int2"]);
    expect(h.hostLog()).toContain("**** Interstitial Callback, got adclosed - {}");
  });

  // Closing unmutes, unfreezes and announces, so it may count only once and only for an instance
  // that was shown. Otherwise an extra unfreeze could cancel a freeze that another part of the
  // game asked for.
  it.each<[string, (h: SocialHarness) => void]>([
    ["from an instance that was never shown", (h) => adEvent(h, "int1", "adclosed")],
    [
      "repeated after its close",
      (h) => {
        h.Orbo.triggerInterstitialAd();
        adEvent(h, "int1", "adclosed");
        adEvent(h, "int1", "adclosed");
      },
    ],
    [
      "from a released instance",
      (h) => {
        // This resize releases int1 and makes int2 current, so the close that follows comes from
        // an instance no longer in use.
        h.Orbo.resizeAd();
        adEvent(h, "int1", "adclosed");
      },
    ],
  ])('a stray "adclosed" %s unfreezes and unmutes nothing', async (name, act) => {
    const h = await started();
    h.Orbo.resizeAd();
    adEvent(h, "int1", "adloaded");
    const closed: unknown[] = [];
    h.Orbo.on("fullscreenadclosed", () => closed.push(1), false, "___e");
    act(h);
    const closes = name.startsWith("repeated") ? 1 : 0;
    expect(h.freezeCount()).toBe(0);
    // The 1 is the unmute from int1 loading in the setup; only a genuine close adds another.
    expect(count(h, "sound.unmuteall")).toBe(1 + closes);
    expect(closed).toHaveLength(closes);
    // The side menu's freeze still freezes the game afterwards.
    h.Orbo.freeze();
    expect(h.Orbo.isFrozen()).toBe(true);
  });

  // Renewal returns the current instance unchanged while it is on screen. If it were released, its
  // close would be lost and the game would stay frozen.
  it("keeps an interstitial on screen through resizes, new configurations and errors", async () => {
    const h = await started();
    h.Orbo.resizeAd();
    adEvent(h, "int1", "adloaded");
    h.Orbo.triggerInterstitialAd();
    h.Orbo.resizeAd();
    h.Orbo.configLoadCallback();
    adEvent(h, "int1", "error", { message: "late" });
    // Still int1, nothing released and a single request: the resize, the configuration and the
    // error all left it in place.
    expect([currentId(h), count(h, "googleads.interstitialrelease"), inits(h).length]).toEqual(["int1", 0, 1]);
    expect(h.freezeCount()).toBe(1);
    adEvent(h, "int1", "adclosed");
    expect(h.freezeCount()).toBe(0);
  });

  // Loading normally unmutes, but adLoaded first asks whether an advertisement is on screen,
  // whichever instance the load belongs to.
  it("a late load of a released advertisement does not bring the sound back during a shown one", async () => {
    const h = await started();
    h.Orbo.resizeAd();
    // The second resize replaces int1 by int2 while int1's load is still outstanding.
    h.Orbo.resizeAd();
    adEvent(h, "int2", "adloaded");
    h.Orbo.triggerInterstitialAd();
    expect(sentDuring(h, () => adEvent(h, "int1", "adloaded"))).toEqual([]);
  });

  it("releases and replaces an instance that is not on screen at every resize and configuration", async () => {
    const h = await started();
    h.Orbo.resizeAd();
    h.Orbo.configLoadCallback();
    // The resize had no earlier instance to release, so only the configuration's renewal releases
    // one.
    expect(h.wrapper.sent("googleads.interstitialrelease").map((m) => m.fields.id)).toEqual(["int1"]);
    expect(currentId(h)).toBe("int2");
  });
});

describe("provider errors", () => {
  // The bar's timer runs in the engine's own freeze group, so freezing the game does not hold it
  // up.
  it("reports the error, bars the class for 60 s while the game is frozen, then requests a new instance", async () => {
    const h = await started();
    h.Orbo.resizeAd();
    h.Orbo.freeze();
    adEvent(h, "int1", "error", { message: "no fill" });
    expect(h.fake.gax).toContainEqual(["send", "event", "nonogram", "Ads", "ErrorLoadingAd", "no fill", undefined]);
    // The error bars the class before renewing at once; as it is the only class registered, that
    // renewal finds no provider and leaves no instance.
    expect(currentId(h)).toBeUndefined();
    expect(h.hostLog().at(-1)).toBe(NO_PROVIDER);
    h.ticks(TICKS_BEFORE_BAR_ENDS);
    // After 3600 ticks the bar still holds and the request from the start is the only one.
    expect(inits(h)).toHaveLength(1);
    h.ticks(1);
    expect(currentId(h)).toBe("int2");
  });

  it("two errors start two bars; each requests a new instance when it ends", async () => {
    const h = await started();
    h.Orbo.resizeAd();
    adEvent(h, "int1", "error");
    h.ticks(60);
    // int1 was released by the first error's renewal, yet a further error from it still starts a
    // bar of its own, 60 ticks after the first.
    adEvent(h, "int1", "error");
    // Together with the 60 ticks already run this makes 3601 since the first error, the tick in
    // which the first bar ends.
    h.ticks(TICKS_BEFORE_BAR_ENDS - 60 + 1);
    expect(currentId(h)).toBe("int2");
    h.ticks(60);
    // The second bar ends 60 ticks later and renews again, which replaces int2 although nothing
    // was wrong with it.
    expect(currentId(h)).toBe("int3");
    expect(h.wrapper.sent("googleads.interstitialrelease").map((m) => m.fields.id)).toEqual(["int1", "int2"]);
  });
});

describe("provider choice", () => {
  type Case = [string, unknown, string[], string, string | null, string];
  // An instance logs this line when it requests its advertisement, so it follows the line naming
  // the chosen type.
  const INIT = "*** \tINITIALIZE >> int1";
  // Groups are tried in list order and the names inside a group in key order; the first that is
  // registered, not barred and not excluded for the country wins. The placeholder "--" gets no
  // special treatment, so a list that contains it excludes a device whose country is still
  // unknown. Malformed providers or exclusions end in no provider, not in an exception.
  it.each<Case>([
    // name, adConfig, barred classes, country, chosen, last log line
    ["the first of the list", { providers: [{ google: { exclude: [] } }] }, [], "--", "google", `${CREATING}google`],
    [
      "key order within a group",
      { providers: [{ facebook: {}, google: {} }] },
      [],
      "--",
      "facebook",
      `${CREATING}facebook`,
    ],
    [
      "an excluded country",
      { providers: [{ facebook: { exclude: ["DE"] } }, { google: {} }] },
      [],
      "DE",
      "google",
      `${CREATING}google`,
    ],
    ['"--" compared like a code', { providers: [{ google: { exclude: ["--"] } }] }, [], "--", null, NO_PROVIDER],
    ["the only provider excluded", { providers: [{ google: { exclude: ["US"] } }] }, [], "US", null, NO_PROVIDER],
    ["an unregistered name", { providers: [{ amazon: {} }, { google: {} }] }, [], "--", "google", `${CREATING}google`],
    [
      "a barred class",
      { providers: [{ facebook: {} }, { google: {} }] },
      ["facebook"],
      "--",
      "google",
      `${CREATING}google`,
    ],
    ["no providers", { interstitialChance: 100 }, [], "--", null, NO_PROVIDER],
    ["providers that are no list", { providers: "google" }, [], "--", null, NO_PROVIDER],
    ["an exclusion that is no list", { providers: [{ google: { exclude: "US" } }] }, [], "US", null, NO_PROVIDER],
    ["no adConfig", undefined, [], "--", null, CONFIG_NOT_LOADED],
  ])("%s", (_name, adConfig, barred, country, chosen, logLine) => {
    const log: string[] = [];
    const requested: string[] = [];
    const handler = (name: string): InterstitialHandler => ({
      // Only the request is recorded, which is enough to tell which class was instantiated.
      InterstitialInit: () => requested.push(name),
      InterstitialShow: () => {},
      InterstitialRelease: () => {},
    });
    const quick = { get: () => 0, set: () => {}, remove: () => {} };
    const advertising = new Advertising({
      engine: {
        remoteConfig: adConfig === undefined ? {} : { adConfig },
        muteAll: () => {},
        unmuteAll: () => {},
        freeze: () => {},
        unfreeze: () => {},
        emit: () => {},
        track: { event: () => {} },
        // The callback is never run, so nothing here lifts a bar or renews an instance behind the
        // test's back.
        setTimeout: () => 0,
        showRateGame: () => {},
        configLoadCallback: () => {},
      },
      log: (text) => log.push(text),
      consoleLog: () => {},
      now: () => 0,
      random: () => 0,
      rateGameCount: quick,
      interstitialCount: quick,
    });
    // Both classes are registered in every case, so the choice depends on the configuration, the
    // bars and the country alone.
    advertising.register("facebook", handler("facebook"), "fb-unit");
    advertising.register("google", handler("google"), "g-unit");
    for (const name of barred) {
      // The bar is a flag on the class, not on an instance, so it can be set before any instance
      // exists.
      const Provider = advertising.interstitialProviders.get(name);
      if (Provider) Provider.error = true;
    }
    advertising.country = country;
    advertising.renewInterstitial();
    expect(requested).toEqual(chosen ? [chosen] : []);
    expect(advertising.interstitial?.id).toBe(chosen ? "int1" : undefined);
    // Exactly one line explains a failure, while a success logs the type and then the request.
    expect(log).toEqual(chosen ? [logLine, INIT] : [logLine]);
  });

  it.each<[string, string | undefined, string]>([
    ["the native answer", "US", "US"],
    ["no answer field", undefined, "--"],
  ])("takes the country from %s", async (_name, code, country) => {
    const h = await started();
    // The country was asked for during start-up, so the test answers that pending message; an
    // answer without the field leaves the placeholder in place.
    h.wrapper.answer(h.wrapper.last("android.getcountry"), code === undefined ? {} : { localeCountryCode: code });
    expect(h.services.advertising?.country).toBe(country);
  });

  it("registers no provider without an ad unit id", async () => {
    // Without a registered class, every later request would end in no provider, whatever the
    // remote configuration lists.
    const h = await started({ config: { adMobInterstitialIdAndroid: undefined } });
    expect(h.services.advertising?.interstitialProviders.size).toBe(0);
  });
});
