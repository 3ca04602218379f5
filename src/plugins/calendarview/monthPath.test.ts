/*
 * Checks the calendar's layout with worked numbers, from dates to path to page to scroll limits.
 * `monthDates` picks a month's offsets, `layMonthPath` turns them into points, and `placePage`
 * uses the resulting width to place the page and limit the container. An older month's path starts
 * at the newer one's `end`, so path x already contains the newer widths and a page's `offsetX`
 * adds only gaps and centring margins. The ratio cases check the screen size in calendar units
 * that this layout starts from.
 */
import { describe, expect, it } from "vitest";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import { calendarRatio, screenUnits } from "./calendarRatio";
import { dateOfOffset } from "./dayOffset";
import { monthDates } from "./monthDates";
import { clampToPage, placePage } from "./monthPage";
import { layMonthPath } from "./monthPath";

// 18 July 2016 in a zone east of UTC.
const TODAY = 17000;
/**
 * 10:00 UTC is noon in Berlin in July, so the UTC day number and the local date agree.
 */
const berlin = new FakeCalendar(TODAY * 86400000 + 10 * 3600000, "Europe/Berlin");
const dateOf = (offset: number) => dateOfOffset(berlin, offset);

const rounded = (cords: [number, number][]) => cords.map(([x, y]) => [Number(x.toFixed(2)), Number(y.toFixed(2))]);

describe("the path of the month of today", () => {
  const { dates, firstOffset } = monthDates(TODAY, dateOf);
  const path = layMonthPath(dates, TODAY, { x: 0, y: 0 });

  it("holds today back to the 1st, newest first", () => {
    expect(dates).toEqual(Array.from({ length: 18 }, (_, i) => TODAY - i));
    expect(firstOffset).toBe(16983);
    expect(dateOf(firstOffset)).toEqual({ year: 2016, month: 6, day: 1 });
  });

  // The divider runs 0, 0.2, 0.4, 0.6, 0.8, 1 over these six dates, which is why today's y is 0.
  // The second step must span 322 after today's large circle, so 320 is too short and 325 is
  // taken; later ones need only 228.
  it("starts with today on the axis and lets the wave grow over the next five dates", () => {
    expect(rounded(path.cords.slice(0, 6))).toEqual([
      [189, 0],
      [514, -3.54],
      [744, -33.83],
      [974, -41.35],
      [1199, 1.04],
      [1419, 70.54],
    ]);
    const steps = path.cords.slice(0, 6).map(([x], i) => x - (i === 0 ? 0 : path.cords[i - 1][0]));
    expect(steps).toEqual([189, 325, 230, 230, 225, 220]);
  });

  // The width includes the trailing gap of 95, so the 1st itself stands at 3899 - 95 = 3804.
  it("is 3899 units long and hands its end to the older month", () => {
    expect(path.width).toBe(3899);
    expect(path.end).toEqual({ x: 3899, y: path.cords[17][1] });
    // The day before 1 July is 30 June, so the walk back gives 30 dates; months count from 0,
    // which makes June 5.
    const older = monthDates(firstOffset - 1, dateOf);
    expect(older.dates).toHaveLength(30);
    expect(dateOf(older.firstOffset)).toEqual({ year: 2016, month: 5, day: 1 });
    const olderPath = layMonthPath(older.dates, TODAY, path.end);
    // An older month opens with a small day's step and keeps the wave at full height.
    expect(olderPath.cords[0][0]).toBe(3899 + 95);
    expect(olderPath.cords[0][1]).toBeCloseTo(Math.cos(16982 / 2) * Math.sin(16982 / 5) * 400, 9);
    // Each step must be the smallest multiple of 5 that keeps neighbours 228 apart: the distance
    // is enough as laid, and too short with 5 less.
    for (let i = 1; i < olderPath.cords.length; i++) {
      const [x0, y0] = olderPath.cords[i - 1];
      const [x1, y1] = olderPath.cords[i];
      expect((x1 - x0) % 5).toBe(0);
      expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThanOrEqual(228);
      expect(Math.hypot(x1 - x0 - 5, y1 - y0)).toBeLessThan(228);
    }
  });

  it("on a 960 × 485 screen at pixel ratio 2 puts today 429.44 left of the page centre", () => {
    const ratio = calendarRatio({ width: 960, gameHeight: 485, dpr: 2 });
    expect(ratio).toBe(970 / 1024);
    const W = screenUnits(960, 2, ratio);
    expect(W).toBeCloseTo(2026.89, 2);
    // Usable width is 2026.89 - 790 = 1236.89, so the page starts at -618.44 and today lands at
    // 189 - 618.44 = -429.44. The month is wider than that, so no centring margin is added.
    const page = placePage({ screenWidth: W, newerWidths: [], width: path.width, isTodayMonth: true });
    expect(page.start).toBeCloseTo(-618.44, 2);
    expect(page.end).toBeCloseTo(3280.56, 2);
    expect(page.minX).toBeCloseTo(-275, 9);
    expect(page.maxX).toBeCloseTo(-2662.11, 2);
    expect(path.cords[0][0] + page.offsetX).toBeCloseTo(-429.44, 2);
    expect(page.olderArrowX).toBeCloseTo(3320.56, 2);
    // At the first show the container stands at the clamp of -(today's x): the newer end.
    expect(clampToPage(429.44, page)).toBeCloseTo(-275, 9);
  });
});

