import { describe, expect, it } from "vitest";
import { seed } from "../../engine/seed";
import { getRandomNumbers, shuffleArray } from "./shuffleArray";

/** A generator that returns the given numbers in turn and counts its draws. */
function scripted(values: number[]) {
  const source = Object.assign(() => values[source.draws++], { draws: 0 });
  return source;
}

describe("shuffleArray", () => {
  it("swaps each index in turn with floor(draw × length)", () => {
    // i=0 j=2: c b a d; i=1 j=0: b c a d; i=2 j=3: b c d a; i=3 j=1: b a d c.
    const random = scripted([0.5, 0, 0.9, 0.3]);
    expect(shuffleArray(["a", "b", "c", "d"], random)).toEqual(["b", "a", "d", "c"]);
    expect(random.draws).toBe(4);
  });

  it("shuffles in place and returns the same list", () => {
    const list = [1, 2, 3];
    // Every draw picks index 2: 3 2 1, then 3 1 2, then 3 1 2.
    expect(shuffleArray(list, scripted([0.99, 0.99, 0.99]))).toBe(list);
    expect(list).toEqual([3, 1, 2]);
  });

  it("draws nothing for an empty list", () => {
    const random = scripted([]);
    expect(shuffleArray([], random)).toEqual([]);
    expect(random.draws).toBe(0);
  });

  it("gives the orders of seed 1 for six rows and then four columns", () => {
    const random = seed(1);
    // The first six draws of seed 1 swap index i with 1, 3, 4, 5, 0, 0 in turn.
    expect(getRandomNumbers(6, random)).toEqual([0, 3, 4, 5, 1, 2]);
    expect(getRandomNumbers(4, random)).toEqual([1, 3, 0, 2]);
  });
});
