// The heap of the game over many won levels: a returning player plays today's casual level again and again,
// with one mistake and "Try again" on every odd level and without one and "Play next level" on every even
// level, and the heap after garbage collection is read whenever a multiple of five levels is done.
import type { Browser, Page } from "playwright-core";
import type { BoardReading } from "../../../src/game/inspection/levelInspection";
import {
  dialogueWith,
  readBoard,
  restingCalendar,
  restingPlayDialogue,
  until,
  untouched,
} from "../../../test/e2e/levelPlay";
import { AD_CLOSE } from "../../../wrapper/wrapperScreen";
import { PAGE_DATE, runningDateFrom, TODAY } from "./pageSession";

const CASUAL = 0;
/** Where a failed run leaves a picture of the page. */
const FAILURE_SHOT = "test-results/bench-heap-failure.png";
/** Levels between two readings of the heap. */
export const HEAP_EVERY = 5;

/**
 * A returning player past the rate prompt's turn: the tutorial is over, no level is saved and the play
 * dialogue's slider stands at "Casual" (stored as 1 to 3).
 */
function returningPlayer(prefix: string): void {
  localStorage.setItem(`${prefix}tutorial.1`, "20");
  localStorage.setItem(`${prefix}modal.slider.complexity.v1`, "1");
  localStorage.setItem(`${prefix}rateGameCount3`, "11");
  localStorage.removeItem(`${prefix}state.1`);
}

/** Bytes of JS heap in use after the collector ran. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/**
 * Reveals every filled cell still untouched, tapping again what a busy page missed and closing an
 * interstitial that came over the board meanwhile.
 */
async function solve(page: Page): Promise<void> {
  for (let tries = 0; tries < 5; tries++) {
    await closeInterstitial(page);
    const board = await readBoard(page);
    const left = untouched(board, true);
    if (left.length === 0 || !board.visible) return;
    for (const cell of left) await page.mouse.click(cell.x, cell.y);
    await page.waitForTimeout(500);
  }
}

/** Closes the desktop wrapper's interstitial when one covers the page. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.locator('[data-wrapper="interstitial"] button', { hasText: AD_CLOSE });
  if ((await close.count()) > 0) await close.first().click();
}

/** Presses "Start" in the calendar's play dialogue, at the casual stop, and waits for today's board. */
async function startFromCalendar(page: Page): Promise<BoardReading> {
  const play = await restingPlayDialogue(page);
  if (play.selected !== CASUAL) throw new Error(`the play dialogue stands at ${play.selected}`);
  await page.mouse.click(play.start.x, play.start.y);
  return standingLevel(page);
}

/**
 * The board after its entry, with any interstitial closed; "Play next level" may open the play dialogue of
 * another day than today.
 */
async function standingLevel(page: Page): Promise<BoardReading> {
  await page.waitForTimeout(600);
  await closeInterstitial(page);
  await until(
    page,
    () => {
      const z = window.__zunt;
      try {
        return z?.board?.().visible === true && z.game?.().screen === "level" && !z.dialogue?.();
      } catch {
        return false;
      }
    },
    undefined,
    "a board",
  );
  await page.waitForTimeout(1000);
  return readBoard(page);
}

/**
 * Plays `levels` won levels in a page of its own at `url`; answers the heap after GC at each multiple of five
 * levels, in bytes, by the number of levels done.
 */
export async function heapRun(browser: Browser, url: string, prefPrefix: string, levels: number) {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 }, timezoneId: "Europe/Berlin" });
  await context.addInitScript({ content: runningDateFrom(PAGE_DATE) });
  await context.addInitScript(returningPlayer, prefPrefix);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  const heap = new Map<number, number>();
  try {
    await page.goto(url);
    const calendar = await restingCalendar(page);
    const today = calendar.days.find((d) => d.offset === TODAY);
    if (!today) throw new Error("today is not shown");
    await page.mouse.click(today.centre.x, today.centre.y);
    let board = await startFromCalendar(page);
    for (let level = 1; level <= levels; level++) {
      const retry = level % 2 === 1;
      if (retry) {
        const [cell] = untouched(board, false);
        await page.mouse.click(cell.x, cell.y);
      }
      await solve(page);
      const won = await dialogueWith(page, "Play next level", true);
      // A missed mistake tap wins with three stars, where only "Play next level" is offered.
      const again = retry ? won.buttons.find((b) => b.text === "Try again") : undefined;
      const button = again ?? won.buttons.find((b) => b.text === "Play next level");
      if (!button) throw new Error(`level ${level}: no button to go on`);
      await page.mouse.click(button.centre.x, button.centre.y);
      board = again ? await standingLevel(page) : await startFromCalendar(page);
      if (level % HEAP_EVERY === 0) heap.set(level, await heapAfterGc(page));
    }
    if (errors.length > 0) throw new Error(`the game reported errors: ${errors.join("; ")}`);
    return heap;
  } catch (failure) {
    await page.screenshot({ path: FAILURE_SHOT }).catch(() => undefined);
    throw failure;
  } finally {
    await context.close();
  }
}
