/*
 * Holds the table rules to small fixtures by writing a table script, parsing it and comparing the
 * problems that come back. A sound set of rows is the starting point, and each failing case
 * changes rows or the finished script text. Cases that edit rows expect exactly one problem, which
 * proves that the other rules stay quiet. Cases that edit the script text look for one message
 * among possibly several. The key list check is tested last, on altered copies of the same shape.
 */
import { describe, expect, it } from "vitest";
import { type CatalogueShape, checkKeyList, checkTable } from "./translationRules";
import { parseTableScript } from "./translationTables";

// A catalogue of a few keys that carries every kind of rule: a placeholder, a brand word, a kept line break,
// a dropped line break, a translator's note and the two level counts.
const RATE = "Help us!\nRate {game_name}?";
/**
 * This key breaks its line but is not keyKeepingLineBreak, so its translations must be a single
 * line.
 */
const TUTORIAL = "Tap the tiles you \nneed";
/**
 * Only zz has particulars. A table with the code de therefore gets no check on texts equal to
 * their key, level counts, blanks or punctuation, and must hold no no-break space.
 */
const SHAPE: CatalogueShape = {
  keys: [
    "Confirm",
    "Share {game_name}",
    "Login with Facebook",
    RATE,
    TUTORIAL,
    "Today",
    "{levels} Game",
    "{levels} Games",
  ],
  comments: { Today: "The calendar's current day." },
  keyKeepingLineBreak: RATE,
  brandWords: ["Nonogram ZUNT", "ZUNT", "Facebook"],
  levelCountKeys: ["{levels} Game", "{levels} Games"],
  particulars: {
    zz: { sameAsKey: ["Today"], levelCounts: "shared", noBreakSpaces: 1, fullWidth: true, blanks: { [TUTORIAL]: 0 } },
  },
};

type Row = [key: string, translation: string, comment?: string];

/**
 * The rows follow the order of SHAPE.keys, and only Today carries a note. Both matter, because a
 * second fault here would show up in the cases derived from these rows.
 */
const GOOD: Row[] = [
  ["Confirm", "Bestätigen"],
  ["Share {game_name}", "{game_name} teilen"],
  ["Login with Facebook", "Mit Facebook anmelden"],
  [RATE, "Hilf uns!\nWie findest du {game_name}?"],
  [TUTORIAL, "Tippe die Felder an"],
  ["Today", "Heute", "The calendar's current day."],
  ["{levels} Game", "{levels} Spiel"],
  ["{levels} Games", "{levels} Spiele"],
];

/** A table script written as the shipped ones are. */
function script(code: string, rows: Row[]): string {
  const members = rows.map(([key, translation, comment]) => {
    const note = comment === undefined ? "" : `, "comment": ${JSON.stringify(comment)}`;
    // JSON.stringify escapes quotes and line breaks, so the break in RATE's translation reaches
    // the script as \n inside the string.
    return `  ${JSON.stringify(key)}: { "translation": ${JSON.stringify(translation)}${note} }`;
  });
  // JSON.stringify leaves U+00A0 as a raw character, which the parser reports; it has to be
  // written as an escape for the zz table to pass.
  const body = members.join(",\n").replace(/\u00A0/g, "\\u00A0");
  return `window.__languages = window.__languages || {};\nwindow.__languages["${code}"] = {\n${body}\n};\n`;
}

/**
 * Leaving out `comment` keeps the row's own note, and so does passing undefined. A key that is not
 * in GOOD changes nothing.
 */
function replaced(key: string, translation: string, comment?: string): Row[] {
  return GOOD.map((row) => (row[0] === key ? [key, translation, comment ?? row[2]] : row));
}

/**
 * The code given here is the one the table is expected to register under. It must match the code
 * passed to script(), except in the case that tests a wrong one.
 */
function check(source: string, code = "de"): string[] {
  return checkTable(parseTableScript(code, source), SHAPE);
}

