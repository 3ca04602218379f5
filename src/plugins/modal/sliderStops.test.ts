/*
 * Checks the slider's picks at the edges of their ranges: a press on the track by its offset from
 * the centre, a dragged knob by its distance from a stop, and the clamp to the outer stops.
 */
import { describe, expect, it } from "vitest";
import { clampKnob, dragPick, stopForTrackPress } from "./sliderStops";

describe("a press on the track", () => {
  // The middle part runs from -129 up to, but not including, 129: (-129 + 387) / 258 is 1 and (129
  // + 387) / 258 is 2. At 400 the floor gives 3, which is held at 2.
  it.each([
    [-400, 0],
    [-129.1, 0],
    [-129, 1],
    [0, 1],
    [128.9, 1],
    [129, 2],
    [400, 2],
  ])("%d units from the centre picks stop %i", (p, index) => {
    expect(stopForTrackPress(p)).toBe(index);
  });
});

describe("a dragged knob", () => {
  // The stops stand at 148, 400 and 655: 30 units either side of each the knob snaps, then it only selects.
  it.each([
    ["on casual", 148, { index: 0, snap: true }],
    ["29.9 from casual snaps", 177.9, { index: 0, snap: true }],
    ["30 from casual selects without snapping", 178, { index: 0, snap: false }],
    ["at 260, 112 from casual and 140 from normal, picks nothing", 260, undefined],
    ["at 301 selects normal where it stands", 301, { index: 1, snap: false }],
    ["at 370, 30 below normal, selects without snapping", 370, { index: 1, snap: false }],
    ["at 370.1 snaps to normal", 370.1, { index: 1, snap: true }],
    ["at 371 snaps to normal", 371, { index: 1, snap: true }],
    ["on normal", 400, { index: 1, snap: true }],
    ["at 429.9 snaps to normal", 429.9, { index: 1, snap: true }],
    ["at 430, 30 above normal, selects without snapping", 430, { index: 1, snap: false }],
    ["at 555.1 selects challenging", 555.1, { index: 2, snap: false }],
    ["at 625, 30 below challenging, selects without snapping", 625, { index: 2, snap: false }],
    ["at 625.1 snaps to challenging", 625.1, { index: 2, snap: true }],
    ["at 655 sits on challenging", 655, { index: 2, snap: true }],
  ])("%s", (_name, x, pick) => {
    expect(dragPick(x)).toEqual(pick);
  });

  it.each([
    [0, 148],
    [500, 500],
    [900, 655],
  ])("at %d is kept at %d", (x, kept) => {
    expect(clampKnob(x)).toBe(kept);
  });
});
