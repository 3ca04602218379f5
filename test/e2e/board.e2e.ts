// A generated level of each difficulty in each of the seven themes, drawn by the real renderer in portrait and
// landscape windows: the board and the heads-up display fit the window, clues are large enough to read,
// revealed cells stand apart from unrevealed ones. Every screenshot is saved, and each window shape gets a
// contact sheet of its 21 levels under test-results/board/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BoardReading, PageRect } from "../../src/game/inspection/levelInspection";
import { levelSize, sizeCurveIndex } from "../../src/game/puzzle/levelSizes";
import { BACK_STRIP_PX } from "../../wrapper/wrapperScreen";
import { frames, launchBrowser, type OpenOptions, openPage } from "./browser";

const OUT = "test-results/board";
/** A day offset whose theme is 0 (day mod 7); later days step through the themes. */
const THEME_ZERO_DAY = 20006;
const THEMES = [0, 1, 2, 3, 4, 5, 6];
const COMPLEXITIES = [0, 1, 2];
/** Start cells per complexity. */
const START_CELLS: Record<number, [number, number]> = { 0: [1, 2], 1: [1, 3], 2: [0, 0] };
/** A clue digit shorter than this many page pixels is too small to read on a phone. */
const MIN_DIGIT_PX = 8;
/** Revealed and unrevealed cell colours this far apart (RGB distance) tell apart at a glance. */
const MIN_CELL_CONTRAST = 40;
const ANDROID_5_AGENT =
  "Mozilla/5.0 (Linux; Android 5.1; Nexus 5 Build/LMY48B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0 Mobile Safari/537.36";

const WINDOWS = {
  portrait: { width: 400, height: 800, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  // The game's part of the window is 900 by 500, below the desktop stand-in's strip.
  landscape: { width: 900, height: 500 + BACK_STRIP_PX, deviceScaleFactor: 1 },
} satisfies Record<string, OpenOptions>;
type WindowName = keyof typeof WINDOWS;

/** The day of a theme at a complexity: three different days of the same theme for the three difficulties. */
function dayOf(theme: number, complexity: number): number {
  return THEME_ZERO_DAY + theme + 7 * complexity;
}

interface Shot {
  theme: number;
  complexity: number;
  png: PNG;
}

const sheets: Record<WindowName, Shot[]> = { portrait: [], landscape: [] };

async function showLevel(browser: Browser, options: OpenOptions, day: number, complexity: number, userAgent?: string) {
  const url = `${inject("baseUrl")}?tsrv=1&zuntlevel=${day},${complexity}`;
  const opened = await openPage(browser, url, { ...options, userAgent });
  const { page } = opened;
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete && window.__zunt?.board, undefined, {
    timeout: 20_000,
  });
  // The desktop wrapper's back control is page chrome over the game's bottom-left corner, not part of the game.
  await page.addStyleTag({ content: "[data-wrapper=back] { display: none; }" });
  await page.waitForLoadState("networkidle");
  await frames(page, 6);
  const reading = (await page.evaluate(() => window.__zunt?.board?.())) as BoardReading;
  const png = PNG.sync.read(await page.screenshot());
  return { ...opened, reading, png };
}

function inside(rect: PageRect, width: number, height: number): boolean {
  return rect.left >= 0 && rect.top >= 0 && rect.right <= width && rect.bottom <= height;
}

