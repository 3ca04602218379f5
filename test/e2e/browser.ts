import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium, MISSING_CHROMIUM } from "../../tools/findChromium.mjs";

/** The Chromium to drive; a missing one stops the test with the line that says how to get it. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
}

/** Launches headless Chromium with the flags this closed machine needs. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--enable-unsafe-swiftshader",
      "--use-angle=swiftshader",
      ...extraArgs,
    ],
  });
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
}

export interface OpenOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  isMobile?: boolean;
  timezoneId?: string;
  userAgent?: string;
}

/** The page's uncaught errors and console errors from now on, in order, as the page reports them. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Opens a new context and page at the given viewport, collecting page errors. */
export async function openPage(browser: Browser, url: string, opts: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 800, height: opts.height ?? 600 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.hasTouch ?? false,
    isMobile: opts.isMobile ?? false,
    timezoneId: opts.timezoneId,
    userAgent: opts.userAgent,
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(url);
  return { context, page, errors };
}

/** Waits `count` display frames of the page, so that its frame loop has drawn what was asked of it. */
export function frames(page: Page, count = 4): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Makes the page's unseeded random numbers one fixed sequence, so that two loads make the same choices. */
export async function fixRandom(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let state = 12345;
    Math.random = () => {
      state = (state * 16807) % 2147483647;
      return (state - 1) / 2147483646;
    };
  });
}
