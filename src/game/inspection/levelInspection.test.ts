/*
 * Checks which launch parameter texts parse to a day and a complexity, and which, such as
 * negative, fractional, three-part or missing ones, give null.
 */
import { describe, expect, it } from "vitest";
import { parseLevelRequest } from "./levelInspection";

describe("the debug entry's level request", () => {
  it.each([
    ["19876,1", { day: 19876, complexity: 1 }],
    ["5,0", { day: 5, complexity: 0 }],
    ["20006,2", { day: 20006, complexity: 2 }],
    ["20006,3", null],
    ["-4,1", null],
    ["1.5,1", null],
    ["12,1,2", null],
    ["", null],
    [null, null],
  ])("%j asks for %j", (text, request) => {
    expect(parseLevelRequest(text)).toEqual(request);
  });
});
