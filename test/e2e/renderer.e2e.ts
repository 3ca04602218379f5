// The engine on the real renderer in headless Chromium, on both back ends: a scene of every display class is
// drawn as it should be, and real mouse and touch input reaches the pointer events in their fixed order.
import { writeFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { frames, launchBrowser, openPage } from "./browser";

/** An Android 5.1 web view: the engine forces the canvas back end there. */
const ANDROID_5_AGENT =
  "Mozilla/5.0 (Linux; Android 5.1; Nexus 5 Build/LMY48B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0 Mobile Safari/537.36";
/**
 * Each row runs both suites once. `name` is also compared with the `kind` the harness reports, so
 * it must match that string exactly and is not only a title. An undefined agent sets no override.
 */
const BACKENDS = [
  { name: "webgl", userAgent: undefined },
  { name: "canvas", userAgent: ANDROID_5_AGENT },
] as const;
/**
 * Serves both as the expected colour at points that must stay empty and as the reference
 * `drawnPixels` counts against.
 */
const BACKGROUND = [0x20, 0x20, 0x20];

interface HarnessState {
  kind: string;
  usingWebGLRenderer: boolean;
  usingCanvasRenderer: boolean;
}

type Rgb = [number, number, number];

/**
 * Waits for the promise the harness page keeps on `window`, so callers get a page whose harness is
 * ready. The three fields are copied one by one because a result of `evaluate` is serialised on
 * its way to the test, and functions do not survive that. The caller closes the returned context.
 */
async function openHarness(browser: Browser, userAgent: string | undefined, hasTouch = false) {
  const url = `${inject("baseUrl")}test/e2e/harness/renderer.html`;
  const { context, page, errors } = await openPage(browser, url, { width: 600, height: 400, hasTouch, userAgent });
  const state = (await page.evaluate(async () => {
    const h = await (window as unknown as { rendererHarness: Promise<HarnessState> }).rendererHarness;
    return { kind: h.kind, usingWebGLRenderer: h.usingWebGLRenderer, usingCanvasRenderer: h.usingCanvasRenderer };
  })) as HarnessState;
  return { context, page, errors, state };
}

/**
 * Calls a harness method by name inside the page. The name travels as an argument because the
 * callback runs in the browser and cannot see `member`. `T` is an unchecked cast, so the caller
 * must name the type the method really returns.
 */
function harnessCall<T>(page: Page, member: string): Promise<T> {
  return page.evaluate(async (name) => {
    const h = (await (window as unknown as { rendererHarness: Promise<Record<string, () => unknown>> })
      .rendererHarness) as Record<string, () => unknown>;
    return h[name]();
  }, member) as Promise<T>;
}

/**
 * The clip has the size of the window `openHarness` asks for, so at a device scale of 1 an image
 * pixel has the same coordinates as the page point. The `test-results` directory must already
 * exist, as `writeFileSync` does not create it.
 */
async function shot(page: Page, file: string): Promise<PNG> {
  const buffer = await page.screenshot({ clip: { x: 0, y: 0, width: 600, height: 400 } });
  writeFileSync(`test-results/${file}`, buffer);
  return PNG.sync.read(buffer);
}

/**
 * The image data holds four bytes per pixel, row by row; alpha is dropped. At 600 wide, point (45,
 * 45) starts at byte (45 * 600 + 45) * 4 = 108180. Coordinates must be whole numbers inside the
 * image, since nothing checks them.
 */
function pixel(png: PNG, x: number, y: number): Rgb {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/**
 * Every channel must lie within the tolerance, limits included: by default an expected 128 accepts
 * 116 to 140.
 */
function near(actual: Rgb, expected: readonly number[], tolerance = 12): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

/** How many pixels of a region differ from the background. */
function drawnPixels(png: PNG, x0: number, y0: number, x1: number, y1: number): number {
  // The right and bottom edges are excluded. With a tolerance of 6, a pixel counts as background
  // only while all its channels lie between 26 and 38.
  let count = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (!near(pixel(png, x, y), BACKGROUND, 6)) count++;
  return count;
}

describe.each(BACKENDS)("the scene on the $name back end", ({ name, userAgent }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("draws the ratio tree, the tinted, masked and raw sprites, the text and the vector picture", async () => {
    const { page, errors, state, context } = await openHarness(browser, userAgent);
    expect(state.kind).toBe(name);
    expect([state.usingWebGLRenderer, state.usingCanvasRenderer]).toEqual([name === "webgl", name === "canvas"]);
    // The vector picture is drawn in image mode, a little after its sprite asked for it.
    await page.waitForTimeout(300);
    await harnessCall(page, "redraw");
    await frames(page);
    const png = await shot(page, `renderer-${name}.png`);

    // The background rows matter as much as the coloured ones: x 175 and 225 on the same row show
    // that the mask cuts the sprite off, and x 215 that the half-size sprite ends before it.
    const expectations: [string, number, number, readonly number[]][] = [
      ["sprite at ratio 1, blue corner", 45, 45, [0, 0, 255]],
      ["sprite at ratio 1, red", 100, 100, [255, 0, 0]],
      ["sprite at ratio 0.5, blue corner", 160, 30, [0, 0, 255]],
      ["sprite at ratio 0.5, red", 190, 60, [255, 0, 0]],
      ["beside the half-size sprite", 215, 60, BACKGROUND],
      ["nested container at 0.5, red", 290, 60, [255, 0, 0]],
      ["tinted sprite", 70, 200, [0, 255, 0]],
      ["masked sprite, inside the mask", 175, 200, [0, 0, 255]],
      ["masked sprite, outside the mask", 225, 200, BACKGROUND],
      ["raw-texture sprite, tinted", 50, 310, [255, 0, 255]],
      ["button face", 500, 320, [0x33, 0x55, 0xaa]],
    ];
    for (const [what, x, y, colour] of expectations) {
      // The message carries the colour found, because a failed boolean alone would not show it.
      expect(near(pixel(png, x, y), colour), `${what} at ${x},${y} is ${pixel(png, x, y)}`).toBe(true);
    }
    // These two regions are checked by the amount drawn, not by exact colours: over 400 differing
    // pixels out of 28600 in the first and 18000 in the second.
    expect(drawnPixels(png, 300, 150, 560, 260)).toBeGreaterThan(400);
    expect(drawnPixels(png, 450, 20, 600, 140)).toBeGreaterThan(400);

    // The same point was full magenta before, 127 away from the new value in red and blue, so a
    // picture left unchanged by the repaint fails.
    await harnessCall(page, "repaint");
    await frames(page);
    const after = await shot(page, `renderer-${name}-repainted.png`);
    expect(near(pixel(after, 50, 310), [128, 0, 128]), `repainted raw sprite is ${pixel(after, 50, 310)}`).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The protocol expects an empty point list for an end or a cancel, so coordinates matter only for
 * a start or a move. The constant id makes them one finger.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", x = 0, y = 0) {
  const touchPoints = type === "touchStart" || type === "touchMove" ? [{ x, y, id: 1 }] : [];
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
}

describe.each(BACKENDS)("pointer input on the $name back end", ({ userAgent }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("mouse: the stage container first, a release beside the pressed object still reaches it, right button", async () => {
    const { page, context, errors } = await openHarness(browser, userAgent);
    await frames(page);
    await page.mouse.move(70, 70);
    await page.mouse.down();
    await page.mouse.up();
    // Pressed at one place and released at another: in the expected list the button's release then
    // comes after the stage's, whereas the cell, released where it was pressed, reports before the
    // stage.
    await page.mouse.move(500, 320);
    await page.mouse.down();
    await page.mouse.move(350, 360);
    await page.mouse.up();
    await page.mouse.move(70, 70);
    await page.mouse.down({ button: "right" });
    await page.mouse.up({ button: "right" });
    const events = await harnessCall<string[]>(page, "events");
    // Moves are left out so that the exact comparison covers presses and releases only; a separate
    // check below covers the moves.
    expect(events.filter((e) => !e.endsWith("move mouse"))).toEqual([
      "root down mouse",
      "cell down mouse",
      "stage down mouse",
      "root stageup mouse",
      "root up mouse",
      "cell up mouse",
      "stage up mouse",
      "root down mouse",
      "button down mouse",
      "stage down mouse",
      "root stageup mouse",
      "root up mouse",
      "stage up mouse",
      "button up mouse",
      "cell rightdown mouse",
      "cell rightup mouse",
    ]);
    expect(events).toContain("cell move mouse");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("touch: presses and releases report as touch, mouse reports stop after it, and a cancelled press does nothing", async () => {
    const { page, context, errors } = await openHarness(browser, userAgent, true);
    await frames(page);
    const cdp = await context.newCDPSession(page);
    await touch(cdp, "touchStart", 70, 70);
    expect(await harnessCall<boolean>(page, "heldPointer")).toBe(true);
    await touch(cdp, "touchEnd");
    expect(await harnessCall<boolean>(page, "heldPointer")).toBe(false);
    // A full mouse click on the same spot after the touch must add nothing: the list below holds
    // the seven touch entries alone.
    await page.mouse.move(70, 70);
    await page.mouse.down();
    await page.mouse.up();
    expect(await harnessCall<string[]>(page, "events")).toEqual([
      "root down touch",
      "cell down touch",
      "stage down touch",
      "root stageup touch",
      "root up touch",
      "cell up touch",
      "stage up touch",
    ]);

    // Empties the log so that the next exact comparison sees only the cancelled press.
    await harnessCall(page, "clearEvents");
    await touch(cdp, "touchStart", 500, 320);
    expect(await harnessCall<boolean>(page, "heldPointer")).toBe(true);
    await touch(cdp, "touchCancel");
    expect(await harnessCall<boolean>(page, "heldPointer")).toBe(false);
    // Gives a late release time to reach the log; the list below must end with the three press
    // entries.
    await frames(page, 2);
    expect(await harnessCall<string[]>(page, "events")).toEqual([
      "root down touch",
      "button down touch",
      "stage down touch",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
