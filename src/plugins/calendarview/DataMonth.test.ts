/*
 * Puts the month of today and the one before it into a shared context and follows them through
 * being hidden, shown and hidden again. The context stands in for the calendar: it turns offsets
 * into dates, decides which days are locked, and records page views and paging requests. Days are
 * numbered by offset, with 17000 being 18 July 2016, and the month of today ends at today. A month
 * keeps its star records without widgets; the widgets, lines and arrows exist in the layers while
 * it is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installCalendarFakes,
  removeCalendarFakes,
  testLayers,
  testPicture,
} from "../../../test/fakes/calendarHarness";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import type { Sprite } from "../../engine/Sprite";
import { CalendarViewDay } from "./CalendarViewDay";
import { makeCalendarPools } from "./calendarPictures";
import { DataMonth, type MonthContext } from "./DataMonth";
import { dateOfOffset } from "./dayOffset";
import { LockedDay } from "./LockedDay";
import { monthDates } from "./monthDates";

beforeEach(() => {
  installCalendarFakes();
});
afterEach(removeCalendarFakes);

const RATIO = 970 / 1024;
const berlin = new FakeCalendar(0, "Europe/Berlin");

/** The month of today and the month before it, on a 960-pixel-wide screen at pixel ratio 2. */
function makeMonths(today: number, locked: (offset: number) => boolean = () => false) {
  const layers = testLayers(RATIO);
  const pages: [number, boolean][] = [];
  let pageViews = 0;
  const months: DataMonth[] = [];
  // `months` is the same array that is filled below, so the context lists both months by the time
  // makeMonths returns.
  const context: MonthContext = {
    layers,
    pools: makeCalendarPools(testPicture),
    months,
    today,
    pathEnd: { x: 0, y: 0 },
    isOffsetLocked: locked,
    getDateFromOffset: (offset) => dateOfOffset(berlin, offset),
    // Records the request instead of moving anything, and accepts any place from 0 up, even one
    // where no month exists.
    animateToMonthOffset: (place, startOfMonth) => {
      pages.push([place, startOfMonth]);
      return place >= 0;
    },
    overlayTint: () => 0x336699,
    screenPixels: () => 1920,
    pageView: () => {
      pageViews += 1;
    },
  };
  const current = monthDates(today, context.getDateFromOffset);
  // `index` is one less than the month's place in the array: -1 for the month of today at place 0,
  // and 0 for the older month at place 1.
  months.push(new DataMonth(context, { dates: current.dates, dayOffset: current.firstOffset, index: -1 }));
  // The day before the first of this month lies in the previous one: 16983 is 1 July, so 16982
  // leads to June.
  const older = monthDates(current.firstOffset - 1, context.getDateFromOffset);
  months.push(new DataMonth(context, { dates: older.dates, dayOffset: older.firstOffset, index: 0 }));
  return { months, layers, context, pages, pageViews: () => pageViews };
}

/**
 * Arrows sit directly in the main container beside the layers, so they are picked out by their
 * picture. They come in the order they were added, the newer-month arrow before the older-month
 * one.
 */
const arrows = (layers: ReturnType<typeof testLayers>) =>
  layers.container.children.filter((c) => (c as Sprite).image?.path === "i/g/s/menuarrow.svg") as Sprite[];

