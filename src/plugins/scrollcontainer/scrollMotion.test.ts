/*
 * Tables for the scrolling arithmetic, which needs no scene: each calls a pure function with plain
 * numbers. They cover the drag threshold, the limit of an axis, the rubber band, the settling
 * after a release and the wheel. Offsets run from a negative or zero minimum up to 0, and many
 * rows sit exactly on a boundary, where a changed comparison would show.
 */
import { describe, expect, it } from "vitest";
import {
  exceedsDragThreshold,
  rubberBand,
  scrollLimit,
  settleVertical,
  springBack,
  wheelDelta,
  wheelScroll,
} from "./scrollMotion";

describe("drag threshold", () => {
  // Each axis is measured on its own: (5, 5) is about 7.07 long and still no drag. At dpr 2 the
  // limit is 10.
  it.each([
    // dx, dy, dpr, becomes a drag
    [0, 0, 1, false],
    [5, 0, 1, false],
    [0, -5, 1, false],
    [5, 5, 1, false],
    [5.5, 0, 1, true],
    [0, -6, 1, true],
    [10, 0, 2, false],
    [0, 10.5, 2, true],
  ])("a move of (%d, %d) local pixels at dpr %d: drag %s", (dx, dy, dpr, drag) => {
    expect(exceedsDragThreshold(dx, dy, dpr)).toBe(drag);
  });
});

describe("scroll limit", () => {
  it.each([
    [500, 300, 0],
    [500, 500, 0],
    [500, 812, -312],
  ])("an area of %d over content of %d scrolls down to %d", (area, extent, min) => {
    expect(scrollLimit(area, extent)).toBe(min);
  });
});

describe("rubber band", () => {
  // The band starts to lag beyond an overshoot of 49, where 7 × √49 is 49 itself. At -400 the
  // overshoot past -300 is 100, shown as 70, hence -370.
  it.each([
    // wanted offset, min, shown
    [-150, -300, -150],
    [0, -300, 0],
    [30, -300, 30],
    [49, -300, 49],
    [100, -300, 70],
    [400, -300, 140],
    [-349, -300, -349],
    [-400, -300, -370],
    [-700, -300, -440],
    // content shorter than the area: every drag is band only
    [-100, 0, -70],
    [25, 0, 25],
  ])("wanting %d with limits [%d, 0] shows %d", (t, min, shown) => {
    expect(rubberBand(t, min)).toBeCloseTo(shown, 10);
  });
});

describe("release", () => {
  // Offset 0 counts as out of bounds, so the spring back wins over a fast move there. From -100 a
  // speed of -12 aims at -100 - 240 = -340, and one of 12 at 140, held at 0.
  it.each([
    // offset, min, speed, age ms, expected settle
    [40, -300, 0, 0, { to: 0, seconds: 0.2 }],
    [0, -300, 30, 10, { to: 0, seconds: 0.2 }],
    [-350, -300, -30, 10, { to: -300, seconds: 0.2 }],
    [-40, 0, 0, 0, { to: 0, seconds: 0.2 }],
    [-100, -600, -12, 100, { to: -340, seconds: 0.4 }],
    [-100, -600, 12, 100, { to: 0, seconds: 0.4 }],
    [-100, -200, -12, 100, { to: -200, seconds: 0.4 }],
  ])("at %d in [%d, 0] after a move of %d px %d ms ago settles to %j", (offset, min, speed, age, settle) => {
    expect(settleVertical(offset, min, { speed, age })).toEqual(settle);
  });

  // An age of exactly 250 ms and a speed of exactly 5 px both fail, as the comparisons are strict.
  it.each([
    // offset, min, speed, age ms: inside the limits, too old or too slow a move for a fling
    [-100, -600, -12, 300],
    [-100, -600, -12, 250],
    [-100, -600, 5, 10],
    [-100, -600, -5, 10],
  ])("at %d in [%d, 0] after a move of %d px %d ms ago stays where it is", (offset, min, speed, age) => {
    expect(settleVertical(offset, min, { speed, age })).toBeUndefined();
  });

  it("has no fling across: the horizontal axis only springs back", () => {
    expect([springBack(12, -50), springBack(-60, -50), springBack(-20, -50)]).toEqual([
      { to: 0, seconds: 0.2 },
      { to: -50, seconds: 0.2 },
      undefined,
    ]);
  });
});

describe("wheel", () => {
  // A line count other than 0 takes precedence: with 3 lines and a delta of 120 the result is -30.
  it.each([
    // lines, wheel delta, units moved
    [3, 0, -30],
    [-2, 0, 20],
    [0, -120, -120],
    [0, 120, 120],
    [3, 120, -30],
  ])("lines %d with wheel delta %d moves the content %d", (lines, delta, moved) => {
    expect(wheelDelta({ lines, wheelDelta: delta })).toBe(moved);
  });

  // -250 - 120 would be -370 and is held at -300; with a minimum of 0 nothing moves.
  it.each([
    // offset, min, lines, wheel delta, new offset
    [0, -300, 3, 0, -30],
    [-100, -300, 0, -120, -220],
    [-250, -300, 0, -120, -300],
    [-20, -300, 0, 120, 0],
    [0, 0, 3, 0, 0],
    [-100, -300, -3, 0, -70],
  ])("from %d in [%d, 0], lines %d and delta %d land at %d", (offset, min, lines, delta, landed) => {
    expect(wheelScroll(offset, min, { lines, wheelDelta: delta })).toBe(landed);
  });
});
