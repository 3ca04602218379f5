// The services module on the built page in headless Chromium with the desktop wrapper and the local backend:
// the back button's exit confirmation holding the game frozen, the analytics relay in its hidden frame, the
// side menu's Facebook sign-in through the local sign-in, and an interstitial at a level start. State is read
// through the inspection handle only; screenshots go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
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

/**
 * The address already has its question mark, so a further query must begin with an ampersand:
 * "&locale=de" gives "?tsrv=1&locale=de".
 */
function url(query = ""): string {
  return `${inject("baseUrl")}?tsrv=1${query}`;
}

/** Opens the game and waits until the services' second stage has run and the game is shown. */
async function openGame(query = "") {
  const opened = await openPage(browser, url(query), { width: 1024, height: 768 });
  // Both conditions are needed, as neither the services' second stage nor the showing of the game
  // tells that the other has happened.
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
    // The starting count matters: from 0, the 1 read below can only come from the confirmation.
    expect((await social(page)).gameFreezeCount).toBe(0);
    await page.keyboard.press("Escape");
    const dialogue = page.locator('[data-wrapper="exit"]');
    await dialogue.waitFor();
    expect(await dialogue.innerText()).toContain("Progress might be lost if you exit Nonogram now!");
    expect((await social(page)).gameFreezeCount).toBe(1);
    // the confirmation waits for the player; the game waits with it
    await page.waitForTimeout(600);
    // This is a counter and not a flag, so the exact 1 shows both that the hold was not released
    // and that no second one was added.
    expect((await social(page)).gameFreezeCount).toBe(1);
    await screenshot(page, "exit-confirmation");
    await dialogue.getByRole("button", { name: "Cancel" }).click();
    // The dialogue leaving the document and the release of the freeze are waited for separately,
    // so the test does not rely on their coming together.
    await dialogue.waitFor({ state: "detached" });
    await page.waitForFunction(() => window.__zunt?.social?.().gameFreezeCount === 0);
    // Two lists are checked: the errors the game's own handle has recorded, and those that
    // openPage has gathered.
    expect(await page.evaluate(() => window.__zunt?.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the analytics relay", () => {
  it("relays the queued calls to the hidden analytics page once it is ready, the tracker first", async () => {
    const { context, page, errors } = await openGame("&locale=de");
    // The queue must be empty before the commands are read, or the list could still be incomplete.
    // A missing handle gives undefined, which is not 0, so the wait goes on.
    await page.waitForFunction(() => window.__zunt?.social?.().queuedAnalytics === 0, undefined, { timeout: 10_000 });
    const frame = page.frames().find((f) => f.url().endsWith("/analytics.html"));
    if (!frame) throw new Error("no analytics frame");
    // The hidden frame has a window of its own, and its handle offers a different method from the
    // game's, hence the local type.
    const commands = await frame.evaluate(() =>
      (window as Window & { __zunt?: { analyticsCommands?(): unknown[][] } }).__zunt?.analyticsCommands?.(),
    );
    const path = "/nonogram/app/android/1.7.0/de/";
    // The order is part of the check. The language asked for in the query appears twice, as a
    // folder in the path and in the query that follows it.
    expect(commands?.slice(0, 5)).toEqual([
      ["create", "UA-00000000-1", { storage: "none", clientId: "" }],
      ["require", "displayfeatures"],
      ["set", "location", `http://nonogram.zuntgames.example${path}?tsrv=1&locale=de`],
      ["set", "hostname", "nonogram.zuntgames.example"],
      ["send", "pageview", `${path}?tsrv=1&locale=de`],
    ]);
    // The sixth command creates a tracker again under the same id, this time with "auto" in place
    // of the storage options.
    expect(commands?.[5]).toEqual(["create", "UA-00000000-1", "auto"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

const PREFIX = "zunt.wrapper.pref.";

/** A page whose every load finds the given preferences stored, and the errors it reports. */
async function preparedPage(preferences: Record<string, unknown>, size = { width: 1180, height: 820 }) {
  // A new context has its own empty storage, so neither a sign-in nor a counter from another test
  // reaches this one.
  const context: BrowserContext = await browser.newContext({ viewport: size });
  // Init scripts run before the page's own scripts and again on every load. The preferences are
  // therefore there when the game first reads them, and a reload would set them back to these
  // values.
  await context.addInitScript(
    ([prefix, stored]) => {
      // Values are stored as JSON under the prefixed key: tutorial.1 with 20 becomes
      // "zunt.wrapper.pref.tutorial.1" holding the text 20.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    [PREFIX, preferences] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  // The listeners are attached before any navigation, so messages from the very first script are
  // caught too.
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    // Every line is kept whatever its type, because the search for the token must cover ordinary
    // messages as well as errors.
    consoleLines.push(m.text());
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return { context, page, errors, consoleLines };
}

/** Loads the game and waits until the calendar rests on today. */
async function calendarAtRest(page: Page): Promise<InspectedCalendar> {
  await page.goto(url());
  // Start-up has to be complete first; after that the calendar must be shown, have stopped moving
  // and have its marker fully faded in, so that the day centres read from it hold still.
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: 20_000 });
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c?.shown === true && !c.moving && c.marker.alpha === 1;
  });
  await page.waitForTimeout(200);
  return page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar);
}

function sidebar(page: Page): Promise<InspectedSidebar> {
  return page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar);
}

const click = (page: Page, p: PagePoint) => page.mouse.click(p.x, p.y);

/** Clicks today in the calendar and presses "Start" in the play dialogue. */
async function startToday(page: Page, calendar: InspectedCalendar): Promise<void> {
  // Today is found by its offset and not by its place in the list.
  const today = calendar.days.find((d) => d.offset === calendar.today);
  await click(page, today?.centre as PagePoint);
  await page.waitForFunction(() => window.__zunt?.dialogue?.()?.kind === "play");
  // The dialogue is known before it has necessarily come to rest, so its button centres are read
  // only after this pause.
  await page.waitForTimeout(500);
  const dialogue = (await page.evaluate(() => window.__zunt?.dialogue?.())) as DialogueState;
  // The cast hides a missing button from the type checker; in that case click throws when it reads
  // the coordinates.
  await click(page, dialogue.buttons.find((b) => b.text === "Start")?.centre as PagePoint);
}

describe("Facebook sign-in from the side menu", () => {
  it("Login with Facebook signs in through the local sign-in, the row becomes Logout, and no token is logged", async () => {
    const { context, page, errors, consoleLines } = await preparedPage({ "tutorial.1": 20 });
    await startToday(page, await calendarAtRest(page));
    // The menu button shows with the level.
    await page.waitForFunction(() => window.__zunt?.sidebar?.().button.visible === true);
    await page.waitForTimeout(1500);
    expect((await social(page)).signIn).toBe("signed out");
    // This reading serves twice, for the captions and for the place of the button, and so is taken
    // before the menu opens.
    const closed = await sidebar(page);
    // The services' rows follow the game's own.
    expect(closed.rows.map((r) => r.caption).slice(-2)).toEqual(["Save your progress!", "Login with Facebook"]);
    await click(page, closed.button.centre);
    await page.waitForFunction(() => window.__zunt?.sidebar?.().panel.onTop === true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/social-menu-signed-out.png` });

    // The handler must stand before the click that raises the dialog, since Playwright dismisses a
    // dialog nobody listens for. It answers one dialog only.
    page.once("dialog", (dialog) => void dialog.accept("Ada Local"));
    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // response.
    const signIn = page.waitForResponse((r) => r.url().endsWith("/local-signin"));
    const login = (await sidebar(page)).rows.find((r) => r.caption === "Login with Facebook");
    await click(page, login?.centres[0] as PagePoint);
    const identity = (await (await signIn).json()) as { userID: string; accessToken: string };
    const backendLogin = page.waitForResponse((r) => r.url().endsWith("/login"));
    await page.waitForFunction(() => window.__zunt?.social?.().signIn === "signed in");
    expect((await backendLogin).status()).toBe(200);
    const signedIn = await sidebar(page);
    expect(signedIn.rows.map((r) => r.caption).slice(-2)).toEqual(["Save your progress!", "Logout"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/social-menu-signed-in.png` });

    // The game silences the page's ordinary log; nothing that still reaches the console holds the token.
    expect(identity.userID).not.toBe("");
    // Filtering, in place of a yes or no test, makes a failure print the very lines that hold the
    // token.
    expect(consoleLines.filter((line) => line.includes(identity.accessToken))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a sign-in the backend refuses", () => {
  it("a backend that answers the login with 401 leaves the side menu showing the sign-in row", async () => {
    const { context, page, errors, consoleLines } = await preparedPage({ "tutorial.1": 20 });
    // The route answers in place of the backend for addresses ending in "/login"; "/local-signin"
    // does not match, so the local sign-in still succeeds and only the step after it is refused.
    // The open origin header lets the page read the 401 even from another origin, where the
    // browser would otherwise report a mere network failure.
    await page.route("**/login", (route) =>
      route.fulfill({
        status: 401,
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify({ error: "fb_auth is not a valid token for fb_uid" }),
      }),
    );
    await startToday(page, await calendarAtRest(page));
    await page.waitForFunction(() => window.__zunt?.sidebar?.().button.visible === true);
    await page.waitForTimeout(1500);
    await click(page, (await sidebar(page)).button.centre);
    await page.waitForFunction(() => window.__zunt?.sidebar?.().panel.onTop === true);
    await page.waitForTimeout(300);

    page.once("dialog", (dialog) => void dialog.accept("Ada Refused"));
    const signIn = page.waitForResponse((r) => r.url().endsWith("/local-signin"));
    // Both waits are set up before the click, as the two requests follow each other without
    // further action from the test.
    const backendLogin = page.waitForResponse((r) => r.url().endsWith("/login"));
    const login = (await sidebar(page)).rows.find((r) => r.caption === "Login with Facebook");
    await click(page, login?.centres[0] as PagePoint);
    const identity = (await (await signIn).json()) as { userID: string; accessToken: string };
    // "signed out" was also the state before the click, so waiting for that alone could pass at
    // once. The 401 has to arrive first.
    expect((await backendLogin).status()).toBe(401);
    await page.waitForFunction(
      () =>
        window.__zunt?.social?.().signIn === "signed out" &&
        window.__zunt?.sidebar?.().rows.some((r) => r.caption === "Login with Facebook"),
    );
    const rows = (await sidebar(page)).rows.map((r) => r.caption);
    expect(rows.slice(-2)).toEqual(["Save your progress!", "Login with Facebook"]);
    expect(rows).not.toContain("Logout");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/social-menu-login-refused.png` });

    expect(consoleLines.filter((line) => line.includes(identity.accessToken))).toEqual([]);
    // The browser may note the refused request itself; nothing else is an error.
    expect(errors.filter((e) => !e.includes("status of 401"))).toEqual([]);
    await context.close();
  });
});

/** The remote configuration stand-in: one provider, no time-out, every eligible start. */
const AD_DOCUMENT = {
  adConfig: { providers: [{ google: { exclude: [] } }], interstitialTimeout: 0, interstitialChance: 100 },
  crosspromoteConfig: [],
};

describe("an interstitial at a level start", () => {
  it("past the counters, a level start brings up the interstitial, the game frozen until it is closed", async () => {
    const { context, page, errors } = await preparedPage({
      "tutorial.1": 20,
      rateGameCount3: 11,
      interstitialCount: 6,
    });
    // The route must be in place before calendarAtRest loads the page. The trailing star also
    // takes addresses with a query after ".json".
    await page.route("**/config/*.json*", (route) => route.fulfill({ json: AD_DOCUMENT }));
    const opened = await calendarAtRest(page);
    // The level is started only when an interstitial is ready, so that the start has one to show.
    await page.waitForFunction(() => window.__zunt?.social?.().interstitial?.ready === true, undefined, {
      timeout: 10_000,
    });

    await startToday(page, opened);

    const overlay = page.locator('[data-wrapper="interstitial"]');
    await overlay.waitFor();
    // The level comes up behind the overlay: the start goes through, and only the running of the
    // game is held.
    await page.waitForFunction(() => window.__zunt?.game?.().screen === "level");
    const shown = await social(page);
    expect([shown.interstitial?.shown, shown.gameFreezeCount]).toEqual([true, 1]);
    await page.waitForTimeout(600);
    expect((await social(page)).gameFreezeCount).toBe(1);
    await screenshot(page, "interstitial");

    await overlay.getByRole("button", { name: "Close" }).click();
    await page.waitForFunction(() => window.__zunt?.social?.().gameFreezeCount === 0);
    const after = await social(page);
    // The handle now names "int2" and reports it as not shown. With no interstitial held at all,
    // both values would be undefined and the check would fail.
    expect([after.interstitial?.id, after.interstitial?.shown]).toEqual(["int2", false]);
    await page.waitForTimeout(300);
    await screenshot(page, "after-interstitial");
    expect(errors).toEqual([]);
    await context.close();
  });
});
