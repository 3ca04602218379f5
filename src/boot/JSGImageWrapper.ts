// The vector picture record: a picture of the engine's own format that stands wherever an image may be
// passed and is rasterised at the scale each use needs.
import { Host } from "../host/Host";
import { bootPlatform } from "./bootPlatform";
import { getNewCanvasObject, type PooledCanvas, releaseCanvas } from "./canvasPool";
import { type DrawQueue, drawQueue } from "./DrawQueue";
import { NumberReader } from "./jsgNumbers";
import { rasterise } from "./rasterise";

/** Options of one rasterisation. */
export interface JSGDrawConfig {
  /** Scale from picture units to pixels; absent or 0 means 1. */
  scale?: number;
  /** Draw at once onto a pooled surface, even where images could be used. */
  forceCanvas?: boolean;
  /** Start the image-mode job in this call's slice rather than on the queue's timer. */
  instantDraw?: boolean;
}

/** A bitmap that receives its picture once its load completes. */
export type JSGImage = HTMLImageElement & { path?: string };

/** What `draw` gives: an image filled later (image mode) or a surface drawn at once (canvas mode). */
export type JSGDrawResult = JSGImage | PooledCanvas;

/** A vector picture: a command string and a number string, rasterised on demand. */
export interface JSGImageWrapper {
  readonly isJSG: true;
  /** The asset path, or "logo"; names the picture in error reports and cache keys. */
  path: string;
  width: number;
  height: number;
  actions: string;
  cords: string;
  /** Set by preload on pictures that are not pre-rasterised at each stage ratio. */
  ignoreScaleCache?: boolean;
  /** Rasterises the picture (see `JSGDrawConfig`). */
  draw(config?: JSGDrawConfig): JSGDrawResult;
}

class VectorPicture implements JSGImageWrapper {
  readonly isJSG = true as const;
  ignoreScaleCache?: boolean;
  width: number;
  height: number;
  private reader: NumberReader;

  constructor(
    public path: string,
    public actions: string,
    public cords: string,
    private drawCallback: (() => void) | undefined,
    private readonly queue: DrawQueue,
  ) {
    this.reader = new NumberReader(cords);
    this.width = this.reader.next();
    this.height = this.reader.next();
  }

  // Rasterises on the surface, then sets the cursor back behind width and height for the next time.
  private rasteriseOn(canvas: PooledCanvas, scale: number): PooledCanvas {
    this.reader = new NumberReader(this.cords);
    this.reader.next();
    this.reader.next();
    try {
      return rasterise(this.path, this.actions, this.reader, this, canvas, scale);
    } finally {
      this.reader = new NumberReader(this.cords);
      this.width = this.reader.next();
      this.height = this.reader.next();
    }
  }

  private finish = (): void => {
    const callback = this.drawCallback;
    this.drawCallback = undefined;
    callback?.();
  };

  draw(config: JSGDrawConfig = {}): JSGDrawResult {
    const scale = config.scale || 1;
    if (!Host.dataUrlsSupported || config.forceCanvas) {
      const canvas = this.rasteriseOn(getNewCanvasObject(), scale);
      canvas.isCanvas = true;
      return canvas;
    }
    const image: JSGImage = bootPlatform().createImage();
    this.queue.push(() => {
      const canvas = this.rasteriseOn(getNewCanvasObject(), scale);
      image.onerror = this.finish;
      if (this.drawCallback) image.onload = this.finish;
      image.src = canvas.toDataURL("image/png");
      releaseCanvas(canvas);
    });
    if (config.instantDraw) this.queue.triggerQueue();
    else this.queue.popQueue();
    return image;
  }
}

/**
 * Makes the record of a picture; reads its width and height at once. `drawCallback` is called once, after
 * the first image-mode rasterisation whose image has loaded or failed.
 */
export function getJSGImageWrapper(
  path: string,
  actions: string,
  cords: string,
  drawCallback?: () => void,
  queue: DrawQueue = drawQueue,
): JSGImageWrapper {
  return new VectorPicture(path, actions, cords, drawCallback, queue);
}