describe("a shown month", () => {
  it("lays out the month of today with its page limits and only an older-month arrow", () => {
    const { months, layers, pageViews } = makeMonths(17000);
    const [today] = months;
    today.show(RATIO);
    // Making the months counts no page view; showing one counts one.
    expect(pageViews()).toBe(1);
    // The limits run downwards: minX is the greater number and maxX the smaller, which matters to
    // code that clamps between them.
    expect(today.minX).toBeCloseTo(-275, 9);
    expect(today.maxX).toBeCloseTo(-2662.11, 2);
    expect(today.getDayPixelOffset(17000)).toBeCloseTo(-429.44, 2);
    expect(today.getDay(17000)).toBeInstanceOf(CalendarViewDay);
    expect((today.getDay(17000) as CalendarViewDay).isLarge).toBe(true);
    expect((today.getDay(16999) as CalendarViewDay).isLarge).toBe(false);
    const shownArrows = arrows(layers);
    expect(shownArrows).toHaveLength(1);
    expect(shownArrows[0].x).toBeCloseTo(3320.56, 2);
    expect(shownArrows[0].rotation).toBe(0);
    expect(shownArrows[0].tint).toBe(0x336699);
    // Lines join neighbouring days, so the 18 days from 1 to 18 July need 17.
    expect(layers.lineSegmentContainer.children).toHaveLength(17);
    // Today's segment starts beyond the large circle.
    const first = layers.lineSegmentContainer.children[0] as Sprite;
    // getDayPixel counts places from the newest day, unlike getDay, which takes a date offset: 0
    // is today and 1 is the day before.
    const [x0, x1] = [today.getDayPixel(0) as number, today.getDayPixel(1) as number];
    expect(first.x).toBeCloseTo((x0 + x1) / 2 + 48, 9);
  });

  it("gives an older month both arrows, which page to the newer and the older month", () => {
    const { months, layers, pages } = makeMonths(17000);
    months[1].show(RATIO);
    const [newer, older] = arrows(layers);
    expect(newer.rotation).toBe(Math.PI);
    expect(newer.x).toBeLessThan(older.x);
    newer.emit("down", {});
    older.emit("down", {});
    // For the month with index 0, the newer arrow asks for place 0 and the older one for place 2.
    // The flag is true when paging to the older month.
    expect(pages).toEqual([
      [0, false],
      [2, true],
    ]);
  });

  it("hands its sprites back on hide, and a pooled arrow drops its earlier month's listener", () => {
    const { months, layers, context, pages } = makeMonths(17000);
    months[1].show(RATIO);
    // June shows 30 circles, more than the 18 July needs, so showing July afterwards must not make
    // a new one.
    const made = context.pools.dayCircle.sprites.length;
    months[1].hide();
    expect(layers.backgroundContainer.children).toHaveLength(0);
    expect(layers.labelContainer.children).toHaveLength(0);
    expect(layers.lineSegmentContainer.children).toHaveLength(0);
    expect(arrows(layers)).toHaveLength(0);
    months[0].show(RATIO);
    expect(context.pools.dayCircle.sprites.length).toBe(made);
    arrows(layers)[0].emit("down", {});
    // July has index -1, so its arrow asks for place 1. A listener left over from June would have
    // added a second entry on the same press.
    expect(pages).toEqual([[1, true]]);
  });

  it("rebuilds a day in place when it opens or wins stars, without spin-in", () => {
    // The lock test reads this set whenever it is called, so clearing the set opens the day. The
    // widget changes once refreshUnlocked asks again.
    const lockedDays = new Set([16990]);
    const { months, layers } = makeMonths(17000, (offset) => lockedDays.has(offset));
    const [today] = months;
    today.show(RATIO);
    const lockedWidget = today.getDay(16990) as LockedDay;
    expect(lockedWidget).toBeInstanceOf(LockedDay);
    // Kept as numbers because the widget itself is replaced: after each change the day has to be
    // fetched again with getDay, and the new one must stand at the same point.
    const at = [lockedWidget.x, lockedWidget.y];
    lockedDays.clear();
    today.refreshUnlocked();
    const opened = today.getDay(16990) as CalendarViewDay;
    expect(opened).toBeInstanceOf(CalendarViewDay);
    expect([opened.x, opened.y]).toEqual(at);
    expect(layers.lockedContainer.children).toHaveLength(0);
    today.updateStars(16990, 0, 2, 0);
    const starred = today.getDay(16990) as CalendarViewDay;
    expect([starred.x, starred.y]).toEqual(at);
    // No tween steps have run, and a star that spins in starts at alpha 0. Full alpha at once
    // therefore means the rebuilt day did not animate.
    expect(layers.silverStarContainer.children.map((s) => s.alpha)).toEqual([1, 1]);
  });
});

