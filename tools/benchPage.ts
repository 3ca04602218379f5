// The game's local build for browser benchmarks, in a folder of its own, opened as a player would open it, up
// to a still calendar and a still level.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { PagePoint } from "../src/plugins/calendarview/calendarInspection";
import { type ServedBuild, servedLocalBuild } from "./localBuild";

/** Where the desktop wrapper keeps the tutorial's preference; stored as over, the page opens the calendar. */
const TUTORIAL_DONE = { key: "zunt.wrapper.pref.tutorial.1", value: "20" };
/** After the screen's own animations have ended. */
const SETTLE_MS = 1500;
const WAIT_MS = 60_000;

/** The local build in a folder of its own, so that it leaves the browser tests' build alone. */
export async function servedBenchBuild(): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), "zunt-bench-dist-"));
  const served = await servedLocalBuild(outDir);
  return {
    ...served,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the game with the tutorial stored as over, and `initScript` (source text) run before the page's own
 * scripts, and waits until its calendar stands still.
 */
export async function openStillCalendar(
  browser: Browser,
  baseUrl: string,
  size: { width: number; height: number },
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: size });
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), TUTORIAL_DONE);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(`${baseUrl}?tsrv=1`);
  await page.waitForFunction(
    () => {
      const c = window.__zunt?.calendar?.();
      return c?.shown === true && !c.moving && c.marker.alpha === 1;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  await page.waitForTimeout(SETTLE_MS);
  return { context, page };
}

/** From the still calendar: today, then "Start" in the play dialogue; answers once the level stands still. */
export async function openStillLevel(page: Page): Promise<Page> {
  const today = await page.evaluate(() => {
    const c = window.__zunt?.calendar?.();
    return c?.days.find((d) => d.offset === c.today)?.centre;
  });
  if (!today) throw new Error("today is not shown");
  await page.mouse.click(today.x, today.y);
  let start: PagePoint | undefined;
  for (let tries = 0; tries < 100; tries++) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(() => window.__zunt?.calendar?.().playDialogue?.start);
    if (now && start && now.x === start.x && now.y === start.y) break;
    start = now;
  }
  if (!start) throw new Error("the play dialogue did not show");
  await page.mouse.click(start.x, start.y);
  await page.waitForFunction(() => window.__zunt?.game?.().screen === "level", undefined, { timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS * 2);
  return page;
}
