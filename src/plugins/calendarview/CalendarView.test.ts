/*
 * Drives the calendar view from outside through a fake screen, pointer and frame clock, and checks
 * where the path, the headline, the marker and the play dialogue end up. A test begins by building
 * a fresh calendar into the shared variable `c`, mostly through `open`, and the helpers read `c`
 * when they are called, so they follow whichever calendar was built last. Time passes only by
 * stepping frames, so the frame counts in the tests stand for the lengths of waits and slides.
 * Positions are compared in calendar units, while presses and moves are given in pixels, so
 * distances are multiplied by `calendarRatio()` on the way in.
 */
import { describe, expect, it } from "vitest";
import { type CalendarOptions, type FreshCalendar, freshCalendar } from "../../../test/fakes/calendarViewHarness";
import type { Sprite } from "../../engine/Sprite";
import type { NewGameModal } from "../modal/NewGameModal";
import type { CalendarViewDay } from "./CalendarViewDay";
import { CALENDAR_PICTURES } from "./calendarPictures";
import type { DataMonth } from "./DataMonth";
import type { LockedDay } from "./LockedDay";

/**
 * Day offset of today in these tests. 16983 is 1 July 2016, so 17000 is 18 July, and the month of
 * today has 18 days on the path.
 */
const TODAY = 17000;
let c: FreshCalendar;
/**
 * One entry per call of the play callback, holding the arguments of that call.
 */
let plays: unknown[][];

/**
 * Building comes before showing, so the stored progress is already read when `show` looks up the
 * active day. A test that calls `freshCalendar` itself has to show the calendar and reset `plays`
 * on its own.
 */
async function open(options: CalendarOptions = {}, showNewGameModal = false): Promise<void> {
  c = await freshCalendar(options);
  plays = [];
  c.CalendarView.show((...args: unknown[]) => plays.push(args), showNewGameModal);
}

/**
 * The path's position in calendar units. A day sits at the screen's centre when its pixel position
 * plus this value is 0, so moving towards older days makes it smaller.
 */
const x = () => c.CalendarView.mainContainer.x;
const pageViews = () => c.fake.ga.filter((call) => call[1] === "pageview");
/**
 * Looks the headline up on each call, because paging swaps the two headlines: right after a page
 * this already reads the one sliding in.
 */
const headlineText = () =>
  [c.CalendarView.headline.monthLabel, c.CalendarView.headline.yearLabel]
    .map((label) => (label.getContent() as unknown as { text: string }).text)
    .join(" ");
const dialogue = () => c.Modal.current as NewGameModal | undefined;
/**
 * The 3 pixels between press and release stand for an unsteady finger. They stay well below the 25
 * units at which a press becomes a drag.
 */
const tap = (offset: number) => {
  const p = c.dayPoint(offset);
  c.press(p.x, p.y);
  c.lift(p.x + 3, p.y);
};

describe("start-up", () => {
  it("stores a fresh install's empty progress and stays off screen with only the month of today", async () => {
    c = await freshCalendar();
    expect(c.wrapper.last("preferences.setstring").fields).toMatchObject({ key: "level.v4", value: "v3" });
    expect(c.CalendarView.months).toHaveLength(1);
    expect(c.CalendarView.isAttached).toBe(false);
    expect(c.Orbo.stageContainer.children).not.toContain(c.CalendarView);
    // With no records, today and the four days before it are open: 17000 − 4 = 16996 can be played
    // and 16995 cannot.
    expect([16996, 16995].map((d) => c.CalendarView.isOffsetLocked(d))).toEqual([false, true]);
  });
});

