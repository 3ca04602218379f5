// A level start as a player makes it, in headless Chromium with the desktop wrapper, the clock fixed at
// 19 July 2016 in Berlin and the tutorial stored as over: the game opens the calendar on today, a click on
// today opens the play dialogue, "Normal" and "Start" give the day's level at the size the size table gives,
// with three hearts and the level's start cells revealed; a second start of the day gives the same level.
// Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateLevel } from "../../src/game/puzzle/levelGenerator";
import { levelSize, sizeCurveIndex } from "../../src/game/puzzle/levelSizes";
import { launchBrowser } from "./browser";
import { loadToCalendar, NORMAL, openGame, read, startToday, TODAY } from "./levelPage";

const SHOTS = "test-results";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The progress rows the level starts with: its start cells filled, nothing else. */
function startRows(width: number, height: number, start: readonly (readonly [number, number])[]): string[] {
  const rows = Array.from({ length: height }, () => new Array<number>(width).fill(0));
  for (const [x, y] of start) rows[y][x] = 1;
  return rows.map((row) => row.join(","));
}

describe("a level started from the calendar", () => {
  it("today at Normal gives the day's level at the table's size, three hearts, the start cells revealed; again the same", async () => {
    // A tablet held upright: the board keeps its generated form (a landscape window turns it a quarter).
    const { context, page, errors } = await openGame(browser, { width: 820, height: 1180 }, true);
    const opened = await loadToCalendar(page);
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

    await loadToCalendar(page);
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
