// A level start as a player makes it, in headless Chromium with the desktop wrapper, the clock fixed at
// 19 July 2016 in Berlin and the tutorial stored as over: the game opens the calendar on today, a click on
// today opens the play dialogue, "Normal" and "Start" give the day's level at the size the size table gives,
// with three hearts and the level's start cells revealed; a second start of the day gives the same level.
// Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameReading } from "../../src/game/gameInspection";
import { generateLevel } from "../../src/game/levelGenerator";
import type { BoardReading } from "../../src/game/levelInspection";
import { levelSize, sizeCurveIndex } from "../../src/game/levelSizes";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import { launchBrowser } from "./browser";

const SHOTS = "test-results";
const NOW = new Date("2016-07-19T10:00:00Z");
/** 19 July 2016: remainder 1 by 4, so the third size of the curve. */
const TODAY = 17001;
const NORMAL = 1;
const PREFIX = "zunt.wrapper.pref.";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const read = {
  game: (page: Page) => page.evaluate(() => window.__zunt?.game?.() as GameReading),
  board: (page: Page) => page.evaluate(() => window.__zunt?.board?.() as BoardReading),
  calendar: (page: Page) => page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar),
  dialogue: (page: Page) => page.evaluate(() => window.__zunt?.dialogue?.() as DialogueState | null),
};

/** A page at the fixed time whose every load finds the tutorial over and no level saved. */
async function openGame(size: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: size, timezoneId: "Europe/Berlin" });
  await context.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}tutorial.1`, "20");
    localStorage.removeItem(`${prefix}state.1`);
  }, PREFIX);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return { context, page, errors };
}

/** Loads the page and waits for the calendar at rest on today. */
async function calendarAtRest(page: Page): Promise<InspectedCalendar> {
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: 20_000 });
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c?.shown === true && !c.moving && c.marker.alpha === 1;
  });
  await page.waitForTimeout(200);
  return read.calendar(page);
}

/** Clicks today, picks "Normal" and presses "Start"; answers once the level shows. */
async function startToday(page: Page, shot: string): Promise<BoardReading> {
  const click = (p: PagePoint) => page.mouse.click(p.x, p.y);
  const today = (await read.calendar(page)).days.find((d) => d.offset === TODAY);
  if (!today) throw new Error("today is not shown");
  await click(today.centre);
  await page.waitForFunction(() => window.__zunt?.dialogue?.()?.kind === "play");
  await page.waitForTimeout(500);
  const dialogue = (await read.dialogue(page)) as DialogueState;
  expect(dialogue.texts).toContain("Normal");
  await click(dialogue.slider?.stops[NORMAL] as PagePoint);
  await page.waitForFunction((stop) => window.__zunt?.dialogue?.()?.slider?.selected === stop, NORMAL);
  await page.screenshot({ path: `${SHOTS}/${shot}-dialogue.png` });
  const start = dialogue.buttons.find((b) => b.text === "Start");
  await click(start?.centre as PagePoint);
  await page.waitForFunction(() => window.__zunt?.game?.().screen === "level");
  // The dialogue has slid away and the board's entry is over.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/${shot}-level.png` });
  return read.board(page);
}

/** The progress rows the level starts with: its start cells filled, nothing else. */
function startRows(width: number, height: number, start: readonly (readonly [number, number])[]): string[] {
  const rows = Array.from({ length: height }, () => new Array<number>(width).fill(0));
  for (const [x, y] of start) rows[y][x] = 1;
  return rows.map((row) => row.join(","));
}

describe("a level started from the calendar", () => {
  it("today at Normal gives the day's level at the table's size, three hearts, the start cells revealed; again the same", async () => {
    // A tablet held upright: the board keeps its generated form (a landscape window turns it a quarter).
    const { context, page, errors } = await openGame({ width: 820, height: 1180 });
    const opened = await calendarAtRest(page);
    expect([opened.today, opened.activeDay, (await read.game(page)).screen]).toEqual([TODAY, TODAY, "calendar"]);
    await page.screenshot({ path: `${SHOTS}/game-start-calendar.png` });

    const { width, height } = levelSize(NORMAL, sizeCurveIndex(TODAY));
    expect([width, height]).toEqual([5, 8]);
    const level = generateLevel(width, height, TODAY, NORMAL);
    const solutionRows = Array.from({ length: height }, (_, y) => level.solution.map((column) => column[y]).join(""));

    const first = await startToday(page, "game-start-first");
    expect([first.visible, first.levelSeed, first.complexity, first.width, first.height]).toEqual([
      true,
      TODAY,
      NORMAL,
      width,
      height,
    ]);
    expect(first.solution).toEqual(solutionRows);
    expect(first.progress).toEqual(startRows(width, height, level.start));
    expect(first.hearts).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    expect(first.cellCentres).toHaveLength(width * height);
    const game = await read.game(page);
    expect([game.lives, game.livesShown, game.sessionPlayCount, game.tutorialStep]).toEqual([3, true, 1, 20]);
    expect((await read.calendar(page)).shown).toBe(false);

    // The level music comes in 2600 ms after the start.
    await page.waitForTimeout(1500);
    expect((await read.game(page)).sound.levelMusic).toEqual({ playing: true, gain: 1 });

    await calendarAtRest(page);
    const again = await startToday(page, "game-start-again");
    expect([again.width, again.height, again.solution, again.progress]).toEqual([
      width,
      height,
      first.solution,
      first.progress,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
