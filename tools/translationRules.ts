// The rules every translation table keeps, checked on parsed tables; each problem names the table and the key.
import type { ParsedTable, TableEntry } from "./translationTables";

/** What sets one table apart from the others (all optional; absent means no particular). */
export interface TableParticulars {
  /** Exactly these keys are translated as the key itself. */
  sameAsKey?: readonly string[];
  /** Whether the singular and plural level counts share one translation or have two. */
  levelCounts?: "shared" | "distinct";
  /** How many no-break spaces the table holds in all (0 when absent). */
  noBreakSpaces?: number;
  /** Number of blanks that these keys' translations hold, not counting those inside the brand words. */
  blanks?: Readonly<Record<string, number>>;
  /** The table uses full-width punctuation only. */
  fullWidth?: boolean;
}

/** The catalogue that the tables are held to. */
export interface CatalogueShape {
  /** The code's key list, in the order every table keeps. */
  keys: readonly string[];
  /** The translator's note that every table carries on each of these keys, and on no other key. */
  comments: Readonly<Record<string, string>>;
  /** The one key whose translation keeps its line breaks; every other translation is one line. */
  keyKeepingLineBreak: string;
  /** Words kept as written in every language, as often as the key holds them. */
  brandWords: readonly string[];
  /** The singular and the plural key of the level count. */
  levelCountKeys: readonly [string, string];
  particulars: Readonly<Record<string, TableParticulars>>;
}

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/g;
const ASCII_PUNCTUATION = /[,.!?:;()]/;

function name(key: string): string {
  return JSON.stringify(key);
}

function count(text: string, part: string): number {
  return part === "" ? 0 : text.split(part).length - 1;
}

function placeholders(text: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const match of text.matchAll(PLACEHOLDER)) found.set(match[0], (found.get(match[0]) ?? 0) + 1);
  return found;
}

function withoutNames(text: string, brandWords: readonly string[]): string {
  let rest = text.replace(PLACEHOLDER, "");
  for (const word of [...brandWords].sort((a, b) => b.length - a.length)) rest = rest.split(word).join("");
  return rest;
}

/** Faults of the code's own key list: a key listed twice, a note or line-break rule on a key it lacks. */
export function checkKeyList(shape: CatalogueShape): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const key of shape.keys) {
    if (seen.has(key)) problems.push(`key list: ${name(key)} is listed twice`);
    seen.add(key);
    if (key.includes('"')) problems.push(`key list: ${name(key)} holds a double quote`);
    for (const [placeholder, times] of placeholders(key)) {
      if (times > 1) problems.push(`key list: ${name(key)} holds ${placeholder} ${times} times`);
    }
  }
  const named = [...Object.keys(shape.comments), shape.keyKeepingLineBreak, ...shape.levelCountKeys];
  for (const code of Object.keys(shape.particulars)) {
    named.push(...(shape.particulars[code].sameAsKey ?? []), ...Object.keys(shape.particulars[code].blanks ?? {}));
  }
  for (const key of new Set(named)) {
    if (!seen.has(key)) problems.push(`key list: the rules name ${name(key)}, which is not in the list`);
  }
  return problems;
}