describe("months without widgets", () => {
  it("keep stars while hidden and show them when shown", () => {
    const { months, layers } = makeMonths(17000);
    // The month has no widgets yet, so the record is merely kept. The star appears when show
    // builds the day from it.
    months[0].updateStars(16995, 1, 0, 0);
    expect(layers.bronzeStarContainer.children).toHaveLength(0);
    expect(months[0].getDay(16995)).toBeUndefined();
    months[0].show(RATIO);
    expect(layers.bronzeStarContainer.children).toHaveLength(1);
  });

  // The share is of the stars that could be won up to today, three per class and day, not of the
  // whole month. On the 10th that is 3 of 30, or 0.1; on the 1st, three stars already make 1.
  it.each([
    ["one record [3, 0, 0] on the 10th", 16992, [[16992, [3, 0, 0]]], { bronze: 0.1, silver: 0, gold: 0 }],
    ["full marks on every day", 16983, [[16983, [3, 3, 3]]], { bronze: 1, silver: 1, gold: 1 }],
    ["nothing won", 17000, [], { bronze: 0, silver: 0, gold: 0 }],
  ] as const)("complete %s", (_, today, records, completed) => {
    const { months } = makeMonths(today);
    for (const [offset, [b, s, g]] of records) months[0].updateStars(offset, b, s, g);
    const result = months[0].getCompleted();
    expect(result.bronze).toBeCloseTo(completed.bronze, 12);
    expect(result.silver).toBeCloseTo(completed.silver, 12);
    expect(result.gold).toBeCloseTo(completed.gold, 12);
  });

  it("contain their own dates only", () => {
    const { months } = makeMonths(17000);
    expect([16983, 17000].map((d) => months[0].containsDateOffset(d))).toEqual([true, true]);
    expect([16982, 17001].map((d) => months[0].containsDateOffset(d))).toEqual([false, false]);
    expect(months[1].containsDateOffset(16982)).toBe(true);
    // `lastOffset` is the earliest date, as a month runs from its newest day back to its first: 30
    // June is 16982, and 29 days before it is 16953.
    expect(months[1].lastOffset).toBe(16953);
  });
});

describe("the click target", () => {
  it("reaches 189 around today, 94.5 around other days, locked ones included, nothing between", () => {
    // Days before 16990 are locked, which makes 16985 a LockedDay among playable ones.
    const { months } = makeMonths(17000, (offset) => offset < 16990);
    const [today] = months;
    // Until the month is shown there are no widgets to hit, so no point finds a day.
    expect(today.getClickTarget({ x: 0, y: 0 })).toBeUndefined();
    today.show(RATIO);
    const t = today.getDay(17000) as CalendarViewDay;
    expect(today.getClickTarget({ x: t.x + 188.9, y: t.y })).toBe(t);
    const d = today.getDay(16995) as CalendarViewDay;
    expect(today.getClickTarget({ x: d.x, y: d.y + 94.4 })).toBe(d);
    // The reach is exclusive: 94.4 hits and 94.5 misses. Today's reach of 189 is twice that.
    expect(today.getClickTarget({ x: d.x, y: d.y + 94.5 })).toBeUndefined();
    const l = today.getDay(16985) as LockedDay;
    expect(today.getClickTarget({ x: l.x + 50, y: l.y })).toBe(l);
    const next = today.getDay(16994) as CalendarViewDay;
    // Halfway between two neighbours and then 100 units up, the point is out of reach of both, so
    // no nearest day is picked in their place.
    expect(today.getClickTarget({ x: (d.x + next.x) / 2, y: (d.y + next.y) / 2 - 100 })).toBeUndefined();
  });
});
