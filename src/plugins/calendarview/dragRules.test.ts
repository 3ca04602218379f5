/*
 * Checks the drag arithmetic on plain numbers: where the container stands during a drag, which
 * move a release asks for, and where a coast ends before clamping.
 */
import { describe, expect, it } from "vitest";
import { coastTarget, draggedX, type ReleaseInput, releaseMove } from "./dragRules";

describe("dragging past the newest end", () => {
  it.each([
    [-500, 200, -300],
    [0, 100, 100],
    [0, 400, 200],
    [50, 850, 300],
    [0, 49, 49],
  ])("from %d with travel %d stands at %d", (pressX, travel, x) => {
    // Past 0 the smaller of x and 10 × √x wins: 400 gives 200, but 49 stays 49, since its root
    // would give 70.
    expect(draggedX(pressX, travel)).toBeCloseTo(x, 9);
  });
});

describe("the release", () => {
  // A page with limits -275 (newer end) and -2662 (older end) on a screen 2027 units wide: a third is 675.67.
  const page = { minX: -275, maxX: -2662, screenWidth: 2027 };
  // Speed defaults to 0, so rows without one can page by distance alone.
  const at = (x: number, dragSpeed = 0): ReleaseInput => ({ ...page, x, dragSpeed });

  it.each([
    ["inside the page", "coast", at(-1000)],
    ["a fast flick inside the page", "coast", at(-1000, 80)],
    ["at the older end exactly", "coast", at(-2662, 80)],
    ["slowly a little beyond the older end", "coast", at(-2700, 2)],
    ["beyond the older end by more than a third", "older", at(-2662 - 676)],
    ["just beyond the older end, moving fast towards older days", "older", at(-2670, 16)],
    ["just beyond the older end at exactly 15", "coast", at(-2670, 15)],
    ["beyond the newer end by more than a third", "newer", at(-275 + 676)],
    ["just beyond the newer end, moving fast towards newer days", "newer", at(-270, -16)],
    ["slowly a little beyond the newer end", "coast", at(-200, -3)],
    ["beyond the newer end when the screen width is unknown", "newer", { ...at(-274, 0), screenWidth: Number.NaN }],
  ])("%s: the move is %s", (_, move, input) => {
    // With a NaN width the third counts as 0, so standing 1 unit past -275 is enough to page.
    expect(releaseMove(input)).toBe(move);
  });

  it("coasts on by fifteen of the last step", () => {
    expect(coastTarget(-1000, 20)).toBe(-1300);
    // A negative step carries x upwards: -1000 + 4 × 15.
    expect(coastTarget(-1000, -4)).toBe(-940);
  });
});
