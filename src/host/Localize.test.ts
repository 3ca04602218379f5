/*
 * Checks the language choice and `Translate` as a caller meets them on a finished host, rather
 * than by calling `pickLanguage` or `Translator` directly. The launch URL's `locale` picks a table
 * from a small registry, and the resulting `Localize` group then turns English texts into
 * `LocalizedString` objects. The language cases build a host per case because the choice is made
 * once, while the host is built. The `Translate` cases share one German host, as a translator
 * keeps no state between calls.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import type { LanguageRegistry } from "./Localize";
import { LocalizedString } from "./LocalizedString";

// A small registry as the table scripts leave it; "nb-NO" exists only under its regional code.
const REGISTRY: LanguageRegistry = {
  de: {
    Confirm: { translation: "Bestätigen" },
    "{levels} Games Completed": { translation: "{levels} Spiele abgeschlossen" },
    "Share {game_name}!": { translation: "Teile {game_name}! {game_name}" },
    "Help us improve the game!\nHow would you rate {game_name}?": {
      translation: "Hilf uns!\nWie bewertest du {game_name}?",
    },
    Empty: { translation: "" },
    Price: { translation: "Preis: {amount}" },
  },
  "nb-NO": { Confirm: { translation: "Bekreft" } },
};

/**
 * Builds a host whose launch URL carries the given locale. Leaving the argument out gives a URL
 * with no parameter at all, whereas an empty string gives `?locale=`, so the two cases stay apart.
 */
function hostWithLocale(locale?: string) {
  const url = locale === undefined ? "https://app.local/" : `https://app.local/?locale=${locale}`;
  return createFakeHost({ url, languages: REGISTRY }).host;
}

// The locale must equal a registry key exactly: no case folding, and no fallback between base and
// regional codes. So "de-AT" does not reach "de", and "nb" does not reach "nb-NO". Names such as
// "toString" exist on every plain object through its prototype; they give English because
// `pickLanguage` accepts own properties only.
describe("language choice", () => {
  it.each([
    ["no locale", "en", undefined],
    ["an empty locale", "en", ""],
    ["en", "en", "en"],
    ["de", "de", "de"],
    ["DE in capitals", "en", "DE"],
    ["de-AT, a regional code without its own table,", "en", "de-AT"],
    ["nb, a base code filed under a regional code,", "en", "nb"],
    ["nb-NO, the regional code itself,", "nb-NO", "nb-NO"],
    ["__proto__", "en", "__proto__"],
    ["constructor", "en", "constructor"],
    ["toString", "en", "toString"],
  ])("%s gives %s", (_name, code, locale) => {
    const host = hostWithLocale(locale);
    expect(host.Localize.GetLanguage()).toBe(code);
    // The code alone would not show that the matching table is in use, so a real text is
    // translated too.
    const confirm = host.Localize.Translate("Confirm").translated;
    // The map holds the two codes that have a table here. For "en" the index gives undefined and
    // `??` supplies "Confirm", since a text without an entry comes back unchanged.
    expect(confirm).toBe(({ de: "Bestätigen", "nb-NO": "Bekreft" } as Record<string, string>)[code] ?? "Confirm");
  });

  // `androidInclude` adds `GetLanguage` and `Translate` to the existing `Localize` group.
  // Assigning a new group there instead would lose `languages`, and this test would fail.
  it("keeps the language codes the page start-up put on the host", () => {
    const host = hostWithLocale("de");
    expect(host.Localize.languages).toHaveLength(26);
    expect(host.Localize.languages[25]).toBe("zh-Hant");
  });
});

