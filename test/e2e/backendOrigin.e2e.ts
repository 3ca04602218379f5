// The local backend seen from a real browser page: the page's own origin may call it and read the answer;
// a page of another origin is refused and cannot read anything.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type RunningBackend, startBackend } from "../../server/main";
import { launchBrowser, openPage } from "./browser";

/** Posts a sign-in form from inside the page, as the page's own code does. */
function signInFromPage(page: Page, url: string): Promise<unknown> {
  return page.evaluate(async (target) => {
    const form = new FormData();
    form.append("name", "Ann");
    try {
      const response = await fetch(target, { method: "POST", body: form });
      return { status: response.status, body: await response.json() };
    } catch (failure) {
      return { failed: String(failure) };
    }
  }, url);
}

describe("the local backend from the page", () => {
  let browser: Browser;
  let backend: RunningBackend;
  let dataDir: string;
  const pageUrl = new URL(inject("baseUrl"));

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "zunt-e2e-backend-"));
    backend = await startBackend({ port: 0, dataDir, pageOrigins: [pageUrl.origin] });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("answers the page's own origin", async () => {
    const { page, context } = await openPage(browser, pageUrl.href);
    const answer = (await signInFromPage(page, `${backend.url}local-signin`)) as { status: number; body: object };
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(["userID", "accessToken"]);
    await context.close();
  });

  it("gives a page of another origin nothing to read", async () => {
    const other = new URL(pageUrl.href);
    other.hostname = "localhost";
    const { page, context } = await openPage(browser, other.href);
    expect(await page.title()).toBe("Nonogram ZUNT");
    expect(await signInFromPage(page, `${backend.url}local-signin`)).toEqual({
      failed: "TypeError: Failed to fetch",
    });
    await context.close();
  });
});
