/*
 * Checks the preloader's two pure parts, without a page or timers: the layout computed from a
 * window size, and the progress that each bar tick advances. Every progress test starts from a new
 * object, so the values depend only on its own reports and ticks.
 */
import { describe, expect, it } from "vitest";
import { PreloaderProgress, preloaderLayout } from "./preloader";

describe("preloader layout", () => {
  it.each([
    // w, h, logo [width, height, left, top], bar [height, top]
    [1000, 600, [480, 393, 260, 74], [10, 486.65]],
    [100, 100, [80, 65, 10, 12], [4, 80.25]], // trunc(80 / 40) = 2, clamped to 4
    [390, 844, [312, 255, 39, 275], [7, 542.75]],
    [2000, 2000, [1600, 1310, 200, 246], [10, 1621.5]], // trunc(1600 / 40) = 40, clamped to 10
  ])(
    "a %d by %d window gets the logo (width, height, left, top) %j and the bar (height, top) %j",
    (w, h, [lw, lh, left, top], [bh, btop]) => {
      // For 1000 by 600 the logo width is trunc(0.8 * 600) = 480, its height trunc(480 * 0.81877)
      // = 393 and its top trunc((600 - 451.95) / 2) = 74. The bar top, 74 + 1.05 * 393 = 486.65,
      // is not truncated, hence the approximate comparison below.
      const l = preloaderLayout(w, h);
      expect(l.logo).toEqual({ width: lw, height: lh, left, top });
      expect(l.bar.width).toBe(lw);
      expect(l.bar.left).toBe(left);
      expect(l.bar.height).toBe(bh);
      expect(l.bar.top).toBeCloseTo(btop, 9);
    },
  );
});

describe("preloader progress", () => {
  it("creeps from 0 towards one half by 1 % of the distance per tick, the shown value a tenth behind", () => {
    const p = new PreloaderProgress();
    expect(p.tick()).toBe(0);
    expect(p.completed).toBeCloseTo(0.005, 12);
    expect(p.preview).toBeCloseTo(0.0005, 12);
    for (let i = 0; i < 200; i++) p.tick();
    expect(p.completed).toBeGreaterThan(0.4);
    expect(p.completed).toBeLessThan(0.5);
    expect(p.preview).toBeLessThan(p.completed);
  });

  it("never moves the target back: (10, 3) after a creep to 0.4 keeps 0.4, (10, 5) raises it to 0.5", () => {
    const p = new PreloaderProgress();
    while (p.completed < 0.4) p.tick();
    const crept = p.completed;
    p.report(10, 3);
    expect(p.completed).toBe(crept);
    p.report(10, 5);
    expect(p.completed).toBe(0.5);
    p.tick(); // at one half the creep stops
    expect(p.completed).toBe(0.5);
  });

  // NaN fails the `total > 0` test as well. Let through, 0 / 0 would make the target NaN, and
  // later ticks could not recover from it.
  it.each([0, -3, Number.NaN])("ignores a total of %d rather than showing no bar at all", (total) => {
    const p = new PreloaderProgress();
    p.report(total, 0);
    expect(p.completed).toBe(0);
    expect(p.tick()).toBe(0);
    expect(Number.isNaN(p.preview)).toBe(false);
  });

  // The target is 1, so nothing creeps: the shown value goes to 0.1, then to 0.1 + 0.9 / 10 =
  // 0.19.
  it("fills in whole percent of the shown value", () => {
    const p = new PreloaderProgress();
    p.report(4, 4);
    expect(p.tick()).toBe(10);
    expect(p.tick()).toBe(19);
  });
});
