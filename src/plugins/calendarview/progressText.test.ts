/*
 * Checks the stored progress text from single numbers up to whole texts. Records are written in
 * one form and read from three, and reading hands them to a callback in text order while returning
 * the reasons for those passed over. In the two tagged forms a day is stored as the difference
 * from the record before it, so most cases check that one bad record does not shift the later
 * days.
 */
import { describe, expect, it } from "vitest";
import {
  CHARS1,
  CHARS3,
  readProgressText,
  recordCount,
  type StarRecord,
  serializeProgress,
  toChars,
  toInt,
} from "./progressText";

/**
 * Also asserts that nothing was passed over, so it suits only texts whose records can all be read.
 */
function read(text: string): Array<[number, number, number, number]> {
  const records: Array<[number, number, number, number]> = [];
  expect(readProgressText(text, (...record) => records.push(record))).toEqual([]);
  return records;
}

describe("numbers in text", () => {
  const alphabets = { 87: CHARS3, 61: CHARS1 };
  // 17000 = 2 × 87² + 21 × 87 + 35 gives the digits "2", "/" and "H"; in base 61 it is 4 × 61² +
  // 34 × 61 + 42, "4GO".
  it.each<[number, keyof typeof alphabets, string]>([
    [0, 87, "0"],
    [17000, 87, "2/H"],
    [-87, 87, "-10"],
    [86, 87, "]"],
    [17000, 61, "4GO"],
    // 2^31 - 1 = 37 × 87^4 + 42 × 87^3 + 13 × 87^2 + 80 × 87 + 7, the largest number the text holds.
    [2 ** 31 - 1, 87, "JO%~7"],
  ])("%i in base %i writes %j and reads back", (value, base, text) => {
    expect(toChars(value, alphabets[base])).toBe(text);
    expect(toInt(text, alphabets[base])).toBe(value);
  });

  it("reads the empty text as 0 and refuses a character outside the alphabet", () => {
    // The comma has to stay outside the alphabet because it separates the fields.
    expect(toInt("", CHARS3)).toBe(0);
    expect(() => toInt("1,", CHARS3)).toThrow('character "," is not a digit');
    expect(() => toInt("a", CHARS1)).toThrow('character "a" is not a digit');
  });
});

describe("serializeProgress", () => {
  // The later day is inserted first to show the sorting. Stars [0, 3, 0] pack to 3 × 4 = 12, "$",
  // and [1, 0, 2] to 16 + 2 = 18, "+"; day 17001 is written as the difference 1.
  it("writes records in ascending day order with empty score fields", () => {
    const records = new Map<number, StarRecord>([
      [17001, [1, 0, 2]],
      [17000, [0, 3, 0]],
    ]);
    expect(serializeProgress(records)).toBe("v3$2/H,,+1,");
    expect(serializeProgress(new Map())).toBe("v3");
  });
});

describe("readProgressText", () => {
  it.each([
    ["", []],
    ["v2", []],
    ["v3", []],
    [
      "v3$2/H,,+1,",
      [
        [17000, 0, 3, 0],
        [17001, 1, 0, 2],
      ],
    ],
    // Score fields are skipped whatever they hold.
    [
      "v3$2/H,99,+1,x",
      [
        [17000, 0, 3, 0],
        [17001, 1, 0, 2],
      ],
    ],
    [
      "v234GO,21",
      [
        [17000, 0, 3, 0],
        [17001, 0, 2, 0],
      ],
    ],
    [
      "17000:3,17001:2",
      [
        [17000, 0, 3, 0],
        [17001, 0, 2, 0],
      ],
    ],
    // Unversioned: fields that are not one pair are skipped; a day that is no number is 0; fractions are cut.
    [
      "17000.7:3x,junk,1:2:3,abc:1,5:",
      [
        [17000, 0, 3, 0],
        [0, 0, 1, 0],
        [5, 0, 0, 0],
      ],
    ],
  ])("%j reads as %j", (text, records) => {
    expect(read(text)).toEqual(records);
  });
});

// Field numbers in the messages count the score fields too, so "v3" records sit at 0, 2 and 4,
// while "v2" records follow one another.
describe("a record whose stars cannot be read", () => {
  // Days 17000, 17001 and 17003 with one more record between them whose star character is no digit.
  it.each([
    [
      "v3\u00012/H,,$1,,$2,",
      [
        [17001, 0, 3, 0],
        [17003, 0, 3, 0],
      ],
      ['record field 0: star "\\u0001" is no digit'],
    ],
    [
      "v3$2/H,,\u00011,,$2,",
      [
        [17000, 0, 3, 0],
        [17003, 0, 3, 0],
      ],
      ['record field 2: star "\\u0001" is no digit'],
    ],
    [
      "v3$2/H,,$1,,*2,",
      [
        [17000, 0, 3, 0],
        [17001, 0, 3, 0],
      ],
      ['record field 4: star "*" is no digit'],
    ],
    ["v3*2/H,,-1,", [], ['record field 0: star "*" is no digit', 'record field 2: star "-" is no digit']],
    [
      "v234GO,a1,21",
      [
        [17000, 0, 3, 0],
        [17002, 0, 2, 0],
      ],
      ['record field 1: star "a" is no digit'],
    ],
  ])("in %j is passed over, its day still counted: the records after it keep their days", (text, records, why) => {
    const read: unknown[] = [];
    expect(readProgressText(text, (...record) => read.push(record))).toEqual(why);
    expect(read).toEqual(records);
  });

  // The delta is read before the star is judged, so a bad delta throws even where the star alone
  // would be passed over. The first record has already been handed over by then.
  it("with a delta that cannot be read either ends the reading", () => {
    const read: unknown[] = [];
    expect(() => readProgressText("v3$2/H,,\u00011:,,$2,", (...record) => read.push(record))).toThrow(
      'character ":" is not a digit',
    );
    expect(read).toEqual([[17000, 0, 3, 0]]);
  });
});

describe("recordCount", () => {
  // Counting never parses a field: "junk" in a score position is skipped, yet ":" in a record
  // position counts. "v3," gives 0 here, though `readProgressText` would throw on its empty record
  // field.
  it.each([
    ["", 0],
    ["v3", 0],
    ["v2", 0],
    ["v3$2/H,,+1,", 2],
    ["v3$2/H,junk,\u00011,,:,", 3],
    ["v3,", 0],
    ["v234GO,21", 2],
    ["17000:3,junk,,", 2],
    ["garbage", 1],
  ])("%j holds %i records, readable or not", (text, count) => {
    expect(recordCount(text)).toBe(count);
  });
});
