// The game's page in headless Chromium with the desktop wrapper, the clock fixed at 19 July 2016 in Berlin and
// the tutorial stored as over, and the steps of a player who starts today's level from the calendar.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import type { GameReading } from "../../src/game/inspection/gameInspection";
import type { HintReading } from "../../src/game/inspection/hintInspection";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import { collectErrors } from "./browser";

export const NOW = new Date("2016-07-19T10:00:00Z");
/** 19 July 2016. */
export const TODAY = 17001;
export const NORMAL = 1;
/** Where the desktop wrapper keeps a preference in local storage. */
export const PREFERENCE_PREFIX = "zunt.wrapper.pref.";

/** The readers of the inspection handle. */
export const read = {
  game: (page: Page) => page.evaluate(() => window.__zunt?.game?.() as GameReading),
  board: (page: Page) => page.evaluate(() => window.__zunt?.board?.() as BoardReading),
  hint: (page: Page) => page.evaluate(() => window.__zunt?.hint?.() as HintReading),
  calendar: (page: Page) => page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar),
  dialogue: (page: Page) => page.evaluate(() => window.__zunt?.dialogue?.() as DialogueState | null),
  sidebar: (page: Page) => page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar),
};

/**
 * A page at the fixed time (in a browser of `userAgent` when given); the tutorial is stored as over and no level is
 * saved, at the first load only, or at every load with `everyLoad` (a reload then opens the calendar instead of the
 * level in progress).
 */
export async function openGame(
  browser: Browser,
  size: { width: number; height: number; userAgent?: string; deviceScaleFactor?: number },
  everyLoad = false,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { userAgent, deviceScaleFactor, ...viewport } = size;
  const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, timezoneId: "Europe/Berlin" });
  await context.addInitScript(
    ([prefix, always]) => {
      if (!always && sessionStorage.getItem("zunt.test.loaded") !== null) return;
      sessionStorage.setItem("zunt.test.loaded", "1");
      localStorage.setItem(`${prefix}tutorial.1`, "20");
      localStorage.removeItem(`${prefix}state.1`);
    },
    [PREFERENCE_PREFIX, everyLoad] as const,
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  const errors = collectErrors(page);
  return { context, page, errors };
}

/** Waits until the start-up is complete. */
export async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: 20_000 });
}

/** Waits for the calendar at rest. */
export async function calendarAtRest(page: Page): Promise<InspectedCalendar> {
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c?.shown === true && !c.moving && c.marker.alpha === 1;
  });
  await page.waitForTimeout(200);
  return read.calendar(page);
}

/** Loads the page and waits for the calendar at rest. */
export async function loadToCalendar(page: Page): Promise<InspectedCalendar> {
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await started(page);
  return calendarAtRest(page);
}

/** Waits until the dialogue's panel has slid into place. */
async function dialogueAtRest(page: Page): Promise<DialogueState> {
  let last = Number.NaN;
  for (let tries = 0; tries < 100; tries++) {
    await page.waitForTimeout(150);
    const top = (await read.dialogue(page))?.panel.top ?? Number.NaN;
    if (top === last) return (await read.dialogue(page)) as DialogueState;
    last = top;
  }
  throw new Error("the dialogue did not come to rest");
}

/**
 * Clicks today, picks "Normal", presses "Start"; answers once the level shows and its entry is over. With
 * `shot`, the dialogue and the level are photographed into test-results/ as `shot`-dialogue and `shot`-level.
 */
export function startToday(page: Page, shot?: string): Promise<BoardReading> {
  return startDay(page, TODAY, shot);
}

/** The same as `startToday` for the day of `offset`, shown in the calendar. */
export async function startDay(page: Page, offset: number, shot?: string): Promise<BoardReading> {
  const click = (p: PagePoint) => page.mouse.click(p.x, p.y);
  const day = (await read.calendar(page)).days.find((d) => d.offset === offset);
  if (!day) throw new Error(`the day ${offset} is not shown`);
  await click(day.centre);
  await page.waitForFunction(() => window.__zunt?.dialogue?.()?.kind === "play");
  const dialogue = await dialogueAtRest(page);
  // The slider keeps the difficulty chosen last, over a reload too.
  if (dialogue.slider?.selected !== NORMAL) {
    await click(dialogue.slider?.stops[NORMAL] as PagePoint);
    await page.waitForFunction((stop) => window.__zunt?.dialogue?.()?.slider?.selected === stop, NORMAL);
  }
  expect(dialogue.texts).toContain("Normal");
  if (shot) await page.screenshot({ path: `test-results/${shot}-dialogue.png` });
  const start = dialogue.buttons.find((b) => b.text === "Start");
  await click(start?.centre as PagePoint);
  await page.waitForFunction(() => window.__zunt?.game?.().screen === "level");
  // The dialogue has slid away and the board's entry is over.
  await page.waitForTimeout(1500);
  if (shot) await page.screenshot({ path: `test-results/${shot}-level.png` });
  return read.board(page);
}

/** Opens the side menu by its button and waits until it has slid open. */
export async function openMenu(page: Page): Promise<InspectedSidebar> {
  const { button } = await read.sidebar(page);
  expect(button.visible).toBe(true);
  await page.mouse.click(button.centre.x, button.centre.y);
  await page.waitForFunction(() => {
    const m = window.__zunt?.sidebar?.();
    return m?.showing === true && m.panel.onTop && m.button.alpha === 1;
  });
  await page.waitForTimeout(300);
  return read.sidebar(page);
}

/** Waits until the side menu has slid closed and unfrozen the game. */
export async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const m = window.__zunt?.sidebar?.();
    return m?.showing === false && !m.panel.shown && !m.gameFrozen;
  });
}

/** Clicks where a press acts on the row of that caption. */
export async function tapRow(page: Page, caption: string): Promise<void> {
  const row = (await read.sidebar(page)).rows.find((r) => r.caption === caption);
  if (!row) throw new Error(`no row "${caption}"`);
  await page.mouse.click(row.centres[0].x, row.centres[0].y);
}

/** A preference as the desktop wrapper stored it. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, `${PREFERENCE_PREFIX}${key}`);
}