describe("showing", () => {
  it("opens on the month of today at its newer end with the stars of the stored progress", async () => {
    // 16990: [3, 0, 0]; 16999: [1, 2, 3].
    await open({ stored: "v3U2/>,,@9," });
    expect(c.CalendarView.countCompleted()).toBe(2);
    expect(c.CalendarView.calendarRatio()).toBe(970 / 1024);
    // Today has no record, so it is the active day, and the path rests at the newer end of its
    // page.
    expect(x()).toBeCloseTo(-275, 9);
    expect(headlineText()).toBe("July 2016");
    // 18 days of 3 stars make 54, and the shares are cut down to whole percents: 4/54 is 7.4, 2/54
    // is 3.7 and 3/54 is 5.6, which gives 7, 3 and 5.
    const [bronze, silver, gold] = c.CalendarView.headline.figures.map(
      (f) => (f.getContent() as unknown as { text: string }).text,
    );
    // 4 bronze, 2 silver and 3 gold stars over 18 days of 3 stars.
    expect([bronze, silver, gold]).toEqual(["7%", "3%", "5%"]);
    const { layers } = c.CalendarView;
    expect(layers.bronzeStarContainer.children).toHaveLength(4);
    expect(layers.silverStarContainer.children).toHaveLength(2);
    expect(layers.goldStarContainer.children).toHaveLength(3);
    // The month of today and its older neighbour are shown, each with one page view.
    expect(c.CalendarView.months.map((m: DataMonth) => m.isShown)).toEqual([true, true]);
    // `show` centres the path twice, yet two views are sent and not four: a month that is already
    // shown is not counted again.
    expect(pageViews()).toEqual([
      ["send", "pageview", "/nonogram/1.7.0/calendarview/"],
      ["send", "pageview", "/nonogram/1.7.0/calendarview/"],
    ]);
  });

  it("draws its pictures at once, so that its circles, stars and marker are there with its labels", async () => {
    await open({ stored: "v3U2/>,,@9," });
    c.screen.size = { width: 540, height: 960 };
    c.Orbo.emit("resize", {});
    const draws = CALENDAR_PICTURES.flatMap((path) =>
      c.assets.fetch(path).draws.map((draw) => ({ path, scale: draw.scale, atOnce: draw.forceCanvas === true })),
    );
    // Without this check the next one would also pass if no picture had been drawn, since it
    // filters a list that could be empty.
    expect(new Set(draws.map((draw) => draw.path))).toEqual(new Set(CALENDAR_PICTURES));
    expect(draws.filter((draw) => !draw.atOnce)).toEqual([]);
  });

  it("drops the face in above the active day after half a second, arriving 0.7 s later", async () => {
    await open({ stored: "17000:1" });
    const { marker } = c.CalendarView;
    const active = c.CalendarView.getActiveDayOffset();
    // Today has a record, so the newest day without one is the day before.
    expect(active).toBe(TODAY - 1);
    const widget = c.CalendarView.months[0].getDay(active) as CalendarViewDay;
    // The landing point is 40 units from the widget, on the side given by `direction`. The drop
    // starts 100 units above that point and fully transparent.
    expect([marker.x, marker.y, marker.alpha]).toEqual([widget.x, widget.y - 40 * marker.direction - 100, 0]);
    // 30 frames are the half second of waiting, and the 42 further on are the 0.7 s of the move.
    c.frame(30);
    expect(marker.alpha).toBe(0);
    c.frame(42);
    expect([marker.x, marker.y, marker.alpha]).toEqual([widget.x, widget.y - 40 * marker.direction, 1]);
  });

  it("calls the marker's pending callback once, when the face arrives, across a resize in between", async () => {
    await open();
    let arrivals = 0;
    // Takes the place of the callback that `show` left pending, as the marker holds one callback
    // at a time.
    c.CalendarView.positionIndicator(false, () => {
      arrivals += 1;
    });
    c.frame(10);
    c.screen.size = { width: 900, height: 540 };
    // The resize repositions the marker without passing a callback. `setPending` ignores an
    // undefined one, so the callback above survives and fires on the instant arrival.
    c.Orbo.emit("resize", {});
    // The resize moves the marker at once, and the callback pending since before it fires then, once.
    expect(arrivals).toBe(1);
    // `arrive` empties the pending slot before it calls, so neither this glide nor the instant
    // move after it can fire the old callback again.
    c.CalendarView.positionIndicator(false);
    c.frame(80);
    c.CalendarView.positionIndicator(true);
    expect(arrivals).toBe(1);
    c.CalendarView.positionIndicator(false, () => {
      arrivals += 10;
    });
    // After 72 frames the move itself is done, but the callback is a separate step behind it and
    // runs one frame later.
    c.frame(72);
    expect(arrivals).toBe(1);
    c.frame(1);
    expect(arrivals).toBe(11);
  });

  it("keeps the day at the screen's centre when the screen turns", async () => {
    await open();
    c.drag({ x: 1500, y: 500 }, { x: 600, y: 500 });
    c.frame(40);
    const month = c.CalendarView.months[0];
    // Picks the day nearest to the centre. The strict comparison keeps the earlier index on a tie,
    // as `takeAnchor` does.
    const before = [...Array(month.shownCount).keys()].reduce((best, i) =>
      Math.abs((month.getDayPixel(i) as number) + x()) < Math.abs((month.getDayPixel(best) as number) + x()) ? i : best,
    );
    c.screen.size = { width: 540, height: 960 };
    c.Orbo.emit("resize", {});
    expect(c.CalendarView.calendarRatio()).toBeCloseTo(1080 / 1200, 12);
    // `minX` is the larger number, at the newer end, and `maxX` the smaller, at the older end.
    // Hence the clamp takes the minimum with `minX` first and then the maximum with `maxX`.
    expect(x()).toBeCloseTo(Math.max(Math.min(-(month.getDayPixel(before) as number), month.minX), month.maxX), 9);
    expect(c.CalendarView.x).toBe(540);
  });
});

