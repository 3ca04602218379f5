// Locked days and the path between them on the lightest paper (theme 0, a cream paper with white path pieces):
// their outlines must stand out from the paper around them, read from the pixels of a phone's screenshot.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { relativeLuminance } from "../../src/game/board/relativeLuminance";
import type { InspectedDay } from "../../src/plugins/calendarview/calendarInspection";
import { launchBrowser } from "./browser";
import { contrastRatio } from "./contrast";
import { loadToCalendar, openGame, read } from "./levelPage";

const DPR = 3;
/** The least contrast of a locked day's outline, and of a path piece, with the paper around them. */
const LEAST_CONTRAST = 1.5;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Drags towards older days until at least three locked days stand in the window. */
async function lockedDaysInView(page: Page, width: number): Promise<InspectedDay[]> {
  for (let drags = 0; drags < 12; drags++) {
    const shown = (await read.calendar(page)).days.filter(
      (d) => d.locked && d.centre.x > 20 && d.centre.x < width - 20,
    );
    if (shown.length >= 3 && !(await read.calendar(page)).moving) return shown;
    await page.mouse.move(width - 40, 700);
    await page.mouse.down();
    await page.mouse.move(width / 2, 700, { steps: 5 });
    await page.mouse.move(40, 700, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => window.__zunt?.calendar?.().moving === false);
    await page.waitForTimeout(300);
  }
  throw new Error("no locked days came into view");
}

/** Luminances of the screenshot's pixels in a square of `half` page pixels around a point. */
function square(shot: PNG, centre: { x: number; y: number }, half: number): number[] {
  const values: number[] = [];
  const x0 = Math.round((centre.x - half) * DPR);
  const y0 = Math.round((centre.y - half) * DPR);
  const side = Math.round(half * 2 * DPR);
  for (let y = y0; y < y0 + side; y++) {
    for (let x = x0; x < x0 + side; x++) {
      if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) continue;
      const i = (y * shot.width + x) * 4;
      values.push(relativeLuminance((shot.data[i] << 16) | (shot.data[i + 1] << 8) | shot.data[i + 2]));
    }
  }
  return values;
}

/** The middle value. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How far the most distinct pixels of a square stand from the paper: the 98th-percentile contrast. */
function standsOut(values: number[], paper: number): number {
  const ratios = values.map((v) => contrastRatio(v, paper)).sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.98)];
}

describe("locked days on the lightest paper", () => {
  it("outline every locked circle and the path pieces between them against the paper", async () => {
    const width = 390;
    const { context, page } = await openGame(browser, { width, height: 844, deviceScaleFactor: DPR });
    // The first screen's theme is drawn from the page's random numbers: 0 gives theme 0.
    await context.addInitScript(() => {
      Math.random = () => 0;
    });
    await loadToCalendar(page);
    const locked = await lockedDaysInView(page, width);
    const shot = PNG.sync.read(await page.screenshot({ path: "test-results/locked-days-theme-0.png" }));
    const gap = Math.hypot(locked[1].centre.x - locked[0].centre.x, locked[1].centre.y - locked[0].centre.y);
    // The paper: what most of the page around the days shows.
    const paper = median(square(shot, { x: locked[0].centre.x, y: locked[0].centre.y + gap }, gap / 3));
    const circles = locked.map((d) => standsOut(square(shot, d.centre, gap * 0.3), paper));
    const pieces = locked.slice(1).map((d, i) => {
      const middle = { x: (d.centre.x + locked[i].centre.x) / 2, y: (d.centre.y + locked[i].centre.y) / 2 };
      return standsOut(square(shot, middle, gap * 0.08), paper);
    });
    expect(Math.min(...circles)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
    expect(Math.min(...pieces)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
    await context.close();
  });
});
