/*
 * Runs the language scripts' source text in separate VM contexts, first to check what they add to
 * the page global, then to check lookups against the registry they fill. The texts are read once,
 * when the module loads, so a missing file fails the whole run before any test starts. The first
 * group builds a new global for each test, while the second shares one registry and makes a
 * translator for each locale asked for.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { CatalogueKeys, catalogueKeyOrder } from "../src/host/catalogueKeys";
import { LANGUAGE_CODES } from "../src/host/Host";
import { type LanguageRegistry, pickLanguage, Translator } from "../src/host/Localize";

const FOLDER = join(import.meta.dirname, "..", "public", "languages");
const sources = new Map(LANGUAGE_CODES.map((code) => [code, readFileSync(join(FOLDER, `${code}.js`), "utf8")]));

/** A bare page global in which table scripts run as the page runs them. */
function pageGlobal(start: Record<string, unknown> = {}) {
  // The spread copies only the top level, so an object passed in `start` is the same object inside
  // the context. Assigning `window` there creates an enumerable property, which is why it appears
  // among the keys of the page.
  const page = createContext({ ...start });
  runInContext("window = this;", page);
  return page as { window: unknown; __languages?: Record<string, unknown> };
}

describe("the table scripts", () => {
  it.each(LANGUAGE_CODES)("%s creates the registry when absent and adds only its own table", (code) => {
    const page = pageGlobal();
    runInContext(sources.get(code) ?? "", page);
    expect(Object.keys(page).sort()).toEqual(["__languages", "window"]);
    expect(Object.keys(page.__languages ?? {})).toEqual([code]);
  });

  it("keep the tables of earlier scripts, and all 26 fill the registry in page order", () => {
    const earlier = { xx: {} };
    const page = pageGlobal({ __languages: earlier });
    for (const code of LANGUAGE_CODES) runInContext(sources.get(code) ?? "", page);
    // Identity matters here: a script that replaced the registry with a new object holding the
    // same tables would fail this.
    expect(page.__languages).toBe(earlier);
    expect(Object.keys(page.__languages ?? {})).toEqual(["xx", ...LANGUAGE_CODES]);
  });
});

describe("the shipped tables through the lookup", () => {
  // This runs while the tests are being collected, because the cases below share the finished
  // registry.
  const page = pageGlobal();
  for (const code of LANGUAGE_CODES) runInContext(sources.get(code) ?? "", page);
  const registry = page.__languages as LanguageRegistry;
  const translator = (locale: string) => {
    const { code, table } = pickLanguage(locale, registry);
    return new Translator(code, table);
  };
  const values = { game_name: "Nonogram ZUNT", levels: 0 };

  // The calendar looks its month names up a second time; no finished text may be taken for another key.
  it.each(LANGUAGE_CODES)("%s leaves every finished text unchanged when it is looked up again", (code) => {
    const t = translator(code);
    for (const key of catalogueKeyOrder) {
      const once = t.translate(key, values);
      // The second lookup gets no values, and is tried with both the result object and its plain
      // text.
      expect(t.translate(once).translated).toBe(once.translated);
      expect(t.translate(once.translated).translated).toBe(once.translated);
    }
  });

  // Zero is falsy, so a placeholder filled only for truthy values would fail here, as would braces
  // left in the text.
  it.each(LANGUAGE_CODES)("%s fills the level count with 0", (code) => {
    const t = translator(code);
    const count = t.translate(CatalogueKeys.gamesCompleted, { levels: 0 }).translated;
    expect(count).toContain("0");
    expect(count).not.toMatch(/[{}]/);
  });

  // The last two rows pin the fallback: "DE" is not matched to "de" and shows the same English
  // text as the unknown "xx".
  it.each([
    ["de", CatalogueKeys.confirm, "Bestätigen"],
    ["se", CatalogueKeys.cancel, "Avbryt"],
    ["pt", CatalogueKeys.shareGameName, "Partilhar Nonogram ZUNT"],
    ["pt-BR", CatalogueKeys.shareGameName, "Compartilhar Nonogram ZUNT"],
    ["es", CatalogueKeys.settings, "Ajustes"],
    ["es-MX", CatalogueKeys.settings, "Configuración"],
    ["ja", CatalogueKeys.today, "今日"],
    ["ar", CatalogueKeys.today, "اليوم"],
    ["DE", CatalogueKeys.confirm, "Confirm"],
    ["xx", CatalogueKeys.confirm, "Confirm"],
  ])("locale %s shows %j as %j", (locale, key, shown) => {
    expect(translator(locale).translate(key, values).translated).toBe(shown);
  });
});
