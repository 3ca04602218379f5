/*
 * Checks that `wrapperTopStrip` passes on a number within its range and answers 0 for other input.
 */
import { describe, expect, it } from "vitest";
import { wrapperTopStrip } from "./wrapperFlags";

describe("the strip a wrapper keeps at the top of the page", () => {
  it.each([
    ["no wrapper", 0, undefined],
    ["a wrapper without a strip, as the native one is", 0, { postMessage() {} }],
    ["the desktop stand-in's 28 pixels", 28, { topStrip: 28 }],
    ["a strip given as text", 0, { topStrip: "28" }],
    ["a negative strip", 0, { topStrip: -4 }],
    ["a strip that is not a number", 0, { topStrip: Number.NaN }],
    ["a strip taller than 100 pixels", 0, { topStrip: 400 }],
  ])("%s gives %d", (_case, strip, androidwrapper) => {
    // `NaN` passes the `typeof` check but fails both range comparisons, so it gives 0.
    expect(wrapperTopStrip({ androidwrapper })).toBe(strip);
  });
});
