/*
 * Checks that the last digit picks the suffix unless the last two are 11 to 13, even past 31.
 */
import { expect, it } from "vitest";
import { daySuffix } from "./daySuffix";

it.each([
  [1, "st"],
  [2, "nd"],
  [3, "rd"],
  [4, "th"],
  [11, "th"],
  [12, "th"],
  [13, "th"],
  [20, "th"],
  [21, "st"],
  [22, "nd"],
  [23, "rd"],
  [24, "th"],
  [30, "th"],
  [31, "st"],
  [111, "th"],
  [101, "st"],
])("day %i takes %s", (day, suffix) => {
  expect(daySuffix(day)).toBe(suffix);
});
