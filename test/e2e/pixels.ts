// Pixel readings of page screenshots, for browser tests that compare what the game draws rather than what it
// reports about itself.
import type { BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";

/** An RGB colour. */
export type Colour = [number, number, number];

/** A screenshot of the page, decoded, with the device pixel ratio it was taken at. */
export interface Shot {
  png: PNG;
  dpr: number;
}

/** Takes a screenshot of the page; `dpr` is the page's device pixel ratio. */
export async function takeShot(page: Page, dpr = 1): Promise<Shot> {
  return { png: PNG.sync.read(await page.screenshot()), dpr };
}

/** The colour at a point in page pixels. */
export function colourAt({ png, dpr }: Shot, point: { x: number; y: number }): Colour {
  const x = Math.min(png.width - 1, Math.max(0, Math.round(point.x * dpr)));
  const y = Math.min(png.height - 1, Math.max(0, Math.round(point.y * dpr)));
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The share of pixels of two screenshots of one size whose colours differ by more than `tolerance` in a channel. */
export function differingShare(a: Shot, b: Shot, tolerance = 8): number {
  const { data: da, width, height } = a.png;
  const db = b.png.data;
  let differing = 0;
  for (let i = 0; i < da.length; i += 4) {
    if (
      Math.abs(da[i] - db[i]) > tolerance ||
      Math.abs(da[i + 1] - db[i + 1]) > tolerance ||
      Math.abs(da[i + 2] - db[i + 2]) > tolerance
    )
      differing += 1;
  }
  return differing / (width * height);
}

/** The smallest box in page pixels holding every pixel in which two screenshots differ; null when none does. */
export function differingBox(
  a: Shot,
  b: Shot,
  tolerance = 8,
): { left: number; top: number; right: number; bottom: number } | null {
  const { data: da, width, height } = a.png;
  const db = b.png.data;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (
        Math.abs(da[i] - db[i]) <= tolerance &&
        Math.abs(da[i + 1] - db[i + 1]) <= tolerance &&
        Math.abs(da[i + 2] - db[i + 2]) <= tolerance
      )
        continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  if (right < 0) return null;
  return { left: left / a.dpr, top: top / a.dpr, right: right / a.dpr, bottom: bottom / a.dpr };
}

/**
 * Starts recording every frame the page shows, as screenshots scaled to page pixels of a page `width` wide;
 * `stop` ends the recording and gives the frames in order.
 */
export async function recordFrames(
  context: BrowserContext,
  page: Page,
  width: number,
): Promise<{ stop(): Promise<Shot[]> }> {
  const cdp = await context.newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on("Page.screencastFrame", (frame) => {
    frames.push(Buffer.from(frame.data, "base64"));
    void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send("Page.stopScreencast");
      return frames.map((data) => {
        const png = PNG.sync.read(data);
        return { png, dpr: png.width / width };
      });
    },
  };
}
