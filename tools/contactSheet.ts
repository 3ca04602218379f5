// `npm run assets:sheet`: draws every picture, frame and decoration of the game onto one PNG for review,
// with the seven theme palettes beside tinted cells, digits and hearts. Headless Chromium paints it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { build } from "vite";
import { assetCommands, assetData, assetFiles } from "../src/boot/embeddedAssets.generated";
import { logoPicture } from "../src/boot/preloaderLogo.generated";
import { launchBrowser } from "../test/e2e/browser";
import { contactSheetPage } from "./contactSheetPage";

const root = process.cwd();
const out = join(root, "test-results/contact-sheet.png");

/**
 * Walks the folder and its subfolders. The outermost call sorts the whole list of paths again, so
 * the order does not hang on how the file system lists them.
 */
function files(dir: string, ext: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) found.push(...files(p, ext));
    else if (name.endsWith(ext)) found.push(p);
  }
  return found.sort();
}

function dataUri(file: string): string {
  const type = file.endsWith(".svg") ? "image/svg+xml" : "image/png";
  return `data:${type};base64,${readFileSync(file).toString("base64")}`;
}

/**
 * Keys are paths relative to each source folder. The last group is taken relative to public, so
 * its keys start with "i/g/", which the check for missing pictures relies on.
 */
const images: Record<string, string> = {};
for (const f of files(join(root, "art/svg"), ".svg")) images[relative(join(root, "art/svg"), f)] = dataUri(f);
for (const f of files(join(root, "art/png"), ".png")) images[relative(join(root, "art/png"), f)] = dataUri(f);
for (const f of files(join(root, "public/i/g"), ".svg")) images[relative(join(root, "public"), f)] = dataUri(f);

// The vector pictures are drawn by the engine's own interpreter from the generated asset module, so the
// sheet shows what the game draws; the decorations and bitmaps are shown as the page loads them.
const vectors: Record<string, [string, string]> = {};
// The three generated lists run in parallel: one index is one picture. An entry with empty
// commands is left out and keeps the image read from its file, if there is one.
assetFiles.forEach((p, i) => {
  if (assetCommands[i]) vectors[p] = [assetCommands[i], assetData[i]];
});
if (logoPicture) vectors["logo.svg"] = [logoPicture.actions, logoPicture.cords];
/**
 * The bundle stays in memory, and as an immediately invoked function it can run from a plain
 * script tag without a module loader.
 */
const bundle = await build({
  configFile: false,
  logLevel: "warn",
  build: {
    write: false,
    minify: false,
    lib: { entry: join(root, "test/e2e/harness/jsgHarness.ts"), formats: ["iife"], name: "jsg" },
  },
});
const output = (Array.isArray(bundle) ? bundle[0] : bundle) as { output: { code?: string }[] };
const interpreter = output.output[0].code ?? "";

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1800, height: 1000 } });
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: interpreter });
  // The function runs inside the page and sees nothing of this module, so the pictures go in as
  // its argument and come back as strings.
  const drawn = await page.evaluate((list) => {
    const h = (window as unknown as { jsgHarness: { jsgPixels(a: string, c: string, s: number): string } }).jsgHarness;
    const out: Record<string, string> = {};
    for (const [p, [a, c]] of Object.entries(list)) out[p] = h.jsgPixels(a, c, 1);
    return out;
  }, vectors);
  // Only a warning: an SVG under i/g/ without a drawn counterpart is still shown from its file.
  // Names such as t1_i2 are exempt.
  const missing = Object.keys(images).filter(
    (p) => p.startsWith("i/g/") && p.endsWith(".svg") && !p.match(/t\d_i\d/) && !drawn[p],
  );
  if (missing.length) console.warn(`not in the asset module (run npm run assets): ${missing.join(", ")}`);
  // Must come before the sheet is built: under an equal key the engine's drawing replaces the
  // file's own image.
  Object.assign(images, drawn);
  await page.setContent(contactSheetPage(images));
  // The page itself raises this flag; if it stays unset for 60 s the wait throws, and no PNG is
  // written.
  await page.waitForFunction(() => (window as unknown as { sheetDone?: boolean }).sheetDone === true, undefined, {
    timeout: 60_000,
  });
  const size = await page.evaluate(() => {
    const c = document.querySelector("canvas") as HTMLCanvasElement;
    return { width: c.width, height: c.height };
  });
  // Fits the window to the canvas's pixel size, which is known only once the sheet is drawn.
  await page.setViewportSize(size);
  await page.locator("canvas").screenshot({ path: out });
  console.log(`contact sheet written to ${relative(root, out)} (${size.width} x ${size.height})`);
} finally {
  await browser.close();
}