function checkEntry(entry: TableEntry, shape: CatalogueShape, keys: ReadonlySet<string>, rules: TableParticulars) {
  const problems: string[] = [];
  const { key, translation } = entry;
  const say = (text: string) => problems.push(`${name(key)}: ${text}`);

  if (translation === "") {
    say("the translation is empty or missing");
    return problems;
  }
  const wanted = placeholders(key);
  const got = placeholders(translation);
  for (const [placeholder] of wanted) {
    if (!got.has(placeholder)) say(`placeholder ${placeholder} is lost in ${name(translation)}`);
  }
  for (const [placeholder, times] of got) {
    if (!wanted.has(placeholder)) say(`placeholder ${placeholder} is not one of the key's`);
    else if (times > 1) say(`placeholder ${placeholder} stands ${times} times; it must stand once`);
  }
  if (/[{}]/.test(translation.replace(PLACEHOLDER, ""))) say("a brace stands outside a placeholder");
  if (translation !== key && keys.has(translation)) say(`the translation equals another key, ${name(translation)}`);
  for (const word of shape.brandWords) {
    if (count(translation, word) !== count(key, word)) {
      say(`"${word}" must stand ${count(key, word)} time(s) as written, found ${count(translation, word)}`);
    }
  }
  if (/^\s|\s$/u.test(translation)) say("the translation begins or ends with a blank");
  if (translation.includes('"')) say("the translation holds a double quote");
  if (/<\/?[a-z][^>]*>|&[a-z#0-9]+;/i.test(translation)) say("the translation holds markup or a character entity");
  const breaks = translation.match(LINE_BREAK)?.length ?? 0;
  if (key === shape.keyKeepingLineBreak) {
    const keyBreaks = key.match(LINE_BREAK)?.length ?? 0;
    if (breaks !== keyBreaks) say(`this text keeps its ${keyBreaks} line break(s) in every language, found ${breaks}`);
  } else if (breaks > 0) {
    say(`line break not allowed: only ${name(shape.keyKeepingLineBreak)} keeps one`);
  }
  const comment = shape.comments[key];
  if (comment !== undefined && entry.comment !== comment) say(`the translator's note must read ${name(comment)}`);
  if (comment === undefined && entry.comment !== undefined) say("carries a translator's note, which this key has not");

  if (rules.sameAsKey) {
    const kept = rules.sameAsKey.includes(key);
    if (kept && translation !== key) say(`this table keeps the key itself here, found ${name(translation)}`);
    if (!kept && translation === key) say("the translation equals the key, which this table translates");
  }
  const blanks = rules.blanks?.[key];
  if (blanks !== undefined) {
    const found = count(withoutNames(translation, shape.brandWords), " ");
    if (found !== blanks) say(`holds ${found} blank(s) in this table, ${blanks} expected`);
  }
  if (rules.fullWidth) {
    const ascii = withoutNames(translation, shape.brandWords).match(ASCII_PUNCTUATION);
    if (ascii) say(`ASCII punctuation "${ascii[0]}"; this table uses full-width punctuation`);
  }
  return problems;
}

/** Every rule on one parsed table; each problem starts with the table's code and names the key. */
export function checkTable(table: ParsedTable, shape: CatalogueShape): string[] {
  const rules = shape.particulars[table.code] ?? {};
  const problems = table.problems.map((problem) => `${table.code}: ${problem}`);
  if (table.unreadable) return problems;
  const say = (text: string) => problems.push(`${table.code}: ${text}`);
  const keys = new Set(shape.keys);
  const first = new Map<string, TableEntry>();

  for (const entry of table.entries) {
    const earlier = first.get(entry.key);
    if (earlier) {
      say(`${name(entry.key)}: written twice (lines ${earlier.line} and ${entry.line})`);
      continue;
    }
    first.set(entry.key, entry);
    if (!keys.has(entry.key)) {
      say(`${name(entry.key)}: not a key of the catalogue (line ${entry.line})`);
      continue;
    }
    for (const problem of checkEntry(entry, shape, keys, rules)) say(problem);
  }
  for (const key of shape.keys) if (!first.has(key)) say(`${name(key)}: missing`);

  const written = [...first.keys()].filter((key) => keys.has(key));
  const expected = shape.keys.filter((key) => first.has(key));
  const out = written.findIndex((key, i) => key !== expected[i]);
  if (out >= 0) {
    say(
      `${name(written[out])}: out of order; ${name(expected[out])} belongs here (line ${first.get(written[out])?.line})`,
    );
  }

  const [singular, plural] = shape.levelCountKeys;
  const one = first.get(singular)?.translation;
  const many = first.get(plural)?.translation;
  if (one && many && rules.levelCounts === "shared" && one !== many) {
    say(`${name(singular)}: this table gives the singular and plural level counts one translation, found ${name(one)}`);
  }
  if (one && many && rules.levelCounts === "distinct" && one === many) {
    say(`${name(singular)}: this table gives the singular and plural level counts two translations`);
  }
  const noBreakSpaces = table.entries.reduce((sum, entry) => sum + count(entry.translation, "\u00A0"), 0);
  if (noBreakSpaces !== (rules.noBreakSpaces ?? 0)) {
    say(`holds ${noBreakSpaces} no-break space(s), ${rules.noBreakSpaces ?? 0} expected`);
  }
  return problems;
}
