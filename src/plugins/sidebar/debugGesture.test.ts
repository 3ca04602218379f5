import { describe, expect, it } from "vitest";
import { DEBUG_MENU_PRESSES, DebugGesture } from "./debugGesture";

/** Presses the headers named by the letters in order; the indices (from 1) of presses that fired. */
function fires(sequence: string, presses = 4): number[] {
  const gesture = new DebugGesture<string>(presses);
  const fired: number[] = [];
  [...sequence].forEach((header, i) => {
    if (gesture.press(header)) fired.push(i + 1);
  });
  return fired;
}

describe("hidden header gesture (4 presses)", () => {
  it.each([
    ["abab", [4]],
    ["abcd", [4]],
    ["aba", []],
    // the same header twice restarts the count, and that press does not count
    ["abba", []],
    ["abbabab", [7]],
    ["aababa", [6]],
    // once fired, nothing more for the run
    ["ababababab", [4]],
    ["ababaaaaabab", [4]],
  ])("presses %s fire at %j", (sequence, fired) => {
    expect(fires(sequence)).toEqual(fired);
  });

  it("fires at the named number of presses by default", () => {
    const gesture = new DebugGesture<number>();
    const results = Array.from({ length: DEBUG_MENU_PRESSES + 2 }, (_, i) => gesture.press(i % 2));
    expect(results.indexOf(true)).toBe(DEBUG_MENU_PRESSES - 1);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(gesture.hasSpawned).toBe(true);
  });
});