describe("turning the screen", () => {
  const LANDSCAPE = { width: 960, height: 540 };
  const PORTRAIT = { width: 540, height: 960 };
  const WIDE = { width: 1400, height: 540 };
  // The size has to change before the event goes out: the handler reads it at once and does
  // nothing when it equals the last one.
  const resize = (size: { width: number; height: number }) => {
    c.screen.size = size;
    c.Orbo.emit("resize", {});
  };
  /** Where each shown day of the current month stands on the stage. */
  const dayPoints = () =>
    c.CalendarView.currentMonth()?.dates.map((offset) => {
      const p = c.dayPoint(offset);
      // Rounded to thousandths, so that tiny floating-point differences between two routes to the
      // same layout do not count.
      return [offset, Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000];
    });

  it.each([
    ["landscape, portrait, landscape", [LANDSCAPE, PORTRAIT, LANDSCAPE]],
    ["landscape, wide, landscape", [LANDSCAPE, WIDE, LANDSCAPE]],
    ["landscape, portrait", [LANDSCAPE, PORTRAIT]],
    ["portrait, landscape", [PORTRAIT, LANDSCAPE]],
  ])("%s: today stands where a fresh calendar at the last size shows it", async (_name, sizes) => {
    const last = sizes[sizes.length - 1];
    // The reference is read first, because the second `open` replaces `c`. The two can agree
    // because nobody has scrolled: the resizes then keep the day that `show` centred on.
    await open({ size: last });
    const fresh = dayPoints();
    await open({ size: sizes[0] });
    for (const size of sizes.slice(1)) resize(size);
    expect(dayPoints()).toEqual(fresh);
  });

  it("keeps the day the player scrolled to at the centre across a round trip through a wider screen", async () => {
    await open();
    c.drag({ x: 1500, y: 500 }, { x: 700, y: 500 });
    c.frame(40);
    const month = c.CalendarView.currentMonth() as DataMonth;
    const centred = month.dates.reduce((best, offset) =>
      Math.abs((month.getDayPixelOffset(offset) as number) + x()) <
      Math.abs((month.getDayPixelOffset(best) as number) + x())
        ? offset
        : best,
    );
    // The first resize takes the scrolled-to day as its anchor and clears the scrolled flag. The
    // second therefore reuses that day, rather than picking a new one from wherever the wide
    // layout put the path.
    resize(WIDE);
    resize(LANDSCAPE);
    expect(x()).toBeCloseTo(
      Math.max(Math.min(-(month.getDayPixelOffset(centred) as number), month.minX), month.maxX),
      9,
    );
    // Strictly between the two ends: at an end, the clamp could give the same position for a
    // different day and hide a lost anchor.
    expect(x()).toBeGreaterThan(month.maxX);
    expect(x()).toBeLessThan(month.minX);
  });

  it("a resize during a coast lays the path out where the coast was going", async () => {
    await open();
    c.drag({ x: 1500, y: 500 }, { x: 1100, y: 500 }, 4);
    c.frame(5);
    expect(c.CalendarView.isMoving()).toBe(true);
    // The handler completes the running tween before it looks for the day to keep, so the layout
    // starts from the coast's target and no tween is left to move the path afterwards.
    resize(PORTRAIT);
    expect(c.CalendarView.isMoving()).toBe(false);
    const laidOut = x();
    c.frame(40);
    expect(x()).toBe(laidOut);
  });
});

