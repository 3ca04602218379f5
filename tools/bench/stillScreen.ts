// Still screens: main-thread time per second of the game's page while the calendar, then a level, stands
// still, beside blank pages that run nothing but an empty frame loop (alone, and over a WebGL canvas). All
// pages are measured over the same stretches, so a busy machine slows them alike. Main-thread time comes from
// the browser's own counters, read through its debugging protocol; frame callbacks are counted by a wrapper put
// around every page's frame request. Headless Chromium, on the local build served on loopback.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../test/e2e/browser";
import { openStillCalendar, openStillLevel, servedBenchBuild } from "../benchPage";

/** Length of one measured stretch. */
const STRETCH_MS = 3000;
/** Stretches per screen; medians are reported. */
const STRETCHES = 5;
const SIZE = { width: 800, height: 600 };

// Page scripts are source texts: the script runner would wrap a named function in a helper pages do not have.
/** Counts display frames and the frame callbacks run in them into `window.frameCount`. */
const FRAME_COUNT = `(() => {
  const request = window.requestAnimationFrame.bind(window);
  const count = { frames: 0, callbacks: 0, last: -1 };
  window.frameCount = count;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      if (time !== count.last) {
        count.last = time;
        count.frames += 1;
      }
      count.callbacks += 1;
      callback(time);
    });
})()`;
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

/** The browser's counters read, in seconds: the main thread's time in tasks, and its CPU time, which a busy
 * machine stretches less. */
const COUNTERS = ["TaskDuration", "ThreadTime"] as const;

/** A measured page and its debugging session. */
interface Measured {
  name: string;
  page: Page;
  cdp: CDPSession;
}

/** What is read of a page at the start and end of a stretch. */
interface Reading {
  counters: number[];
  frames: number;
  callbacks: number;
}

async function measured(name: string, page: Page): Promise<Measured> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return { name, page, cdp };
}

async function reading(measured: Measured): Promise<Reading> {
  const { metrics } = await measured.cdp.send("Performance.getMetrics");
  const count = (await measured.page.evaluate("({ ...window.frameCount })")) as Omit<Reading, "counters">;
  return { ...count, counters: COUNTERS.map((name) => metrics.find((m) => m.name === name)?.value ?? 0) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One stretch of one page: ms per second of each counter, then frame callbacks per display frame. */
type Stretch = number[];

/** Every page over the same stretches. */
async function stretchesOf(pages: Measured[]): Promise<Stretch[][]> {
  const figures: Stretch[][] = pages.map(() => []);
  for (let i = 0; i < STRETCHES; i++) {
    const start = await Promise.all(pages.map(reading));
    const begin = performance.now();
    await new Promise((resolve) => setTimeout(resolve, STRETCH_MS));
    const end = await Promise.all(pages.map(reading));
    const seconds = (performance.now() - begin) / 1000;
    for (let p = 0; p < pages.length; p++) {
      const [a, b] = [start[p], end[p]];
      figures[p].push([
        ...COUNTERS.map((_, c) => ((b.counters[c] - a.counters[c]) * 1000) / seconds),
        (b.callbacks - a.callbacks) / (b.frames - a.frames),
      ]);
    }
  }
  return figures;
}

/** Per page: the medians, and for each counter the median ratio to the empty loop (the first page). */
function report(pages: Measured[], figures: Stretch[][]): void {
  const column = (p: number, f: number) => median(figures[p].map((stretch) => stretch[f]));
  pages.forEach((page, p) => {
    const counters = COUNTERS.map((_, c) => {
      const ratio = median(figures[p].map((stretch, i) => stretch[c] / figures[0][i][c]));
      return `${column(p, c).toFixed(1).padStart(6)} ms/s ${ratio.toFixed(2)}x`;
    });
    console.log(`  ${page.name.padEnd(22)} ${counters.join("  ")}   ${column(p, COUNTERS.length).toFixed(2)}`);
  });
}

async function blankLoop(browser: Browser, script: string): Promise<Page> {
  const page = await browser.newPage({ viewport: SIZE });
  await page.evaluate(FRAME_COUNT);
  await page.evaluate(script);
  return page;
}

const served = await servedBenchBuild();
const browser = await launchBrowser();
try {
  const empty = await measured("empty frame loop", await blankLoop(browser, EMPTY_LOOP));
  const canvas = await measured("  over a WebGL canvas", await blankLoop(browser, CANVAS_LOOP));
  const game = await openStillCalendar(browser, served.baseUrl, SIZE, FRAME_COUNT);
  console.log(
    `per page, median of ${STRETCHES} stretches of ${STRETCH_MS / 1000} s: main-thread time per second in tasks,` +
      " then in CPU time; frame callbacks run per display frame",
  );
  const calendar = await measured("still calendar", game.page);
  report([empty, canvas, calendar], await stretchesOf([empty, canvas, calendar]));
  await openStillLevel(game.page);
  const level = { ...calendar, name: "still level" };
  console.log("  and once a level stands still:");
  report([empty, canvas, level], await stretchesOf([empty, canvas, level]));
} finally {
  await browser.close();
  await served.close();
}
