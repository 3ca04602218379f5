// A long session in headless Chromium on the WebGL and the canvas back end: today's level, the side menu opened and
// closed, then a cell tapped now and then. The renderer's idle clean-up, which unloads what was not drawn for a
// minute, is shortened to a fraction of a second through the test build's launch parameter, so it runs many times
// over the session; the page's error list and its console stay free of errors all along.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { RendererKind } from "../../src/engine/rendererChoice";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import { launchBrowser } from "./browser";
import { calendarAtRest, menuClosed, openGame, openMenu, read, started, startToday } from "./levelPage";
import { stillClock, untouched } from "./levelPlay";

const SHOTS = "test-results";
const TABLET = { width: 1180, height: 820 };
/** An Android 5.1 web view: the engine forces the canvas back end there. */
const ANDROID_5_AGENT =
  "Mozilla/5.0 (Linux; Android 5.1; Nexus 5 Build/LMY48B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0 Mobile Safari/537.36";
/** The shortened idle limit, and how often the clean-up looks, in ms. */
const IDLE_MS = 300;
/** Taps during the session, one every this many ms: each pause lets the clean-up run a few times. */
const TAPS = 6;
const TAP_EVERY_MS = 1500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const BACK_ENDS: [RendererKind, string | undefined][] = [
  ["webgl", undefined],
  ["canvas", ANDROID_5_AGENT],
];

describe.each(BACK_ENDS)("a long session on the %s back end", (kind, userAgent) => {
  it("raises no error while the renderer's idle clean-up unloads what is no longer drawn", async () => {
    const { context, page, errors } = await openGame(browser, { ...TABLET, userAgent });
    await page.goto(`${inject("baseUrl")}?tsrv=1&zuntidle=${IDLE_MS}`);
    await started(page);
    expect(await page.evaluate(() => window.__zunt?.renderer?.())).toEqual({ kind, idleLimit: IDLE_MS });
    await calendarAtRest(page);
    const board = await startToday(page);

    const menu = await openMenu(page);
    await page.mouse.click(menu.button.centre.x, menu.button.centre.y);
    await menuClosed(page);

    // Filled cells not revealed yet, fewer than the level has, so the level neither fails nor ends.
    const revealed = (reading: BoardReading, x: number, y: number) => reading.progress[y].split(",")[x] === "1";
    const filled = untouched(board, true).slice(0, TAPS);
    expect(filled).toHaveLength(TAPS);
    for (const cell of filled) {
      await page.waitForTimeout(TAP_EVERY_MS);
      await stillClock(page, () => page.mouse.click(cell.x, cell.y));
    }
    await page.waitForTimeout(TAP_EVERY_MS);

    const after = await read.board(page);
    expect(filled.map((c) => revealed(after, c.cx, c.cy))).toEqual(filled.map(() => true));
    await page.screenshot({ path: `${SHOTS}/long-session-${kind}.png` });
    // The menu's shapes were unloaded while it stayed closed; opened again, they are drawn anew.
    const again = await openMenu(page);
    expect(again.rows.map((r) => r.caption)).toEqual(menu.rows.map((r) => r.caption));
    await page.screenshot({ path: `${SHOTS}/long-session-${kind}-menu-again.png` });
    await page.mouse.click(again.button.centre.x, again.button.centre.y);
    await menuClosed(page);
    expect(await page.evaluate(() => window.__zunt?.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
