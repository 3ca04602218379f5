// A still screen wakes the page once per display frame: the still calendar and a still level ask for one frame
// callback per frame, however many parts of the game and of the renderer run per frame.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { loadToCalendar, openGame, startToday } from "./levelPage";

/** Display frames counted on the test's own chain of frame callbacks. */
const FRAMES = 60;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface FrameRequests {
  /** Frame callbacks the page asked for since the count was last set to 0. */
  requests: number;
  /** The page's own frame request, uncounted, for the test's chain. */
  uncounted: (callback: FrameRequestCallback) => number;
}

/** Counts every frame callback the page asks for from its first script on. */
async function countFrameRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const uncounted = window.requestAnimationFrame.bind(window);
    const count: FrameRequests = { requests: 0, uncounted };
    (window as unknown as { frameRequests: FrameRequests }).frameRequests = count;
    window.requestAnimationFrame = (callback) => {
      count.requests += 1;
      return uncounted(callback);
    };
  });
}

/** The frame callbacks the page asks for while the test's own chain sees `frames` display frames. */
function requestsDuring(page: Page, frames: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const count = (window as unknown as { frameRequests: FrameRequests }).frameRequests;
        let left = n;
        count.uncounted(() => {
          count.requests = 0;
          const step = () => (--left <= 0 ? resolve(count.requests) : count.uncounted(step));
          count.uncounted(step);
        });
      }),
    frames,
  );
}

describe("a still screen", () => {
  it.each([
    ["calendar", async (_page: Page) => {}],
    ["level", async (page: Page) => void (await startToday(page))],
  ])("asks for one frame callback per display frame on the %s", async (_screen, open) => {
    const { context, page, errors } = await openGame(browser, { width: 800, height: 600 });
    await countFrameRequests(context);
    await loadToCalendar(page);
    await open(page);
    // One chain of frame callbacks asks once per frame; a frame at either end of the stretch may fall outside it.
    expect(await requestsDuring(page, FRAMES)).toBeLessThanOrEqual(FRAMES + 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
