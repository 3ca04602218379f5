/*
 * Checks the size of a day at the three difficulties and the errors for arguments outside the
 * allowed ranges.
 */
import { describe, expect, it } from "vitest";
import { levelSize, sizeCurveIndex } from "./levelSizes";

describe("level sizes", () => {
  // Days 8 to 11 cover the remainders 0 to 3, which give curve indexes 4, 3, 2 and 1. Day 20453
  // leaves remainder 1 and so repeats the sizes of day 9.
  it.each([
    // day offset, casual, normal, challenging
    [8, "5x5", "6x6", "7x7"],
    [9, "4x6", "5x8", "6x9"],
    [10, "4x5", "5x7", "6x8"],
    [11, "4x4", "5x6", "6x7"],
    [0, "5x5", "6x6", "7x7"],
    [20453, "4x6", "5x8", "6x9"],
  ])("day %d has the sizes %s, %s and %s", (day, ...sizes) => {
    const found = [0, 1, 2].map((complexity) => {
      const { width, height } = levelSize(complexity, sizeCurveIndex(day));
      return `${width}x${height}`;
    });
    expect(found).toEqual(sizes);
  });

  // Each call is wrapped in a function so that it throws inside expect.
  it.each([
    ["a negative day", () => sizeCurveIndex(-1), "day offset must be a whole number of 0 or more: -1"],
    ["a fractional day", () => sizeCurveIndex(2.5), "day offset must be a whole number of 0 or more: 2.5"],
    ["complexity 3", () => levelSize(3, 1), "complexity must be 0, 1 or 2: 3"],
    ["index 0", () => levelSize(0, 0), "size-curve index must be 1, 2, 3 or 4: 0"],
  ])("rejects %s", (_label, call, message) => {
    expect(call).toThrow(message);
  });
});
