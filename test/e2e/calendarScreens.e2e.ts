// What the calendar draws in the real start-up, read from screenshots of headless Chromium on a phone held
// upright and a tablet held sideways: the still calendar after the play dialogue was closed by a tap outside
// it, and the calendar after the window turned and turned back against a fresh load at that size. The page's
// unseeded random numbers come from a fixed sequence, so two loads choose the same theme. Screenshots go to
// test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { calendarAtRest, loadToCalendar, openGame, read, TODAY } from "./levelPage";
import { differingBox, differingShare, type Shot, takeShot } from "./pixels";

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
  await opened.context.addInitScript(() => {
    let state = 12345;
    Math.random = () => {
      state = (state * 16807) % 2147483647;
      return (state - 1) / 2147483646;
    };
  });
  return opened;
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
