// What the calendar draws in the real start-up, read from screenshots of headless Chromium on phones and
// tablets: the still calendar after the play dialogue was closed by a tap outside it; today's label inside its
// circle; the calendar after the window turned (and turned back) against a fresh load at that size; the
// desktop stand-in's Back control in its strip above the stage; and the first frame after the preloader, with
// the day circles there. The page's unseeded random numbers come from a fixed sequence, so two loads choose
// the same theme. Screenshots go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixRandom, launchBrowser } from "./browser";
import { calendarAtRest, loadToCalendar, openGame, read, TODAY } from "./levelPage";
import { type Colour, colourAt, differingBox, differingShare, recordFrames, type Shot, takeShot } from "./pixels";

const SHOTS = "test-results";
const SCREENS = [
  { name: "phone", width: 390, height: 844 },
  { name: "tablet", width: 1024, height: 768 },
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

function save(shot: Shot, file: string): void {
  writeFileSync(`${SHOTS}/${file}`, PNG.sync.write(shot.png));
}

/** Opens the game with the page's unseeded random numbers from one fixed sequence. */
async function openSeeded(size: { width: number; height: number }) {
  const opened = await openGame(browser, size, true);
  await fixRandom(opened.context);
  return opened;
}

/** Paper, ink and the greys between them: channels close to each other (the seeded theme's background is not). */
const isNeutral = ([r, g, b]: Colour) => Math.max(r, g, b) - Math.min(r, g, b) <= 24;
/** The circles' paper white. */
const isPaper = (colour: Colour) => isNeutral(colour) && Math.min(...colour) >= 215;
/** The labels' black. */
const isInk = (colour: Colour) => isNeutral(colour) && Math.max(...colour) < 120;

/**
 * Along one row from a circle's centre to the background on each side: how far its paper and how far the
 * label's ink reach, in page pixels from the centre (none: 0).
 */
function rowReach(shot: Shot, centre: { x: number; y: number }, dy: number) {
  const reach = (direction: -1 | 1) => {
    let [paper, ink] = [0, 0];
    for (let d = 0; d < 400; d += 0.5) {
      const colour = colourAt(shot, { x: centre.x + direction * d, y: centre.y + dy });
      if (!isNeutral(colour)) break;
      if (isInk(colour)) ink = d;
      if (isPaper(colour)) paper = d;
    }
    return { paper, ink };
  };
  return { left: reach(-1), right: reach(1) };
}

/** Waits until the dialogue's panel stands still. */
async function panelAtRest(page: Page): Promise<void> {
  let last = Number.NaN;
  for (let tries = 0; tries < 100; tries++) {
    await page.waitForTimeout(150);
    const top = (await read.dialogue(page))?.panel.top ?? Number.NaN;
    if (top === last) return;
    last = top;
  }
  throw new Error("the dialogue did not come to rest");
}

describe.each(SCREENS)("the calendar on the $name", (screen) => {
  it("looks as before once the play dialogue was closed by a tap outside it", async () => {
    const { context, page, errors } = await openGame(browser, screen, true);
    const calendar = await loadToCalendar(page);
    const before = await takeShot(page);
    save(before, `calendar-${screen.name}-before-dialogue.png`);

    const today = calendar.days.find((d) => d.offset === TODAY);
    if (!today) throw new Error("today is not shown");
    await page.mouse.click(today.centre.x, today.centre.y);
    await page.waitForFunction(() => window.__zunt?.dialogue?.()?.kind === "play");
    await panelAtRest(page);
    // Above the panel, on the dim layer.
    await page.mouse.click(screen.width / 2, 8);
    await page.waitForTimeout(1500);
    expect(await read.dialogue(page)).toBeNull();
    const after = await takeShot(page);
    save(after, `calendar-${screen.name}-after-dialogue.png`);
    expect(differingShare(before, after)).toBeLessThan(0.001);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(SCREENS)("today's label on the $name", (screen) => {
  it("lies inside today's circle, with paper on both sides of it", async () => {
    const { context, page, errors } = await openSeeded(screen);
    const calendar = await loadToCalendar(page);
    const shot = await takeShot(page);
    save(shot, `calendar-${screen.name}-today.png`);
    const today = calendar.days.find((d) => d.today);
    if (!today) throw new Error("today is not shown");
    const rows = [-8, -4, 0, 4, 8].map((dy) => rowReach(shot, today.centre, dy));
    // Ink on the row through the label, and on each side of it paper of the circle beyond the last ink.
    expect(rows.some((row) => row.left.ink > 0 && row.right.ink > 0)).toBe(true);
    const bare = rows.filter((row) => row.left.ink >= row.left.paper - 2 || row.right.ink >= row.right.paper - 2);
    expect(bare).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the calendar after the window turns", () => {
  it.each([
    [
      "700x900 -> 1024x768 -> 700x900",
      [
        { width: 700, height: 900 },
        { width: 1024, height: 768 },
        { width: 700, height: 900 },
      ],
    ],
    [
      "the phone turned sideways and back",
      [
        { width: 390, height: 844 },
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ],
    ],
    [
      "the tablet turned upright",
      [
        { width: 1024, height: 768 },
        { width: 768, height: 1024 },
      ],
    ],
  ])("%s shows what a fresh load at the last size shows", async (name, sizes) => {
    const last = sizes[sizes.length - 1];
    const fresh = await openSeeded(last);
    await loadToCalendar(fresh.page);
    const expected = await takeShot(fresh.page);
    await fresh.context.close();

    const { context, page, errors } = await openSeeded(sizes[0]);
    await loadToCalendar(page);
    for (const size of sizes.slice(1)) {
      await page.setViewportSize(size);
      await calendarAtRest(page);
    }
    const turned = await takeShot(page);
    const file = name.replace(/[^a-z0-9]+/gi, "-");
    save(expected, `calendar-turn-${file}-fresh.png`);
    save(turned, `calendar-turn-${file}-turned.png`);
    expect(differingShare(expected, turned)).toBeLessThan(0.001);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the desktop stand-in's Back control", () => {
  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
  ])("lies above the stage, in a strip of its own, at $width x $height", async (size) => {
    const { context, page, errors } = await openSeeded(size);
    await loadToCalendar(page);
    const shown = await takeShot(page);
    await page.addStyleTag({ content: "[data-wrapper=back] { visibility: hidden; }" });
    await page.waitForTimeout(100);
    const hidden = await takeShot(page);
    save(shown, `calendar-back-control-${size.width}x${size.height}.png`);
    const control = differingBox(shown, hidden);
    expect(control).not.toBeNull();
    const stage = await page.evaluate(() => window.__zunt?.stage?.());
    const stageTop = (stage?.y ?? 0) / (stage?.devicePixelRatio ?? 1);
    expect(control?.bottom).toBeLessThanOrEqual(stageTop);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the calendar's first frame", () => {
  it.each(SCREENS)("shows the day circles on the $name of a returning player", async (screen) => {
    // The progress of a returning player: results on 8 and 17 July.
    const { context, page, errors } = await openSeeded(screen);
    await context.addInitScript(() =>
      localStorage.setItem("zunt.wrapper.pref.level.v4", JSON.stringify("v3U2/>,,@9,")),
    );
    const recording = await recordFrames(context, page, screen.width);
    const calendar = await loadToCalendar(page);
    const frames = await recording.stop();
    // The preloader's page is one dark grey; the frame after its last one is the calendar's first.
    const isPreloader = (colour: Colour) => colour[0] === 0x20 && colour[1] === 0x20 && colour[2] === 0x20;
    const lastPreloader = frames
      .map((shot) => isPreloader(colourAt(shot, { x: 2, y: screen.height / 2 })))
      .lastIndexOf(true);
    const first = lastPreloader >= 0 ? frames[lastPreloader + 1] : undefined;
    if (!first) throw new Error("no frame of the calendar was seen");
    save(first, `calendar-${screen.name}-first-frame.png`);
    const missing: string[] = [];
    for (const day of calendar.days) {
      if (day.locked || day.centre.x < 0 || day.centre.x > screen.width) continue;
      // Inside the circle, left of its label.
      const reach = rowReach(first, day.centre, day.today ? 20 : 10);
      if (reach.left.paper < (day.today ? 30 : 12)) missing.push(`circle of day ${day.day}`);
    }
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
