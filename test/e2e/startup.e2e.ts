// The whole start-up of the built page in headless Chromium with the desktop wrapper: preload, the modules in
// order, the preloader handing over to the stage, the stage fitted to phones, tablets and desktop windows and
// re-fitted after a window resize; and a failing module that keeps the preloader up.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { StageReading } from "../../src/boot/startupInspection";
import { BACK_STRIP_PX } from "../../wrapper/wrapperScreen";
import { frames, launchBrowser, type OpenOptions, openPage } from "./browser";

const ANDROID_PHONE =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const ANDROID_TABLET =
  "Mozilla/5.0 (Linux; Android 13; SM-X810) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
/** The service and plugin modules in the order they must run, as far as they are registered. */
const MODULE_ORDER = ["Social", "modal", "sidebar", "calendarview", "tutorial"];
const DESIGN = { long: 2732, short: 2048 };
const BOTTOM_MARGIN = 55;
/** The desktop stand-in keeps its back control in a strip above the stage. */
const TOP_MARGIN = BACK_STRIP_PX;

function url(query = ""): string {
  return `${inject("baseUrl")}?tsrv=1${query}`;
}

function shown(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.__zunt?.nativeMethods?.().includes("showgame"), undefined, {
    timeout: 20_000,
  });
}

function readStage(page: Page): Promise<StageReading> {
  return page.evaluate(() => window.__zunt?.stage?.() as StageReading);
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  writeFileSync(`test-results/startup-${name}.png`, await page.screenshot());
}

/** The design size drawn at the stage ratio lies inside the game area and touches it on one axis (or is 1:1). */
function expectFitted(s: StageReading, width: number, height: number): void {
  const dpr = s.devicePixelRatio;
  const gameHeight = height - TOP_MARGIN - BOTTOM_MARGIN;
  expect([s.width, s.height, s.gameHeight, s.y]).toEqual([width, height, gameHeight, TOP_MARGIN * s.devicePixelRatio]);
  expect(s.orientation).toBe(width <= gameHeight ? "portrait" : "landscape");
  const [designW, designH] = s.orientation === "portrait" ? [DESIGN.short, DESIGN.long] : [DESIGN.long, DESIGN.short];
  const ratio = s.ratio ?? Number.NaN;
  const spareX = width * dpr - designW * ratio;
  const spareY = s.gameHeight * dpr - designH * ratio;
  expect(Math.min(spareX, spareY)).toBeGreaterThanOrEqual(-1e-6);
  if (ratio < 1) expect(Math.min(spareX, spareY)).toBeCloseTo(0, 6);
  expect(s.buffer).toEqual({ width: Math.ceil(width / 2) * 2 * dpr, height: Math.ceil(height / 2) * 2 * dpr });
  expect(s.canvas).toEqual({ width: Math.ceil(width / 2) * 2, height: Math.ceil(height / 2) * 2 });
}

describe("the start-up", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("runs to showgame with the modules in their order, the remote configuration loaded and no page error", async () => {
    const { page, errors, context } = await openPage(browser, url(), { width: 1280, height: 800 });
    await shown(page);
    // The preloader shows its bar full for one bar tick before it goes.
    await page.waitForFunction(() => window.__zunt?.preloader().shown === false);
    const state = await page.evaluate(() => ({
      startup: window.__zunt?.startup?.(),
      preloader: window.__zunt?.preloader(),
      methods: window.__zunt?.nativeMethods?.(),
      errors: window.__zunt?.errors(),
    }));
    const steps = state.startup?.steps ?? [];
    expect(steps.slice(-3)).toEqual(["game", "postLoad", "cleanUp"]);
    const modules = steps.slice(0, -3);
    expect(modules).toEqual(MODULE_ORDER.filter((name) => modules.includes(name)));
    expect(new Set(steps).size).toBe(steps.length);
    expect(state.startup?.initComplete).toBe(true);
    expect(state.preloader?.shown).toBe(false);
    // the game's preferences were read before it ran, and the game was shown once
    const methods = state.methods ?? [];
    expect(methods.filter((m) => m === "showgame")).toHaveLength(1);
    expect(methods.slice(methods.indexOf("showgame")).filter((m) => m.startsWith("preferences.get"))).toEqual([]);
    await page.waitForFunction(() => (window.__zunt?.remoteConfigKeys?.() ?? []).length > 0);
    expect(await page.evaluate(() => window.__zunt?.remoteConfigKeys?.())).toEqual(["adConfig", "crosspromoteConfig"]);
    expect(state.errors).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, OpenOptions]>([
    [
      "phone-portrait",
      { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: ANDROID_PHONE },
    ],
    [
      "tablet-landscape",
      { width: 1366, height: 1024, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID_TABLET },
    ],
    ["desktop", { width: 1440, height: 900, deviceScaleFactor: 1 }],
  ])("fits the stage's 2732 by 2048 into a %s window", async (name, options) => {
    const { page, errors, context } = await openPage(browser, url(), options);
    await shown(page);
    await frames(page);
    const s = await readStage(page);
    // the platform's pixel ratio, at most 2
    expect(s.devicePixelRatio).toBe(Math.min(options.deviceScaleFactor ?? 1, 2));
    expectFitted(s, options.width ?? 0, options.height ?? 0);
    await screenshot(page, name);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("re-fits the stage after the window is resized", async () => {
    const { page, errors, context } = await openPage(browser, url(), { width: 1280, height: 800 });
    await shown(page);
    // The preloader shows its bar full for one bar tick before it goes.
    await page.waitForFunction(() => window.__zunt?.preloader().shown === false);
    expect((await readStage(page)).orientation).toBe("landscape");
    await page.setViewportSize({ width: 700, height: 1000 });
    await page.waitForFunction(() => window.__zunt?.stage?.().width === 700, undefined, { timeout: 5_000 });
    await frames(page);
    expectFitted(await readStage(page), 700, 1000);
    await screenshot(page, "resized-portrait");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a module that throws leaves the preloader up and sends no showgame", async () => {
    const { page, context } = await openPage(browser, url("&zuntfail=game"), { width: 1024, height: 768 });
    await page.waitForFunction(() => (window.__zunt?.errors() ?? []).length > 0, undefined, { timeout: 20_000 });
    // time for the clean-up had the chain gone on
    await page.waitForTimeout(500);
    const state = await page.evaluate(() => ({
      startup: window.__zunt?.startup?.(),
      preloader: window.__zunt?.preloader(),
      methods: window.__zunt?.nativeMethods?.(),
      errors: window.__zunt?.errors(),
    }));
    expect(state.startup?.steps.at(-1)).toBe("game");
    expect(state.startup?.initComplete).toBe(false);
    expect(state.preloader?.shown).toBe(true);
    expect(state.methods).not.toContain("showgame");
    expect(state.errors?.map((e) => e[0]).join("\n")).toContain("Start-up step failed on request: game");
    await screenshot(page, "failed-module");
    await context.close();
  });
});
