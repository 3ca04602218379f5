// Still screens: main-thread time per second of the game's page while the calendar, then a level, stands
// still, beside a blank page that runs nothing but an empty frame loop (alone, and over a WebGL canvas).
// Measured through the browser's own task counter in headless Chromium, on the local build served on loopback.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../test/e2e/browser";
import { openStillCalendar, openStillLevel, servedLocalBuild } from "../benchPage";

/** Length of one measured stretch. */
const WINDOW_MS = 4000;
/** Stretches per screen; the median is reported. */
const WINDOWS = 3;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** Milliseconds of main-thread work per second of the page as it stands, median of a few stretches. */
async function mainThreadMsPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const figures: number[] = [];
  for (let i = 0; i < WINDOWS; i++) {
    const startTask = await taskSeconds(cdp);
    const start = performance.now();
    await page.waitForTimeout(WINDOW_MS);
    const seconds = (performance.now() - start) / 1000;
    figures.push((((await taskSeconds(cdp)) - startTask) * 1000) / seconds);
  }
  await cdp.detach();
  figures.sort((a, b) => a - b);
  return figures[Math.floor(figures.length / 2)];
}

// As source text: the script runner would wrap a named function in a helper the page does not have.
const EMPTY_LOOP = "(() => { const frame = () => requestAnimationFrame(frame); requestAnimationFrame(frame); })()";
/** The same loop over a WebGL canvas of the page's size, drawn once: what a page like the game's costs at least. */
const CANVAS_LOOP = `(() => {
  const canvas = document.body.appendChild(document.createElement("canvas"));
  canvas.width = innerWidth;
  canvas.height = innerHeight;
  const gl = canvas.getContext("webgl2");
  gl.clearColor(0.2, 0.3, 0.4, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  ${EMPTY_LOOP};
})()`;

/** A blank page that runs `script`, measured as the game's pages are. */
async function emptyLoop(browser: Browser, size: { width: number; height: number }, script: string): Promise<number> {
  const page = await browser.newPage({ viewport: size });
  await page.evaluate(script);
  await page.waitForTimeout(500);
  const figure = await mainThreadMsPerSecond(page);
  await page.close();
  return figure;
}

const served = await servedLocalBuild();
const browser = await launchBrowser();
try {
  const size = { width: 800, height: 600 };
  const baseline = await emptyLoop(browser, size, EMPTY_LOOP);
  const canvasBaseline = await emptyLoop(browser, size, CANVAS_LOOP);

  const calendarPage = await openStillCalendar(browser, served.baseUrl, size);
  const calendar = await mainThreadMsPerSecond(calendarPage.page);
  const levelPage = await openStillLevel(calendarPage.page);
  const level = await mainThreadMsPerSecond(levelPage);
  await calendarPage.context.close();

  const line = (what: string, ms: number) =>
    console.log(`  ${what.padEnd(22)} ${ms.toFixed(1).padStart(6)} ms/s  ${(ms / baseline).toFixed(2)}x`);
  console.log(`main-thread time per second, median of ${WINDOWS} stretches of ${WINDOW_MS / 1000} s:`);
  line("empty frame loop", baseline);
  line("  over a WebGL canvas", canvasBaseline);
  line("still calendar", calendar);
  line("still level", level);
} finally {
  await browser.close();
  await served.close();
}
