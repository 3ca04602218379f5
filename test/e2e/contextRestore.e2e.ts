// A lost and restored WebGL context, as a web view gets when the app goes to the background and comes back:
// the still calendar and a still level look after the restore as they looked before it, with no input to make
// the game draw again. The canvas back end draws on a 2D context, which a page cannot make the browser lose.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frames, launchBrowser } from "./browser";
import { loadToCalendar, openGame, startToday } from "./levelPage";

const SHOTS = "test-results";
const SIZE = { width: 800, height: 600 };
/** A pixel differs when one of its channels moved by more than this. */
const CHANNEL_TOLERANCE = 24;
/** Share of differing pixels still taken as the same picture (edges of scaled pictures may land apart). */
const PIXEL_SHARE = 0.002;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Makes the browser drop the game canvas's WebGL context and give it back, each once its event has come. */
function loseAndRestoreContext(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
    const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
    const control = gl?.getExtension("WEBGL_lose_context");
    if (!control) return "no WebGL context to lose";
    const event = (name: string) => new Promise((resolve) => canvas.addEventListener(name, resolve, { once: true }));
    const lost = event("webglcontextlost");
    control.loseContext();
    await lost;
    // The browser takes a restore only once the loss has been handled to its end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const restored = event("webglcontextrestored");
    control.restoreContext();
    await restored;
    return "restored";
  });
}

async function shot(page: Page, file: string): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ path: `${SHOTS}/${file}` }));
}

/** Share of pixels of `after` that differ from `before`. */
function differingShare(before: PNG, after: PNG): number {
  let differing = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(before.data[i + c] - after.data[i + c]) > CHANNEL_TOLERANCE) {
        differing += 1;
        break;
      }
    }
  }
  return differing / (before.width * before.height);
}

describe("a lost and restored WebGL context", () => {
  it.each([
    ["calendar", async (_page: Page) => {}],
    ["level", async (page: Page) => void (await startToday(page))],
  ])("leaves the still %s as it was, without input", async (screen, open) => {
    const { context, page, errors } = await openGame(browser, SIZE);
    await loadToCalendar(page);
    await open(page);
    await frames(page);
    const before = await shot(page, `context-restore-${screen}-before.png`);
    expect(await loseAndRestoreContext(page)).toBe("restored");
    await frames(page);
    const after = await shot(page, `context-restore-${screen}-after.png`);
    expect(differingShare(before, after)).toBeLessThan(PIXEL_SHARE);
    expect(errors).toEqual([]);
    await context.close();
  });
});
