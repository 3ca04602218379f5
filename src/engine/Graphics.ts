// The engine's vector shapes object: the renderer's graphics with lazy pointer events, drawn in pixels.
import { Graphics as PixiGraphics } from "pixi.js";
import { lazyAttachEvents } from "./PointerInput";
import { withEngineEvents } from "./withEngineEvents";

/** Shapes in pixels, with no ratio of its own; owners redraw them in their `setRatio` hooks. */
export class Graphics extends withEngineEvents(PixiGraphics) {
  constructor() {
    super();
    lazyAttachEvents(this);
  }

  /**
   * A rectangle; one of negative width or height is drawn over the same area with its corner moved, since the
   * WebGL back end draws nothing for it.
   */
  override rect(x: number, y: number, width: number, height: number): this {
    if (width < 0) {
      x += width;
      width = -width;
    }
    if (height < 0) {
      y += height;
      height = -height;
    }
    return super.rect(x, y, width, height);
  }
}
