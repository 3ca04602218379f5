// Every asset that the game names or ships exists, decodes and has the size and frames the game cuts
// from it. The paths come from the code: the generated asset module and the literals in src/.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { parseSync } from "svgson";
import { describe, expect, it } from "vitest";
import { assetCommands, assetData, assetFiles } from "../src/boot/embeddedAssets.generated";
import { getJSGImageWrapper } from "../src/boot/JSGImageWrapper";
import { logoPicture } from "../src/boot/preloaderLogo.generated";
import { filesBelow, namedAssetPaths } from "../tools/assetPaths";
import { readMp3 } from "./sound/encode";

const root = join(__dirname, "..");
/**
 * Paths are kept relative to public/, such as i/g/t1_i1.svg, the same form the asset table uses,
 * so one pattern can be tested against both lists.
 */
const shipped = [...filesBelow(join(root, "public/i"), join(root, "public"))];
const named = namedAssetPaths(join(root, "src"), root);

/** The size of a table entry, decoded from the table itself. */
function tableSize(path: string): { width: number; height: number } {
  // The index found here also selects from assetCommands and assetData, so the three generated
  // arrays must stay in the same order.
  const i = assetFiles.indexOf(path);
  if (i < 0) throw new Error(`${path} is not in the asset table`);
  // A truthy command marks a vector picture, which is measured through the game's own image
  // wrapper. Entries without one must hold a PNG data URI, or the lookup throws.
  if (assetCommands[i]) {
    const picture = getJSGImageWrapper(path, assetCommands[i], assetData[i]);
    return { width: picture.width, height: picture.height };
  }
  const uri = assetData[i];
  const prefix = "data:image/png;base64,";
  if (!uri.startsWith(prefix)) throw new Error(`${path} is neither a vector picture nor a PNG data URI`);
  const png = PNG.sync.read(Buffer.from(uri.slice(prefix.length), "base64"));
  return { width: png.width, height: png.height };
}

/** Frames a sheet of this size gives, cut row by row as the display classes cut it. */
function frames(size: { width: number; height: number }, fw: number, fh: number): number {
  // Rounding down counts whole frames only: hint_frame.svg at 219 by 219 with 73-unit frames gives
  // 3 * 3 = 9.
  return Math.floor(size.width / fw) * Math.floor(size.height / fh);
}

describe("the asset table", () => {
  it("holds the 39 vector pictures and 12 bitmaps, pictures first", () => {
    const vectors = assetFiles.filter((_, i) => assetCommands[i]);
    expect(vectors).toHaveLength(39);
    expect(assetFiles).toHaveLength(51);
    // The filter keeps table order, so equality with the first 39 entries proves that no bitmap
    // stands among the pictures.
    expect(assetFiles.slice(0, 39)).toEqual(vectors);
    expect(assetFiles.slice(39).every((p) => p.endsWith(".png"))).toBe(true);
  });

  // Frame sizes and the frames the game uses, or exact sizes where the layout depends on them.
  it.each([
    ["i/g/tiles_6.png", 246, 246, 6],
    ["i/g/highlights_6.png", 246, 246, 6],
    ["i/g/numbers.png", 98, 100, 11],
    ["i/g/livesIndicator.png", 144, 125, 2],
    ["i/g/mistake_bottom.png", 246, 246, 1],
    ["i/g/mistake_top.png", 246, 246, 1],
    ["i/g/crumpled-paper-vector.svg", 246, 246, 2],
    ["i/g/tileAnimationShade.svg", 246, 246, 6],
    ["i/g/s/star.svg", 136, 130, 2],
    ["i/g/hint_frame.svg", 73, 73, 9],
    ["i/g/s/menutile.svg", 68, 75, 2],
  ])("%s is a sheet of %ix%i frames with at least %i of them, and nothing left over", (path, fw, fh, least) => {
    const size = tableSize(path);
    expect(frames(size, fw, fh)).toBeGreaterThanOrEqual(least);
    // The frame count ignores a partial strip at the edge, so the remainders are checked
    // separately; a sheet 247 wide would still count one 246 column but fail here.
    expect(size.width % fw).toBe(0);
    expect(size.height % fh).toBe(0);
  });

  it.each([
    ["i/g/hint_frame.svg", 219, 219],
    ["i/g/s/menutile.svg", 136, 75],
    ["i/g/boardOverlay.png", 1024, 1024],
    ["i/g/sparkle.png", 750, 750],
  ])("%s is %i by %i units", (path, width, height) => {
    expect(tableSize(path)).toEqual({ width, height });
  });

  it.each([
    ["i/g/dropshadow_side.svg", "height", 1024],
    ["i/g/s/bronzestar.svg", "height", 171],
    ["i/g/s/daystar.svg", "height", 171],
    ["i/g/s/goldstar.svg", "height", 171],
  ] as const)("%s has a %s of %i units, which the layout scales against", (path, side, value) => {
    // Only the named side is pinned, so the other may change freely. The const assertion keeps
    // "height" a literal type that can index the size.
    expect(tableSize(path)[side]).toBe(value);
  });

  it("gives the side menu's sheet room for every clip cut from it", () => {
    const clips = [
      [0, 0, 104, 64],
      [105, 0, 61, 59],
      [167, 0, 100, 60],
      [268, 0, 25, 25],
    ];
    // Each clip is x, y, width, height. The furthest right ends at 268 + 25 = 293 and the lowest
    // at 64, so the sheet must be at least 293 by 64.
    const size = tableSize("i/g/s/sidebar.svg");
    for (const [x, y, w, h] of clips) {
      expect(x + w).toBeLessThanOrEqual(size.width);
      expect(y + h).toBeLessThanOrEqual(size.height);
    }
  });

  it("gives every entry a size, and the preloader's logo its 618 by 506 units", () => {
    for (const path of assetFiles) {
      const { width, height } = tableSize(path);
      expect(width, path).toBeGreaterThan(0);
      expect(height, path).toBeGreaterThan(0);
    }
    // The guard lets an absent logo fail the comparison instead of throwing on a property read.
    expect(logoPicture && { width: logoPicture.width, height: logoPicture.height }).toEqual({
      width: 618,
      height: 506,
    });
  });
});

