// The dialogues in headless Chromium on a phone in portrait and a tablet in landscape: each dialogue kind
// drawn (screenshots under test-results/), the rate prompt rated, the slider dragged with the mouse and with a
// finger, "Start" acting on its release, and a tutorial caption replaced by the next one.
import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import type { CaptionState } from "../../src/plugins/tutorial/captionInspection";
import { collectErrors, launchBrowser } from "./browser";

/**
 * The sizes are CSS pixels. The whole suite runs once for each entry, and `name` goes into the
 * suite title and the screenshot file names, so two entries with the same name would overwrite
 * each other's pictures.
 */
const SCREENS = [
  { name: "phone-portrait", width: 390, height: 844 },
  { name: "tablet-landscape", width: 1180, height: 820 },
] as const;

/**
 * `started` holds one argument list per start: [[2]] means one start, called with the single
 * argument 2.
 */
interface Harness {
  started: unknown[][];
  opened: string[];
  sounds: number;
}

/**
 * The functions the tests call on the page's `window.__zunt`. The first two give null when nothing
 * is showing, which is how a test sees that a dialogue has closed.
 */
type Zunt = {
  dialogue(): DialogueState | null;
  caption(): CaptionState | null;
  dialogueHarness(): Harness;
  errors(): unknown[];
};

/**
 * Each call makes a new browser context, so nothing stored by an earlier test carries over; the
 * caller has to close it. `extra` is appended to the query as it stands and so must begin with
 * "&". With a scale factor of 2 the screenshots have twice the pixels, while pointer positions
 * stay in CSS pixels.
 */
