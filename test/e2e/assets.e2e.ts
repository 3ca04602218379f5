// In Chromium: every shipped sound decodes to exactly its own length, starts and ends without a click and
// loops without a seam where it is music; every vector picture of the asset table draws through the
// engine's interpreter; every theme decoration loads at its own size.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { readMp3 } from "../../art/sound/encode";
import { assetCommands, assetData, assetFiles } from "../../src/boot/embeddedAssets.generated";
import { logoPicture } from "../../src/boot/preloaderLogo.generated";
import { filesBelow } from "../../tools/assetPaths";
import { launchBrowser } from "./browser";

/**
 * The lists of sounds and decorations are read from disk while the module loads, because each
 * entry becomes a test of its own. All tests share one browser page, prepared once with the
 * bundled harness script, and run their measurements inside it. Only plain numbers and strings
 * come back to Node, where they are compared with what the file on disk says.
 */
const root = join(__dirname, "../..");
/**
 * Paths are used relative to public, so the same string serves as a disk path under public and as
 * the end of a URL after the base URL.
 */
const shipped = filesBelow(join(root, "public/i"), join(root, "public"));
const sounds = shipped.filter((p) => p.endsWith(".mp3"));
const decorations = shipped.filter((p) => p.endsWith(".svg"));

interface Decoded {
  length: number;
  peak: number;
  first: number;
  last: number;
  seamStep: number;
  /**
   * The step between neighbouring samples that about 99.9% of the sound's steps do not exceed.
   */
  bigStep: number;
}

/**
 * Bundles in memory as an IIFE, since the result is injected as the text of a plain script tag,
 * where module imports would not work.
 */
async function harness(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, "test/e2e/harness/jsgHarness.ts"), formats: ["iife"], name: "jsg" },
    },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  return bundle.output[0].code ?? "";
}

describe("shipped assets in the browser", () => {
  let browser: Browser;
  let page: Page;
  // Filled for the life of the shared page, so an error logged during an earlier sound test also
  // fails the picture test.
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    // A blank page of the served origin, so the assets load as the game loads them.
    await page.route("**/blank-for-assets.html", (r) =>
      r.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
    );
    await page.goto(`${inject("baseUrl")}blank-for-assets.html`);
    // Must follow the navigation, which would discard a script added before it.
    await page.addScriptTag({ content: await harness() });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(sounds)("%s decodes to its own length without clicks", async (path) => {
    const facts = readMp3(readFileSync(join(root, "public", path)));
    const d: Decoded = await page.evaluate(
      async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        // Decoding resamples to the context's rate, so lengths match the file's sample count only
        // for 44100 Hz sounds. Nothing is rendered, hence the length of one frame.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const buf = await ctx.decodeAudioData(bytes);
        const x = buf.getChannelData(0);
        let peak = 0;
        for (const v of x) peak = Math.max(peak, Math.abs(v));
        const steps = new Float32Array(x.length - 1);
        for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
        // A typed array sorts numerically without a comparator. With 999999 steps the index taken
        // below is 998999, leaving 999 steps at or above it.
        steps.sort();
        return {
          length: buf.length,
          peak,
          first: x[0],
          last: x[x.length - 1],
          seamStep: Math.abs(x[0] - x[x.length - 1]),
          bigStep: steps[Math.floor(steps.length * 0.999)],
        };
      },
      `${inject("baseUrl")}${path}`,
    );
    expect(d.length).toBe(facts.samples);
    expect(d.peak).toBeGreaterThan(0.6);
    expect(d.peak).toBeLessThanOrEqual(1);
    // 882000 samples, twenty seconds at 44100 Hz; a sound of exactly that length still takes the
    // short branch.
    if (facts.samples > 20 * 44100) {
      // A music loop: the step across its seam is no bigger than the big steps within the music.
      expect(d.seamStep).toBeLessThanOrEqual(d.bigStep);
    } else {
      expect(Math.abs(d.first)).toBeLessThan(0.01);
      expect(Math.abs(d.last)).toBeLessThan(0.01);
    }
  });

  it("draws every vector picture of the table and the logo through the interpreter", async () => {
    // The three tables are parallel, so the index must be taken before the filter drops files
    // without commands.
    const pictures: [string, string, string][] = assetFiles
      .map((p, i) => [p, assetCommands[i], assetData[i]] as [string, string, string])
      .filter(([, a]) => a);
    if (logoPicture) pictures.push(["logo", logoPicture.actions, logoPicture.cords]);
    const empty = await page.evaluate((list) => {
      const h = (window as unknown as { jsgHarness: { jsgPixels(a: string, c: string, s: number): string } })
        .jsgHarness;
      return Promise.all(
        list.map(async ([path, actions, cords]) => {
          const img = new Image();
          img.src = h.jsgPixels(actions, cords, 1);
          // Rejects when the source is not a decodable image, which fails the test before any
          // pixel is read.
          await img.decode();
          const c = document.createElement("canvas");
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext("2d") as CanvasRenderingContext2D;
          g.drawImage(img, 0, 0);
          const px = g.getImageData(0, 0, c.width, c.height).data;
          let opaque = 0;
          // Alpha is the fourth byte of each pixel: indices 3, 7, 11 and so on. One pixel that is
          // not fully transparent is enough.
          for (let i = 3; i < px.length; i += 4) if (px[i] > 0) opaque++;
          return opaque > 0 ? "" : path;
        }),
      );
    }, pictures);
    expect(empty.filter(Boolean)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(decorations)("%s loads at its own size", async (path) => {
    const text = readFileSync(join(root, "public", path), "utf8");
    // A missing or non-numeric attribute gives NaN, which no loaded size equals, so the test
    // fails.
    const width = Number(/width="([\d.]+)"/.exec(text)?.[1]);
    const height = Number(/height="([\d.]+)"/.exec(text)?.[1]);
    const size = await page.evaluate(
      async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight };
      },
      `${inject("baseUrl")}${path}`,
    );
    expect(size).toEqual({ width, height });
  });
});
