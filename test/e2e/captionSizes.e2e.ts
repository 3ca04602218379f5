// Every tutorial caption in every language on a phone (390 by 844 page pixels at device scale 3), on the
// captions page: English first, then each table's language, a caption a press on the stage. Each caption's
// title and text are drawn at least three quarters as large as in English; a translation that would shrink
// further is broken onto two lines, as English breaks its own long texts.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { LANGUAGE_CODES } from "../../src/host/Host";
import type { CaptionState } from "../../src/plugins/tutorial/captionInspection";
import { launchBrowser } from "./browser";
import { PHONE, phonePage, readCaption, smallParts, TUTORIAL_CAPTIONS } from "./captionSizes";
import { NOW } from "./levelPage";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await phonePage(browser, NOW);
  await page.goto(`${inject("baseUrl")}test/e2e/harness/captions.html`);
  await page.waitForFunction(() => window.__zunt?.caption?.() != null);
});
afterAll(async () => {
  await browser?.close();
});

describe("every tutorial caption in each language on a phone", () => {
  let shown = 0;
  /** The captions of the next language, brought one by one. */
  async function nextLanguage(): Promise<CaptionState[]> {
    const captions: CaptionState[] = [];
    for (let i = 0; i < TUTORIAL_CAPTIONS.length; i++) {
      if (shown++ > 0) await page.mouse.click(PHONE.width / 2, 40);
      captions.push((await readCaption(page)) as CaptionState);
    }
    return captions;
  }

  let english: CaptionState[];

  it.each(["en", ...LANGUAGE_CODES])(
    "%s: every caption is drawn at least three quarters as large as in English",
    async (locale) => {
      const captions = await nextLanguage();
      if (locale === "en") english = captions;
      const small = captions
        .map((caption, i) => ({ text: caption.text, ...smallParts(caption, english[i]) }))
        .filter((seen) => Object.keys(seen).length > 1);
      expect(small).toEqual([]);
    },
  );
});
