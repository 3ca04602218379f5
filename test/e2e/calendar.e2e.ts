// The calendar in headless Chromium with the clock fixed at 18 July 2016, 10:00 UTC, in Berlin, and a stored
// progress text, driven by real mouse and touch input and read through the inspection handle: it opens on
// today's month with the stored stars, pages to June and back by a mouse drag and by a touch swipe, ignores a
// tap on a locked day, and a tap on an open day leads through the play dialogue to one level start with that
// day and the chosen difficulty. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import { collectErrors, launchBrowser, type OpenOptions } from "./browser";

const SHOTS = "test-results";
const PHONE_PORTRAIT: OpenOptions = { width: 390, height: 844, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const TABLET_LANDSCAPE: OpenOptions = { width: 1180, height: 820, deviceScaleFactor: 1 };
const NOW = new Date("2016-07-18T10:00:00Z");
const TODAY = 17000;
/** 8 July (16990): [3, 0, 0]; 17 July (16999): [1, 2, 3]. */
const STORED = "v3U2/>,,@9,";
const STORAGE_KEY = "zunt.wrapper.pref.level.v4";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the calendar's page in Berlin at the fixed time with the stored progress, once it shows. */
async function openCalendar(options: OpenOptions) {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 800, height: options.height ?? 600 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    timezoneId: "Europe/Berlin",
  });
  await context.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(text));
    },
    [STORAGE_KEY, STORED],
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}test/e2e/harness/calendar.html`);
  await page.waitForFunction(() => window.__zunt?.calendar?.().shown === true);
  return { context, page, errors };
}

function calendar(page: Page): Promise<InspectedCalendar> {
  return page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar);
}

function plays(page: Page): Promise<[number, number | undefined][]> {
  return page.evaluate(() => window.__zunt?.plays?.() ?? []);
}

/** Waits until the path and the marker have come to rest. */
async function resting(page: Page): Promise<InspectedCalendar> {
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c !== undefined && !c.moving && c.marker.alpha === 1;
  });
  await page.waitForTimeout(100);
  return calendar(page);
}

/** A press moved sideways by `dx` page pixels in ten steps, then lifted: by the mouse or by one finger. */
type Drag = (from: PagePoint, dx: number) => Promise<void>;

const mouseDrag =
  (page: Page): Drag =>
  async (from, dx) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx, from.y, { steps: 10 });
    await page.mouse.up();
  };

const touchDrag =
  (cdp: CDPSession): Drag =>
  async (from, dx) => {
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: from.y }] });
    await touch("touchStart", from.x);
    for (let i = 1; i <= 10; i++) await touch("touchMove", from.x + (dx * i) / 10);
    await touch("touchEnd", from.x + dx);
  };

/** Drags towards older days (or newer ones) until the calendar pages; answers the state at rest. */
async function pageBy(page: Page, drag: Drag, older: boolean): Promise<InspectedCalendar> {
  const before = await calendar(page);
  const width = page.viewportSize()?.width ?? 0;
  const y = (page.viewportSize()?.height ?? 0) * 0.8;
  for (let tries = 0; tries < 6; tries++) {
    await drag({ x: older ? width * 0.85 : width * 0.15, y }, (older ? -0.7 : 0.7) * width);
    const after = await resting(page);
    if (after.place !== before.place) return after;
  }
  throw new Error("the calendar did not page");
}

function day(state: InspectedCalendar, offset: number) {
  const found = state.days.find((d) => d.offset === offset);
  if (!found) throw new Error(`day ${offset} is not shown`);
  return found;
}

/** Taps the open day, then chooses a stop of the slider, then taps Start; answers the plays seen at rest. */
async function playDay(page: Page, tap: (p: PagePoint) => Promise<void>, offset: number, stop: number, shot: string) {
  await tap(day(await calendar(page), offset).centre);
  await page.waitForFunction(() => window.__zunt?.calendar?.().playDialogue !== undefined);
  await page.waitForTimeout(500);
  const dialogue = (await calendar(page)).playDialogue;
  expect(dialogue?.headline).toBe("July 2016");
  expect(dialogue?.selected).toBe(1);
  await tap((dialogue as NonNullable<typeof dialogue>).stops[stop]);
  await page.waitForTimeout(400);
  const chosen = (await calendar(page)).playDialogue;
  expect(chosen?.selected).toBe(stop);
  await page.screenshot({ path: `${SHOTS}/${shot}` });
  await tap((chosen as NonNullable<typeof chosen>).start);
  await page.waitForFunction(() => (window.__zunt?.plays?.().length ?? 0) > 0);
  await page.waitForTimeout(500);
  expect((await calendar(page)).playDialogue).toBeUndefined();
  return plays(page);
}

describe("the calendar on a tablet held sideways, by the mouse", () => {
  it("opens on today's month with the stored stars, pages to June and back by dragging", async () => {
    const { context, page, errors } = await openCalendar(TABLET_LANDSCAPE);
    const opened = await resting(page);
    expect([opened.place, opened.headline, opened.today, opened.activeDay]).toEqual([0, "July 2016", TODAY, TODAY]);
    // 4 bronze, 2 silver and 3 gold stars over 18 days of three.
    expect(opened.figures).toEqual(["7%", "3%", "5%"]);
    expect(day(opened, 16999).stars).toEqual([1, 2, 3]);
    expect(day(opened, TODAY)).toMatchObject({ today: true, locked: false, stars: [0, 0, 0] });
    expect(day(opened, 16995).locked).toBe(false);
    expect(day(opened, 16994).locked).toBe(true);
    // The face stands above today.
    const today = day(opened, TODAY);
    expect(opened.marker.centre.x).toBeCloseTo(today.centre.x, 0);
    expect(opened.marker.centre.y).toBeLessThan(today.centre.y);
    expect(opened.progress).toBe(STORED);
    await page.screenshot({ path: `${SHOTS}/calendar-tablet-landscape-july.png` });

    const june = await pageBy(page, mouseDrag(page), true);
    expect([june.place, june.headline]).toEqual([1, "June 2016"]);
    expect(june.containerX).toBeCloseTo(june.limits.minX, 6);
    await page.screenshot({ path: `${SHOTS}/calendar-tablet-landscape-june.png` });
    const back = await pageBy(page, mouseDrag(page), false);
    expect([back.place, back.headline]).toEqual([0, "July 2016"]);
    expect(back.containerX).toBeCloseTo(Math.max(back.limits.maxX, Math.min(back.limits.minX, back.containerX)), 6);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ignores a click on a locked day; a click on an open day leads to one start with the chosen difficulty", async () => {
    const { context, page, errors } = await openCalendar(TABLET_LANDSCAPE);
    const state = await resting(page);
    const click = (p: PagePoint) => page.mouse.click(p.x, p.y);
    await click(day(state, 16994).centre);
    await page.waitForTimeout(500);
    expect((await calendar(page)).playDialogue).toBeUndefined();
    expect(await playDay(page, click, 16997, 2, "calendar-tablet-landscape-play.png")).toEqual([[16997, 2]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the calendar on a phone held upright, by touch", () => {
  it("pages to June and back by swiping, and a tap on today leads to one start", async () => {
    const { context, page, errors } = await openCalendar(PHONE_PORTRAIT);
    const cdp = await context.newCDPSession(page);
    const opened = await resting(page);
    expect([opened.place, opened.headline, opened.figures]).toEqual([0, "July 2016", ["7%", "3%", "5%"]]);
    await page.screenshot({ path: `${SHOTS}/calendar-phone-portrait-july.png` });
    const june = await pageBy(page, touchDrag(cdp), true);
    expect([june.place, june.headline]).toEqual([1, "June 2016"]);
    await page.screenshot({ path: `${SHOTS}/calendar-phone-portrait-june.png` });
    const back = await pageBy(page, touchDrag(cdp), false);
    expect(back.place).toBe(0);
    // Back on the older end of July; swipes towards newer days coast to today's end and page no further.
    for (let tries = 0; tries < 6; tries++) {
      const now = await calendar(page);
      if (Math.abs(now.containerX - now.limits.minX) < 1e-6) break;
      await touchDrag(cdp)({ x: 60, y: 700 }, 300);
      await resting(page);
    }
    expect((await calendar(page)).place).toBe(0);
    const tap = (p: PagePoint) => page.touchscreen.tap(p.x, p.y);
    expect(await playDay(page, tap, TODAY, 0, "calendar-phone-portrait-play.png")).toEqual([[TODAY, 0]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the calendar in the page's start-up", () => {
  it("is built by its module in the start-up and opened by the game on today, with a fresh progress stored", async () => {
    const context = await browser.newContext({ viewport: { width: 1180, height: 820 }, timezoneId: "Europe/Berlin" });
    // The tutorial is over and no level is saved: the game's first screen is the calendar.
    await context.addInitScript(() => localStorage.setItem("zunt.wrapper.pref.tutorial.1", "20"));
    const page = await context.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(inject("baseUrl"));
    await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true);
    const state = await page.evaluate(() => ({
      steps: window.__zunt?.startup?.().steps ?? [],
      calendar: window.__zunt?.calendar?.(),
      methods: window.__zunt?.nativeMethods?.() ?? [],
    }));
    expect(state.steps).toContain("calendarview");
    expect(state.calendar).toMatchObject({ shown: true, place: 0, today: TODAY, activeDay: TODAY, progress: "v3" });
    expect(state.methods).toContain("preferences.setstring");
    await context.close();
  });
});
