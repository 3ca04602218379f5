// The calendar's vector pictures after the real start-up, on a phone in portrait: the still calendar shows them,
// and its play dialogue shows the slider's pictures, which arrive as images a little later, once they are
// there. The circles of the open days on screen, the marker's face and the slider's knob are looked up in
// screenshots until they show. The page keeps its real clock: a fixed one stops the draw queue's time slices,
// and every picture comes in early.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { InspectedCalendar, InspectedDay, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import { collectErrors, launchBrowser } from "./browser";

const SHOTS = "test-results";
const PREFIX = "zunt.wrapper.pref.";
const PHONE = { width: 400, height: 800 };
const DPR = 2;
/** Radii of the day circles in page pixels at this size: today's large one and the small ones. */
const LARGE_RADIUS = 52;
const SMALL_RADIUS = 26;
/** The marker's face lies this far above the marker's centre, in page pixels. */
const FACE_RISE = 40;
/** A point of the slider's knob left of its star and caption, in page pixels from the knob's centre. */
const KNOB_EDGE = 45;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Colour = [number, number, number];

function colourAt(png: PNG, point: PagePoint): Colour {
  const i = (Math.round(point.y * DPR) * png.width + Math.round(point.x * DPR)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The circles' paper white: every channel high and close to the others (no theme's background is). */
const isCircleWhite = ([r, g, b]: Colour) => Math.min(r, g, b) >= 225 && Math.max(r, g, b) - Math.min(r, g, b) <= 18;
/** The face's yellow. */
const isFaceYellow = ([r, g, b]: Colour) => r >= 200 && g >= 140 && g <= 220 && b <= 130;
/** The knob's blue. */
const isKnobBlue = ([r, , b]: Colour) => b >= 200 && b - r >= 60;

/** The pictures that do not show in a screenshot, named by what they are. */
function missingPictures(png: PNG, calendar: InspectedCalendar): string[] {
  const missing: string[] = [];
  for (const day of calendar.days) {
    const { x, y } = day.centre;
    if (day.locked || x < 0 || x > PHONE.width) continue;
    // Below the date label, inside the circle.
    const inside = { x, y: y + 0.6 * (day.today ? LARGE_RADIUS : SMALL_RADIUS) };
    if (!isCircleWhite(colourAt(png, inside))) missing.push(`circle of day ${day.day}`);
  }
  const face = { x: calendar.marker.centre.x, y: calendar.marker.centre.y - FACE_RISE };
  if (!isFaceYellow(colourAt(png, face))) missing.push("marker face");
  return missing;
}

/** Takes screenshots until `missing` finds nothing missing in one, for 10 s at most; gives the last one. */
async function pollPictures(page: Page, missing: (png: PNG) => Promise<string[]> | string[]): Promise<PNG | undefined> {
  let png: PNG | undefined;
  await expect
    .poll(
      async () => {
        png = PNG.sync.read(await page.screenshot());
        return missing(png);
      },
      { timeout: 10_000, interval: 500 },
    )
    .toEqual([]);
  return png;
}

/** The real start-up with the tutorial over: it opens the calendar on today. */
async function openCalendar(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: DPR });
  await context.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}tutorial.1`, "20");
    localStorage.removeItem(`${prefix}state.1`);
  }, PREFIX);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: 20_000 });
  await page.waitForFunction(() => {
    const c = window.__zunt?.calendar?.();
    return c?.shown === true && !c.moving && c.marker.alpha === 1;
  });
  return { page, errors, close: () => context.close() };
}

describe("the calendar's pictures after the start-up", () => {
  it("show on the still calendar and in its play dialogue once they have arrived", async () => {
    const { page, errors, close } = await openCalendar();
    const calendar = (await page.evaluate(() => window.__zunt?.calendar?.())) as InspectedCalendar;
    const today = calendar.days.find((d) => d.today && d.centre.x <= PHONE.width);
    expect(today).toBeDefined();
    const shown = await pollPictures(page, (png) => missingPictures(png, calendar));
    if (shown) writeFileSync(`${SHOTS}/calendar-pictures-phone.png`, PNG.sync.write(shown));

    await page.mouse.click((today as InspectedDay).centre.x, (today as InspectedDay).centre.y);
    await page.waitForFunction(() => window.__zunt?.dialogue?.()?.kind === "play");
    // The dialogue slides in, so the knob is looked up again with every screenshot.
    const opened = await pollPictures(page, async (png) => {
      const dialogue = (await page.evaluate(() => window.__zunt?.dialogue?.())) as DialogueState;
      const knob = dialogue.slider?.knob as PagePoint;
      return isKnobBlue(colourAt(png, { x: knob.x - KNOB_EDGE, y: knob.y })) ? [] : ["slider knob"];
    });
    if (opened) writeFileSync(`${SHOTS}/calendar-pictures-phone-play.png`, PNG.sync.write(opened));
    expect(errors).toEqual([]);
    await close();
  });
});
