// The stage container: the renderer's root object, parent of the stage and of the plugins' overlays. It takes
// every press before the objects under the pointer and, with a hit area as large as the screen, every release.
import { type ColorSource, Container as PixiContainer, type Rectangle } from "pixi.js";
import { lazyAttachEvents } from "./PointerInput";
import { withChildFrameRequests } from "./withChildFrameRequests";
import { withEngineEvents } from "./withEngineEvents";

/** The colour the renderer clears to before each drawing, unless changed. */
export const STAGE_BACKGROUND = 0x202020;

/** Receives the background colour once the renderer exists. */
export interface BackgroundTarget {
  background: { set color(value: ColorSource) };
}

/** The root of the scene: no ratio (a `Container` on it is placed in pixels), pointer reports in capture order. */
export class StageContainer extends withChildFrameRequests(withEngineEvents(PixiContainer)) {
  private colour = STAGE_BACKGROUND;
  private target: BackgroundTarget | undefined;

  constructor() {
    super();
    lazyAttachEvents(this, { capture: true });
  }

  /** The colour the renderer clears to. */
  get backgroundColor(): number {
    return this.colour;
  }
  set backgroundColor(value: number) {
    this.colour = value;
    if (this.target) this.target.background.color = value;
  }

  /** Connects the renderer: it takes the background colour, and the hit area follows its screen rectangle. */
  attachRenderer(renderer: BackgroundTarget & { screen: Rectangle }): void {
    this.target = renderer;
    renderer.background.color = this.colour;
    // The renderer resizes its screen rectangle in place, so the hit area always covers the whole view.
    this.hitArea = renderer.screen;
    this.eventMode = "static";
  }
}
