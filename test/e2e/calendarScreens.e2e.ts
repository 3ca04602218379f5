// What the calendar draws in the real start-up, read from screenshots of headless Chromium on a phone held
// upright and a tablet held sideways: the still calendar after the play dialogue was closed by a tap outside
// it. Screenshots go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { loadToCalendar, openGame, read, TODAY } from "./levelPage";
import { differingShare, type Shot, takeShot } from "./pixels";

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
