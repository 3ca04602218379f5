/*
 * Checks how the page's inputs become environment flags, and how those flags lead on to a renderer
 * choice and to the renderer's options. The cases lie in tables, and `inputs` lays a case's own
 * fields over a desktop Chrome baseline. Comparisons by `toMatchObject` look only at the members a
 * row names, so a separate count of members notices when the record grows.
 */
import { describe, expect, it } from "vitest";
import { buildEnvironmentFlags, type EnvironmentInputs } from "./environmentFlags";
import { rendererOptions } from "./Renderer";
import { markRendererKind, rendererChoice } from "./rendererChoice";

const NEXUS_5 =
  "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36";
const ANDROID_51 =
  "Mozilla/5.0 (Linux; Android 5.1; SM-G900F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/39.0 Mobile";
const ANDROID_60 =
  "Mozilla/5.0 (Linux; Android 6.0; Nexus 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile";
const ANDROID_70 =
  "Mozilla/5.0 (Linux; Android 7.0; SM-G930F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0 Mobile";
const ANDROID_10 = "Mozilla/5.0 (Linux; Android 10; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Mobile";
/**
 * This agent names both systems. The word "windows" turns `android` off, but the version is read
 * regardless, so `androidVersion` is still 4.2. The expected renderer is "auto" although 4.2 lies
 * below 5.1, which gives "canvas": an old version counts only together with the `android` flag.
 */
const WINDOWS_PHONE =
  "Mozilla/5.0 (Windows Phone 10.0; Android 4.2.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Edge/13.1";
/**
 * A hyphen follows the name where the version pattern needs white space, so nothing is found and
 * the version is 0. With `android` still true, 0 counts as an old version and "canvas" is
 * expected.
 */
const ANDROID_NO_BLANK = "Mozilla/5.0 (Linux; Android-x86; Generic) AppleWebKit/537.36";
/**
 * Here the pattern does match, but with an empty run of digits, which becomes NaN. An order
 * comparison with NaN is false, so a check for an old version does not catch this agent.
 */
const ANDROID_NO_DIGIT = "Mozilla/5.0 (Linux; Android ; Generic) AppleWebKit/537.36";
/**
 * Has `Version/17.0` and, further on, `Safari`: the pair, in the order that the Safari pattern
 * asks for.
 */
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const IPAD = "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const IPOD = "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)";
/**
 * Names Safari but has no `Version/`, which keeps `safari` false; the desktop Chrome agent relies
 * on the same rule.
 */
const SILK =
  "Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/93.2.7 like Chrome/93.0.4577.82 Safari/537.36";
const TWITTER_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Twitter for iPhone";
const DESKTOP_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
/**
 * The Safari pattern is case-sensitive and runs on the agent as given, not on the lower-cased copy
 * used for the other agent flags. On that copy it could not match even the iPhone agent above.
 */
const LOWER_VERSION_SAFARI = "Mozilla/5.0 (Macintosh) AppleWebKit/605 (KHTML, like Gecko) version/16.1 safari/605";

/**
 * `over` is spread last, so a key that is present wins even when its value is undefined; the case
 * without a host object needs this to remove the default `hostType`.
 */
function inputs(over: Partial<EnvironmentInputs> = {}): EnvironmentInputs {
  return {
    windowFlags: {},
    navigator: {},
    userAgent: DESKTOP_CHROME,
    location: "http://127.0.0.1:8080/?tsrv=1",
    hostType: "android",
    getQueryString: () => null,
    ...over,
  };
}

describe("user agent", () => {
  it.each([
    ["Nexus 5, Android 4.4.2", NEXUS_5, { android: true, androidVersion: 4.4, iOS: false, safari: false }, "canvas"],
    ["Android 5.1", ANDROID_51, { android: true, androidVersion: 5.1 }, "canvas"],
    ["Android 6.0", ANDROID_60, { android: true, androidVersion: 6 }, "auto"],
    ["Android 7.0", ANDROID_70, { android: true, androidVersion: 7 }, "auto"],
    ["Android 10", ANDROID_10, { android: true, androidVersion: 10 }, "auto"],
    ["Android with Windows", WINDOWS_PHONE, { android: false, androidVersion: 4.2 }, "auto"],
    ["android without a blank after it", ANDROID_NO_BLANK, { android: true, androidVersion: 0 }, "canvas"],
    ["android and a blank without digits", ANDROID_NO_DIGIT, { android: true, androidVersion: Number.NaN }, "auto"],
    ["iPhone Safari", IPHONE, { iOS: true, safari: true, android: false, androidVersion: 0 }, "auto"],
    ["iPad", IPAD, { iOS: true, safari: false }, "auto"],
    ["iPod", IPOD, { iOS: true }, "auto"],
    ["Silk", SILK, { silk: true, android: true, androidVersion: 9, safari: false }, "auto"],
    ["Twitter app", TWITTER_IOS, { twitter: true, iOS: true }, "auto"],
    ["desktop Chrome", DESKTOP_CHROME, { android: false, iOS: false, safari: false, twitter: false }, "auto"],
    ["Safari words in lower case", LOWER_VERSION_SAFARI, { safari: false }, "auto"],
  ])("%s", (_case, userAgent, expected, renderer) => {
    const is = buildEnvironmentFlags(inputs({ userAgent }));
    expect(is).toMatchObject(expected);
    // The choice is made from the flags just built, so a row covers the whole way from agent to
    // back end. The rows place the turn between 5.1, which gets "canvas", and 6, which gets
    // "auto".
    expect(rendererChoice(is)).toBe(renderer);
  });
});

