// The services module on the built page in headless Chromium with the desktop wrapper and the local backend:
// the back button's exit confirmation holding the game frozen, and the analytics relay in its hidden frame.
// State is read through the inspection handle only; screenshots go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedSocial } from "../../src/services/installSocial";
import { launchBrowser, openPage } from "./browser";

const SHOTS = "test-results";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

function url(query = ""): string {
  return `${inject("baseUrl")}?tsrv=1${query}`;
}

/** Opens the game and waits until the services' second stage has run and the game is shown. */
async function openGame(query = "") {
  const opened = await openPage(browser, url(query), { width: 1024, height: 768 });
  await opened.page.waitForFunction(
    () => window.__zunt?.social?.().stage === 2 && window.__zunt?.nativeMethods?.().includes("showgame"),
    undefined,
    { timeout: 20_000 },
  );
  return opened;
}

function social(page: Page): Promise<InspectedSocial> {
  return page.evaluate(() => window.__zunt?.social?.() as InspectedSocial);
}

async function screenshot(page: Page, name: string): Promise<void> {
  writeFileSync(`${SHOTS}/social-${name}.png`, await page.screenshot());
}

describe("the back button", () => {
  it("Escape opens the exit confirmation, and the game stays frozen until Cancel", async () => {
    const { context, page, errors } = await openGame();
    expect((await social(page)).gameFreezeCount).toBe(0);
    await page.keyboard.press("Escape");
    const dialogue = page.locator('[data-wrapper="exit"]');
    await dialogue.waitFor();
    expect(await dialogue.innerText()).toContain("Progress might be lost if you exit Nonogram now!");
    expect((await social(page)).gameFreezeCount).toBe(1);
    // the confirmation waits for the player; the game waits with it
    await page.waitForTimeout(600);
    expect((await social(page)).gameFreezeCount).toBe(1);
    await screenshot(page, "exit-confirmation");
    await dialogue.getByRole("button", { name: "Cancel" }).click();
    await dialogue.waitFor({ state: "detached" });
    await page.waitForFunction(() => window.__zunt?.social?.().gameFreezeCount === 0);
    expect(await page.evaluate(() => window.__zunt?.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the analytics relay", () => {
  it("relays the queued calls to the hidden analytics page once it is ready, the tracker first", async () => {
    const { context, page, errors } = await openGame("&locale=de");
    await page.waitForFunction(() => window.__zunt?.social?.().queuedAnalytics === 0, undefined, { timeout: 10_000 });
    const frame = page.frames().find((f) => f.url().endsWith("/analytics.html"));
    if (!frame) throw new Error("no analytics frame");
    const commands = await frame.evaluate(() =>
      (window as Window & { __zunt?: { analyticsCommands?(): unknown[][] } }).__zunt?.analyticsCommands?.(),
    );
    const path = "/nonogram/app/android/1.7.0/de/";
    expect(commands?.slice(0, 5)).toEqual([
      ["create", "UA-00000000-1", { storage: "none", clientId: "" }],
      ["require", "displayfeatures"],
      ["set", "location", `http://nonogram.zuntgames.example${path}?tsrv=1&locale=de`],
      ["set", "hostname", "nonogram.zuntgames.example"],
      ["send", "pageview", `${path}?tsrv=1&locale=de`],
    ]);
    expect(commands?.[5]).toEqual(["create", "UA-00000000-1", "auto"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
