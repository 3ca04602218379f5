/*
 * Feeds the rotation a fixed random start and checks the order in which it hands out choices,
 * including from lists of one and of none.
 */
import { describe, expect, it } from "vitest";
import { MetaRotation } from "./MetaRotation";

describe("the meta button's rotation", () => {
  // Start 0 leaves the counter at 0, so the first call takes index 1 % 2 = 1, "share"; 0.999 gives
  // floor(1335.663) = 1335, and the first call takes 1336 % 2 = 0, "promotion".
  it.each([
    [0, ["share", "promotion", "share", "promotion"]],
    [0.999, ["promotion", "share", "promotion", "share"]],
  ])("from the random start %d alternates strictly between two choices", (random, expected) => {
    const rotation = new MetaRotation(() => random);
    const picks = Array.from({ length: 10 }, () => rotation.next(["promotion", "share"]));
    expect(picks.slice(0, 4)).toEqual(expected);
    for (let i = 1; i < picks.length; i++) expect(picks[i]).not.toBe(picks[i - 1]);
  });

  it("takes the only choice every time, and nothing from no choice without moving on", () => {
    const rotation = new MetaRotation(() => 0);
    expect(rotation.next([])).toBeUndefined();
    // Had the empty list moved the counter on, this would be "promotion".
    expect(rotation.next(["promotion", "share"])).toBe("share");
    expect([rotation.next(["share"]), rotation.next(["share"])]).toEqual(["share", "share"]);
  });
});
