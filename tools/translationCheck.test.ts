/*
 * Checks the page's script order on HTML strings, and the whole check on a small project written
 * to a temporary folder. The page builder serves both groups, while the table builder writes files
 * for the second only. Both groups use the codes de and fr instead of the shipped list, so the
 * expected messages stay independent of it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkPageScripts, checkTranslations } from "./translationCheck";
import type { CatalogueShape } from "./translationRules";

const SHAPE: CatalogueShape = {
  keys: ["Confirm", "{levels} Game", "{levels} Games"],
  comments: {},
  keyKeepingLineBreak: "Confirm",
  brandWords: ["ZUNT"],
  levelCountKeys: ["{levels} Game", "{levels} Games"],
  particulars: {},
};

/**
 * The text goes between the quotes unescaped, so a translation given here must hold no double
 * quote or backslash.
 */
function table(code: string, entries: Record<string, string>): string {
  const members = Object.entries(entries).map(
    ([key, text]) => `  ${JSON.stringify(key)}: { "translation": "${text}" }`,
  );
  return `window.__languages = window.__languages || {};\nwindow.__languages["${code}"] = {\n${members.join(",\n")}\n};\n`;
}

function page(codes: string[]): string {
  const tables = codes.map((code) => `<script vite-ignore src="./languages/${code}.js"></script>`).join("\n");
  // The boot script lies outside languages/, so the check must skip it when it collects the
  // tables.
  return `<html><body>\n<script src="./boot/onerror.js"></script>\n${tables}\n<script type="module" src="./src/main.ts"></script></body></html>`;
}

describe("the page's table scripts", () => {
  it.each<[string, string, string, string[]]>([
    ["pass", "all codes in order before the main script", page(["de", "fr"]), []],
    [
      "fail",
      "a code missing",
      page(["de"]),
      [
        "index.html: the table scripts must be ./languages/de.js, ./languages/fr.js in this order; found ./languages/de.js",
      ],
    ],
    [
      "fail",
      "two codes swapped",
      page(["fr", "de"]),
      [expect.stringContaining("found ./languages/fr.js, ./languages/de.js")],
    ],
    [
      "fail",
      "a table after the main script",
      page(["de"]).replace("</body>", '<script src="./languages/fr.js"></script></body>'),
      ["index.html: the table scripts must come before the main script"],
    ],
  ])("%s with %s", (_verdict, _name, html, problems) => {
    // Comparing the whole list also proves that no second problem appears. With fr after the main
    // script the order is still de, fr, so only the position is reported.
    expect(checkPageScripts(html, ["de", "fr"])).toEqual(problems);
  });
});

describe("the whole check of a project", () => {
  // The folder is filled while the tests are being collected, before any of them runs; afterAll
  // removes it.
  const root = mkdtempSync(join(tmpdir(), "catalogue-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, "public", "languages"), { recursive: true });
  mkdirSync(join(root, "src", "game"), { recursive: true });
  const good = { Confirm: "OK", "{levels} Game": "{levels} Spiel", "{levels} Games": "{levels} Spiele" };
  writeFileSync(join(root, "public", "languages", "de.js"), table("de", good));
  // Its content is sound, so the only fault is a file name that matches neither code.
  writeFileSync(join(root, "public", "languages", "en.js"), table("en", good));
  // The page names fr.js although that file is absent; the page check reads only the HTML, so the
  // missing table is reported once.
  writeFileSync(join(root, "index.html"), page(["de", "fr"]));
  writeFileSync(join(root, "src", "game", "Board.ts"), 'Host.Localize.Translate("Confirm");\nTranslate("Restart");\n');
  writeFileSync(join(root, "src", "game", "Board.test.ts"), 'Translate("Only in a test");\n');

  it("names every missing table, stray file and unknown lookup, but not tests", () => {
    // The order is fixed by checkTranslations: stray files, then missing tables, then lookups.
    expect(checkTranslations(root, SHAPE, ["de", "fr"])).toEqual([
      "public/languages/en.js: not a table code",
      "fr: no table file public/languages/fr.js",
      'src/game/Board.ts:2: the lookup of "Restart" is not a key',
    ]);
  });
});
