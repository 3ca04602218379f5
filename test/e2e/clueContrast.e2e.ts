// Every clue digit and the hint button stand out from whatever lies under them, in each of the seven themes,
// on a phone (390 by 844 page pixels at device scale 3) held upright and turned: the contrast between the ink
// of each open clue digit, or of the hint bulb, and the pixels just around it is at least 3:1. The themes come
// as the game gives them, by day (a day's theme is its offset modulo 7): on seven days in turn the page opens
// and today's level is started from the calendar. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import { launchBrowser } from "./browser";
import { digitShape, type Rect, surroundings, svgShape } from "./contrast";
import { loadToCalendar, openGame, read, startDay, TODAY } from "./levelPage";

const SHOTS = "test-results";
const DPR = 3;
const UPRIGHT = { width: 390, height: 844 };
const TURNED = { width: 844, height: 390 };
/** The least contrast between a shape's ink and the pixels around it. */
const LEAST_RATIO = 3;
/** The share of the pixels around a shape that must reach it: the rest are the shape's own softened edge. */
const SHARE = 0.95;
const HINT_ICON_FILE = "art/svg/i/g/hint_icon.svg";

const DAY_MS = 86_400_000;
/** Ten in the morning, in Berlin as in UTC a day offset. */
const MORNING_MS = 10 * 3_600_000;

let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  // Every load opens the calendar: the tutorial is stored as over and no level as saved.
  ({ page, errors } = await openGame(browser, { ...UPRIGHT, deviceScaleFactor: DPR }, true));
});
afterAll(async () => {
  await browser?.close();
});

/** How far around a shape the pixels are read: a tenth of its height, at least 3 device pixels. */
const reachOf = (rect: Rect) => Math.max(3, Math.round((rect.bottom - rect.top) * DPR * 0.1));

/** The contrast at the share-th place from the bottom: `SHARE` of the pixels around reach at least this. */
function ratioAtShare(ratios: number[]): number {
  return Math.round(ratios[Math.floor(ratios.length * (1 - SHARE))] * 100) / 100;
}

/** Every open clue digit and the hint bulb whose surroundings fall below the least contrast, with it. */
async function poorlySeen(shot: PNG, board: BoardReading): Promise<string[]> {
  const poor: string[] = [];
  for (const { digit, alpha, rect } of board.clueDigits) {
    // Clues of completed lines are dimmed on purpose.
    if (alpha < 1) continue;
    const seen = surroundings(shot, DPR, rect, (w, h) => digitShape(digit, w, h), reachOf(rect));
    const ratio = ratioAtShare(seen.ratios);
    if (ratio < LEAST_RATIO) poor.push(`digit ${digit} at ${Math.round(rect.left)},${Math.round(rect.top)}: ${ratio}`);
  }
  const icon = board.bounds.hint;
  const width = Math.round(icon.right * DPR) - Math.round(icon.left * DPR);
  const height = Math.round(icon.bottom * DPR) - Math.round(icon.top * DPR);
  const bulb = await svgShape(page, HINT_ICON_FILE, width, height);
  const ratio = ratioAtShare(surroundings(shot, DPR, icon, () => bulb, reachOf(icon)).ratios);
  if (ratio < LEAST_RATIO) poor.push(`hint bulb: ${ratio}`);
  return poor;
}

/** Waits until the board stands still after its entry (a turn builds it again). */
async function boardAtRest(): Promise<BoardReading> {
  await page.waitForTimeout(1500);
  return read.board(page);
}

describe("clue digits and the hint button in every theme", () => {
  // Seven days in a row: their offsets modulo 7 are the seven themes.
  it.each(Array.from({ length: 7 }, (_, i) => TODAY - 4 + i))("day %i, upright and turned", async (day) => {
    await page.setViewportSize(UPRIGHT);
    await page.clock.setFixedTime(new Date(day * DAY_MS + MORNING_MS));
    await loadToCalendar(page);
    const { theme } = await startDay(page, day);
    expect(theme).toBe(day % 7);
    const poor: Record<string, string[]> = {};
    for (const [name, size] of [
      ["upright", UPRIGHT],
      ["turned", TURNED],
    ] as const) {
      await page.setViewportSize(size);
      const board = await boardAtRest();
      const path = `${SHOTS}/clues-theme-${theme}-${name}.png`;
      const shot = PNG.sync.read(await page.screenshot({ path }));
      poor[name] = await poorlySeen(shot, board);
    }
    expect(poor).toEqual({ upright: [], turned: [] });
    expect(errors).toEqual([]);
  });
});
