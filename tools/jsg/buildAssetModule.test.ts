/*
 * Runs the asset collector and the module builder on small art folders written to the temp
 * directory. One test checks the order of the lists, the embedded data and that a second build
 * gives the same text. The table after it checks that a bad source stops the build with a message
 * naming its path.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { buildAssetModules, collectAssets } from "./buildAssetModule";

const SQUARE = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';

/**
 * Keys are paths below a fresh temp folder, and parent folders are made on the way, so a test
 * states just its files.
 */
function artFolder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), "art-"));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

/**
 * Two by two pixels of opaque white, properly encoded, because the builder decodes the bitmaps it
 * embeds.
 */
function png(): Buffer {
  const p = new PNG({ width: 2, height: 2 });
  p.data.fill(255);
  return PNG.sync.write(p);
}

describe("asset module generator", () => {
  it("lists the vector pictures first and the bitmaps after them, each sorted by asset path", () => {
    const dir = artFolder({
      "svg/i/g/s/star.svg": SQUARE,
      "svg/i/g/finger.svg": SQUARE,
      "svg/logo.svg": SQUARE,
      "png/i/g/tiles_6.png": png(),
      "png/i/g/noise.png": png(),
    });
    // The sources above are listed out of order, so the expected order can't come from the order
    // of writing.
    const { vectors, bitmaps, logo } = collectAssets(dir);
    expect(vectors.map((v) => v.path)).toEqual(["i/g/finger.svg", "i/g/s/star.svg"]);
    expect(bitmaps.map((b) => b.path)).toEqual(["i/g/noise.png", "i/g/tiles_6.png"]);
    // "iVBOR" is how the PNG signature begins in base64.
    expect(bitmaps[0].dataUri.startsWith("data:image/png;base64,iVBOR")).toBe(true);
    expect(logo?.width).toBe(4);
    const { assets, logo: logoModule } = buildAssetModules(dir);
    expect(assets).toContain('"i/g/finger.svg",\n  "i/g/s/star.svg",\n  "i/g/noise.png",\n  "i/g/tiles_6.png",');
    expect(logoModule).toContain("width: 4,");
    expect(buildAssetModules(dir)).toEqual({ assets, logo: logoModule }); // the same sources give the same text
  });

  it.each([
    ["a missing logo", { "svg/i/g/a.svg": SQUARE }, "art/svg/logo.svg: the preloader's logo is missing"],
    [
      "a broken bitmap",
      { "svg/logo.svg": SQUARE, "png/i/g/x.png": "not a png" },
      "png/i/g/x.png: not a readable PNG file",
    ],
    [
      "a stray file",
      { "svg/logo.svg": SQUARE, "png/i/g/x.jpg": "jpeg" },
      "png/i/g/x.jpg: only .png files belong under art/png/",
    ],
    [
      "a picture the format cannot draw",
      {
        "svg/logo.svg": SQUARE,
        "svg/i/g/t.svg": '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><text>x</text></svg>',
      },
      "svg/i/g/t.svg: <text> is not supported",
    ],
  ])("stops at %s, naming the file", (_name, files, message) => {
    // A string given to `toThrow` needs to be just a part of the message.
    expect(() => buildAssetModules(artFolder(files))).toThrow(message);
  });
});
