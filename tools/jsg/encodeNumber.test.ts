/*
 * Pins the number tokens from both sides: exact text for known values, then a round trip through
 * the runtime's decoder, which must agree with the encoder on length and value.
 */
import { describe, expect, it } from "vitest";
import { decodeNumber } from "../../src/boot/jsgNumbers";
import { encodeNumber } from "./encodeNumber";

describe("encodeNumber", () => {
  // A small integer is split by 88: 100 is 1 * 88 + 12, and 1143 is 12 * 88 + 87, the last one
  // that fits two characters.
  it.each([
    [0, "_"],
    [1, "~"],
    [149932, "%"],
    [-149932, "'"],
    [100, ")M"],
    [1143, "}}"],
    [12.5, "2Ql"],
    [-2026, "AAA"],
    [2026.23, ";;;"],
    [0.5, "mAl"],
  ])("writes %d as %s", (value, token) => {
    expect(encodeNumber(value)).toBe(token);
  });

  it.each([
    [1144, 3], // past the small integers
    [-1, 3], // negative whole numbers take the default form
    [0.01, 3],
    [2026.24, 5], // beyond the default form's range: the long form
    [-2026.01, 5],
    [-149931.99, 5],
  ])("writes %d in %d characters", (value, length) => {
    const token = encodeNumber(value);
    expect(token).toHaveLength(length);
    expect(decodeNumber(token, 0).value).toBeCloseTo(value, 9);
  });

  it.each([0.004, -0.004, 1.004, 0.3, -0.3, 12.345, 255.499, 617.99, -2025.995, 3000.126, -99999.994, 149933.75])(
    "%d decodes back to the value rounded to 0.01",
    (value) => {
      const token = encodeNumber(value);
      const decoded = decodeNumber(token, 0);
      // Tokens stand in the string without separators, so a wrong length would shift the numbers
      // after it.
      expect(decoded.length).toBe(token.length);
      expect(Math.abs(decoded.value - Math.round(value * 100) / 100)).toBeLessThan(1e-9);
    },
  );

  it("gives 0.3 the code that decodes to 0.2999999999999545", () => {
    // The exact comparison pins the floating-point remainder of the decoder's subtraction.
    expect(decodeNumber(encodeNumber(0.3), 0).value).toBe(0.2999999999999545);
  });

  it.each([149933.76, -149932.01, Number.NaN, Number.POSITIVE_INFINITY])("refuses %d", (value) => {
    expect(() => encodeNumber(value)).toThrow();
  });
});