describe("releases", () => {
  it("opens the play dialogue on a tap on an open day, and does nothing on a locked day", async () => {
    await open();
    // 16982 is 30 June, the newest day of the older month, so the newer end of that page is asked
    // for.
    c.CalendarView.animateToMonthOffset(1, true);
    c.frame(40);
    expect(c.CalendarView.months[1].getDay(16982)).toBeInstanceOf(c.LockedDay);
    tap(16982);
    expect(c.Modal.isShowing).toBe(false);
    c.CalendarView.animateToMonthOffset(0, false);
    c.frame(40);
    tap(TODAY - 2);
    expect(c.Modal.isShowing).toBe(true);
    expect(c.Modal.current?.children.some((child) => child.children.length > 0)).toBe(true);
  });

  it("a press that travels more than 25 units is a drag and opens nothing", async () => {
    await open();
    const p = c.dayPoint(TODAY - 1);
    const ratio = c.CalendarView.calendarRatio();
    c.press(p.x, p.y);
    // 26 units turned into pixels, just over the limit of 25.
    c.move(p.x - 26 * ratio, p.y);
    c.lift(p.x - 26 * ratio, p.y);
    expect(c.Modal.isShowing).toBe(false);
  });

  it("slows a drag past the newest end and coasts back without paging", async () => {
    await open();
    const ratio = c.CalendarView.calendarRatio();
    const start = x();
    // 675 units to the right: 400 units past 0.
    c.press(100, 500);
    c.move(100 + 675 * ratio, 500);
    // Past 0 the path follows the pointer by a square root: −275 + 675 = 400, and √400 · 10 = 200,
    // so it has gone half as far as the pointer asks.
    expect(x()).toBeCloseTo(Math.sqrt(start + 675) * 10, 6);
    c.lift(100 + 675 * ratio, 500);
    c.frame(31);
    expect(x()).toBeCloseTo(-275, 9);
    expect(c.CalendarView.currentPlace()).toBe(0);
  });

  it("a fast flick inside the page only coasts, clamped to the page", async () => {
    await open();
    c.drag({ x: 1800, y: 500 }, { x: 1000, y: 500 }, 4);
    c.frame(31);
    expect(c.CalendarView.currentPlace()).toBe(0);
    expect(x()).toBeCloseTo(c.CalendarView.months[0].maxX, 9);
  });

  // The two numbers are the count of steps and the pixels covered by the last one. The first row
  // tests distance alone, as its last step is 0; the second tests the speed at release with hardly
  // any distance.
  it.each([
    ["more than a third of the screen past the older end", 10, 0],
    ["a last step of 20 pixels, 10 units past the older end", 2, 20],
  ])("pages to the older month on %s, the headline coming in from the right", async (_, steps, lastStep) => {
    await open();
    const ratio = c.CalendarView.calendarRatio();
    const month = c.CalendarView.months[0];
    const beyond = lastStep > 0 ? 10 : c.CalendarView.screenWidth() / 3 + 10;
    // The pointer position at which the path stands `beyond` units past the older end. It is left
    // of 1800, since the path has to move towards smaller x.
    const end = 1800 + (month.maxX - beyond - x()) * ratio;
    c.press(1800, 500);
    // These moves reach `end + lastStep`, and the next one goes to `end`. With 2 steps and 20
    // pixels, that is one long move to `end + 20` and then a last step of 20 back to the left.
    for (let i = 1; i < steps; i++) c.move(1800 + ((end + lastStep - 1800) * i) / (steps - 1), 500);
    c.move(end, 500);
    c.lift(end, 500);
    expect(c.CalendarView.currentPlace()).toBe(1);
    // The headlines are swapped as soon as the page begins, so this is the incoming one, still on
    // its way from beyond the right edge.
    const coming = c.CalendarView.headline;
    expect(coming.x).toBeGreaterThan(0);
    c.frame(31);
    expect(coming.x).toBe(0);
    expect(headlineText()).toBe("June 2016");
    expect(x()).toBeCloseTo(c.CalendarView.months[1].minX, 9);
    // Three months shown around the older one, the new one made on the way.
    expect(c.CalendarView.months.map((m: DataMonth) => m.isShown)).toEqual([true, true, true]);
  });

  it("pages back to the newer month's older end on a drag past the newer end", async () => {
    await open();
    c.CalendarView.animateToMonthOffset(1, true);
    c.frame(31);
    const ratio = c.CalendarView.calendarRatio();
    c.drag({ x: 200, y: 500 }, { x: 200 + (c.CalendarView.screenWidth() / 3 + 10) * ratio, y: 500 });
    expect(c.CalendarView.currentPlace()).toBe(0);
    c.frame(31);
    // Paging back lands on the older end, next to the days the player came from, and not on the
    // newer end where `show` would put today.
    expect(x()).toBeCloseTo(c.CalendarView.months[0].maxX, 9);
  });

  it("pages at once on a press of the older-month arrow, and the release neither pages nor coasts", async () => {
    await open();
    const arrow = c.CalendarView.mainContainer.children.find(
      (child) => (child as Sprite).image?.path === "i/g/s/menuarrow.svg" && child.parent,
    ) as Sprite;
    c.press(100, 500);
    // The stage press has already begun a drag when the arrow hears its own. Paging forgets that
    // drag, so the later release finds nothing to finish.
    arrow.emit("down", c.at(100, 500));
    expect(c.CalendarView.currentPlace()).toBe(1);
    c.lift(100, 500);
    c.frame(31);
    expect(c.CalendarView.currentPlace()).toBe(1);
    expect(x()).toBeCloseTo(c.CalendarView.months[1].minX, 9);
  });

  it("ignores presses while a dialogue shows and while off screen", async () => {
    await open();
    tap(TODAY);
    const before = x();
    c.drag({ x: 1500, y: 500 }, { x: 500, y: 500 });
    expect(x()).toBe(before);
    c.Modal.hide();
    c.frame(20);
    c.CalendarView.hide();
    c.drag({ x: 1500, y: 500 }, { x: 500, y: 500 });
    expect(x()).toBe(before);
  });
});

