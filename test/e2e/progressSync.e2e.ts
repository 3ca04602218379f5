// Stars kept in step with the backend copy, in headless Chromium with the desktop wrapper and the local backend.
// Browser contexts stand for devices; each signs in from the side menu of a level (the calendar shows no menu
// button) with a name typed at the local sign-in, so two contexts with one name are one player on two devices.
// The date is 18 July 2016 in Berlin; the page's clock stands still while a tap is made, so a tap is never a
// long press however busy the machine. The game is read through the inspection handle only, the
// backend through its own protocol. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import type { PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import { type StarRecord, serializeProgress } from "../../src/plugins/calendarview/progressText";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import { readRecord, writeRecord } from "./backendRecord";
import { launchBrowser } from "./browser";
import {
  readBoard,
  readCalendar,
  restingCalendar,
  restingPlayDialogue,
  standingBoard,
  stillClock,
  until,
} from "./levelWaits";

const SHOTS = "test-results";
const NOW = new Date("2016-07-18T10:00:00Z");
const TODAY = 17000;
const TABLET = { width: 1180, height: 820 };
const PREFERENCE = "zunt.wrapper.pref.";
const LOGIN_ROW = "Login with Facebook";
const LOGOUT_ROW = "Logout";
const PLAY_NEXT = "Play next level";

/** Stars per day, keyed by days before today (0 is today). */
type Days = Record<number, StarRecord>;

function text(days: Days): string {
  return serializeProgress(new Map(Object.entries(days).map(([back, stars]) => [TODAY + Number(back), stars])));
}

/** The record the backend holds for these days after an upload. */
function record(days: Days) {
  return { levelData: text(days), levelsCompleted: Object.keys(days).length };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

interface Device {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A device past the tutorial whose storage holds the given preferences at its first start. */
async function newDevice(preferences: Record<string, string | number> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: TABLET, timezoneId: "Europe/Berlin" });
  await context.addInitScript(
    ([prefix, stored]) => {
      // Written once per device, so a reload keeps what the game stored since.
      if (localStorage.getItem(`${prefix}tutorial.1`) !== null) return;
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    [PREFERENCE, { "tutorial.1": 20, ...preferences }] as const,
  );
  return context;
}

/** Opens the game on a device with the clock set to the fixed date; waits for the start-up to end. */
async function openGame(context: BrowserContext): Promise<Device> {
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await until(page, () => window.__zunt?.startup?.().initComplete === true, undefined, "the start-up");
  return { context, page, errors };
}

/** A reading once it has stopped changing: two readings 200 ms apart that agree (a slide has ended). */
async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (;;) {
    await page.waitForTimeout(200);
    const now = await read();
    const text = JSON.stringify(now);
    if (text === last) return now;
    last = text;
  }
}

/** A mouse click with the page's clock held still from just before the press until the release. */
const click = (page: Page, p: PagePoint) => stillClock(page, () => page.mouse.click(p.x, p.y));

/** How long a press may take to be heard before it is made again. */
const PRESS_HEARD_MS = 8000;

/**
 * Presses a control where `locate` finds it once it rests, and again while `done` does not follow (a press that
 * a busy page did not hear), at most four times. A control that `locate` does not find (undefined) is not
 * pressed: what the press was for is happening already (an earlier press heard late, or the game doing it by
 * itself), so it only waits for `done`. Pressing then could undo it, as a tap outside a dialogue that has just
 * opened closes it.
 */
async function press<A>(
  page: Page,
  locate: () => Promise<PagePoint | undefined>,
  done: (arg: A) => boolean,
  arg: A,
  what: string,
): Promise<void> {
  const heard = () =>
    page.waitForFunction(done as (arg: unknown) => boolean, arg as unknown, { timeout: PRESS_HEARD_MS }).then(
      () => true,
      () => false,
    );
  for (let tries = 0; tries < 4; tries++) {
    const at = await steady(page, locate);
    if (at === undefined) {
      await until(page, done, arg, `what a press on ${what} does`);
      return;
    }
    await click(page, at);
    if (await heard()) return;
  }
  throw new Error(`four presses on ${what} went unheard`);
}

const calendar = readCalendar;
const board = readBoard;
const menu = (page: Page) => page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar);

/** The stars the calendar's days show, by days before today, for the days from today back to `oldest`. */
async function shownStars(page: Page, oldest: number): Promise<Days> {
  const shown = await calendar(page);
  return Object.fromEntries(
    shown.days.filter((d) => d.offset >= TODAY + oldest).map((d) => [d.offset - TODAY, d.stars] as const),
  );
}

