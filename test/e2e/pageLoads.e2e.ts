/*
 * Opens the served page once in headless Chromium and passes only if the load event comes, the
 * title matches exactly and the error list gathered since opening is still empty.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage } from "./browser";

describe("the page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("loads in headless Chromium without a page error", async () => {
    const { page, errors, context } = await openPage(browser, inject("baseUrl"));
    await page.waitForLoadState("load");
    expect(await page.title()).toBe("Nonogram ZUNT");
    expect(errors).toEqual([]);
    await context.close();
  });
});
