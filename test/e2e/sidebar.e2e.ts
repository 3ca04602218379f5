// The side menu in headless Chromium, driven by real taps, clicks, drags and wheel turns and read through the
// inspection handle: it opens and closes by its button and by a press on the stage, holds the game frozen while
// open, scrolls by drag, fling and wheel, and its switch toggles. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import { launchBrowser, type OpenOptions, openPage } from "./browser";

const SHOTS = "test-results";
const PHONE_PORTRAIT: OpenOptions = { width: 390, height: 844, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const TABLET_LANDSCAPE: OpenOptions = { width: 1024, height: 768, deviceScaleFactor: 1 };
const PHONE_LANDSCAPE: OpenOptions = { width: 844, height: 390, deviceScaleFactor: 1 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openMenuPage(options: OpenOptions) {
  const opened = await openPage(browser, `${inject("baseUrl")}test/e2e/harness/sidebar.html`, options);
  // The handle can answer before the menu has its rows, so the wait is for a first row; a missing
  // handle counts as zero rows.
  await opened.page.waitForFunction(() => (window.__zunt?.sidebar?.().rows.length ?? 0) > 0);
  return opened;
}

/**
 * The result is a copy taken at the moment of the call. It does not follow the menu, so every
 * later check needs a new reading.
 */
function menu(page: Page): Promise<InspectedSidebar> {
  return page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar);
}

/** Waits until the menu has ended its slide into the given state, and a few frames more. */
async function settled(page: Page, open: boolean): Promise<InspectedSidebar> {
  // The predicate runs inside the page and cannot see this function's variables, which is why the
  // wanted state is passed in as an argument.
  await page.waitForFunction(
    (wanted) => {
      const m = window.__zunt?.sidebar?.();
      if (!m) return false;
      // An opening ends with the panel on top and a closing with the panel no longer shown; in
      // both the button must be fully opaque again.
      const done = wanted ? m.panel.onTop && m.button.alpha === 1 : !m.panel.shown && m.button.alpha === 1;
      return done && m.showing === wanted;
    },
    open,
    { timeout: 5000 },
  );
  return menu(page);
}

/** Waits until the list's scroll offset stops changing. */
async function scrollRest(page: Page): Promise<number> {
  // NaN equals nothing, not even itself, so the first reading can never count as rest. At least
  // two readings 100 ms apart are needed.
  let last = Number.NaN;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const y = (await menu(page)).scrollY;
    if (y === last) return y;
    last = y;
  }
  // After 40 readings, some four seconds, the last offset is returned even if the list still
  // moves, and the caller's expectation decides.
  return last;
}

function row(state: InspectedSidebar, caption: string) {
  const found = state.rows.find((r) => r.caption === caption);
  // Failing here names the missing caption, where a bare undefined would only fail later at some
  // property.
  if (!found) throw new Error(`no row "${caption}"`);
  return found;
}

