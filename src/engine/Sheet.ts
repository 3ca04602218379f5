// A sprite over the frames of a sprite sheet: the picture is cut once into equal frames, row by row.
import { clipImage } from "./clipImage";
import { drawRequests } from "./drawRequests";
import { anyPictureSize, type Picture } from "./pictures";
import { DETACHED } from "./ratioFlow";
import { Sprite } from "./Sprite";

/** The frames of a picture cut into width by height pieces (both default to the picture's height). */
function cutFrames(image: Picture, width?: number, height?: number): HTMLCanvasElement[] {
  const size = anyPictureSize(image);
  const w = width || size.height;
  const h = height || size.height;
  const columns = Math.trunc(size.width / w);
  const rows = Math.trunc(size.height / h);
  const frames: HTMLCanvasElement[] = [];
  for (let a = 0; a < columns * rows; a++) {
    const column = a % columns;
    const row = Math.trunc(a / columns);
    frames.push(clipImage(image, column * w, row * h, w, h, w, h));
  }
  return frames;
}

/** A sprite that shows one frame of a sheet at a time; the frames are raster canvases scaled like any picture. */
export class Sheet extends Sprite {
  /** The frame canvases in row-major order. */
  readonly images: HTMLCanvasElement[];
  /** The number of frames. */
  readonly length: number;
  private frameNumber = 0;

  constructor(image: Picture, width?: number, height?: number) {
    const frames = cutFrames(image, width, height);
    super(frames[0]);
    this.images = frames;
    this.length = frames.length;
  }

  /** The frame shown; assigning wraps around the number of frames and asks for a redraw. */
  get frame(): number {
    return this.frameNumber;
  }
  set frame(value: number) {
    if (value === this.frameNumber) return;
    this.frameNumber = value % this.length;
    this.image = this.images[this.frameNumber];
    if (this.ratio !== DETACHED) this.texture = this.getTexture(this.image, this.ratio);
    drawRequests.dirtyOnce = true;
  }
}
