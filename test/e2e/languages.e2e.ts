// The game in every language on a phone (390 by 844 page pixels at device scale 3), as a new player meets it:
// the tutorial's first caption is drawn at least three quarters as large as in English, every side-menu row's
// text stays between its icon and its switch or the panel's edge, and in Arabic a text that mixes Arabic and
// Latin words reads from right to left. One page is opened again for each language, with nothing stored;
// screenshots of en, de, ru, ar and ja go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { LANGUAGE_CODES } from "../../src/host/Host";
import type { InspectedSidebar, PageRect } from "../../src/plugins/sidebar/sidebarInspection";
import type { CaptionState } from "../../src/plugins/tutorial/captionInspection";
import { launchBrowser } from "./browser";
import { phonePage, readCaption, smallParts } from "./captionSizes";
import { NOW, PREFERENCE_PREFIX, read, started } from "./levelPage";

const SHOTS = "test-results";
/** Languages whose screens are photographed for review. */
const PHOTOGRAPHED = ["en", "de", "ru", "ar", "ja"];

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  page = await phonePage(browser, NOW);
  // Every load is a first start: nothing stored, so the game opens the tutorial's first step.
  await page.context().addInitScript((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, PREFERENCE_PREFIX);
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the game in `locale` and waits for the first caption, at rest when `atRest`. */
async function openTutorial(locale: string, atRest: boolean): Promise<CaptionState> {
  await page.goto(`${inject("baseUrl")}?tsrv=1&locale=${locale}`);
  await started(page);
  await page.waitForFunction((rest) => {
    const caption = window.__zunt?.caption?.();
    return caption != null && (!rest || caption.alpha === 1);
  }, atRest);
  return (await readCaption(page)) as CaptionState;
}

/** Opens the side menu by its button and waits until it has slid open. */
async function openMenu(): Promise<InspectedSidebar> {
  const { button } = await read.sidebar(page);
  await page.mouse.click(button.centre.x, button.centre.y);
  await page.waitForFunction(() => {
    const menu = window.__zunt?.sidebar?.();
    return menu?.showing === true && menu.panel.onTop && menu.button.alpha === 1;
  });
  return read.sidebar(page);
}

/** A region of the page's pixels, read from a screenshot at device scale. */
async function pixelsOf(rect: PageRect): Promise<PNG> {
  const clip = { x: rect.left, y: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top };
  return PNG.sync.read(await page.screenshot({ clip }));
}

/** Runs of columns holding light ink, split where at least `gap` columns without ink lie between them. */
function inkRuns(png: PNG, gap: number): { left: number; right: number }[] {
  const runs: { left: number; right: number }[] = [];
  let blank = gap;
  for (let x = 0; x < png.width; x++) {
    let inked = false;
    for (let y = 0; y < png.height && !inked; y++) inked = png.data[(y * png.width + x) * 4 + 1] > 160;
    if (!inked) {
      blank += 1;
      continue;
    }
    if (blank >= gap || runs.length === 0) runs.push({ left: x, right: x });
    else runs[runs.length - 1].right = x;
    blank = 0;
  }
  return runs;
}

describe("the game in each language on a phone", () => {
  let english: CaptionState;

  it.each(["en", ...LANGUAGE_CODES])(
    "%s: the first caption is drawn as large as English needs, and every side-menu row's text fits its row",
    async (locale) => {
      const errors: string[] = [];
      const collect = (e: Error) => errors.push(e.message);
      page.on("pageerror", collect);
      const photographed = PHOTOGRAPHED.includes(locale);
      const caption = await openTutorial(locale, photographed);
      if (locale === "en") english = caption;
      if (photographed) await page.screenshot({ path: `${SHOTS}/language-${locale}-caption.png` });
      expect(smallParts(caption, english)).toEqual({});

      const menu = await openMenu();
      if (photographed) await page.screenshot({ path: `${SHOTS}/language-${locale}-menu.png` });
      // The open panel ends where the stage now begins.
      const panelRight = menu.stageX;
      const outside = menu.rows
        .filter((row) => {
          const text = row.text;
          return text && (text.left < (row.iconRight ?? 0) || text.right > (row.switchLeft ?? panelRight));
        })
        .map((row) => `${row.caption}: ${row.text?.left}..${row.text?.right}`);
      expect(outside).toEqual([]);
      page.off("pageerror", collect);
      expect(errors).toEqual([]);
    },
  );

  it("in Arabic the share row reads right to left: the Latin words stand left of the Arabic word", async () => {
    await openTutorial("ar", false);
    const menu = await openMenu();
    const share = menu.rows.find((row) => row.caption === "شارك Nonogram ZUNT");
    expect(share?.text).toBeDefined();
    const png = await pixelsOf(share?.text as PageRect);
    // Blanks between words are wider than the gaps inside a word (about a sixth of the text's height).
    const words = inkRuns(png, Math.round(png.height / 6));
    const widths = words.map((word) => word.right - word.left);
    // Three words; "Nonogram", the widest, comes first when the line runs from right to left.
    expect(words).toHaveLength(3);
    expect(widths.indexOf(Math.max(...widths))).toBe(0);
  });
});