async function open(browser: Browser, screen: (typeof SCREENS)[number], show: string, hasTouch = false, extra = "") {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: 2,
    hasTouch,
    isMobile: hasTouch,
  });
  const page = await context.newPage();
  // The page's clock runs on its own until a test pauses it to look at a moment of an animation.
  await page.clock.install();
  // Set up before the navigation, so that errors during loading are collected too.
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}test/e2e/harness/dialogues.html?show=${show}${extra}`);
  // The page may still be starting when `goto` resolves, so wait until the handle has the function
  // the tests read.
  await page.waitForFunction(
    () => (window as unknown as { __zunt?: { dialogueHarness?: unknown } }).__zunt?.dialogueHarness,
  );
  return { context, page, errors };
}

/**
 * Calls one function of the handle inside the page and brings back a serialised copy. The copy
 * doesn't follow later changes, so a test reads again after each action.
 */
function read<K extends keyof Zunt>(page: Page, name: K): Promise<ReturnType<Zunt[K]>> {
  // The callback runs in the page and can't see this function's variables, so the name is handed
  // over as an argument.
  return page.evaluate((member) => {
    const zunt = (window as unknown as { __zunt: Record<string, () => unknown> }).__zunt;
    return zunt[member]();
  }, name) as Promise<ReturnType<Zunt[K]>>;
}

/** Waits until a slide or fade of 0.3 s to 0.5 s is over and a few frames are drawn. */
async function settle(page: Page, ms = 700): Promise<void> {
  // This wait runs in real time, whatever the page's clock does.
  await page.waitForTimeout(ms);
  // The second callback comes one frame after the first, so a frame has been drawn in between. The
  // installed clock also drives animation frames: while it is paused this would never resolve, so
  // resume it first.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The path is relative to the working directory, and writing doesn't create the folder, so it has
 * to exist already.
 */
async function shot(page: Page, file: string): Promise<void> {
  writeFileSync(`test-results/${file}`, await page.screenshot());
}

/**
 * For steps that need an open dialogue. A test that expects it closed reads "dialogue" directly
 * and compares with null.
 */
async function dialogue(page: Page): Promise<DialogueState> {
  const state = await read(page, "dialogue");
  if (!state) throw new Error("no dialogue is showing");
  return state;
}

async function click(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
}

/**
 * Playwright's touchscreen can only tap, so a drag is sent through the DevTools protocol. The
 * constant id makes successive events one finger; an end event must carry an empty list, so x and
 * y are ignored there.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0): Promise<void> {
  const touchPoints = type === "touchEnd" ? [] : [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
}

describe.each(SCREENS)("dialogues on a $name screen", (screen) => {
  let browser: Browser;
  // The context of the running test. A test that passes closes its own and clears this, so
  // `afterAll` closes one that a failure left open.
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await context?.close();
    // `browser` is still unset if the launch failed, hence the optional call.
    await browser?.close();
  });

  it("shows the rate prompt, centred, and rates it with three stars and then five", async () => {
    const opened = await open(browser, screen, "rate");
    context = opened.context;
    const { page, errors } = opened;
    await settle(page);
    let state = await dialogue(page);
    await shot(page, `dialogue-rate-${screen.name}.png`);
    expect(state.kind).toBe("rate");
    expect(state.texts).toEqual(["Having Fun?", "Help us improve the game!\nHow would you rate Nonogram ZUNT?"]);
    expect(state.panel.left + state.panel.width / 2).toBeCloseTo(screen.width / 2, 0);
    // The lowest 55 pixels don't count for centring: on the phone the middle is (844 - 55) / 2 =
    // 394.5. Zero digits allow a difference of less than half a pixel.
    expect(state.panel.top + state.panel.height / 2).toBeCloseTo((screen.height - 55) / 2, 0);
    // Hidden buttons stay in the list, so later checks filter on `visible` before comparing texts.
    expect(state.buttons.map((b) => b.visible)).toEqual([false, false, false]);

    await click(page, state.stars[2].centre);
    await settle(page, 100);
    state = await dialogue(page);
    await shot(page, `dialogue-rate-three-stars-${screen.name}.png`);
    // The stars count from 0, so clicking index 2 lights that star and the two before it.
    expect(state.stars.map((s) => s.frame)).toEqual([1, 1, 1, 0, 0]);
    // "No thanks" went to the bottom of the drawing order, under the review button.
    expect(state.buttons.filter((b) => b.visible).map((b) => b.text)).toEqual([
      "No thanks",
      "Send Feedback",
      "Write Review",
    ]);
    const threeStarHeight = state.panel.height;

    await click(page, state.stars[4].centre);
    await settle(page, 100);
    state = await dialogue(page);
    await shot(page, `dialogue-rate-five-stars-${screen.name}.png`);
    expect(state.buttons.filter((b) => b.visible).map((b) => b.text)).toEqual(["No thanks", "Write Review"]);
    // Comparing the two heights cancels the screen's scale, so about 0.835 holds on both screens.
    expect(state.panel.height / threeStarHeight).toBeCloseTo(760 / 910, 2);

    // "No thanks" is pressed, then the finger slides off it: the release still acts.
    const noThanks = state.buttons[0].centre;
    await page.mouse.move(noThanks.x, noThanks.y);
    await page.mouse.down();
    await page.mouse.move(noThanks.x, noThanks.y - 300, { steps: 4 });
    expect(await read(page, "dialogue")).not.toBeNull();
    await page.mouse.up();
    await settle(page);
    expect(await read(page, "dialogue")).toBeNull();
    // The count covers the whole visit, so this also checks that the two star clicks added nothing
    // to it.
    expect((await read(page, "dialogueHarness")).sounds).toBe(1);
    expect(errors).toEqual([]);
    await opened.context.close();
    context = undefined;
  });

  it("shows the play dialogue; the slider dragged with the mouse stores challenging, and Start plays it", async () => {
    const opened = await open(browser, screen, "play");
    context = opened.context;
    const { page, errors } = opened;
    await settle(page);
    let state = await dialogue(page);
    await shot(page, `dialogue-play-${screen.name}.png`);
    expect(state.kind).toBe("play");
    expect(state.texts).toEqual(["Start", "Casual", "Normal", "Challenging", "Tuesday 6 October"]);
    expect(state.slider?.selected).toBe(1);

    // These positions are from before the drag and serve as its fixed targets. The cast holds
    // because the check above fails without a slider.
    const slider = state.slider as NonNullable<DialogueState["slider"]>;
    await page.mouse.move(slider.knob.x, slider.knob.y);
    await page.mouse.down();
    // The pointer ends 5 pixels beside the stop and 40 below the knob, so the drag must follow x
    // even off the track.
    await page.mouse.move(slider.stops[2].x + 5, slider.knob.y + 40, { steps: 12 });
    state = await dialogue(page);
    // The selection counts from 0 and the stored value from 1, so the last stop gives 2 and 3.
    // Both change before the release.
    expect([state.slider?.selected, state.storedComplexity]).toEqual([2, 3]);
    await page.mouse.up();
    await settle(page, 500);
    state = await dialogue(page);
    await shot(page, `dialogue-play-challenging-${screen.name}.png`);
    // After the release the knob has moved from the pointer's position onto the stop itself.
    expect(state.slider?.knob.x).toBeCloseTo(slider.stops[2].x, 0);

    await click(page, state.buttons[0].centre);
    await settle(page);
    expect((await read(page, "dialogueHarness")).started).toEqual([[2]]);
    expect(await read(page, "dialogue")).toBeNull();
    expect(errors).toEqual([]);
    await opened.context.close();
    context = undefined;
  });

  it("drags the slider with a finger, and taps the track to pick a stop", async () => {
    // A stored 3 opens the slider at its last stop, so the drag crosses the full track.
    const opened = await open(browser, screen, "play", true, "&stored=3");
    context = opened.context;
    const { page, errors } = opened;
    await settle(page);
    let state = await dialogue(page);
    const slider = state.slider as NonNullable<DialogueState["slider"]>;
    expect(slider.selected).toBe(2);
    const cdp = await opened.context.newCDPSession(page);
    await touch(cdp, "touchStart", slider.knob.x, slider.knob.y);
    const steps = 10;
    // Starting at 1 and including `steps` puts the last move exactly on the first stop: i = 5 is
    // halfway, i = 10 the end. This matters because the touch end carries no position.
    for (let i = 1; i <= steps; i++) {
      const x = slider.knob.x + ((slider.stops[0].x - slider.knob.x) * i) / steps;
      await touch(cdp, "touchMove", x, slider.knob.y);
    }
    await touch(cdp, "touchEnd");
    await settle(page, 500);
    state = await dialogue(page);
    expect([state.slider?.selected, state.storedComplexity]).toEqual([0, 1]);
    expect(state.slider?.knob.x).toBeCloseTo(slider.stops[0].x, 0);
    await shot(page, `dialogue-play-touch-casual-${screen.name}.png`);

    // A start and an end without a move between them make a tap; the knob's y lies on the track.
    await touch(cdp, "touchStart", slider.stops[1].x, slider.knob.y);
    await touch(cdp, "touchEnd");
    await settle(page, 500);
    state = await dialogue(page);
    expect([state.slider?.selected, state.storedComplexity]).toEqual([1, 2]);
    expect(errors).toEqual([]);
    await opened.context.close();
    context = undefined;
  });

  it("shows the play dialogue without a slider, and a stored difficulty out of range as normal", async () => {
    const plain = await open(browser, screen, "plain");
    context = plain.context;
    await settle(plain.page);
    const state = await dialogue(plain.page);
    await shot(plain.page, `dialogue-plain-${screen.name}.png`);
    expect([state.texts, state.slider]).toEqual([["Start"], null]);
    expect(plain.errors).toEqual([]);
    await plain.context.close();

    const odd = await open(browser, screen, "play", false, "&stored=7");
    context = odd.context;
    await settle(odd.page);
    const oddState = await dialogue(odd.page);
    // With 7 stored, the slider falls back to the middle stop and the stored difficulty reads 2.
    expect([oddState.slider?.selected, oddState.storedComplexity]).toEqual([1, 2]);
    expect(oddState.slider?.knob.x).toBeCloseTo(oddState.slider?.stops[1].x as number, 0);
    await odd.context.close();
    context = undefined;
  });

  it("replaces a tutorial caption by the next one: both show while one rises out and the other in", async () => {
    const opened = await open(browser, screen, "captions");
    context = opened.context;
    const { page, errors } = opened;
    await settle(page);
    let caption = (await read(page, "caption")) as CaptionState;
    await shot(page, `caption-first-${screen.name}.png`);
    expect([caption.title, caption.text, caption.alpha, caption.onScreen]).toEqual([
      "Welcome!",
      "Tap a cell that the clues fill",
      1,
      1,
    ]);
    expect(caption.box.left + caption.box.width / 2).toBeCloseTo(screen.width / 2, 0);
    // Kept to check that the second caption comes to rest at the same height.
    const restingTop = caption.box.top;

    // Time stands still while the next caption comes: 200 ms into the half-second change both are on screen.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await page.mouse.click(screen.width / 2, 40);
    await page.clock.runFor(200);
    caption = (await read(page, "caption")) as CaptionState;
    await shot(page, `caption-replacing-${screen.name}.png`);
    // The reading already describes the new caption while the old one still counts as on screen.
    expect([caption.title, caption.onScreen]).toEqual(["Well done!", 2]);
    // 200 of 500 ms is 0.4 of the change; the wide bounds leave room for easing.
    expect(caption.alpha).toBeGreaterThan(0.2);
    expect(caption.alpha).toBeLessThan(0.9);

    // Together with the 200 ms before, this makes 600 ms, past the end of the change. The clock
    // must run again before `settle`, which waits for animation frames.
    await page.clock.runFor(400);
    await page.clock.resume();
    await settle(page);
    caption = (await read(page, "caption")) as CaptionState;
    await shot(page, `caption-second-${screen.name}.png`);
    expect([caption.title, caption.text, caption.alpha, caption.onScreen]).toEqual([
      "Well done!",
      "Now fill the whole row",
      1,
      1,
    ]);
    expect(caption.box.top).toBeCloseTo(restingTop, 0);
    expect(errors).toEqual([]);
    await opened.context.close();
    context = undefined;
  });
});