/**
 * Starts the casual level of a day: picked in the calendar, or the day the calendar offers at once after a win
 * (its play dialogue already up); waits until the board stands.
 */
async function startDay(page: Page, offset: number): Promise<BoardReading> {
  const state = await restingCalendar(page);
  if (state.playDialogue) {
    expect(state.activeDay).toBe(offset);
  } else {
    const dayCentre = async () => {
      const shown = await calendar(page);
      // the play dialogue covers the days once a press on one was heard, or once the calendar offers it
      if (shown.playDialogue) return undefined;
      const day = shown.days.find((d) => d.offset === offset);
      if (!day) throw new Error(`day ${offset} is not shown`);
      return day.centre;
    };
    const offered = () => window.__zunt?.calendar?.().playDialogue !== undefined;
    await press(page, dayCentre, offered, undefined, `day ${offset}`);
  }
  await until(page, () => window.__zunt?.calendar?.().playDialogue !== undefined, undefined, "the play dialogue");
  const play = async () => (await calendar(page)).playDialogue;
  const casual = () => window.__zunt?.calendar?.().playDialogue?.selected === 0;
  await press(page, async () => (await play())?.stops[0], casual, undefined, "the casual stop");
  const left = () => window.__zunt?.calendar?.().playDialogue === undefined;
  await press(page, async () => (await play())?.start, left, undefined, "Start");
  return standingBoard(page, offset);
}

/** Reveals every filled cell of the board without a mistake, plays on through the win, and waits for the calendar. */
async function winLevel(page: Page, shot: string): Promise<void> {
  const toReveal = (reading: BoardReading) =>
    reading.cellCentres.filter(
      ({ cx, cy }) => reading.solution[cy][cx] === "1" && reading.progress[cy].split(",")[cx] === "0",
    );
  // A second pass takes any cell whose click a busy page did not hear.
  for (let pass = 0; pass < 3; pass++) {
    const reading = await board(page).catch(() => null);
    if (!reading || reading.levelSeed === undefined) break;
    const cells = toReveal(reading);
    if (cells.length === 0) break;
    for (const cell of cells) await click(page, cell);
    await page.waitForTimeout(300);
  }
  const next = async () => {
    const shown = await page.evaluate(() => window.__zunt?.dialogue?.() as DialogueState | null);
    const button = shown?.buttons.find((b) => b.text === PLAY_NEXT);
    return button?.centre;
  };
  const shows = (caption: string) => window.__zunt?.dialogue?.()?.texts.includes(caption) === true;
  const gone = (caption: string) => window.__zunt?.dialogue?.()?.texts.includes(caption) !== true;
  await until(page, shows, PLAY_NEXT, "the win dialogue");
  await press(page, next, gone, PLAY_NEXT, PLAY_NEXT);
  await restingCalendar(page);
  // the play dialogue of the next day slides up over the calendar once the marker has reached that day
  await restingPlayDialogue(page);
  await page.screenshot({ path: `${SHOTS}/progress-sync-${shot}.png` });
}

/** Waits until the side menu has come to rest open or closed. */
async function menuSettled(page: Page, open: boolean): Promise<InspectedSidebar> {
  await until(
    page,
    (wanted) => {
      const m = window.__zunt?.sidebar?.();
      if (!m) return false;
      const done = wanted ? m.panel.onTop && m.button.alpha === 1 : !m.panel.shown && m.button.alpha === 1;
      return done && m.showing === wanted;
    },
    open,
    `the side menu ${open ? "open" : "closed"}`,
  );
  return menu(page);
}

// Predicates run in the page, so each stands alone.
const hasRow = (caption: string) => window.__zunt?.sidebar?.().rows.some((r) => r.caption === caption) === true;
const lacksRow = (caption: string) => window.__zunt?.sidebar?.().rows.some((r) => r.caption === caption) !== true;

/** From a level: opens the side menu, signs in with a name at the local sign-in, and closes the menu. */
async function signIn(page: Page, name: string, shot: string): Promise<void> {
  const showing = (wanted: boolean) => window.__zunt?.sidebar?.().showing === wanted;
  await press(page, async () => (await menu(page)).button.centre, showing, true, "the menu button");
  await menuSettled(page, true);
  await until(page, hasRow, LOGIN_ROW, "the sign-in row");
  const loginRow = async () => {
    const row = (await menu(page)).rows.find((r) => r.caption === LOGIN_ROW);
    return row?.centres[0];
  };
  page.once("dialog", (dialog) => dialog.accept(name));
  await press(page, loginRow, lacksRow, LOGIN_ROW, LOGIN_ROW);
  await until(page, hasRow, LOGOUT_ROW, "the sign-out row");
  await page.screenshot({ path: `${SHOTS}/progress-sync-${shot}.png` });
  // a press on the stage beside the panel closes the menu
  await press(page, async () => ({ x: TABLET.width - 40, y: TABLET.height / 2 }), showing, false, "the stage");
  await menuSettled(page, false);
}