describe("a table", () => {
  it("that keeps every rule passes", () => {
    expect(check(script("de", GOOD))).toEqual([]);
  });

  // These messages are compared in full. A missing key causes no order problem, because the
  // expected order is built only from keys that are present, and an empty translation ends the
  // checks of its entry at once.
  it.each<[string, Row[], string]>([
    ["a missing key", GOOD.filter(([key]) => key !== "Confirm"), 'de: "Confirm": missing'],
    [
      "a lost placeholder",
      replaced("Share {game_name}", "Spiel teilen"),
      'de: "Share {game_name}": placeholder {game_name} is lost in "Spiel teilen"',
    ],
    ["an empty translation", replaced("Confirm", ""), 'de: "Confirm": the translation is empty or missing'],
  ])("with %s fails naming table and key", (_name, rows, message) => {
    expect(check(script("de", rows))).toEqual([message]);
  });

  // Each change breaks one rule only. A swap of the first two rows gives one problem because just
  // the first misplaced key is named, and Restart, unknown to the catalogue, is left out of the
  // order check. The missing note is made by cutting rows to two items, since replaced() would
  // keep it.
  it.each<[string, Row[], string]>([
    ["a placeholder written twice", replaced("Share {game_name}", "{game_name} {game_name}"), "stands 2 times"],
    ["a placeholder the key lacks", replaced("Confirm", "OK {name}"), "placeholder {name} is not one of the key's"],
    ["a stray brace", replaced("Confirm", "OK }"), "a brace stands outside a placeholder"],
    ["another key as translation", replaced("Confirm", "Today"), 'the translation equals another key, "Today"'],
    ["a translated brand word", replaced("Login with Facebook", "Mit FB anmelden"), '"Facebook" must stand 1'],
    ["a leading blank", replaced("Confirm", " OK"), '"Confirm": the translation begins or ends with a blank'],
    ["a trailing blank", replaced("Confirm", "OK "), "begins or ends with a blank"],
    ["a line break the key drops", replaced(TUTORIAL, "Tippe die\nFelder an"), "line break not allowed"],
    ["the kept line break lost", replaced(RATE, "Hilf uns! Wie findest du {game_name}?"), "found 0"],
    ["markup", replaced("Confirm", "<b>OK</b>"), "markup or a character entity"],
    ["a character entity", replaced("Confirm", "OK&nbsp;!"), "markup or a character entity"],
    ["the note missing", replaced("Today", "Heute", undefined).map(([k, t]) => [k, t] as Row), "note must read"],
    ["another note", replaced("Today", "Heute", "Today."), 'note must read "The calendar\'s current day."'],
    ["a note on a key without one", replaced("Confirm", "OK", "A button."), "carries a translator's note"],
    ["a key no code has", [...GOOD, ["Restart", "Neu starten"]], 'de: "Restart": not a key of the catalogue'],
    ["a key out of order", [GOOD[1], GOOD[0], ...GOOD.slice(2)], '"Share {game_name}": out of order'],
    ["a no-break space nowhere allowed", replaced("Confirm", "O\u00A0K"), "holds 1 no-break space(s), 0 expected"],
  ])("with %s fails", (_name, rows, message) => {
    const problems = check(script("de", rows));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^de: /);
    expect(problems[0]).toContain(message);
  });

  it.each<[string, string, string]>([
    ["a key written twice", '  "Confirm": { "translation": "OK" },\n', 'de: "Confirm": written twice (lines 3 and 4)'],
    ["a field written twice", '  "Confirm": { "translation": "OK", "translation": "Ja" },\n', "is written twice"],
    ["an unknown field", '  "Confirm": { "translation": "OK", "note": "x" },\n', 'only "translation" and "comment"'],
    ["a number as translation", '  "Confirm": { "translation": 1 },\n', 'only "translation" and "comment"'],
    ["an escaped quote", '  "Confirm": { "translation": "\\"OK\\"" },\n', 'escape \\"OK\\" is not allowed'],
    ["an escaped character", '  "Confirm": { "translation": "\\u00e4" },\n', "escape \\u00e4 is not allowed"],
  ])("with %s in its raw text fails", (_name, member, message) => {
    const source = script("de", GOOD).replace("{\n", `{\n${member}`);
    // The inserted member repeats the key Confirm, so more problems than the one looked for may
    // appear; the joined text is searched instead of counted.
    expect(check(source).join("\n")).toContain(message);
  });

  it.each<[string, (source: string) => string, string]>([
    ["a statement of its own", (s) => `${s}window.x = 1;\n`, "followed by"],
    ["no registry statement", (s) => s.split("\n").slice(1).join("\n"), "followed by"],
    [
      "another code",
      (s) => s.replace('["de"]', '["en"]'),
      'second statement must be "window.__languages["de"] = {...};"',
    ],
    ["a replaced registry", (s) => s.replace("window.__languages || {}", "{}"), "followed by"],
    ["a trailing comma", (s) => s.replace("}\n};", "},\n};"), "not a JSON object"],
    ["single quotes", (s) => s.replace('"Confirm"', "'Confirm'"), "not a JSON object"],
    ["a syntax error", (s) => s.replace("};\n", "\n"), "not valid JavaScript"],
    ["a raw no-break space", (s) => s.replace("Heute", "He\u00A0ute"), "raw no-break space"],
  ])("with %s fails", (_name, edit, message) => {
    expect(check(edit(script("de", GOOD))).join("\n")).toContain(message);
  });
});

