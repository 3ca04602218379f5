// The progress text stored in "level.v4" and exchanged with the backend copy: the "v3" form that is written,
// and the older "v2" and unversioned forms that are still read.

/** Stars won on one day: [bronze, silver, gold], the counts of casual, normal and challenging, each 0 to 3. */
export type StarRecord = [number, number, number];

/** Digit alphabet of the "v3" form (base 87). */
export const CHARS3 = "0123456789!#$%&'()+|./;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz~}` ^[]";

/** Digit alphabet of the older "v2" form (base 61): the "v3" alphabet without the small letters. */
export const CHARS1 = CHARS3.replace(/[a-z]/g, "");

/** Tag that starts a text of the current form. */
export const TAG_V3 = "v3";
const TAG_V2 = "v2";

/** Day offsets must stay below this bound; older or larger days in a text make it malformed. */
export const DAY_LIMIT = 2 ** 31;

/** Receives one record read from a text: the day and its three counts as read. */
export type MergeRecord = (day: number, bronze: number, silver: number, gold: number) => void;

/** Writes an integer in the alphabet's base, most significant digit first; negatives start with "-". */
export function toChars(value: number, alphabet: string): string {
  const base = alphabet.length;
  let rest = Math.abs(value);
  let text = "";
  do {
    text = alphabet[rest % base] + text;
    rest = Math.floor(rest / base);
  } while (rest > 0);
  return value < 0 ? `-${text}` : text;
}

/**
 * Reads an integer written by `toChars`: a leading "-" makes it negative, every other character is a digit of
 * `alphabet` in base `charsLength` (the alphabet's length unless given); the empty text is 0, and a character
 * outside the alphabet throws.
 */
export function toInt(text: string, alphabet: string, charsLength = alphabet.length): number {
  const negative = text.startsWith("-");
  let value = 0;
  for (let i = negative ? 1 : 0; i < text.length; i++) {
    const digit = alphabet.indexOf(text[i]);
    if (digit < 0) throw new Error(`character ${JSON.stringify(text[i])} is not a digit`);
    value = value * charsLength + digit;
  }
  return negative ? -value : value;
}

/** The "v3" text of the records, in ascending order of day, each followed by an empty score field. */
export function serializeProgress(records: ReadonlyMap<number, StarRecord>): string {
  const days = [...records.keys()].sort((a, b) => a - b);
  const fields: string[] = [];
  let previous = 0;
  for (const day of days) {
    const [bronze, silver, gold] = records.get(day)!;
    const digit = ((bronze & 3) << 4) | ((silver & 3) << 2) | (gold & 3);
    fields.push(toChars(digit, CHARS3) + toChars(day - previous, CHARS3), "");
    previous = day;
  }
  return TAG_V3 + fields.join(",");
}

/**
 * Reads a progress text of any form and hands each record to `merge` in the order of the text. A record whose
 * star character is no digit is passed over and named in the returned list; any other malformed record throws,
 * and the records handed over before it stay handed over.
 */
export function readProgressText(text: string, merge: MergeRecord): string[] {
  if (text === "" || text === TAG_V2 || text === TAG_V3) return [];
  const tag = text.slice(0, 2);
  if (tag === TAG_V3) return readDigitForm(text.slice(2), CHARS3, 2, merge);
  if (tag === TAG_V2) return readDigitForm(text.slice(2), CHARS1, 1, merge);
  readUnversioned(text, merge);
  return [];
}

/** The number of records a text holds, readable or not: its record fields that are not empty. */
export function recordCount(text: string): number {
  if (text === "" || text === TAG_V2 || text === TAG_V3) return 0;
  const tag = text.slice(0, 2);
  const digitForm = tag === TAG_V3 || tag === TAG_V2;
  const fields = (digitForm ? text.slice(2) : text).split(",");
  const step = tag === TAG_V3 ? 2 : 1;
  let count = 0;
  for (let i = 0; i < fields.length; i += step) if (fields[i] !== "") count++;
  return count;
}

/** The "v3" (every second field a record, star digit of three counts) and "v2" (silver only) forms. */
function readDigitForm(rest: string, alphabet: string, step: number, merge: MergeRecord): string[] {
  const fields = rest.split(",");
  const passedOver: string[] = [];
  let day = 0;
  for (let i = 0; i < fields.length; i += step) {
    const field = fields[i];
    if (field === "") throw new Error(`record field ${i} is empty`);
    // The day moves on by the delta even when the stars cannot be read, so the records after it keep their days.
    day = checkedDay(day + toInt(field.slice(1), alphabet));
    const digit = alphabet.indexOf(field[0]);
    if (digit < 0) passedOver.push(`record field ${i}: star ${JSON.stringify(field[0])} is no digit`);
    else if (step === 2) merge(day, (digit & 48) >> 4, (digit & 12) >> 2, digit & 3);
    else merge(day, 0, digit, 0);
  }
  return passedOver;
}

/** The oldest form: "day:silver" pairs; a field that is not exactly one pair is skipped. */
function readUnversioned(text: string, merge: MergeRecord): void {
  for (const field of text.split(",")) {
    const parts = field.split(":");
    if (parts.length !== 2) continue;
    const number = Number(parts[0]);
    const day = checkedDay(Number.isNaN(number) ? 0 : Math.trunc(number));
    const silver = Number.parseInt(parts[1], 10);
    merge(day, 0, Number.isNaN(silver) ? 0 : silver, 0);
  }
}

/** A day offset read from a text: before 1970 or at 2^31 and beyond, the text is malformed. */
function checkedDay(day: number): number {
  if (!(day >= 0 && day < DAY_LIMIT)) throw new Error(`day ${day} is out of range`);
  return day;
}
