/*
 * Checks `planMarker` on plain numbers, with no sprites involved. The first table fixes the
 * marker's end point and direction. The second decides between gliding and dropping in, and checks
 * where a drop starts.
 */
import { describe, expect, it } from "vitest";
import { type MarkerState, type MarkerTarget, planMarker } from "./markerRules";

const above: MarkerState = { direction: 1, x: 0, y: -40, attached: true };
const day = (x: number, y: number, extra: Partial<MarkerTarget> = {}): MarkerTarget => ({
  x,
  y,
  isToday: false,
  same: false,
  ...extra,
});

describe("the marker", () => {
  // The turn needs a y strictly below -100: y -100 gives -100 - 40 = -140, still above, while y
  // -150 turns the marker and gives -150 + 40 = -110.
  it.each([
    ["today: 80 above, dropping in when detached", { ...above, attached: false }, day(0, 0, { isToday: true }), -80],
    ["a small day: 40 above", above, day(300, 20), -20],
    ["a day at y -100 stays above", above, day(300, -100), -140],
    ["a day at y -150: below it, turned", above, day(300, -150), -110],
  ])("%s", (_, state, target, targetY) => {
    const move = planMarker(state, target);
    expect(move.targetX).toBe(target.x);
    expect(move.targetY).toBe(targetY);
    expect(move.direction).toBe(target.y < -100 ? -1 : 1);
  });

  // Distance is measured to the marker's end point, not to the day: day (10, 0) ends at (10, -40),
  // only 10 from (0, -40), so it drops in.
  it.each([
    ["another day 20 to 800 away on the same side glides", above, day(300, 20), false],
    ["a detached marker drops in", { ...above, attached: false }, day(300, 20), true],
    ["more than 800 away drops in", above, day(900, 20), true],
    ["closer than 20 drops in", above, day(10, 0), true],
    ["the same widget again drops in", above, day(300, 20, { same: true }), true],
    ["turning to below drops in", above, day(300, -150), true],
    ["turning back above drops in", { ...above, direction: -1 as const, y: 40 }, day(300, 20), true],
  ])("%s", (_, state, target, drops) => {
    const move = planMarker(state, target);
    if (!drops) expect(move.dropFrom).toBeUndefined();
    else expect(move.dropFrom).toEqual({ x: move.targetX, y: move.targetY - 100 * move.direction });
  });
});