describe("layout limits of a page", () => {
  const W = 2026.89;

  // The width is 189 + 95 = 284. Here `minX` is -275 and `maxX` about 0; the limits cross, and the
  // clamp then gives `maxX` for whatever x it gets.
  it("centres the month of today on the 1st, which then cannot scroll", () => {
    const path = layMonthPath([TODAY], TODAY, { x: 0, y: 0 });
    expect(path.width).toBe(284);
    const page = placePage({ screenWidth: W, newerWidths: [], width: 284, isTodayMonth: true });
    const usable = W - 790;
    expect(page.offsetX).toBeCloseTo((usable - 284) / 2 - usable / 2, 9);
    expect(page.minX).toBeLessThan(page.maxX);
    expect(clampToPage(page.minX, page)).toBe(page.maxX);
    expect(clampToPage(page.maxX + 500, page)).toBe(page.maxX);
  });

  // The 355 is the 395 edge less the arrow's gap of 40 outside the page's end.
  it.each([
    ["narrower than the usable width", 900],
    ["wider than the usable width", 6000],
  ])("places an older month %s after the newer page, its arrows 355 inside the edges", (_, width) => {
    const usable = W - 790;
    const newer = 3899;
    const page = placePage({ screenWidth: W, newerWidths: [newer], width, isTodayMonth: false });
    expect(page.start).toBeCloseTo(newer + 790 - usable / 2, 9);
    expect(page.end - page.start).toBeCloseTo(Math.max(usable, width), 9);
    expect(page.offsetX).toBeCloseTo(Math.max(usable - width, 0) / 2 - usable / 2 + 790, 9);
    // The screen's left edge at minX and right edge at maxX.
    expect(-page.minX - W / 2 - page.newerArrowX).toBeCloseTo(-355, 9);
    expect(-page.maxX + W / 2 - page.olderArrowX).toBeCloseTo(355, 9);
    // A page no wider than the usable width puts both ends on screen at one container x, so the
    // two limits meet and nothing scrolls.
    if (width < usable) expect(page.minX).toBeCloseTo(page.maxX, 9);
    else expect(page.minX).toBeGreaterThan(page.maxX);
  });

  // The 3899 month fills its page and adds just its gap of 790 to the offset; the 500 month also
  // adds its centring space, usable - 500. The page start counts full page widths instead.
  it("sums the gaps and the centring margins of every newer month", () => {
    const usable = W - 790;
    const page = placePage({ screenWidth: W, newerWidths: [3899, 500], width: 7000, isTodayMonth: false });
    expect(page.offsetX).toBeCloseTo(-usable / 2 + 790 + (usable - 500) + 790, 9);
    expect(page.start).toBeCloseTo(3899 + 790 + usable + 790 - usable / 2, 9);
  });
});

describe("the calendar ratio", () => {
  it.each([
    ["a landscape phone: the height limits", { width: 960, gameHeight: 485, dpr: 2 }, 970 / 1024],
    ["a portrait phone: the width limits", { width: 412, gameHeight: 800, dpr: 2 }, 824 / 1200],
    ["a large tablet: half a page pixel at most", { width: 1366, gameHeight: 969, dpr: 2 }, 1],
    ["pixel ratio 1", { width: 1280, gameHeight: 745, dpr: 1 }, 0.5],
  ])("%s", (_, viewport, ratio) => {
    expect(calendarRatio(viewport)).toBeCloseTo(ratio, 12);
    const W = screenUnits(viewport.width, viewport.dpr, ratio);
    // Whichever side limits the ratio, at least 1200 × 1024 calendar units must fit. The limiting
    // side lands right on its bound, hence the tolerance for rounding.
    expect(W).toBeGreaterThanOrEqual(1200 - 1e-9);
    expect((viewport.gameHeight * viewport.dpr) / ratio).toBeGreaterThanOrEqual(1024 - 1e-9);
  });
});
