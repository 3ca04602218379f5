import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page, Route } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage } from "./browser";
import { colourAt, recordFrames, type Shot } from "./pixels";

const OUT = "test-results/preloader";

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the layout step puts the logo and the bar in a window of a known size, in window pixels. */
interface Layout {
  logo: Box;
  bar: Box;
}

// Known layouts: the logo 0.8 of the window's shorter side wide and 0.8187702265 of that high, logo and bar centred
// together; the bar as wide as the logo and a fortieth of that high, kept within 4 to 10 pixels.
const PHONE: Layout = {
  logo: { left: 39, top: 275, width: 312, height: 255 },
  bar: { left: 39, top: 542.75, width: 312, height: 7 },
};
const TABLET_LANDSCAPE: Layout = {
  logo: { left: 262, top: 101, width: 656, height: 537 },
  bar: { left: 262, top: 664.85, width: 656, height: 10 },
};
const DESKTOP: Layout = {
  logo: { left: 360, top: 111, width: 720, height: 589 },
  bar: { left: 360, top: 729.45, width: 720, height: 10 },
};
const TABLET: Layout = {
  logo: { left: 205, top: 95, width: 614, height: 502 },
  bar: { left: 205, top: 622.1, width: 614, height: 10 },
};
// The worked example of a 1000 by 600 window: s = 480, nh = 393, t = 74, logo left 260, bar top 486.65.
const WIDE: Layout = {
  logo: { left: 260, top: 74, width: 480, height: 393 },
  bar: { left: 260, top: 486.65, width: 480, height: 10 },
};
// A 100 by 100 window: trunc(80 / 40) = 2 is clamped to a bar 4 pixels high.
const TINY: Layout = {
  logo: { left: 10, top: 12, width: 80, height: 65 },
  bar: { left: 10, top: 80.25, width: 80, height: 4 },
};

/** The boxes as read from the page match the known layout; the bar's top is not rounded. */
function expectLayout(seen: Layout, want: Layout): void {
  expect(seen.logo).toEqual(want.logo);
  expect([seen.bar.left, seen.bar.width, seen.bar.height]).toEqual([want.bar.left, want.bar.width, want.bar.height]);
  expect(seen.bar.top).toBeCloseTo(want.bar.top, 1);
}

async function boxes(page: Page) {
  return page.evaluate(() => {
    const root = document.getElementById("preloader");
    const [logo, bar] = Array.from(root?.children ?? []) as HTMLElement[];
    // From the styles the layout step set: the bar has no box while it is hidden.
    const box = (e: HTMLElement) => {
      const n = (v: string) => Number.parseFloat(v);
      return { left: n(e.style.left), top: n(e.style.top), width: n(e.style.width), height: n(e.style.height) };
    };
    return {
      logo: box(logo),
      bar: box(bar),
      barShown: getComputedStyle(bar).display !== "none",
      fill: Number.parseFloat((bar.firstElementChild as HTMLElement).style.width),
      logoTag: logo.tagName,
    };
  });
}

