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
    expect(draggedX(pressX, travel)).toBeCloseTo(x, 9);
  });
});

describe("the release", () => {
  // A page with limits -275 (newer end) and -2662 (older end) on a screen 2027 units wide: a third is 675.67.
  const page = { minX: -275, maxX: -2662, screenWidth: 2027 };
  const at = (x: number, dragSpeed = 0): ReleaseInput => ({ ...page, x, dragSpeed });

  it.each([
    ["inside the page", at(-1000), "coast"],
    ["a fast flick inside the page", at(-1000, 80), "coast"],
    ["at the older end exactly", at(-2662, 80), "coast"],
    ["slowly a little beyond the older end", at(-2700, 2), "coast"],
    ["beyond the older end by more than a third", at(-2662 - 676), "older"],
    ["just beyond the older end, moving fast towards older days", at(-2670, 16), "older"],
    ["just beyond the older end at exactly 15", at(-2670, 15), "coast"],
    ["beyond the newer end by more than a third", at(-275 + 676), "newer"],
    ["just beyond the newer end, moving fast towards newer days", at(-270, -16), "newer"],
    ["slowly a little beyond the newer end", at(-200, -3), "coast"],
    ["beyond the newer end when the screen width is unknown", { ...at(-274, 0), screenWidth: Number.NaN }, "newer"],
  ])("%s: %s", (_, input, move) => {
    expect(releaseMove(input)).toBe(move);
  });

  it("coasts on by fifteen of the last step", () => {
    expect(coastTarget(-1000, 20)).toBe(-1300);
    expect(coastTarget(-1000, -4)).toBe(-940);
  });
});
