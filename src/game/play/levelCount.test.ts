/*
 * Pins the digit alphabet and how `toInt` reads numbers with it, then how the completed-games
 * count treats an unreadable record.
 */
import { describe, expect, it } from "vitest";
import { toInt } from "../../plugins/calendarview/progressText";
import { chars3, charsLength3, countCompletedGames } from "./levelCount";

describe("the game's digits of the progress text", () => {
  it("reads with the 87 characters of the progress text's alphabet", () => {
    expect([chars3, charsLength3]).toEqual([
      "0123456789!#$%&'()+|./;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz~}` ^[]",
      87,
    ]);
  });

  // Digits weigh by powers of 87: "2/H" is 2 * 7569 + 21 * 87 + 35 = 17000.
  it.each([
    ["a day's star digit with bronze and gold", ")", 17],
    ["the last digit", "]", 86],
    ["two digits, most significant first", "10", 87],
    ["a leading minus", "-10", -87],
    ["a day offset", "2/H", 17000],
    ["the empty text", "", 0],
  ])("toInt of %s: %j is %i", (_case, text, value) => {
    expect(toInt(text, chars3, charsLength3)).toBe(value);
  });

  it("refuses a character outside the alphabet, and the count passes over a record that starts with one", () => {
    expect(() => toInt("1é", chars3, charsLength3)).toThrow('character "é" is not a digit');
    // "é" is no star digit; the next record holds bronze and gold.
    expect(countCompletedGames("v3é1,,)2,")).toBe(2);
  });
});