describe("preloader", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(OUT, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["phone-portrait", 390, 844, 3, PHONE],
    ["tablet-landscape", 1180, 820, 2, TABLET_LANDSCAPE],
    ["desktop", 1440, 900, 1, DESKTOP],
  ])("covers a %s window (%d by %d) with the logo and a creeping bar", async (name, width, height, dpr, layout) => {
    const { context, page } = await openPage(browser, "about:blank", { width, height, deviceScaleFactor: dpr });
    // Hold back the last translation table: the main script waits for it, so the preloader stays up.
    let release: (() => void) | null = null;
    await page.route("**/languages/zh-Hant.js", (route: Route) => {
      release = () => void route.continue();
    });
    await page.goto(inject("baseUrl"), { waitUntil: "commit" });
    await page.waitForFunction(() => document.getElementById("preloader")?.children.length === 2);
    const early = await boxes(page);
    expect(early.barShown).toBe(false);
    expectLayout(early, layout);
    await page.waitForFunction(() => {
      const bar = document.getElementById("preloader")?.children[1] as HTMLElement | undefined;
      return bar && getComputedStyle(bar).display !== "none";
    });
    await page.waitForTimeout(1500);
    const later = await boxes(page);
    expect(later.barShown).toBe(true);
    // with no progress the target creeps towards one half and the shown value follows behind
    const progress = await page.evaluate(() => window.__zunt?.preloader());
    expect(progress?.completed).toBeGreaterThan(0.05);
    expect(progress?.completed).toBeLessThan(0.5);
    expect(progress?.preview).toBeLessThan(progress?.completed ?? 0);
    expect(later.fill).toBeGreaterThan(0);
    // the logo is a picture of the engine's format, drawn into an image
    expect(later.logoTag).toBe("IMG");
    const logoLoaded = await page.evaluate(() => {
      const img = document.getElementById("preloader")?.children[0] as HTMLImageElement;
      return [img.complete, img.naturalWidth, img.naturalHeight];
    });
    expect(logoLoaded).toEqual([true, 618, 506]);
    await page.screenshot({ path: `${OUT}/${name}.png` });
    const fillLater = later.fill;
    await page.waitForTimeout(1000);
    expect((await boxes(page)).fill).toBeGreaterThan(fillLater);
    (release as (() => void) | null)?.();
    await context.close();
  });

  it("follows a resized window on the next bar tick", async () => {
    const { context, page } = await openPage(browser, "about:blank", { width: 1000, height: 600 });
    await page.route("**/languages/zh-Hant.js", () => {});
    await page.goto(inject("baseUrl"), { waitUntil: "commit" });
    await page.waitForFunction(() => document.getElementById("preloader")?.children.length === 2);
    expectLayout(await boxes(page), WIDE);
    await page.setViewportSize({ width: 100, height: 100 });
    await page.waitForTimeout(200);
    expectLayout(await boxes(page), TINY);
    await context.close();
  });

  it.each([
    ["phone", 390, 844, PHONE],
    ["tablet", 1024, 768, TABLET],
  ])("on a %s shows the bar full in the last frame before it goes", async (name, width, height, { bar }) => {
    const { context, page } = await openPage(browser, "about:blank", { width, height });
    const recording = await recordFrames(context, page, width);
    // A start-up quicker than the bar's first showing would leave no frame with the bar: one table is held back
    // until the bar shows.
    let release: (() => void) | null = null;
    await page.route("**/languages/zh-Hant.js", (route: Route) => {
      release = () => void route.continue();
    });
    await page.goto(`${inject("baseUrl")}?tsrv=1`, { waitUntil: "commit" });
    await page.waitForFunction(() => {
      const shown = document.getElementById("preloader")?.children[1] as HTMLElement | undefined;
      return shown && getComputedStyle(shown).display !== "none";
    });
    (release as (() => void) | null)?.();
    await page.waitForFunction(() => window.__zunt?.preloader().shown === false, undefined, { timeout: 20_000 });
    await page.waitForTimeout(300);
    const frames = await recording.stop();
    const y = bar.top + bar.height / 2;
    // The fill's red, inside the bar's border.
    const isFill = (shot: Shot, x: number) => {
      const [r, g, b] = colourAt(shot, { x, y });
      return Math.abs(r - 0xe2) < 24 && Math.abs(g - 0x68) < 24 && Math.abs(b - 0x5f) < 24;
    };
    const withBar = frames.filter((shot) => isFill(shot, bar.left + 3));
    expect(withBar.length).toBeGreaterThan(0);
    const last = withBar[withBar.length - 1];
    writeFileSync(`${OUT}/farewell-${name}.png`, PNG.sync.write(last.png));
    expect(isFill(last, bar.left + bar.width - 3)).toBe(true);
    await context.close();
  });
});
