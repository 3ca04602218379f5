import { describe, expect, it } from "vitest";
import { CHARS1, CHARS3, readProgressText, type StarRecord, serializeProgress, toChars, toInt } from "./progressText";

function read(text: string): Array<[number, number, number, number]> {
  const records: Array<[number, number, number, number]> = [];
  readProgressText(text, (...record) => records.push(record));
  return records;
}

describe("numbers in text", () => {
  it.each([
    [0, CHARS3, "0"],
    [17000, CHARS3, "2/H"],
    [-87, CHARS3, "-10"],
    [86, CHARS3, "]"],
    [17000, CHARS1, "4GO"],
    [2 ** 31 - 1, CHARS3, toChars(2 ** 31 - 1, CHARS3)],
  ])("%i in base %# writes %j and reads back", (value, alphabet, text) => {
    expect(toChars(value, alphabet)).toBe(text);
    expect(toInt(text, alphabet)).toBe(value);
  });

  it("reads the empty text as 0 and refuses a character outside the alphabet", () => {
    expect(toInt("", CHARS3)).toBe(0);
    expect(() => toInt("1,", CHARS3)).toThrow('character "," is not a digit');
    expect(() => toInt("a", CHARS1)).toThrow('character "a" is not a digit');
  });
});

describe("serializeProgress", () => {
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