describe("the play dialogue", () => {
  it("Start calls the play callback once, after the dialogue slid away, with the day and the difficulty", async () => {
    await open();
    tap(TODAY - 3);
    const shown = dialogue() as NewGameModal;
    expect(shown.innerHeight).toBe(860);
    shown.slider?.setSelected(2, false);
    // The second press falls within the slide and must not start the level twice.
    shown.startButton.area.emit("down", c.at(0, 0));
    c.release();
    shown.startButton.area.emit("down", c.at(0, 0));
    c.release();
    c.frame(18);
    expect(plays).toEqual([]);
    c.frame(2);
    expect(plays).toEqual([[TODAY - 3, 2]]);
    c.frame(40);
    expect(plays).toHaveLength(1);
    expect(c.Modal.isShowing).toBe(false);
  });

  it("a tap outside closes it without playing and hands its day's sprites back once it has slid out", async () => {
    await open({ stored: "16999:2" });
    tap(TODAY - 1);
    const shown = dialogue() as NewGameModal;
    // The dialogue places its large day at this point, which is how it is told apart from the
    // other children.
    const day = shown.children.find((child) => child.x === 400 && child.y === 375);
    // Circle, date, suffix and the star layer with its two stars.
    const parts = () => [day?.children.length, day?.children.at(-1)?.children.length];
    expect(parts()).toEqual([4, 2]);
    c.Modal.children[0].emit("up", c.at(0, 0));
    c.frame(10);
    expect(parts()).toEqual([4, 2]);
    c.frame(10);
    expect(c.Modal.isShowing).toBe(false);
    expect(plays).toEqual([]);
    // Only the empty star layer is left: circle, label and stars are back in their pools.
    expect(day?.children.map((child) => child.children.length)).toEqual([0]);
  });

  it.each([
    ["a tap outside", () => c.Modal.children[0].emit("up", c.at(0, 0))],
    [
      "Start",
      () => {
        (dialogue() as NewGameModal).startButton.area.emit("down", c.at(0, 0));
        c.release();
      },
    ],
  ])(
    "closed by %s while a booking rebuilds days during the slide, every shown day keeps its stars",
    async (_how, close) => {
      await open({ stored: "16999:2,16998:3" });
      tap(TODAY - 1);
      close();
      c.frame(5);
      // A booking on a day without stars (a backend copy merged at sign-in does the same) rebuilds it from the pools.
      c.CalendarView.setStars(TODAY - 3, 3, 3, 3);
      c.frame(40);
      expect(c.Modal.isShowing).toBe(false);
      const { layers } = c.CalendarView;
      const starLayers = [layers.bronzeStarContainer, layers.silverStarContainer, layers.goldStarContainer];
      const month = c.CalendarView.months[0];
      const shown = month.dates.flatMap((offset, i) => {
        const day = month.getDay(offset);
        if (!(day instanceof c.CalendarViewDay)) return [];
        // A star counts only while it is still on the shared layer of its kind, so one that has
        // been moved elsewhere shows up as missing from its day.
        const onLayer = day.starContainers.map(
          (s, k) => s.stars.filter((star) => star.parent === starLayers[k]).length,
        );
        return [[offset, onLayer, month.stars[i]]];
      });
      // The triples are compared as text, because two arrays with equal contents are still
      // different objects.
      expect(shown.filter(([, onLayer, record]) => String(onLayer) !== String(record))).toEqual([]);
      // The totals catch the opposite case: stars left on a layer that belong to no shown day.
      expect(starLayers.map((layer) => layer.children.length)).toEqual(
        [0, 1, 2].map((k) => month.stars.reduce((sum, record) => sum + record[k], 0)),
      );
    },
  );

  it("opens by itself for the active day once the face has arrived, unless another dialogue shows by then", async () => {
    await open({}, true);
    c.frame(72);
    expect(c.Modal.isShowing).toBe(false);
    c.frame(1);
    expect(c.Modal.isShowing).toBe(true);
    expect(c.CalendarView.getMonthString(TODAY)).toBe("July 2016");

    await open({}, true);
    // Shown before the face arrives. The check for another dialogue is made on arrival and not
    // when `show` is called, so this one stays in place.
    c.Modal.show(new c.Modal.ModalOverlayContent());
    c.frame(80);
    expect(c.Modal.current).not.toBeInstanceOf(c.Modal.NewGameModal);
  });
});

