// Holds the shipped translation tables, the page that loads them and the code that looks texts up to one key list.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { CatalogueComments, CatalogueKeys, catalogueKeyOrder, KeyKeepingLineBreak } from "../src/host/catalogueKeys";
import { LANGUAGE_CODES } from "../src/host/Host";
import { findTranslateTexts } from "./translateCalls";
import { type CatalogueShape, checkKeyList, checkTable, type TableParticulars } from "./translationRules";
import { parseTableScript } from "./translationTables";

/**
 * The particulars below name their keys through K. checkKeyList reports a named key that
 * catalogueKeyOrder lacks, so a key removed there must also leave these lists.
 */
const K = CatalogueKeys;

// Chinese writes one blank where three tutorial texts break their English line, and none in the welcome text.
const CHINESE_BLANKS = {
  [K.tutorialNumbers]: 1,
  [K.tutorialTwoNumbers]: 1,
  [K.tutorialOneSolution]: 1,
  [K.tutorialCalendar]: 0,
};

/** What single tables keep apart from the common rules; codes not listed have no particulars. */
export const TABLE_PARTICULARS: Readonly<Record<string, TableParticulars>> = {
  da: {
    sameAsKey: [K.april, K.august, K.september, K.november, K.december, K.normal, K.menu],
    levelCounts: "shared",
  },
  de: {
    sameAsKey: [K.gameOver, K.zuntGames, K.april, K.august, K.september, K.november, K.normal],
    levelCounts: "distinct",
  },
  es: { sameAsKey: [K.casual, K.normal], levelCounts: "distinct" },
  fi: { sameAsKey: [], levelCounts: "distinct" },
  id: {
    sameAsKey: [K.gameOver, K.zuntGames, K.legal, K.april, K.september, K.november, K.normal, K.menu],
    levelCounts: "shared",
  },
  it: { sameAsKey: [K.menu], levelCounts: "distinct" },
  "nb-NO": {
    sameAsKey: [K.gameOver, K.april, K.august, K.september, K.november, K.start, K.normal],
    levelCounts: "shared",
    noBreakSpaces: 3,
  },
  nl: {
    sameAsKey: [K.zuntGames, K.credits, K.april, K.september, K.november, K.december, K.casual, K.menu],
    levelCounts: "distinct",
  },
  pl: { sameAsKey: [K.start, K.menu], levelCounts: "distinct" },
  "pt-BR": { sameAsKey: [K.casual, K.normal, K.menu], levelCounts: "distinct" },
  pt: { sameAsKey: [K.casual, K.normal, K.menu], levelCounts: "distinct" },
  se: { sameAsKey: [K.april, K.september, K.november, K.december], levelCounts: "distinct" },
  tr: { sameAsKey: [K.normal], levelCounts: "shared" },
  "zh-Hans": { sameAsKey: [], levelCounts: "shared", fullWidth: true, blanks: CHINESE_BLANKS },
  "zh-Hant": { sameAsKey: [], levelCounts: "shared", fullWidth: true, blanks: CHINESE_BLANKS },
};

/** The catalogue of the code as the tables must mirror it. */
export const CATALOGUE: CatalogueShape = {
  keys: catalogueKeyOrder,
  comments: CatalogueComments as Record<string, string>,
  keyKeepingLineBreak: KeyKeepingLineBreak,
  brandWords: ["Nonogram ZUNT", "ZUNT", "Facebook"],
  levelCountKeys: [K.gameCompleted, K.gamesCompleted],
  particulars: TABLE_PARTICULARS,
};

/**
 * Sorting keeps the order of the reported lookups the same whatever order the file system returns.
 * Board.ts is kept, while Board.test.ts and Board.e2e.ts are dropped, so texts made up for tests
 * need no key.
 */
function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  // The listing descends into subfolders, so each path is built from the item's own parentPath and
  // not from `folder`.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((item) => item.isFile() && /\.tsx?$/.test(item.name) && !/\.(test|e2e)\.tsx?$/.test(item.name))
    .map((item) => join(item.parentPath, item.name))
    .sort();
}

/** Faults of the page's table scripts: each code once, in loading order, before the main script. */
export function checkPageScripts(html: string, codes: readonly string[]): string[] {
  // Only script tags with a double-quoted src are collected, in page order; inline scripts drop
  // out. The indexes into this list serve as positions further down.
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]*)"[^>]*>/g)].map((match) => match[1]);
  // The pattern needs `languages` as a whole folder name: ./languages/de.js matches,
  // ./boot/onerror.js does not.
  const tables = scripts.filter((src) => /(^|\/)languages\//.test(src));
  const wanted = codes.map((code) => `./languages/${code}.js`);
  const problems: string[] = [];
  // One comparison of the joined lists catches a missing, extra, repeated or misplaced table, and
  // also a path spelled differently from ./languages/<code>.js.
  if (tables.join("\n") !== wanted.join("\n")) {
    problems.push(
      `index.html: the table scripts must be ${wanted.join(", ")} in this order; found ${tables.join(", ")}`,
    );
  }
  const main = scripts.findIndex((src) => src.endsWith("src/main.ts"));
  // Both indexes are -1 when nothing matches, so a page without a main script or without tables
  // gets no position problem. For onerror, de, main, fr the main script is at 2 and the last table
  // at 3, which is reported.
  const lastTable = scripts.reduce((last, src, i) => (tables.includes(src) ? i : last), -1);
  if (main >= 0 && lastTable > main) problems.push("index.html: the table scripts must come before the main script");
  return problems;
}

/** Runs every check on the project at `root`; an empty list means the catalogue is whole. */
export function checkTranslations(
  root: string,
  shape: CatalogueShape = CATALOGUE,
  codes: readonly string[] = LANGUAGE_CODES,
): string[] {
  // Faults in the key list do not stop the run; the tables are still held to the same shape, so
  // one run reports both.
  const problems = checkKeyList(shape);
  const folder = join(root, "public", "languages");
  // Without the folder this list is empty, and the loop over the codes then reports each table as
  // missing.
  const files = existsSync(folder) ? readdirSync(folder) : [];
  for (const file of files) {
    // The whole file name must match, so en.js is reported when en is not among the codes, and so
    // is any other entry in the folder.
    if (!codes.some((code) => `${code}.js` === file)) problems.push(`public/languages/${file}: not a table code`);
  }
  for (const code of codes) {
    const path = join(folder, `${code}.js`);
    if (!existsSync(path)) {
      problems.push(`${code}: no table file public/languages/${code}.js`);
      continue;
    }
    // Parse problems travel inside the parsed table. checkTable prefixes them with the code and
    // skips the remaining rules when the table is unreadable.
    problems.push(...checkTable(parseTableScript(code, readFileSync(path, "utf8")), shape));
  }
  const page = join(root, "index.html");
  if (existsSync(page)) problems.push(...checkPageScripts(readFileSync(page, "utf8"), codes));

  const keys = new Set(shape.keys);
  // The files go in as one map because a constant imported from another file is resolved only
  // within it. A source that cannot be parsed makes findTranslateTexts throw, which ends the check
  // without a problem list.
  const sources = new Map(sourceFiles(join(root, "src")).map((file) => [file, readFileSync(file, "utf8")]));
  for (const use of findTranslateTexts(sources)) {
    // This works in one direction: a key that no call looks up is not reported, since arguments
    // such as parameters are left out of the found texts.
    if (!keys.has(use.text)) {
      // JSON.stringify writes a line break in the text as \n, which keeps the problem on one line.
      problems.push(`${relative(root, use.file)}:${use.line}: the lookup of ${JSON.stringify(use.text)} is not a key`);
    }
  }
  return problems;
}
