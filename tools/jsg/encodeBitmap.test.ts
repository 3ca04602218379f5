/*
 * Checks the bitmap encoder in two ways. Synthetic pictures go through `encodeBitmap` and are
 * compared with their source. Then the data already embedded in the generated module is compared
 * with the PNG files under art/png, which fails when an embedded picture has drifted too far from
 * its source.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { assetData, assetFiles } from "../../src/boot/embeddedAssets.generated";
import { CLOSE_MAX_DIFFERENCE, CLOSE_MEAN_DIFFERENCE, encodeBitmap, pictureDifference } from "./encodeBitmap";

const ART = join(__dirname, "../../art/png");
const PREFIX = "data:image/png;base64,";

/** A PNG of `width` x `height` whose pixel at (x, y) is `pixel(x, y)` as [r, g, b, a]. */
function picture(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  // Pixels lie row by row at four bytes each: in a picture 64 wide, (3, 2) starts at byte (2 * 64
  // + 3) * 4 = 524.
  const p = new PNG({ width, height });
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) p.data.set(pixel(x, y), (y * width + x) * 4);
  return PNG.sync.write(p);
}

/** A fixed pseudo-random sequence, so that the noise fixture is the same at every run. */
function noise(seed: number): () => number {
  let s = seed;
  return () => {
    // From seed 7 the first state is 1282168116, which yields 52.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % 256;
  };
}

describe("embedded bitmap encoding", () => {
  const next = noise(7);
  it.each<[string, Buffer, boolean]>([
    [
      "a white shape with soft edges (one colour, many alphas)",
      picture(64, 64, (x, y) => [255, 255, 255, (x * 4 + y) % 256]),
      true,
    ],
    ["a smooth gradient of many colours", picture(128, 32, (x, y) => [x * 2, y * 8, 255 - x, 255]), false],
    ["noise of every colour", picture(48, 48, () => [next(), next(), next(), next()]), false],
  ])("%s: pixel-close to its source and never larger than it", (_name, source, exact) => {
    // Equal length is allowed because the encoder hands back the source itself when nothing
    // smaller is found.
    const encoded = encodeBitmap(source);
    expect(encoded.length).toBeLessThanOrEqual(source.length);
    const difference = pictureDifference(PNG.sync.read(source), PNG.sync.read(encoded));
    expect(difference.max).toBeLessThanOrEqual(CLOSE_MAX_DIFFERENCE);
    expect(difference.mean).toBeLessThanOrEqual(CLOSE_MEAN_DIFFERENCE);
    // One colour with 256 alphas fits a 256-entry palette, so no loss is accepted here.
    if (exact) expect(difference.max).toBe(0);
  });

  it.each(readdirSync(join(ART, "i/g")).sort())(
    "the embedded i/g/%s shows its source under art/png/ pixel-close",
    (name) => {
      // A name absent from the list gives index -1 and no data, so the next line fails the test.
      const uri = assetData[assetFiles.indexOf(`i/g/${name}`)];
      expect(uri.startsWith(PREFIX)).toBe(true);
      const embedded = PNG.sync.read(Buffer.from(uri.slice(PREFIX.length), "base64"));
      const source = PNG.sync.read(readFileSync(join(ART, "i/g", name)));
      const difference = pictureDifference(source, embedded);
      expect(difference.max).toBeLessThanOrEqual(CLOSE_MAX_DIFFERENCE);
      expect(difference.mean).toBeLessThanOrEqual(CLOSE_MEAN_DIFFERENCE);
    },
  );
});
