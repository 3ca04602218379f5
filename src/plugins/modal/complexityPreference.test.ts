/*
 * Pins down the two steps between the stored difficulty, 1 to 3, and the slider's index, 0 to 2.
 * The first table seeds the fake host's cache, runs the default over it and checks both the value
 * read back and the messages sent. The second feeds the index choice directly, with no host
 * involved.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../../test/fakes/fakeHost";
import { applyComplexityDefault, COMPLEXITY_PREFERENCE, initialDifficulty } from "./complexityPreference";

describe("the stored difficulty when the module runs", () => {
  it.each([
    ["never set", 2, true, undefined],
    ["0", 2, true, 0],
    ["not a number", 2, true, "hard"],
    ["above 3", 2, true, 7],
    ["negative", 2, true, -1],
    ["casual (1)", 1, false, 1],
    ["challenging (3)", 3, false, 3],
  ])("%s becomes %i, written back: %s", (_name, expected, written, cached) => {
    const { host, wrapper } = createFakeHost();
    if (cached !== undefined) host.Preferences.cache.set(COMPLEXITY_PREFERENCE, cached);
    const stored = host.Preferences.QuickInt(COMPLEXITY_PREFERENCE);
    applyComplexityDefault(stored);
    expect(stored.get()).toBe(expected);
    const writes = wrapper.sent("preferences.setint").map((m) => m.fields);
    // A valid 1 or 3 must send no write at all, so the player's own choice is never overwritten.
    expect(writes).toEqual(written ? [expect.objectContaining({ key: COMPLEXITY_PREFERENCE, value: 2 })] : []);
  });
});

describe("the slider's first selection", () => {
  it.each([
    ["the one asked for", 2, 1, 2],
    ["the stored one without one asked for", undefined, 1, 0],
    ["the stored one when the one asked for is no difficulty", 5, 3, 2],
    ["normal when neither names a difficulty", undefined, 9, 1],
    ["normal for a stored NaN", undefined, Number.NaN, 1],
  ])("is %s", (_name, selected, stored, index) => {
    // Stored values are one above the index: a stored 3 gives 2 once the requested 5 is refused,
    // while 9 would give 8 and so falls back to 1.
    expect(initialDifficulty(selected, stored)).toBe(index);
  });
});
