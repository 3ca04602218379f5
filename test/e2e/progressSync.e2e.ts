// Stars kept in step with the backend copy, in headless Chromium with the desktop wrapper and the local backend:
// browser contexts stand for devices, each signing in from the side menu of a level (the calendar shows no menu
// button) with a name typed at the local sign-in.
// The game is read through the inspection handle, the backend through its own protocol. Screenshots go to
// test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedCalendar } from "../../src/plugins/calendarview/calendarInspection";
import { type StarRecord, serializeProgress } from "../../src/plugins/calendarview/progressText";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import { readRecord, writeRecord } from "./backendRecord";
import { launchBrowser } from "./browser";

const SHOTS = "test-results";
const NOW = new Date("2016-07-18T10:00:00Z");
const TODAY = 17000;
const TABLET = { width: 1180, height: 820 };
const PREFERENCE = "zunt.wrapper.pref.";
const LOGIN_ROW = "Login with Facebook";
const LOGOUT_ROW = "Logout";

/** Stars per day, keyed by days before today (0 is today). */
type Days = Record<number, StarRecord>;

function text(days: Days): string {
  return serializeProgress(new Map(Object.entries(days).map(([back, stars]) => [TODAY + Number(back), stars])));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** A device that has passed the tutorial: a context whose storage holds the given preferences. */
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

/** Opens the game on a device at the fixed time and waits for the calendar, collecting errors. */
async function openGame(context: BrowserContext) {
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await page.waitForFunction(() => window.__zunt?.calendar?.().shown === true, undefined, { timeout: 30_000 });
  return { page, errors };
}

function calendar(page: Page): Promise<InspectedCalendar> {
  return page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar);
}

function menu(page: Page): Promise<InspectedSidebar> {
  return page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar);
}

/** Waits until the side menu has come to rest open or closed. */
async function menuSettled(page: Page, open: boolean): Promise<InspectedSidebar> {
  await page.waitForFunction(
    (wanted) => {
      const m = window.__zunt?.sidebar?.();
      if (!m) return false;
      const done = wanted ? m.panel.onTop && m.button.alpha === 1 : !m.panel.shown && m.button.alpha === 1;
      return done && m.showing === wanted;
    },
    open,
    { timeout: 10_000 },
  );
  return menu(page);
}

function shownDay(state: InspectedCalendar, offset: number) {
  const found = state.days.find((d) => d.offset === offset);
  if (!found) throw new Error(`day ${offset} is not shown`);
  return found;
}

/** Picks a day in the calendar and starts it at the play dialogue's chosen difficulty; waits for the level. */
async function startLevel(page: Page, offset: number): Promise<void> {
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c !== undefined && !c.moving && c.marker.alpha === 1;
  });
  const target = shownDay(await calendar(page), offset).centre;
  await page.mouse.click(target.x, target.y);
  await page.waitForFunction(() => window.__zunt?.calendar?.().playDialogue !== undefined);
  await page.waitForTimeout(500);
  const dialogue = (await calendar(page)).playDialogue;
  if (!dialogue) throw new Error("no play dialogue");
  await page.mouse.click(dialogue.start.x, dialogue.start.y);
  await page.waitForFunction(() => window.__zunt?.calendar?.().shown === false, undefined, { timeout: 10_000 });
  await page.waitForFunction(() => window.__zunt?.sidebar?.().button.visible === true);
}

/** Signs in from the side menu, typing the name at the wrapper's local sign-in, and closes the menu. */
async function signIn(page: Page, name: string, shot: string): Promise<void> {
  const closed = await menu(page);
  await page.mouse.click(closed.button.centre.x, closed.button.centre.y);
  await page.waitForFunction(
    (caption) => window.__zunt?.sidebar?.().rows.some((r) => r.caption === caption) === true,
    LOGIN_ROW,
  );
  const open = await menuSettled(page, true);
  const row = open.rows.find((r) => r.caption === LOGIN_ROW);
  if (!row) throw new Error("no sign-in row");
  page.once("dialog", (dialog) => dialog.accept(name));
  await page.mouse.click(row.centres[0].x, row.centres[0].y);
  await page.waitForFunction(
    (caption) => window.__zunt?.sidebar?.().rows.some((r) => r.caption === caption) === true,
    LOGOUT_ROW,
  );
  await page.screenshot({ path: `${SHOTS}/progress-sync-${shot}.png` });
  await page.mouse.click(TABLET.width - 40, TABLET.height / 2);
  await menuSettled(page, false);
}

/** Waits until the backend record of a name holds the given progress. */
async function backendHolds(name: string, days: Days): Promise<void> {
  const wanted = { levelData: text(days), levelsCompleted: Object.keys(days).length };
  let data: unknown;
  for (let i = 0; i < 50; i++) {
    data = (await readRecord(inject("backendUrl"), name)).data;
    if (JSON.stringify(data) === JSON.stringify(wanted)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(data).toEqual(wanted);
}

/** Waits until the device's calendar holds the given progress. */
async function deviceHolds(page: Page, days: Days): Promise<void> {
  await page.waitForFunction((wanted) => window.__zunt?.calendar?.().progress === wanted, text(days), {
    timeout: 10_000,
  });
}

describe("a device with more days than the backend counts", () => {
  it("signs in to a record holding a day it lacks, and afterwards both hold every day", async () => {
    const name = "Mended Merge";
    const deviceDays: Days = { 0: [1, 0, 0], [-1]: [0, 2, 0], [-2]: [0, 0, 3] };
    const backendDays: Days = { [-6]: [3, 0, 0] };
    await writeRecord(inject("backendUrl"), name, { levelData: text(backendDays), levelsCompleted: 1 });
    const context = await newDevice({ "level.v4": text(deviceDays) });
    const { page, errors } = await openGame(context);
    expect((await calendar(page)).progress).toBe(text(deviceDays));

    await startLevel(page, TODAY - 4);
    await signIn(page, name, "mended-signed-in");
    const every: Days = { ...deviceDays, ...backendDays };
    await deviceHolds(page, every);
    await backendHolds(name, every);
    // the calendar behind the level shows the merged stars on its days
    const shown = await calendar(page);
    expect(shown.days.filter((d) => d.offset >= TODAY - 6).map((d) => [d.offset - TODAY, d.stars])).toEqual([
      [0, [1, 0, 0]],
      [-1, [0, 2, 0]],
      [-2, [0, 0, 3]],
      [-3, [0, 0, 0]],
      [-4, [0, 0, 0]],
      [-5, [0, 0, 0]],
      [-6, [3, 0, 0]],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
