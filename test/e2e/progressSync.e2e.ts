// Stars kept in step with the backend copy, in headless Chromium with the desktop wrapper and the local backend.
// Browser contexts stand for devices; each signs in from the side menu of a level (the calendar shows no menu
// button) with a name typed at the local sign-in, so two contexts with one name are one player on two devices.
// The date is 18 July 2016 in Berlin; the page's clock stands still while a tap is made, so a tap is never a
// long press however busy the machine. The game is read through the inspection handle only, the
// backend through its own protocol. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type StarRecord, serializeProgress } from "../../src/plugins/calendarview/progressText";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import { readRecord, writeRecord } from "./backendRecord";
import { collectErrors, launchBrowser } from "./browser";
import {
  press,
  readCalendar,
  restingCalendar,
  restingPlayDialogue,
  solveBySolution,
  standingBoard,
  startDay,
  stillClick,
  until,
} from "./levelPlay";

const SHOTS = "test-results";
const NOW = new Date("2016-07-18T10:00:00Z");
const TODAY = 17000;
const TABLET = { width: 1180, height: 820 };
const PREFERENCE = "zunt.wrapper.pref.";
const LOGIN_ROW = "Login with Facebook";
const LOGOUT_ROW = "Logout";
const PLAY_NEXT = "Play next level";
/** The difficulty stop of the casual levels. */
const CASUAL = 0;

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
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await until(page, () => window.__zunt?.startup?.().initComplete === true, undefined, "the start-up");
  return { context, page, errors };
}

const calendar = readCalendar;
const menu = (page: Page) => page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar);

/** The stars the calendar's days show, by days before today, for the days from today back to `oldest`. */
async function shownStars(page: Page, oldest: number): Promise<Days> {
  const shown = await calendar(page);
  return Object.fromEntries(
    shown.days.filter((d) => d.offset >= TODAY + oldest).map((d) => [d.offset - TODAY, d.stars] as const),
  );
}

/** Reveals every filled cell of the board without a mistake, plays on through the win, and waits for the calendar. */
async function winLevel(page: Page, shot: string): Promise<void> {
  // Further passes take any cell whose click a busy page did not hear.
  await solveBySolution(page, stillClick(page), 3);
  const next = async () => {
    const shown = await page.evaluate(() => window.__zunt?.dialogue?.() as DialogueState | null);
    const button = shown?.buttons.find((b) => b.text === PLAY_NEXT);
    return button?.centre;
  };
  const shows = (caption: string) => window.__zunt?.dialogue?.()?.texts.includes(caption) === true;
  const gone = (caption: string) => window.__zunt?.dialogue?.()?.texts.includes(caption) !== true;
  await until(page, shows, PLAY_NEXT, "the win dialogue");
  await press(page, stillClick(page), next, gone, PLAY_NEXT, PLAY_NEXT);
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
  await press(page, stillClick(page), async () => (await menu(page)).button.centre, showing, true, "the menu button");
  await menuSettled(page, true);
  await until(page, hasRow, LOGIN_ROW, "the sign-in row");
  const loginRow = async () => {
    const row = (await menu(page)).rows.find((r) => r.caption === LOGIN_ROW);
    return row?.centres[0];
  };
  page.once("dialog", (dialog) => dialog.accept(name));
  await press(page, stillClick(page), loginRow, lacksRow, LOGIN_ROW, LOGIN_ROW);
  await until(page, hasRow, LOGOUT_ROW, "the sign-out row");
  await page.screenshot({ path: `${SHOTS}/progress-sync-${shot}.png` });
  // a press on the stage beside the panel closes the menu
  await press(
    page,
    stillClick(page),
    async () => ({ x: TABLET.width - 40, y: TABLET.height / 2 }),
    showing,
    false,
    "the stage",
  );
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
    await startDay(first.page, TODAY, CASUAL);
    await winLevel(first.page, "first-device-won");
    await deviceHolds(first.page, { 0: [3, 0, 0] });
    await startDay(first.page, TODAY - 1, CASUAL);
    await signIn(first.page, name, "first-device-signed-in");
    await backendHolds(first.page, name, { 0: [3, 0, 0] });

    // another device: the same name, a fresh calendar
    const second = await openGame(await newDevice());
    expect((await calendar(second.page)).progress).toBe("v3");
    await startDay(second.page, TODAY - 2, CASUAL);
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

    await startDay(page, TODAY - 3, CASUAL);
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