describe("paths the code names", () => {
  it("are all in the asset table or shipped under public/", () => {
    const missing = named.filter(
      (n) => !assetFiles.some((p) => n.pattern.test(p)) && !shipped.some((p) => n.pattern.test(p)),
    );
    // Comparing a list of texts and source files with an empty one makes a failure show each
    // unresolved path and where it is named.
    expect(missing.map((n) => `${n.text} (${n.file})`)).toEqual([]);
  });

  it("name sounds only as files, never as table entries", () => {
    const sounds = named.filter((n) => n.text.endsWith(".mp3"));
    expect(sounds.filter((n) => assetFiles.some((p) => n.pattern.test(p))).map((n) => n.text)).toEqual([]);
  });
});

describe("shipped files", () => {
  // These lists are built while tests are collected, because it.each needs its rows then. An empty
  // list would yield no per-file tests, which the counts below catch.
  const decorations = shipped.filter((p) => p.endsWith(".svg"));
  const sounds = shipped.filter((p) => p.endsWith(".mp3"));

  it("include the 24 theme decorations and the 41 sounds", () => {
    expect(decorations.filter((p) => /^i\/g\/t\d_i\d\.svg$/.test(p))).toHaveLength(24);
    expect(sounds).toHaveLength(41);
  });

  it.each(decorations)("%s is an SVG file with its own size", (path) => {
    const node = parseSync(readFileSync(join(root, "public", path), "utf8"));
    expect(node.name).toBe("svg");
    // Number gives NaN for a missing attribute or one with a unit such as 100%, and NaN fails the
    // comparison with zero.
    const width = Number(node.attributes.width);
    const height = Number(node.attributes.height);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(node.attributes.viewBox).toBe(`0 0 ${width} ${height}`);
  });

  it.each(sounds)("%s is a whole chain of MP3 frames that tells its exact length", (path) => {
    // Reading is itself a check: readMp3 throws when the frame chain misses the end of the file or
    // the declared frame count differs.
    const facts = readMp3(readFileSync(join(root, "public", path)));
    expect(facts.delay).toBe(576);
    expect(facts.padding).toBeGreaterThanOrEqual(0);
    // Padding fills the last frames after delay and sound. For 44100 samples, 39 frames leave 39 *
    // 1152 - 576 - 44100 = 252 and 40 leave 1404, both allowed, while 41 leave 2556 and fail. A
    // negative padding would be stored in 12 bits, -1 as 4095, and fail here too.
    expect(facts.padding).toBeLessThan(1152 * 2);
    // The divisor must match RATE in the synthesiser. The level music, 16 bars of four beats at 84
    // a minute, comes to about 45.7 seconds.
    const seconds = facts.samples / 44100;
    // Effects are short; the two musics are long loops.
    expect(seconds < 4.5 || seconds > 20, `${seconds} s`).toBe(true);
    expect(seconds).toBeGreaterThan(0.1);
  });
});
