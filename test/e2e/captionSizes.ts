// What the browser tests of caption sizes share: every caption the tutorial shows, in the order a player meets
// them; the phone they are shown on; and how a caption's glyphs compare with their English counterparts'.
import type { Browser, Page } from "playwright-core";
import { LATER_CAPTIONS, STEP_BOARDS } from "../../src/game/tutorial/tutorialStepTable";
import type { CaptionState } from "../../src/plugins/tutorial/captionInspection";

/** Title and text keys of every tutorial caption: the first caption of each board step, then the later ones. */
export const TUTORIAL_CAPTIONS = [
  ...Object.values(STEP_BOARDS).map((step) => step.caption),
  ...Object.values(LATER_CAPTIONS),
] as const;

/** A phone in portrait, in page pixels at its device scale. */
export const PHONE = { width: 390, height: 844, dpr: 3 };

/** The smallest share of the English size a caption's glyphs may be drawn at. */
export const LEAST_SHARE = 0.75;

/** A page on the phone, in a context of its own, with the page's clock at `now`. */
export async function phonePage(browser: Browser, now: Date): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.dpr,
    hasTouch: true,
    timezoneId: "Europe/Berlin",
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(now);
  return page;
}

/** The current caption as the page's inspection handle reads it. */
export function readCaption(page: Page): Promise<CaptionState | null> {
  return page.evaluate(() => window.__zunt?.caption?.() as CaptionState | null);
}

/**
 * The parts of a caption whose glyphs are drawn smaller than `LEAST_SHARE` of the English ones, with their
 * share. Glyphs are compared by the size they are drawn at: scripts differ in how much of it their ink fills.
 */
export function smallParts(caption: CaptionState, english: CaptionState): Record<string, number> {
  const small: Record<string, number> = {};
  const parts = [
    ["title", caption.titleSize / english.titleSize],
    ["text", caption.textSize / english.textSize],
  ] as const;
  for (const [part, share] of parts) if (share < LEAST_SHARE) small[part] = Math.round(share * 100) / 100;
  return small;
}