/** Waits until the device's calendar holds exactly these days. */
async function deviceHolds(page: Page, days: Days): Promise<void> {
  await until(page, (wanted) => window.__zunt?.calendar?.().progress === wanted, text(days), "the progress");
}

/** Waits until the backend's record of a name holds exactly these days. */
async function backendHolds(page: Page, name: string, days: Days): Promise<void> {
  const wanted = JSON.stringify(record(days));
  let data: unknown;
  for (let i = 0; i < 50; i++) {
    data = (await readRecord(inject("backendUrl"), name)).data;
    if (JSON.stringify(data) === wanted) return;
    await page.waitForTimeout(200);
  }
  expect(data).toEqual(record(days));
}

describe("one player on two devices", () => {
  it("keeps the stars won on either device on both, through the backend copy", async () => {
    const name = "Two Devices";
    const first = await openGame(await newDevice());
    await startDay(first.page, TODAY);
    await winLevel(first.page, "first-device-won");
    await deviceHolds(first.page, { 0: [3, 0, 0] });
    await startDay(first.page, TODAY - 1);
    await signIn(first.page, name, "first-device-signed-in");
    await backendHolds(first.page, name, { 0: [3, 0, 0] });

    // another device: the same name, a fresh calendar
    const second = await openGame(await newDevice());
    expect((await calendar(second.page)).progress).toBe("v3");
    await startDay(second.page, TODAY - 2);
    await signIn(second.page, name, "second-device-signed-in");
    await deviceHolds(second.page, { 0: [3, 0, 0] });
    expect(await shownStars(second.page, -2)).toEqual({ 0: [3, 0, 0], [-1]: [0, 0, 0], [-2]: [0, 0, 0] });
    await winLevel(second.page, "second-device-won");
    expect(await shownStars(second.page, -2)).toEqual({ 0: [3, 0, 0], [-1]: [0, 0, 0], [-2]: [3, 0, 0] });
    await backendHolds(second.page, name, { 0: [3, 0, 0], [-2]: [3, 0, 0] });

    // back on the first device: a new start signs in again with the remembered identity
    await first.page.reload();
    await until(first.page, () => window.__zunt?.startup?.().initComplete === true, undefined, "the start-up");
    await deviceHolds(first.page, { 0: [3, 0, 0], [-2]: [3, 0, 0] });
    // the level of the day before, left unfinished, is resumed; winning it adds a third day everywhere
    await standingBoard(first.page, TODAY - 1);
    await winLevel(first.page, "first-device-again");
    const every: Days = { 0: [3, 0, 0], [-1]: [3, 0, 0], [-2]: [3, 0, 0] };
    expect(await shownStars(first.page, -2)).toEqual(every);
    await backendHolds(first.page, name, every);

    expect(first.errors).toEqual([]);
    expect(second.errors).toEqual([]);
    await first.context.close();
    await second.context.close();
  }, 240_000);
});

describe("a device with more days than the backend counts", () => {
  it("signs in to a record holding a day it lacks, and afterwards both hold every day", async () => {
    const name = "More Days Here";
    const deviceDays: Days = { 0: [1, 0, 0], [-1]: [0, 2, 0], [-2]: [0, 0, 3] };
    const backendDays: Days = { [-6]: [3, 0, 0] };
    await writeRecord(inject("backendUrl"), name, record(backendDays));
    const device = await openGame(await newDevice({ "level.v4": text(deviceDays) }));
    const { page } = device;
    expect((await calendar(page)).progress).toBe(text(deviceDays));

    await startDay(page, TODAY - 3);
    await signIn(page, name, "more-days-signed-in");
    const every: Days = { ...deviceDays, ...backendDays };
    await deviceHolds(page, every);
    await backendHolds(page, name, every);
    await winLevel(page, "more-days-calendar");
    expect(await shownStars(page, -6)).toEqual({
      ...every,
      [-3]: [3, 0, 0],
      [-4]: [0, 0, 0],
      [-5]: [0, 0, 0],
    });
    await backendHolds(page, name, { ...every, [-3]: [3, 0, 0] });
    expect(device.errors).toEqual([]);
    await device.context.close();
  }, 120_000);
});
