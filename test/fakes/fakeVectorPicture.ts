// A stand-in for a vector picture: records how it was asked to draw and draws a plain surface of the scaled size.
import { getNewCanvasObject, type PooledCanvas } from "../../src/boot/canvasPool";
import type { VectorDrawConfig, VectorPicture } from "../../src/engine/pictures";

/** A vector picture double with the draw requests it received. */
export interface FakeVectorPicture extends VectorPicture {
  draws: VectorDrawConfig[];
}

/** A vector picture of the given size that draws at once onto a pooled surface, marked `isCanvas`. */
export function fakeVectorPicture(path: string, width: number, height: number): FakeVectorPicture {
  const picture: FakeVectorPicture = {
    isJSG: true,
    path,
    width,
    height,
    draws: [],
    draw(config: VectorDrawConfig = {}): PooledCanvas {
      picture.draws.push({ ...config });
      const scale = config.scale || 1;
      const canvas = getNewCanvasObject();
      canvas.width = Math.ceil(width * scale);
      canvas.height = Math.ceil(height * scale);
      canvas.isCanvas = true;
      return canvas;
    },
  };
  return picture;
}
