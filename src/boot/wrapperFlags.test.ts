import { describe, expect, it } from "vitest";
import { wrapperTopStrip } from "./wrapperFlags";

describe("the strip a wrapper keeps at the top of the page", () => {
  it.each([
    ["no wrapper", undefined, 0],
    ["a wrapper without a strip, as the native one is", { postMessage() {} }, 0],
    ["the desktop stand-in's 28 pixels", { topStrip: 28 }, 28],
    ["a strip given as text", { topStrip: "28" }, 0],
    ["a negative strip", { topStrip: -4 }, 0],
    ["a strip that is not a number", { topStrip: Number.NaN }, 0],
    ["a strip taller than 100 pixels", { topStrip: 400 }, 0],
  ])("%s gives %d", (_case, androidwrapper, strip) => {
    expect(wrapperTopStrip({ androidwrapper })).toBe(strip);
  });
});