describe("the particulars of a table", () => {
  // zz keeps "Today" as the key, shares its level counts, holds one no-break space and writes full-width.
  const ZZ: Row[] = [
    ["Confirm", "确认"],
    ["Share {game_name}", "分享{game_name}"],
    ["Login with Facebook", "使用Facebook登录"],
    [RATE, "帮帮我们！\n给{game_name}打分？"],
    [TUTORIAL, "点击需要的\u00A0方块"],
    ["Today", "Today", "The calendar's current day."],
    ["{levels} Game", "{levels}局"],
    ["{levels} Games", "{levels}局"],
  ];
  // Works like replaced(), but starts from the zz rows and leaves the note of the row as it is.
  const edit = (key: string, translation: string) =>
    ZZ.map((row): Row => (row[0] === key ? [key, translation, row[2]] : row));

  it("hold where they are kept", () => {
    // The tutorial text passes with 0 blanks although it holds U+00A0, because blanks and no-break
    // spaces are counted separately.
    expect(check(script("zz", ZZ), "zz")).toEqual([]);
  });

  it.each<[string, Row[], string]>([
    ["a kept key translated", edit("Today", "今天"), 'zz: "Today": this table keeps the key itself here, found "今天"'],
    ["another key left as written", edit("Confirm", "Confirm"), "the translation equals the key, which this table"],
    ["two level count translations", edit("{levels} Games", "{levels}局游戏"), "one translation"],
    ["ASCII punctuation", edit(RATE, "帮帮我们!\n给{game_name}打分？"), 'ASCII punctuation "!"'],
    [
      "a blank where none is kept",
      edit(TUTORIAL, "点击 需要的\u00A0方块"),
      "holds 1 blank(s) in this table, 0 expected",
    ],
    ["a no-break space too few", edit(TUTORIAL, "点击需要的方块"), "holds 0 no-break space(s), 1 expected"],
  ])("fail with %s", (_name, rows, message) => {
    // A single problem shows that the particulars do not overlap. The added blank in the tutorial
    // text, for example, leaves its one no-break space in place, so only the blank count fails.
    const problems = check(script("zz", rows), "zz");
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it("fail when a table with two level counts gives them one", () => {
    // SHAPE has no particulars for de, so this copy adds them. check() always uses SHAPE, which is
    // why checkTable is called directly below.
    const shape = { ...SHAPE, particulars: { de: { levelCounts: "distinct" as const } } };
    const rows = replaced("{levels} Games", "{levels} Spiel");
    // The problem names the singular key even though the plural row was changed, since the rule
    // reports both level counts under the first of the two.
    expect(checkTable(parseTableScript("de", script("de", rows)), shape)).toEqual([
      'de: "{levels} Game": this table gives the singular and plural level counts two translations',
    ]);
  });
});

describe("the key list", () => {
  it("of the fixture is sound", () => {
    expect(checkKeyList(SHAPE)).toEqual([]);
  });

  // Each change replaces a whole field of SHAPE, so added keys are appended to a copy of the full
  // list. A shortened list would also trigger problems for keys that the rules still name.
  it.each<[string, Partial<CatalogueShape>, string]>([
    ["a key listed twice", { keys: [...SHAPE.keys, "Confirm"] }, 'key list: "Confirm" is listed twice'],
    ["a placeholder twice", { keys: [...SHAPE.keys, "{a} {a}"] }, "holds {a} 2 times"],
    ["a double quote", { keys: [...SHAPE.keys, 'Say "hi"'] }, "holds a double quote"],
    ["a note on a key it lacks", { comments: { Tomorrow: "x" } }, 'the rules name "Tomorrow"'],
    ["a particular on a key it lacks", { particulars: { zz: { sameAsKey: ["Menu"] } } }, 'the rules name "Menu"'],
  ])("fails with %s", (_name, change, message) => {
    // The one-element list demands exactly one problem, while stringContaining leaves the rest of
    // its wording open.
    expect(checkKeyList({ ...SHAPE, ...change })).toEqual([expect.stringContaining(message)]);
  });
});
