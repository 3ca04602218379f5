// `npx tsx tools/bench/pageScreens.ts OUT [AGAINST]`: screenshots of the screens a player sees in one fixed run
// of the game (the calendar at rest, today's challenging board, the board turned with the window and back, and
// the win dialogue), saved as PNG files in the folder OUT; with AGAINST, each is compared pixel by pixel with
// the one of the same name there. The page's random numbers are one fixed sequence, so that two builds that
// draw alike give the same pictures; a cut that must not change what the player sees is checked this way.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { fixRandom, launchBrowser } from "../../test/e2e/browser";
import { readBoard, restingCalendar, restingPlayDialogue, standingBoard, until } from "../../test/e2e/levelPlay";
import { PREFERENCE_PREFIX } from "../../wrapper/PreferenceStore";
import { servedLocalBuild } from "../localBuild";
import { openSession, PHONE, TODAY } from "./page/pageSession";

const [out, against] = process.argv.slice(2);
if (!out) throw new Error("usage: pageScreens.ts OUT [AGAINST]");

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  writeFileSync(join(out, `${name}.png`), await page.screenshot());
}

/** How two pictures differ: pixels that differ in any channel, the largest channel difference and the mean one. */
function difference(a: PNG, b: PNG): string {
  if (a.width !== b.width || a.height !== b.height) return `sizes ${a.width}x${a.height} and ${b.width}x${b.height}`;
  let pixels = 0;
  let largest = 0;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let moved = false;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.data[i + c] - b.data[i + c]);
      if (d > 0) moved = true;
      largest = Math.max(largest, d);
      sum += d;
    }
    if (moved) pixels += 1;
  }
  const mean = sum / ((a.data.length / 4) * 3);
  return `${pixels} pixels differ, largest difference ${largest}/255, mean ${mean.toFixed(3)}`;
}

mkdirSync(out, { recursive: true });
const served = await servedLocalBuild(join(out, "build"));
const browser = await launchBrowser();
const names: string[] = [];
try {
  const session = await openSession(browser, {
    script: (prefix: string) => {
      localStorage.setItem(`${prefix}tutorial.1`, "20");
      localStorage.setItem(`${prefix}modal.slider.complexity.v1`, "3");
      localStorage.removeItem(`${prefix}state.1`);
    },
    arg: PREFERENCE_PREFIX,
  });
  await fixRandom(session.context);
  const { page } = session;
  await page.goto(`${served.baseUrl}?tsrv=1`);
  const calendar = await restingCalendar(page);
  await shot(page, "1-calendar");
  names.push("1-calendar");
  const today = calendar.days.find((d) => d.offset === TODAY);
  if (!today) throw new Error("today is not shown");
  await page.touchscreen.tap(today.centre.x, today.centre.y);
  const play = await restingPlayDialogue(page);
  await shot(page, "2-play-dialogue");
  names.push("2-play-dialogue");
  await page.touchscreen.tap(play.start.x, play.start.y);
  await standingBoard(page, TODAY);
  await shot(page, "3-board");
  names.push("3-board");
  await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
  await until(page, (w) => window.__zunt?.board?.().width === w, 9, "the turned board");
  await page.waitForTimeout(1200);
  await shot(page, "4-turned");
  names.push("4-turned");
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
  await until(page, (w) => window.__zunt?.board?.().width === w, 6, "the board turned back");
  await page.waitForTimeout(1200);
  await shot(page, "5-turned-back");
  names.push("5-turned-back");
  const board = await readBoard(page);
  for (const c of board.cellCentres) {
    if (board.solution[c.cy][c.cx] !== "1") continue;
    await page.touchscreen.tap(c.x, c.y);
    await page.waitForTimeout(120);
  }
  await until(page, () => window.__zunt?.dialogue?.()?.texts.includes("Play next level") === true, undefined, "win");
  await page.waitForTimeout(1500);
  await shot(page, "6-win-dialogue");
  names.push("6-win-dialogue");
  if (session.errors.length > 0) console.log(`the page reported: ${session.errors.join("; ")}`);
  await session.context.close();
} finally {
  await browser.close();
  await served.close();
}
for (const name of names) {
  const there = against ? join(against, `${name}.png`) : "";
  if (!there || !existsSync(there)) {
    console.log(`${name}: saved`);
    continue;
  }
  const result = difference(PNG.sync.read(readFileSync(join(out, `${name}.png`))), PNG.sync.read(readFileSync(there)));
  console.log(`${name}: ${result}`);
}
