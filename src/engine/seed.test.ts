import { describe, expect, it } from "vitest";
import { seed } from "./seed";

function draws(s: number, n: number): number[] {
  const random = seed(s);
  return Array.from({ length: n }, () => random());
}

describe("seed", () => {
  it.each([
    // z = 360959125 and w = 36969 after the first call.
    [1, [0.29915716708637774, 0.5763136784080416, 0.728403772925958]],
    // w turns negative after the second call; an unsigned carry would give 0.804067220306024 third.
    [123456789, [0.7510521989315748, 0.7979038597550243, 0.8040519615169615, 0.6943566941190511]],
    // w stays 0, so every result is a multiple of 1/65536.
    [0, [0.2991485595703125, 0.2581024169921875, 0.56298828125]],
    // w = -1872203882 and z = 360959125 after the first call.
    [-1, [0.8632421246729791]],
  ])("seed %d gives its known sequence", (s, expected) => {
    expect(draws(s, expected.length)).toEqual(expected);
  });

  it.each([
    ["2^32 + 5", 5, 2 ** 32 + 5],
    ["5.9", 5, 5.9],
    ["-5.9", -5, -5.9],
    ["2^32 - 1", -1, 2 ** 32 - 1],
    ["NaN", 0, Number.NaN],
    ["Infinity", 0, Number.POSITIVE_INFINITY],
  ])("seed %s counts as %d", (_label, same, s) => {
    expect(draws(s, 50)).toEqual(draws(same, 50));
  });

  it("gives independent generators for equal seeds", () => {
    const a = seed(42);
    const b = seed(42);
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
  });

  it("stays in [0, 1) on multiples of 2^-32", () => {
    const outside = [0, 1, -1, 123456789, 2 ** 31 - 1, -(2 ** 31)]
      .flatMap((s) => draws(s, 2000))
      .filter((r) => !(r >= 0 && r < 1 && Number.isInteger(r * 2 ** 32)));
    expect(outside).toEqual([]);
  });
});