function overlap(a: PageRect, b: PageRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** The colour of the screenshot at a page point. */
function colourAt(png: PNG, dpr: number, x: number, y: number): [number, number, number] {
  const i = (Math.round(y * dpr) * png.width + Math.round(x * dpr)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

function distance(a: number[], b: number[]): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** Checks what every shown level must satisfy. */
function checkLevel(reading: BoardReading, png: PNG, window: OpenOptions, day: number, complexity: number): void {
  const width = window.width ?? 0;
  const height = window.height ?? 0;
  const dpr = window.deviceScaleFactor ?? 1;
  const size = levelSize(complexity, sizeCurveIndex(day));
  expect([reading.visible, reading.theme, reading.levelSeed, reading.complexity]).toEqual([
    true,
    day % 7,
    day,
    complexity,
  ]);
  expect([reading.width, reading.height]).toEqual([size.width, size.height]);
  expect(reading.sizeLabel).toEqual([size.width, size.height]);
  expect(reading.hearts).toEqual([
    [0, 1],
    [0, 1],
    [0, 1],
  ]);

  // Nothing clipped: the clues, every cell and the three widgets lie inside the window, apart.
  const { board, cells, lives, size: label, hint } = reading.bounds;
  for (const rect of [board, lives, label, hint]) expect(inside(rect, width, height), JSON.stringify(rect)).toBe(true);
  // The widgets never cover a play cell. (With one clue row on a height-bound board the hearts' frame may
  // graze the tallest top clue: the fit leaves 150 board units above the block, the hearts reach 105.)
  for (const rect of [lives, label, hint]) expect(overlap(rect, cells), JSON.stringify(rect)).toBe(false);
  for (const rect of [label, hint]) expect(overlap(rect, board), JSON.stringify(rect)).toBe(false);
  expect(reading.cellCentres).toHaveLength(size.width * size.height);
  const half = reading.cellSide / 2;
  for (const c of reading.cellCentres) {
    expect(c.x - half >= 0 && c.x + half <= width && c.y - half >= 0 && c.y + half <= height).toBe(true);
  }
  expect(reading.smallestDigit).toBeGreaterThanOrEqual(MIN_DIGIT_PX);

  // Start cells: filled in the solution, as many as the complexity gives, and their colour stands apart.
  const progress = reading.progress.map((row) => row.split(",").map(Number));
  const revealed = reading.cellCentres.filter((c) => progress[c.cy][c.cx] === 1);
  const hidden = reading.cellCentres.filter((c) => progress[c.cy][c.cx] === 0);
  const [least, most] = START_CELLS[complexity];
  expect(revealed.length).toBeGreaterThanOrEqual(least);
  expect(revealed.length).toBeLessThanOrEqual(most);
  expect(hidden).toHaveLength(reading.cellCentres.length - revealed.length);
  for (const c of revealed) expect(reading.solution[c.cy][c.cx]).toBe("1");
  const hiddenColours = hidden.map((c) => colourAt(png, dpr, c.x, c.y));
  for (const c of revealed) {
    const colour = colourAt(png, dpr, c.x, c.y);
    for (const other of hiddenColours) expect(distance(colour, other)).toBeGreaterThan(MIN_CELL_CONTRAST);
  }
}

/** Lays the shots of one window shape out in a grid, one row per theme and one column per complexity. */
function contactSheet(shots: Shot[], scale: number): PNG {
  const cellWidth = Math.floor(shots[0].png.width / scale);
  const cellHeight = Math.floor(shots[0].png.height / scale);
  const gap = 6;
  const sheet = new PNG({
    width: COMPLEXITIES.length * (cellWidth + gap) + gap,
    height: THEMES.length * (cellHeight + gap) + gap,
  });
  sheet.data.fill(255);
  for (const shot of shots) {
    const left = gap + shot.complexity * (cellWidth + gap);
    const top = gap + shot.theme * (cellHeight + gap);
    for (let y = 0; y < cellHeight; y++) {
      for (let x = 0; x < cellWidth; x++) {
        const from = (y * scale * shot.png.width + x * scale) * 4;
        const to = ((top + y) * sheet.width + left + x) * 4;
        shot.png.data.copy(sheet.data, to, from, from + 4);
      }
    }
  }
  return sheet;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => {
  for (const [name, shots] of Object.entries(sheets)) {
    if (shots.length === THEMES.length * COMPLEXITIES.length) {
      const scale = name === "portrait" ? 4 : 2;
      writeFileSync(`${OUT}/${name}-sheet.png`, PNG.sync.write(contactSheet(shots, scale)));
    }
  }
  await browser?.close();
});

const CASES = THEMES.flatMap((theme) => COMPLEXITIES.map((complexity) => ({ theme, complexity })));

describe.each(Object.keys(WINDOWS) as WindowName[])("a generated level in a %s window", (name) => {
  const window = WINDOWS[name];
  it.concurrent.each(CASES)("theme $theme, complexity $complexity", async ({ theme, complexity }) => {
    const day = dayOf(theme, complexity);
    const { context, reading, png, errors } = await showLevel(browser, window, day, complexity);
    writeFileSync(`${OUT}/${name}-theme${theme}-complexity${complexity}.png`, PNG.sync.write(png));
    expect(reading.renderer).toBe("webgl");
    sheets[name].push({ theme, complexity, png });
    checkLevel(reading, png, window, day, complexity);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the canvas back end", () => {
  it.each(COMPLEXITIES)("draws a level of complexity %i as the WebGL one does", async (complexity) => {
    const day = dayOf(complexity * 2, complexity);
    const window = WINDOWS.portrait;
    const { context, reading, png, errors } = await showLevel(browser, window, day, complexity, ANDROID_5_AGENT);
    writeFileSync(`${OUT}/canvas-theme${complexity * 2}-complexity${complexity}.png`, PNG.sync.write(png));
    expect(reading.renderer).toBe("canvas");
    checkLevel(reading, png, window, day, complexity);
    expect(errors).toEqual([]);
    await context.close();
  });
});
