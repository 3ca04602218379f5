/*
 * Checks the forgetting of ended presses on a hand-built renderer that holds nothing but a table
 * of pointer records. Each case passes one ended pointer straight to forgetEndedPress, with no
 * event dispatched, then compares the whole table, so a change to another pointer's record would
 * fail the case too.
 */
import type { Renderer } from "pixi.js";
import { describe, expect, it } from "vitest";
import { forgetEndedPress } from "./pressTracking";

/** A pointer's record as the renderer's input leaves it after a click on a button. */
const clicked = () => ({
  pressTargetsByButton: { 0: ["button", "dialogue"] },
  clicksByButton: { 0: { target: "button" } },
  overTargets: ["button", "dialogue"],
});

/** A renderer whose input holds the records of pointers 1 and 7, each after a click. */
function rendererWithTwoPointers() {
  const trackingData: Record<number, object> = { 1: clicked(), 7: clicked() };
  // The nesting matches the path forgetEndedPress reads, and trackingData is the very object it
  // changes, so the tests can inspect the result directly.
  const renderer = { events: { rootBoundary: { mappingState: { trackingData } } } } as unknown as Renderer;
  return { renderer, trackingData };
}

describe("forgetting ended presses", () => {
  const hoverOnly = { pressTargetsByButton: {}, clicksByButton: {}, overTargets: ["button", "dialogue"] };

  it.each([
    { pointerType: "touch", record: undefined },
    { pointerType: "mouse", record: hoverOnly },
    { pointerType: "pen", record: hoverOnly },
  ])(
    "a $pointerType release drops what its press and click were on, other pointers keep theirs",
    ({ pointerType, record }) => {
      const { renderer, trackingData } = rendererWithTwoPointers();
      forgetEndedPress(renderer, { pointerId: 7, pointerType });
      // A touch must lose key 7 altogether, while a mouse or pen keeps it with overTargets intact.
      expect(trackingData).toEqual(record ? { 1: clicked(), 7: record } : { 1: clicked() });
    },
  );

  it("a release of a pointer the renderer has no record of changes nothing", () => {
    const { renderer, trackingData } = rendererWithTwoPointers();
    forgetEndedPress(renderer, { pointerId: 3, pointerType: "mouse" });
    expect(trackingData).toEqual({ 1: clicked(), 7: clicked() });
  });
});
