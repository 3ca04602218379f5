/*
 * Checks the vector picture encoder and interpreter by drawing each SVG twice in one shared
 * browser page and comparing the pixels. The encoding runs in Node; the page receives the source
 * and the encoded strings and returns two PNG data URLs, which are decoded, compared and saved
 * with a difference picture. Fixtures get a test each at full and half scale, while the art
 * sources run in a single test that gathers its failures.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join, relative } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { encodeSvg } from "../../tools/jsg/encodeSvg";
import { launchBrowser, openPage } from "./browser";
import type { JsgHarness } from "./harness/jsgHarness";

const OUT = "test-results/jsg-roundtrip";
// A channel difference above this counts a pixel as wrong; edges may differ a little in anti-aliasing.
const WRONG_PIXEL = 64;

function svgFiles(dir: string): string[] {
  // Sorting fixes the order of the tests whatever order the file system lists names in.
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return svgFiles(full);
      return name.endsWith(".svg") ? [full] : [];
    });
}

/**
 * Both lists are read while the module loads, because it.each needs its cases before any hook
 * runs; a missing folder therefore fails the whole file.
 */
const fixtures = svgFiles("test/e2e/fixtures/jsg");
const artPictures = svgFiles("art/svg");

function decode(dataUrl: string): PNG {
  return PNG.sync.read(Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
}

/** Compares two drawings; writes the difference as a picture (red where they differ, grey elsewhere). */
function compare(a: PNG, b: PNG): { mean: number; wrong: number; diff: PNG } {
  // The loop uses one index for both buffers, so unequal sizes must stop here.
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  const diff = new PNG({ width: a.width, height: a.height });
  let sum = 0;
  let wrong = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    // A colour of 200 under alpha 51 counts as 200 * 51 / 255 = 40; alpha itself is compared
    // unweighted.
    for (let c = 0; c < 4; c++) {
      // compare colours weighted by their coverage, so invisible colour under zero alpha does not count
      const av = c < 3 ? (a.data[i + c] * a.data[i + 3]) / 255 : a.data[i + c];
      const bv = c < 3 ? (b.data[i + c] * b.data[i + 3]) / 255 : b.data[i + c];
      const d = Math.abs(av - bv);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > WRONG_PIXEL) wrong++;
    // Red is full from a difference of 65 (60 + 195 = 255), the first whole number that counts as
    // wrong.
    diff.data[i] = Math.min(255, 60 + worst * 3);
    diff.data[i + 1] = 60;
    diff.data[i + 2] = 60;
    diff.data[i + 3] = 255;
  }
  // The mean is taken over channels, alpha included, but the wrong share over pixels.
  return { mean: sum / a.data.length, wrong: wrong / (a.width * a.height), diff };
}

describe("vector picture round trip: encoder, then interpreter, against the browser's own SVG drawing", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openPage(browser, `${inject("baseUrl")}test/e2e/harness/jsg.html`));
    await page.waitForFunction(() => "jsgHarness" in window);
    mkdirSync(OUT, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function roundTrip(file: string, scale: number, name: string) {
    const svg = readFileSync(file, "utf8");
    const picture = encodeSvg(svg, file);
    // The callback runs in the page and cannot see Node variables, so everything it needs travels
    // in the tuple.
    const [browserDrawn, interpreted] = await page.evaluate(
      async ([source, actions, cords, w, h, s]) => {
        const h5 = (window as unknown as { jsgHarness: JsgHarness }).jsgHarness;
        return [await h5.svgPixels(source, w, h, s), h5.jsgPixels(actions, cords, s)];
      },
      [svg, picture.actions, picture.cords, picture.width, picture.height, scale] as const,
    );
    const a = decode(browserDrawn);
    const b = decode(interpreted);
    const result = compare(a, b);
    // Written before the callers check the limits, so a picture that fails them still leaves its
    // images behind.
    writeFileSync(join(OUT, `${name}.svg.png`), PNG.sync.write(a));
    writeFileSync(join(OUT, `${name}.jsg.png`), PNG.sync.write(b));
    writeFileSync(join(OUT, `${name}.diff.png`), PNG.sync.write(result.diff));
    return result;
  }

  it.each(fixtures.flatMap((f) => [1, 0.5].map((s) => [basename(f, ".svg"), s, f] as const)))(
    "%s at scale %d",
    async (name, scale, file) => {
      const { mean, wrong } = await roundTrip(file, scale, `${name}@${scale}`);
      expect(mean, "mean channel difference").toBeLessThan(1.5);
      expect(wrong, "share of wrong pixels").toBeLessThan(0.005);
    },
  );

  it("every picture of the art sources", async () => {
    const worst: string[] = [];
    for (const file of artPictures) {
      // The folder stays in the name, so a/b.svg becomes a_b and equal file names in different
      // folders do not overwrite each other.
      const name = relative("art/svg", file)
        .replaceAll("/", "_")
        .replace(/\.svg$/, "");
      const { mean, wrong } = await roundTrip(file, 1, `art_${name}`);
      if (mean >= 1.5 || wrong >= 0.005)
        worst.push(`${name}: mean ${mean.toFixed(2)}, wrong ${(wrong * 100).toFixed(2)} %`);
    }
    // Comparing with an empty list makes one run report all failing pictures with their figures.
    expect(worst).toEqual([]);
  });
});