describe("Translate", () => {
  // Made while the tests are being collected, because the cases below need it from the start.
  const de = hostWithLocale("de").Localize;

  // The columns are name, translated text, source text, replacements and template; the translated
  // text comes second so that `%j` in the title prints it. In the third case the German template
  // holds `{game_name}` twice, and one replacement fills one place, which leaves "Teile ZUNT!
  // {game_name}". The two line break cases differ only in "\n" against a space, which is enough to
  // miss the entry.
  it.each([
    ["a found text", "Bestätigen", "Confirm", undefined, "Bestätigen"],
    [
      "a placeholder",
      "3 Spiele abgeschlossen",
      "{levels} Games Completed",
      { levels: 3 },
      "{levels} Spiele abgeschlossen",
    ],
    [
      "the first placeholder only",
      "Teile ZUNT! {game_name}",
      "Share {game_name}!",
      { game_name: "ZUNT" },
      "Teile {game_name}! {game_name}",
    ],
    ["a value with $& and $1 literal", "Preis: $&$1", "Price", { amount: "$&$1" }, "Preis: {amount}"],
    ["a replacement whose placeholder is absent", "Bestätigen", "Confirm", { x: 1 }, "Bestätigen"],
    ["an empty translation, read as missing,", "Empty", "Empty", undefined, "Empty"],
    ["a text without an entry", "Hello you", "Hello {who}", { who: "you" }, "Hello {who}"],
    ["a placeholder without a replacement", "Hello {who}", "Hello {who}", undefined, "Hello {who}"],
    ["__proto__ as a text", "__proto__", "__proto__", undefined, "__proto__"],
    ["constructor as a text", "constructor", "constructor", undefined, "constructor"],
    ["toString as a text", "toString", "toString", undefined, "toString"],
    [
      "a line break that matches",
      "Hilf uns!\nWie bewertest du N?",
      "Help us improve the game!\nHow would you rate {game_name}?",
      { game_name: "N" },
      "Hilf uns!\nWie bewertest du {game_name}?",
    ],
    [
      "a line break that does not match",
      "Help us improve the game! How would you rate N?",
      "Help us improve the game! How would you rate {game_name}?",
      { game_name: "N" },
      "Help us improve the game! How would you rate {game_name}?",
    ],
  ])("%s gives %j", (_name, translated, text, replacements, original) => {
    const result = de.Translate(text, replacements);
    expect(result).toBeInstanceOf(LocalizedString);
    // `original` is the template that was filled, so for a found text it is the German one and not
    // the English argument. `String(result)` goes through `toString` and must agree with
    // `translated`.
    expect([result.original, result.translated, String(result)]).toEqual([original, translated, translated]);
  });

  it("ignores a translator's note", () => {
    // Equality covers the fields of both results, so a note that leaked into the source or the
    // template would show here.
    expect(de.Translate("Confirm", undefined, "verb, on a button")).toEqual(de.Translate("Confirm"));
  });

  // Translating a result again merges new replacements into the kept ones, so they must survive on
  // the result. Without any, the field stays undefined rather than becoming an empty object.
  it("keeps the caller's replacements on the result", () => {
    expect(de.Translate("{levels} Games Completed", { levels: 3 }).replacements).toEqual({ levels: 3 });
    expect(de.Translate("Confirm").replacements).toBeUndefined();
  });

  // The second call looks up the text form "Hello you and {other}", finds no entry and goes back
  // to the first result's template. Old and new replacements are merged with the new ones winning,
  // so `{ who: "them" }` replaces "you" although the first text no longer contains `{who}`.
  it.each([
    ["without further replacements", undefined, "Hello you and {other}", { who: "you" }],
    ["with a name its template lacks", { absent: 1 }, "Hello you and {other}", { who: "you", absent: 1 }],
    ["with a further placeholder", { other: "me" }, "Hello you and me", { who: "you", other: "me" }],
    ["overriding a name", { who: "them" }, "Hello them and {other}", { who: "them" }],
  ])("translates a LocalizedString again %s", (_name, more, translated, replacements) => {
    const first = de.Translate("Hello {who} and {other}", { who: "you" });
    const again = de.Translate(first, more);
    // The template must stay unfilled through repeated translation; otherwise a later override
    // would have no placeholder left to fill.
    expect(again.original).toBe("Hello {who} and {other}");
    expect(again.translated).toBe(translated);
    expect(again.replacements).toEqual(replacements);
  });

  // `inEnglish` fills `source`, not `original`. For the first case `original` is "{levels} Spiele
  // abgeschlossen", while `source` is still "{levels} Games Completed", which gives "3 Games
  // Completed". In the last case the second translation must hand on the first one's source and
  // the merged replacements.
  it.each([
    [
      "a translation with a replacement",
      () => de.Translate("{levels} Games Completed", { levels: 3 }),
      "3 Games Completed",
    ],
    ["a text without an entry", () => de.Translate("Hello {who}", { who: "you" }), "Hello you"],
    [
      "a translation translated again with one more replacement",
      () => de.Translate(de.Translate("Hello {who} and {other}", { who: "you" }), { other: "me" }),
      "Hello you and me",
    ],
  ])("gives the English form of %s: its source text with the same replacements", (_name, make, english) => {
    expect(make().inEnglish()).toBe(english);
  });

  // The lookup key is now "3 Spiele abgeschlossen", which has no entry. The German template and `{
  // levels: 3 }` kept on the first result rebuild the same text, even though no replacements are
  // passed.
  it("translates a found LocalizedString again to the same text", () => {
    const first = de.Translate("{levels} Games Completed", { levels: 3 });
    expect(de.Translate(first).translated).toBe("3 Spiele abgeschlossen");
  });
});
