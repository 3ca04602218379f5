// Whether the page can export a drawing surface as a PNG data URL; vector pictures and the background use
// images filled that way where it can, and draw straight onto surfaces where it cannot.
import type { HostObject } from "../host/Host";

/** Exports a fresh surface and checks that the result is a PNG data URL. */
export function dataUrlsSupported(createCanvas: () => HTMLCanvasElement): boolean {
  try {
    const url = createCanvas().toDataURL("image/png");
    return typeof url === "string" && url.startsWith("data:image/png");
  } catch {
    return false;
  }
}

/** Completes the first host object: the data-URL flag, computed once. */
export function initFirstHost(host: HostObject, createCanvas: () => HTMLCanvasElement): HostObject {
  host.dataUrlsSupported = dataUrlsSupported(createCanvas);
  return host;
}
