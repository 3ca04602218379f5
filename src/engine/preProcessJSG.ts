// Pre-rasterising: at each new stage ratio the fetched vector pictures are drawn once at that ratio, before the
// children ask for their textures, so the scaled-texture cache finds them drawn already.
import type { CanvasMarks } from "../boot/canvasPool";
import type { JSGImageWrapper } from "../boot/JSGImageWrapper";

/** A picture drawn at the stage ratio, keyed path + ":" + ratio. */
export type PreDrawnPicture = (HTMLImageElement | HTMLCanvasElement) & CanvasMarks;

/** What pre-rasterising reads and fills. */
export interface PreRasterParts {
  /** The fetched vector pictures, in registration order. */
  pictures(): Iterable<JSGImageWrapper>;
  /** The pictures of the current ratio; holds one ratio only. */
  cache: Map<string, PreDrawnPicture>;
  /** Once true, pictures are drawn at once instead of through the time-sliced draw queue. */
  initComplete(): boolean;
}

/** The stage ratio's set of pre-drawn vector pictures. */
export class JSGPreRaster {
  /** The ratio of the last pre-rasterising; -1 before the first. */
  lastRatio = -1;

  constructor(private readonly parts: PreRasterParts) {}

  /** Draws every fetched picture not marked `ignoreScaleCache` at the ratio, unless that ratio is done. */
  preProcessJSG(ratio: number): void {
    if (ratio === -1 || ratio === this.lastRatio) return;
    this.lastRatio = ratio;
    const { cache } = this.parts;
    cache.clear();
    const instantDraw = this.parts.initComplete();
    for (const picture of this.parts.pictures()) {
      if (picture.ignoreScaleCache) continue;
      const drawn: PreDrawnPicture = picture.draw({ scale: ratio, instantDraw });
      const key = `${picture.path}:${ratio}`;
      drawn.isJSGCache = true;
      drawn.ratio = ratio;
      drawn.path = key;
      cache.set(key, drawn);
    }
  }
}
