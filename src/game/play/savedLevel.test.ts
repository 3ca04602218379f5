/*
 * Checks the writer and the reader of the saved-level text without a board. One text is written
 * out literally, so that a mistake shared by both functions would not cancel out in the round
 * trip. The refused texts are paired with the reason the reader must give, which also pins the
 * order of its checks.
 */
import { describe, expect, it } from "vitest";
import type { ProgressGrid } from "../puzzle/Grid";
import { MALFORMED, readSavedLevel, type SavedLevel, writeSavedLevel } from "./savedLevel";

/** The 4 x 4 level of day 123: its top-left cell Filled, the next one to the right a Mistake. */
function day123(): SavedLevel {
  // The callback makes a new column each time, so setting a cell in one column leaves the others
  // alone.
  const marks: ProgressGrid = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
  marks[0][0] = 1;
  // The first index is the column, so this value lands at position 1 * 4 + 0 = 4 of the text,
  // after the four values of column 0.
  marks[1][0] = -1;
  return { levelSeed: 123, levelWidth: 4, levelHeight: 4, complexity: 0, marks };
}
const DAY_123_TEXT = "123|4|4|0|1.0.0.0.-1.0.0.0.0.0.0.0.0.0.0.0.";

describe("the saved-level text", () => {
  it("writes the progress column by column, each value followed by a dot", () => {
    const level = day123();
    expect(writeSavedLevel(level, level.marks)).toBe(DAY_123_TEXT);
  });

  it("reads back what it wrote, every mark value included", () => {
    // Four columns of six, a size the reader accepts for complexity 0, with all four mark values
    // among them.
    const marks: ProgressGrid = [
      [1, -1, 2, 0, 0, 1],
      [2, 2, 0, 0, 1, -1],
      [0, 0, 0, 0, 0, 0],
      [1, 1, 1, 1, -1, 2],
    ];
    const level: SavedLevel = { levelSeed: 20453, levelWidth: 4, levelHeight: 6, complexity: 0, marks };
    expect(readSavedLevel(writeSavedLevel(level, marks))).toEqual({ kind: "level", level });
    expect(readSavedLevel(DAY_123_TEXT)).toEqual({ kind: "level", level: day123() });
  });

  it("writes empty level fields for a board that has none", () => {
    const fields = { levelSeed: undefined, levelWidth: undefined, levelHeight: undefined, complexity: undefined };
    const text = writeSavedLevel(fields, [[1], [0]]);
    expect(text).toBe("||||1.0.");
    // The empty seed is noticed before the size or the marks are looked at, so such a text is
    // "none" and not malformed.
    expect(readSavedLevel(text)).toEqual({ kind: "none" });
  });

  // The last text has only two fields, yet it is not malformed: the empty seed is tested before
  // the fields are counted.
  it.each([
    ["the empty text", ""],
    ["an empty seed", "|4|4|0|0.0.0.0.0.0.0.0.0.0.0.0.0.0.0.0."],
    ["an empty seed alone", "|"],
  ])("%s is no saved level", (_label, text) => {
    expect(readSavedLevel(text)).toEqual({ kind: "none" });
  });

  const cells16 = "0.".repeat(16);
  // Each text passes the checks that come before the one it fails. A size of 0 x 0 with no marks
  // would even satisfy the count, 0 * 0 + 1 = 1 empty piece, so the size check has to stop it.
  // Without the last dot, 16 values split into 16 pieces instead of 17. The width 4.0 would
  // convert to 4, but only digits are allowed.
  it.each([
    ["four fields", "123|4|4|0", MALFORMED.fieldCount],
    ["one field", "123", MALFORMED.fieldCount],
    ["six fields", `123|4|4|0|${cells16}|`, MALFORMED.fieldCount],
    ["a seed with a letter", `12a|4|4|0|${cells16}`, MALFORMED.notWhole],
    ["a negative seed", `-3|4|4|0|${cells16}`, MALFORMED.notWhole],
    ["a fractional width", `123|4.0|4|0|${cells16}`, MALFORMED.notWhole],
    ["an empty height", `123|4||0|${cells16}`, MALFORMED.notWhole],
    ["a blank in the complexity", `123|4|4| 0|${cells16}`, MALFORMED.notWhole],
    ["a seed past the safe range", `99999999999999999999|4|4|0|${cells16}`, MALFORMED.notWhole],
    ["complexity 3", `123|4|4|3|${cells16}`, MALFORMED.complexity],
    ["a size of another complexity", `123|5|6|0|${"0.".repeat(30)}`, MALFORMED.size],
    ["a turned size", `123|6|4|0|${"0.".repeat(24)}`, MALFORMED.size],
    ["a zero size", "123|0|0|0|", MALFORMED.size],
    ["one value short", `123|4|4|0|${"0.".repeat(15)}`, MALFORMED.markCount],
    ["one value over", `123|4|4|0|${"0.".repeat(17)}`, MALFORMED.markCount],
    ["no dot after the last value", `123|4|4|0|${"0.".repeat(15)}0`, MALFORMED.markCount],
    ["an empty marks field", "123|4|4|0|", MALFORMED.markCount],
    ["a mark of 3", `123|4|4|0|3.${"0.".repeat(15)}`, MALFORMED.markValue],
    ["a mark of -2", `123|4|4|0|${"0.".repeat(15)}-2.`, MALFORMED.markValue],
    ["an empty mark", `123|4|4|0|.${"0.".repeat(14)}0.`, MALFORMED.markValue],
    ["a mark written 01", `123|4|4|0|01.${"0.".repeat(15)}`, MALFORMED.markValue],
  ])("%s is not a saved level", (_label, text, reason) => {
    expect(readSavedLevel(text)).toEqual({ kind: "malformed", reason });
  });
});
