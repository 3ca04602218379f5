// The moments right after a level's last move and right after a reveal, in headless Chromium as a player meets
// them: a reload one second after the winning cell shows the day's stars in the calendar, a reload one second
// after the third mistake shows the calendar with the level over, and "Restart Level" chosen within 250 ms of a
// reveal gives a board whose pixels show no filled cell that its progress does not hold. Read through the
// inspection handle and screenshots only; the screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import { launchBrowser } from "./browser";
import {
  calendarAtRest,
  loadToCalendar,
  NORMAL,
  openGame,
  read,
  started,
  startToday,
  storedPreference,
  TODAY,
  tapRow,
} from "./levelPage";
import { untouched } from "./levelPlay";

const SHOTS = "test-results";
const TABLET = { width: 1180, height: 820 };
/** Revealed and unrevealed cells differ by more than this RGB distance in every theme. */
const MIN_CELL_CONTRAST = 40;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Cell = { x: number; y: number };

/** Taps cells one after the other, as quickly as a player can. */
async function tapAll(page: Page, cells: Cell[]): Promise<void> {
  for (const c of cells) await page.mouse.click(c.x, c.y);
}

/** Reloads one second after the last move and waits for the start-up to end in the calendar. */
async function reloadAfterOneSecond(page: Page) {
  await page.waitForTimeout(1000);
  await page.reload();
  await started(page);
  return calendarAtRest(page);
}

describe("a reload right after the last move", () => {
  it("one second after the winning cell shows the day's stars in the calendar", async () => {
    const { context, page, errors } = await openGame(browser, TABLET);
    await loadToCalendar(page);
    const board = await startToday(page);
    await tapAll(page, untouched(board, true));
    expect((await read.game(page)).savedLevel).toBe("");
    const calendar = await reloadAfterOneSecond(page);
    await page.screenshot({ path: `${SHOTS}/level-end-win-reload.png` });
    // No mistake, no hint: three stars in the slot of "Normal".
    expect(calendar.days.find((d) => d.offset === TODAY)?.stars).toEqual([0, 3, 0]);
    expect((await read.game(page)).screen).toBe("calendar");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("one second after the third mistake shows the calendar, the level over and nothing booked", async () => {
    const { context, page, errors } = await openGame(browser, TABLET);
    await loadToCalendar(page);
    const board = await startToday(page);
    await tapAll(page, untouched(board, false).slice(0, 3));
    expect((await read.game(page)).savedLevel).toBe("");
    const calendar = await reloadAfterOneSecond(page);
    await page.screenshot({ path: `${SHOTS}/level-end-fail-reload.png` });
    const game = await read.game(page);
    expect([game.screen, game.savedLevel, await storedPreference(page, "state.1")]).toEqual(["calendar", "", ""]);
    expect(calendar.days.find((d) => d.offset === TODAY)?.stars).toEqual([0, 0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The colour of a screenshot at a page point. */
function colourAt(png: PNG, x: number, y: number): number[] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}
const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
/** The per-channel median of some colours. */
function median(colours: number[][]): number[] {
  return [0, 1, 2].map((k) => {
    const sorted = colours.map((c) => c[k]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  });
}

/** Each play cell that looks filled or unrevealed against what its progress holds, as "x,y: looks filled". */
function misdrawnCells(reading: BoardReading, png: PNG): string[] {
  const value = (c: Cell & { cx: number; cy: number }) => reading.progress[c.cy].split(",")[c.cx];
  const colours = reading.cellCentres.map((c) => ({ c, colour: colourAt(png, c.x, c.y), v: value(c) }));
  const filled = median(colours.filter((e) => e.v === "1").map((e) => e.colour));
  const open = median(colours.filter((e) => e.v === "0").map((e) => e.colour));
  expect(distance(filled, open)).toBeGreaterThan(MIN_CELL_CONTRAST);
  const wrong: string[] = [];
  for (const { c, colour, v } of colours) {
    if (v !== "0" && v !== "1") continue;
    const looksFilled = distance(colour, filled) < distance(colour, open);
    if (looksFilled !== (v === "1")) wrong.push(`${c.cx},${c.cy}: looks ${looksFilled ? "filled" : "unrevealed"}`);
  }
  return wrong;
}

describe("Restart Level right after a reveal", () => {
  it("within 250 ms of a tap gives a board that shows no filled cell its progress does not hold", async () => {
    const { context, page, errors } = await openGame(browser, TABLET);
    await loadToCalendar(page);
    const board = await startToday(page);
    expect(board.complexity).toBe(NORMAL);
    // A filled cell, and the menu opened at once: the menu holds the game's timers until it closes.
    const [cell] = untouched(board, true);
    const { button } = await read.sidebar(page);
    await page.mouse.click(cell.x, cell.y);
    await page.mouse.click(button.centre.x, button.centre.y);
    await page.waitForFunction(() => {
      const m = window.__zunt?.sidebar?.();
      return m?.showing === true && m.panel.onTop && m.button.alpha === 1;
    });
    await page.waitForTimeout(300);
    await tapRow(page, "Restart Level");
    await page.waitForFunction(() => {
      const m = window.__zunt?.sidebar?.();
      return m?.showing === false && !m.gameFrozen;
    });
    // Past the reveal's delays and the new board's entry.
    await page.waitForTimeout(1500);
    const again = await read.board(page);
    expect([again.solution, again.progress]).toEqual([board.solution, board.progress]);
    const png = PNG.sync.read(await page.screenshot({ path: `${SHOTS}/restart-after-reveal.png` }));
    expect(misdrawnCells(again, png)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
