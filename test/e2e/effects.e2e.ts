// The board's effects as a player sees them, in headless Chromium: today's level is solved row by row with
// mouse clicks; completing a row sweeps flashes over it with a flash at each end and sends sparkles from its
// clues, and the win ends in the farewell, in which the play area swells and flies up while it fades.
// Screenshots of the line flash and of the farewell go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EffectsReading } from "../../src/game/inspection/effectsInspection";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import { launchBrowser } from "./browser";
import { loadToCalendar, openGame, read, startToday } from "./levelPage";
import { type CellCentre, untouched } from "./levelPlay";

const SHOTS = "test-results";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const effects = (page: Page) => page.evaluate(() => window.__zunt?.effects?.() as EffectsReading);

/** The cells of row y that are filled in the solution and not revealed yet. */
function openFilled(board: BoardReading, y: number): CellCentre[] {
  return untouched(board, true).filter((c) => c.cy === y);
}

describe("the board's effects", () => {
  it("a completed row flashes along its length with both ends; the win ends in the farewell", async () => {
    const { context, page, errors } = await openGame(browser, { width: 1180, height: 820 });
    await loadToCalendar(page);
    let board = await startToday(page);
    const rows = board.solution.map((_, y) => y).filter((y) => openFilled(board, y).length > 0);
    const [first, ...rest] = rows;
    for (const cell of openFilled(board, first)) await page.mouse.click(cell.x, cell.y);
    // The sweep starts 400 ms after the reveal that completes the row and lasts about 0.75 s.
    await page.waitForFunction(() => (window.__zunt?.effects?.().lineEnds ?? 0) > 0, undefined, { timeout: 10_000 });
    await page.waitForTimeout(60);
    const flashing = await effects(page);
    await page.screenshot({ path: `${SHOTS}/effects-line-flash.png` });
    expect(flashing.cellFlashes).toBeGreaterThan(0);
    expect(flashing.lineEnds).toBeGreaterThan(0);
    await page.waitForFunction(() => {
      const e = window.__zunt?.effects?.();
      return e !== undefined && e.cellFlashes === 0 && e.lineEnds === 0;
    });

    for (const y of rest) {
      board = await read.board(page);
      for (const cell of openFilled(board, y)) await page.mouse.click(cell.x, cell.y);
    }
    const before = await effects(page);
    // The banner shows and leaves, then the play area swells and flies up while it fades.
    await page.waitForFunction(
      (y) => {
        const e = window.__zunt?.effects?.();
        return e !== undefined && e.playArea.y < y - 30 && e.playArea.alpha < 0.9;
      },
      before.playArea.y,
      { timeout: 15_000 },
    );
    await page.screenshot({ path: `${SHOTS}/effects-win-animation.png` });
    await page.waitForFunction((y) => window.__zunt?.effects?.().playArea.y === y - 300, before.playArea.y, {
      timeout: 10_000,
    });
    const after = await effects(page);
    expect([after.playArea.alpha, after.playArea.scale]).toEqual([0, 1]);
    await page.waitForFunction(() => window.__zunt?.dialogue?.()?.texts.includes("Play next level") === true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