describe("page location, window, navigator and host", () => {
  // Window flags count when truthy, whereas `standalone` has to be exactly true, so "yes" gives
  // false. Either the iOS or the Android wrapper raises `appWrapper`; the Chrome wrapper does not.
  // The portal row holds only while `settings.gamesPortalHost`, lower-cased, is part of its
  // address.
  it.each([
    ["fb_canvas in capitals", { location: "https://apps.example/FB_CANVAS/zunt" }, { facebookApp: true }],
    ["a games portal wrapper", { location: "https://x.example/?from=SpilGames" }, { spilGamesWrapper: true }],
    ["the outside games portal", { location: "https://GAMES.PORTAL.invalid/zunt" }, { clay: true }],
    ["the Android wrapper flag", { windowFlags: { androidWrapper: true } }, { appWrapper: true, iOSWrapper: false }],
    ["the iOS wrapper flag", { windowFlags: { iOSWrapper: true } }, { appWrapper: true, iOSWrapper: true }],
    ["the Chrome wrapper flag", { windowFlags: { isChromeWrapper: true } }, { chromeWrapper: true, appWrapper: false }],
    ["a home-screen page", { navigator: { standalone: true } }, { standalone: true }],
    ["a standalone member that is not true", { navigator: { standalone: "yes" } }, { standalone: false }],
    ["an instant host", { hostType: "instant" }, { facebookInstant: true }],
    ["no host object", { hostType: undefined }, { facebookInstant: false }],
  ])("%s", (_case, over, expected) => {
    expect(buildEnvironmentFlags(inputs(over))).toMatchObject(expected);
  });

  it("holds exactly its 18 members, the renderer flags false until the renderer exists", () => {
    const is = buildEnvironmentFlags(inputs({ windowFlags: { androidWrapper: true } }));
    expect(Object.keys(is)).toHaveLength(18);
    expect([is.usingCanvasRenderer, is.usingWebGLRenderer]).toEqual([false, false]);
    markRendererKind(is, "webgl");
    expect([is.usingCanvasRenderer, is.usingWebGLRenderer]).toEqual([false, true]);
    // The second call on the same record shows that marking one kind also clears the other, so the
    // two flags are not both true after a change.
    markRendererKind(is, "canvas");
    expect([is.usingCanvasRenderer, is.usingWebGLRenderer]).toEqual([true, false]);
  });
});

describe("launch parameters, read through the host's reader and compared exactly", () => {
  it.each([
    ["androidStore", "samsung", "samsungAppStore", true],
    ["androidStore", "Samsung", "samsungAppStore", false],
    ["androidStore", "", "samsungAppStore", false],
    ["androidStore", null, "samsungAppStore", false],
    ["isChromeOSDevice", "true", "chromeOSDevice", true],
    ["isChromeOSDevice", "", "chromeOSDevice", false],
    ["isChromeOSDevice", "1", "chromeOSDevice", false],
    ["isChromeOSDevice", null, "chromeOSDevice", false],
  ] as const)("%s = %j gives %s %s", (name, value, flag, expected) => {
    const asked: string[] = [];
    // Records the names asked for, because a flag expected to be false would also come out false
    // if its parameter were never read. Other names answer null, which keeps the row's value from
    // reaching another flag.
    const getQueryString = (n: string) => {
      asked.push(n);
      return n === name ? value : null;
    };
    expect(buildEnvironmentFlags(inputs({ getQueryString }))[flag]).toBe(expected);
    expect(asked).toContain(name);
  });
});

describe("renderer options", () => {
  const canvas = {} as HTMLCanvasElement;
  const common = {
    canvas,
    width: 150,
    height: 150,
    antialias: false,
    backgroundAlpha: 1,
    background: 0x202020,
    clearBeforeRender: true,
    resolution: 1,
    autoDensity: false,
  };

  it.each([
    ["Android 4.4 forces the canvas back end", NEXUS_5, undefined, { ...common, preference: ["canvas"] }],
    ["Android 6 lets the renderer pick", ANDROID_60, undefined, { ...common, preference: undefined }],
    [
      "a test build's idle limit shortens the renderer's clean-up",
      DESKTOP_CHROME,
      500,
      { ...common, preference: undefined, gcMaxUnusedTime: 500, gcFrequency: 500 },
    ],
  ])("%s", (_case, userAgent, idleLimit, expected) => {
    const choice = rendererChoice(buildEnvironmentFlags(inputs({ userAgent })));
    // `toStrictEqual` tells a member holding undefined from a missing one. So `preference` has to
    // be present even when the renderer may pick, and the two clean-up members have to be absent
    // without an idle limit.
    expect(rendererOptions({ canvas, choice, width: 150, height: 150, idleLimit })).toStrictEqual(expected);
  });
});
