// The language comes from the launch parameter `locale`: an exact table code shows that table's texts, any
// other value (a code in other letter case, an unknown code) shows English. Read on the calendar's headline
// at a fixed day, with the tutorial stored as over so the game opens the calendar.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedCalendar } from "../../src/plugins/calendarview/calendarInspection";
import { launchBrowser } from "./browser";

const NOW = new Date("2016-07-19T10:00:00Z");
const PREFIX = "zunt.wrapper.pref.";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync("test-results", { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

describe("the launch parameter locale", () => {
  it.each([
    { locale: "de", headline: "Juli 2016" },
    { locale: "ja", headline: "7月 2016" },
    { locale: "ar", headline: "يوليو 2016" },
    { locale: "DE", headline: "July 2016" },
    { locale: "xx", headline: "July 2016" },
  ])("?locale=$locale heads the calendar with $headline", async ({ locale, headline }) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 760 }, timezoneId: "Europe/Berlin" });
    await context.addInitScript((prefix) => localStorage.setItem(`${prefix}tutorial.1`, "20"), PREFIX);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.clock.setFixedTime(NOW);
    await page.goto(`${inject("baseUrl")}?tsrv=1&locale=${locale}`);
    await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: 20_000 });
    await page.waitForFunction(() => window.__zunt?.calendar?.().shown === true, undefined, { timeout: 20_000 });
    const calendar = await page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar);
    expect(calendar.headline).toBe(headline);
    await page.screenshot({ path: `test-results/locale-${locale}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
