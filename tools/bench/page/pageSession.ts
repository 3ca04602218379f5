// A page of the benchmark: a phone-sized window with touch, the probe installed before the page's scripts, the
// browser's performance counters, and a finger that taps and drags one move per display frame.
import { performance } from "node:perf_hooks";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { installProbe, type ProbeReadings } from "./probe";

/** The pages' date, 19 July 2016 in Berlin: today's challenging level is 6 x 9. */
export const PAGE_DATE = new Date("2016-07-19T10:00:00Z");
/** That day's offset. */
export const TODAY = 17001;

/** The window of every timed run: a phone held upright. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

/** A point in page pixels. */
export interface Point {
  x: number;
  y: number;
}

/** An open page with its performance counters. */
export interface PageSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/**
 * A page script that lets the page's wall clock run from `now` on. Only the date moves: the page's timers,
 * frames and performance clock stay the browser's own, so that they cost what they cost a player.
 */
export function runningDateFrom(now: Date): string {
  return `(() => {
    const RealDate = Date;
    const shift = ${now.getTime()} - RealDate.now();
    const ShiftedDate = class extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...args);
      }
      static now() {
        return RealDate.now() + shift;
      }
    };
    window.Date = ShiftedDate;
  })();`;
}

/** Opens a phone-sized page with touch and the probe; `setup` runs before the page's own scripts too. */
export async function openSession(
  browser: Browser,
  setup?: { script: (arg: string) => void; arg: string },
): Promise<PageSession> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    timezoneId: "Europe/Berlin",
  });
  await context.addInitScript(installProbe);
  await context.addInitScript({ content: runningDateFrom(PAGE_DATE) });
  if (setup) await context.addInitScript(setup.script, setup.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return { context, page, cdp, errors };
}

/** Seconds of script the page's main thread has run so far. */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "ScriptDuration")?.value ?? Number.NaN;
}

/** The probe's readings. */
export function probe(page: Page): Promise<ProbeReadings> {
  return page.evaluate(() => {
    const b = window.__bench as ProbeReadings;
    return { ...b, onFrame: null };
  });
}

/** Waits for the page's next display frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Arms the probe to note the time of the first frame drawn after the next pointer release for which `shown`
 * (a function body run in the page) holds; `readShown` answers it with the release's time stamp.
 */
export async function armShownAfterRelease(page: Page, shown: string): Promise<void> {
  await page.evaluate((body) => {
    const b = window.__bench as ProbeReadings & { shownAt?: number; releaseAt?: number };
    const test = new Function(body) as () => boolean;
    const before = b.lastRelease;
    b.shownAt = undefined;
    b.onFrame = () => {
      if (b.lastRelease === before || !test()) return;
      b.shownAt = performance.now();
      b.releaseAt = b.lastRelease;
      b.onFrame = null;
    };
  }, shown);
}

/** Ms from the armed release to the frame that showed; waits for that frame. */
export async function readShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const b = window.__bench as ProbeReadings & { shownAt?: number; releaseAt?: number };
      return b.shownAt !== undefined && b.releaseAt !== undefined ? b.shownAt - b.releaseAt : false;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** What one drag cost: script per frame drawn in ms, draw calls per frame drawn, frames drawn. */
export interface DragCost {
  scriptPerFrameMs: number;
  drawCallsPerFrame: number;
  frames: number;
}

/** A display frame's length at 60 frames a second, the pace of a finger's moves. */
const MOVE_MS = 1000 / 60;

/**
 * A finger pressed at the first point, moved along the points and back, one move per 1/60 s, `moves` moves in
 * all, then lifted; the script run and the draws made meanwhile.
 */
export async function drag(session: PageSession, points: readonly Point[], moves: number): Promise<DragCost> {
  const { page, cdp } = session;
  const path = [...points, ...[...points].reverse().slice(1)];
  const at = (f: number): Point => {
    const pos = f * (path.length - 1);
    const i = Math.min(path.length - 2, Math.floor(pos));
    const t = pos - i;
    return { x: path[i].x + (path[i + 1].x - path[i].x) * t, y: path[i].y + (path[i + 1].y - path[i].y) * t };
  };
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y }] });
  await touch("touchStart", path[0]);
  await nextFrame(page);
  const before = await probe(page);
  const scriptBefore = await scriptSeconds(cdp);
  const begin = performance.now();
  for (let k = 1; k <= moves; k++) {
    await touch("touchMove", at(k / moves));
    const wait = begin + k * MOVE_MS - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await nextFrame(page);
  const scriptAfter = await scriptSeconds(cdp);
  const after = await probe(page);
  await touch("touchEnd", path[0]);
  const frames = after.frames - before.frames;
  return {
    scriptPerFrameMs: ((scriptAfter - scriptBefore) * 1000) / frames,
    drawCallsPerFrame: (after.drawCalls - before.drawCalls) / frames,
    frames,
  };
}

/** Frames drawn per second while nothing happens, over `ms`. */
export async function idleFramesPerSecond(page: Page, ms = 2000): Promise<number> {
  const before = (await probe(page)).frames;
  await page.waitForTimeout(ms);
  return (((await probe(page)).frames - before) * 1000) / ms;
}
