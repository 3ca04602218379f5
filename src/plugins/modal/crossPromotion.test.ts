/*
 * Checks which link, picture and target a promoted game yields on each platform, and how a whole
 * list is filtered. Each case lays a few flags over a neutral environment and passes one entry
 * through the platform rows. The list tests then run the same choice over several entries and look
 * at what survives.
 */
import { describe, expect, it } from "vitest";
import { buildEnvironmentFlags, type EnvironmentFlags } from "../../engine/environmentFlags";
import { promotionOf, validPromotions } from "./crossPromotion";

/**
 * The base comes from the real flag builder with empty inputs, so a case names only the flags it
 * turns on and the rest keep the builder's own values.
 */
const flags = (set: Partial<EnvironmentFlags>): EnvironmentFlags => ({
  ...buildEnvironmentFlags({
    windowFlags: {},
    navigator: {},
    userAgent: "",
    location: "",
    hostType: undefined,
    getQueryString: () => null,
  }),
  ...set,
});

/**
 * Holds a different link and picture for each platform, so the result alone shows which pair was
 * taken.
 */
const every = {
  androidUrl: "market://a",
  androidImage: "cdn.test/a.png",
  samsungUrl: "samsungapps://s",
  samsungImage: "cdn.test/s.png",
  iOSUrl: "https://apps.test/i",
  iOSImage: "cdn.test/i.png",
  facebookUrl: "https://fb.test/f",
  facebookImage: "cdn.test/f.png",
  chromeUrl: "https://store.test/c",
  chromeImage: "cdn.test/c.png",
  webUrl: "https://web.test/w",
  webImage: "cdn.test/w.png",
};

describe("a promoted game's entry", () => {
  // Android and the other platforms differ when a pair is absent. On Android the first matching
  // branch decides, so a Samsung store entry with only Android values gives nothing. Elsewhere the
  // rows are tried in turn: on iOS an entry with only web values fails the iOS row and then
  // matches the web row. The Chrome wrapper is excluded from that last row, so the same entry
  // gives nothing there.
  it.each<[string, Partial<EnvironmentFlags>, object, object | undefined]>([
    ["on Android takes the Android pair", { android: true }, every, { url: "market://a", image: "cdn.test/a.png" }],
    ["on an Amazon device is never valid", { android: true, silk: true }, every, undefined],
    [
      "in the Samsung store takes the Samsung pair",
      { android: true, samsungAppStore: true },
      every,
      {
        url: "samsungapps://s",
        image: "cdn.test/s.png",
      },
    ],
    [
      "in the Samsung store without a Samsung pair is not valid",
      { android: true, samsungAppStore: true },
      {
        androidUrl: "market://a",
        androidImage: "cdn.test/a.png",
      },
      undefined,
    ],
    ["on Android without an Android image is not valid", { android: true }, { androidUrl: "market://a" }, undefined],
    [
      "on iOS opens in the same window",
      { iOS: true },
      every,
      {
        url: "https://apps.test/i",
        image: "cdn.test/i.png",
        target: "_top",
      },
    ],
    [
      "on iOS without its pair falls through to the web pair",
      { iOS: true },
      { webUrl: "w", webImage: "wi" },
      {
        url: "w",
        image: "wi",
        target: "_top",
      },
    ],
    [
      "in the Chrome wrapper opens a new window",
      { chromeWrapper: true },
      every,
      {
        url: "https://store.test/c",
        image: "cdn.test/c.png",
        target: "_blank",
      },
    ],
    [
      "in the Chrome wrapper never takes the web pair",
      { chromeWrapper: true },
      { webUrl: "w", webImage: "wi" },
      undefined,
    ],
    [
      "in a plain browser takes the web pair",
      {},
      every,
      {
        url: "https://web.test/w",
        image: "cdn.test/w.png",
        target: "_top",
      },
    ],
    ["with an empty value is not valid", {}, { webUrl: "", webImage: "wi" }, undefined],
    ["with a value that is no text is not valid", {}, { webUrl: 7, webImage: "wi" }, undefined],
  ])("%s", (_name, set, entry, promotion) => {
    expect(promotionOf(entry, flags(set))).toEqual(promotion);
  });

  // The object case carries a valid web pair, which shows that it is refused for not being a list
  // and not for its content.
  it.each([
    ["no list", undefined],
    ["an object", { webUrl: "w", webImage: "wi" }],
    ["a list of no objects", [null, 3, "x"]],
  ])("gives no promotion from %s", (_name, value) => {
    expect(validPromotions(value, flags({}))).toEqual([]);
  });

  it("keeps only the valid entries of a list, in order", () => {
    // With no platform flag set only the web pair counts, so the middle entry, which has just an
    // Android link, drops out and the others close up in order.
    const list = [{ webUrl: "1", webImage: "a" }, { androidUrl: "x" }, { webUrl: "2", webImage: "b" }];
    expect(validPromotions(list, flags({})).map((p) => p.url)).toEqual(["1", "2"]);
  });
});
