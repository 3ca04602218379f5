import { describe, expect, it } from "vitest";
import { chars, decodeNumber, intChars, NumberReader } from "./jsgNumbers";

describe("number tokens", () => {
  it("uses the alphabets exactly as the format fixes them", () => {
    expect(chars).toHaveLength(88);
    expect(new Set(chars).size).toBe(88);
    expect(intChars).toBe(chars.slice(75));
    expect(chars.indexOf("@")).toBe(74);
  });

  it.each([
    // one-character forms
    ["_", 0, 1],
    ["~", 1, 1],
    ["%", 149932, 1],
    ["'", -149932, 1],
    // small integers: lead * 88 + digit
    ["(A", 0, 2],
    [")M", 100, 2],
    ["(}", 87, 2],
    [")A", 88, 2],
    ["}}", 1143, 2],
    // default form: three base-74 digits, lowest first, n / 100 - 2026
    ["+;k", 0, 3],
    ["2Ql", 12.5, 3],
    ["gwp", 255, 3],
    ["AAA", -2026, 3],
    [";;;", 2026.23, 3],
    // long form
    ["@AAAA", -149932, 5],
    ["@;;;;", 149933.75, 5],
  ])("%s decodes to %d in %d characters", (token, value, length) => {
    expect(decodeNumber(token, 0)).toEqual({ value, length });
  });

  it("keeps the rounding of double arithmetic: the code nearest 0.3 gives 0.2999999999999545", () => {
    // n = 202630: 2026.3 - 2026 in doubles
    expect(decodeNumber("SAl", 0).value).toBe(0.2999999999999545);
  });

  it("decides the form by the first character only, whatever follows", () => {
    // "(" opens a small integer even before characters that would start other forms
    expect(decodeNumber("(_", 0)).toEqual({ value: -1, length: 2 });
    // a character outside the alphabet counts as digit -1, as a position search gives
    expect(decodeNumber("A A", 0).value).toBeCloseTo((-1 * 74) / 100 - 2026, 10);
  });

  it.each([
    ["", 0],
    ["AA", 0],
    ["@AAA", 0],
    ["(", 0],
    ["_A", 1],
  ])("never reads past the end of %j (token at %d)", (text, at) => {
    expect(() => decodeNumber(text, at)).toThrow(/number string ended/);
  });

  it("reads a string token after token", () => {
    const r = new NumberReader("~_(A2Ql@AAAA%");
    expect([r.next(), r.next(), r.next(), r.next(), r.next(), r.next()]).toEqual([1, 0, 0, 12.5, -149932, 149932]);
    expect(r.cursor).toBe(13);
  });
});
