// Bundled into a blank page by the round-trip test: draws pictures with the interpreter and SVG sources
// with the browser's own renderer, both onto canvases of the same size, and returns their pixels.

import { getJSGImageWrapper } from "../../../src/boot/JSGImageWrapper";
import { Host } from "../../../src/host/Host";

/** Pixels of one drawing, as a PNG data URL. */
async function svgPixels(svg: string, width: number, height: number, scale: number): Promise<string> {
  const img = new Image();
  img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  ctx.drawImage(img, 0, 0, width * scale, height * scale);
  return canvas.toDataURL("image/png");
}

/** The encoded picture drawn by the interpreter at the scale. */
function jsgPixels(actions: string, cords: string, scale: number): string {
  Host.dataUrlsSupported = false;
  const picture = getJSGImageWrapper("roundtrip", actions, cords);
  const canvas = picture.draw({ scale, forceCanvas: true }) as HTMLCanvasElement;
  return canvas.toDataURL("image/png");
}

/** What the round-trip test calls in the page. */
export interface JsgHarness {
  svgPixels: typeof svgPixels;
  jsgPixels: typeof jsgPixels;
}

Object.assign(window, { jsgHarness: { svgPixels, jsgPixels } satisfies JsgHarness });