describe("side menu on a phone held upright", () => {
  it("opens and closes by taps on its button and on the stage, holding the game frozen while open", async () => {
    const { context, page, errors } = await openMenuPage(PHONE_PORTRAIT);
    const closed = await menu(page);
    expect([closed.showing, closed.gameFrozen, closed.button.frame, closed.stageX]).toEqual([false, false, 0, 0]);
    await page.screenshot({ path: `${SHOTS}/sidebar-phone-portrait-closed.png` });

    await page.touchscreen.tap(closed.button.centre.x, closed.button.centre.y);
    const open = await settled(page, true);
    expect([open.gameFrozen, open.holdsFreeze, open.button.frame, open.stageX]).toEqual([true, true, 1, 250]);
    await page.screenshot({ path: `${SHOTS}/sidebar-phone-portrait-open.png` });

    // a tap on the panel leaves it open; one on the stage beside it closes it
    await page.touchscreen.tap(120, 700);
    // Nothing is supposed to happen, so there is no change to wait for; the pause gives a wrong
    // closing time to show.
    await page.waitForTimeout(400);
    expect((await menu(page)).showing).toBe(true);
    await page.touchscreen.tap(330, 500);
    const shut = await settled(page, false);
    expect([shut.gameFrozen, shut.holdsFreeze, shut.stageX, shut.button.frame]).toEqual([false, false, 0, 0]);

    // the button closes it too, from where it stands beside the open panel
    await page.touchscreen.tap(shut.button.centre.x, shut.button.centre.y);
    const again = await settled(page, true);
    // The button travels with the menu, so its centre is taken from the reading of the open state
    // and not from the closed one.
    await page.touchscreen.tap(again.button.centre.x, again.button.centre.y);
    expect((await settled(page, false)).gameFrozen).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("side menu on a tablet held sideways", () => {
  it("opens by a click, its switch toggles both ways, and a click on the stage closes it", async () => {
    const { context, page, errors } = await openMenuPage(TABLET_LANDSCAPE);
    const closed = await menu(page);
    await page.mouse.click(closed.button.centre.x, closed.button.centre.y);
    const open = await settled(page, true);
    const music = row(open, "Music");
    // the switch started off and has slid there
    expect([music.on, music.knobX]).toEqual([false, 389]);
    await page.screenshot({ path: `${SHOTS}/sidebar-tablet-landscape-open.png` });

    // The row's centre from the first reading serves for both clicks, since the list is not
    // scrolled in between. The knob goes from 389 to 427 and back.
    await page.mouse.click(music.centres[0].x, music.centres[0].y);
    await page.waitForTimeout(400);
    const on = row(await menu(page), "Music");
    expect([on.on, on.knobX]).toEqual([true, 427]);
    await page.screenshot({ path: `${SHOTS}/sidebar-tablet-landscape-switch-on.png` });
    await page.mouse.click(music.centres[0].x, music.centres[0].y);
    await page.waitForTimeout(400);
    const off = row(await menu(page), "Music");
    expect([off.on, off.knobX]).toEqual([false, 389]);
    expect(row(await menu(page), "Sound Effects").on).toBe(true);

    await page.mouse.click(700, 400);
    expect((await settled(page, false)).gameFrozen).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("side menu on a phone held sideways", () => {
  // The four tests below share this page and run in order, each starting from the scroll offset
  // the one before has left.
  let opened: Awaited<ReturnType<typeof openMenuPage>>;
  let page: Page;
  beforeAll(async () => {
    opened = await openMenuPage(PHONE_LANDSCAPE);
    page = opened.page;
    const closed = await menu(page);
    await page.mouse.click(closed.button.centre.x, closed.button.centre.y);
    const open = await settled(page, true);
    // The drag and fling tests need room to scroll; with a shorter list they would meet the lower
    // end too early.
    expect(open.scrollMin).toBeLessThan(-200);
  });
  afterAll(async () => {
    // Errors are checked once at the end, because they gather over all the tests on the shared
    // page.
    expect(opened.errors).toEqual([]);
    await opened.context.close();
  });

  it("follows a slow drag and stays where it was let go, still open", async () => {
    await page.mouse.move(120, 300);
    await page.mouse.down();
    await page.mouse.move(120, 250, { steps: 10 });
    // Holding still before the release lets the speed die away, so that letting go does not count
    // as a fling.
    await page.waitForTimeout(300);
    await page.mouse.up();
    const state = await menu(page);
    // The pointer moved up 50 pixels and the offset went from 0 to -100: here a drag moves the
    // list by two units per pixel.
    expect(state.scrollY).toBe(-100);
    expect([await scrollRest(page), state.showing]).toEqual([-100, true]);
  });

  it("flings on after a quick drag, within its limits", async () => {
    const from = (await menu(page)).scrollY;
    await page.mouse.move(120, 300);
    await page.mouse.down();
    await page.mouse.move(120, 280, { steps: 2 });
    await page.mouse.up();
    const min = (await menu(page)).scrollMin;
    // The 20 pixel drag gives 40 units and the fling 200 more. From -100 that is -340, unless the
    // list ends sooner: with a minimum of -300 it would rest at -300.
    expect(await scrollRest(page)).toBe(Math.max(from - 40 - 200, min));
  });

  it("springs back to the top after a drag past it", async () => {
    await page.mouse.move(120, 100);
    await page.mouse.down();
    // 260 pixels are worth 520 units, more than the 340 at most that the fling test left above, so
    // the drag surely passes the top.
    await page.mouse.move(120, 360, { steps: 10 });
    expect((await menu(page)).scrollY).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await page.mouse.up();
    expect(await scrollRest(page)).toBe(0);
  });

  it("scrolls by the wheel, down by its delta and never past either end", async () => {
    // Wheel events go to whatever lies under the pointer, so it must be over the panel first.
    await page.mouse.move(120, 200);
    await page.mouse.wheel(0, 100);
    // The wheel counts one unit per unit of delta, unlike the drag. The turn is handled after the
    // call returns, hence a wait and not a direct check.
    await page.waitForFunction(() => window.__zunt?.sidebar?.().scrollY === -100);
    const min = (await menu(page)).scrollMin;
    await page.mouse.wheel(0, 2000);
    // The wait asks for the exact limit, so an offset that stayed beyond it would end in a
    // time-out.
    await page.waitForFunction((m) => window.__zunt?.sidebar?.().scrollY === m, min);
    await page.screenshot({ path: `${SHOTS}/sidebar-phone-landscape-scrolled.png` });
    await page.mouse.wheel(0, -3000);
    await page.waitForFunction(() => window.__zunt?.sidebar?.().scrollY === 0);
  });
});