describe("store notifications", () => {
  it("a booking rebuilds the shown day and opens a locked day in place", async () => {
    await open();
    c.CalendarView.animateToMonthOffset(1, true);
    c.frame(31);
    const lockedDay = c.CalendarView.months[0].getDay(TODAY - 5) as LockedDay;
    expect(lockedDay).toBeInstanceOf(c.LockedDay);
    // A record on today opens one more day at the old end, 16995. The view is on June by now, but
    // July is its neighbour and still shown, so its widget is swapped in place.
    c.CalendarView.setStars(TODAY, 0, 3, 0);
    const opened = c.CalendarView.months[0].getDay(TODAY - 5);
    expect(opened).toBeInstanceOf(c.CalendarViewDay);
    expect([opened?.x, opened?.y]).toEqual([lockedDay.x, lockedDay.y]);
    expect(c.CalendarView.layers.silverStarContainer.children).toHaveLength(3);
  });

  it("a merged backend copy that re-centres the still calendar asks for the frame that shows it", async () => {
    await open();
    c.drag({ x: 1500, y: 500 }, { x: 900, y: 500 });
    // The face has arrived and the path has come to rest: nothing is drawn any more.
    for (let i = 0; i < 120; i++) c.fake.frame(17);
    const scrolled = x();
    const draws = c.draws.count;
    c.fake.frame(17);
    expect(c.draws.count).toBe(draws);
    // An empty progress text brings no new record, yet merging it still centres the path on the
    // active day.
    c.CalendarView.deserialize("v3");
    expect(x()).not.toBeCloseTo(scrolled, 3);
    c.fake.frame(17);
    expect(c.draws.count).toBe(draws + 1);
  });

  it("a merged backend copy ends a drag and centres on the new active day", async () => {
    await open();
    c.press(1500, 500);
    c.move(1000, 500);
    // Records on today back to the 1st of July: the active day is 30 June.
    const text = c.CalendarView.serialize();
    expect(text).toBe("v3");
    // Fills 16983 to 17000, the 18 days of July, so that the newest day without a record falls in
    // June. The text is made on one calendar and merged into a second, fresh one.
    for (let d = 16983; d <= TODAY; d++) c.CalendarView.setStars(d, 1, 0, 0);
    const full = c.CalendarView.serialize();
    c = await freshCalendar();
    plays = [];
    c.CalendarView.show(() => {});
    c.press(1500, 500);
    c.move(1000, 500);
    c.CalendarView.deserialize(full);
    expect(c.CalendarView.currentPlace()).toBe(1);
    const month = c.CalendarView.months[1];
    expect(x()).toBeCloseTo(Math.max(Math.min(-(month.getDayPixelOffset(16982) as number), month.minX), month.maxX), 9);
    // The merge has dropped the press, so this release must not page or coast away from the day
    // just centred.
    c.lift(1000, 500);
    expect(c.CalendarView.currentPlace()).toBe(1);
  });
});
