// The overlay laid on a wrongly revealed cell: a heart that may float up, over two dark layers.
import { Container } from "../../engine/Container";
import { Sheet } from "../../engine/Sheet";
import { Tween } from "../../engine/Tween";
import type { XY } from "../shared/easeOutBack";
import { CELL_FRAME, HEART_FRAME, HEARTS_IMAGE, MISTAKE_BOTTOM_IMAGE, MISTAKE_TOP_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { HALF_TILE } from "./cellSizes";

const BOTTOM_ALPHA = 0.2;
const TOP_ALPHA = 0.5;
const TILT = 0.02 * Math.PI;
const POP_START_SCALE = 0.3;
const POP_SECONDS = 0.2;
const END_SCALE_LOW = 0.6;
const END_SCALE_SPAN = 0.3;

/** A mistake overlay; the pool hands it out as its last use left it. */
export class Mistake extends Container {
  readonly heart: Sheet;
  readonly bottom: Sheet;
  readonly top: Sheet;

  constructor() {
    super();
    this.heart = new Sheet(gamePorts.image(HEARTS_IMAGE), HEART_FRAME.width, HEART_FRAME.height);
    this.heart.anchor.set(0.5, 0.5);
    this.addChild(this.heart);
    this.bottom = this.addLayer(MISTAKE_BOTTOM_IMAGE, BOTTOM_ALPHA);
    this.top = this.addLayer(MISTAKE_TOP_IMAGE, TOP_ALPHA);
  }

  private addLayer(path: string, alpha: number): Sheet {
    const layer = new Sheet(gamePorts.image(path), CELL_FRAME, CELL_FRAME);
    layer.x = -HALF_TILE;
    layer.y = -HALF_TILE;
    layer.alpha = alpha;
    layer.frame = 0;
    this.addChild(layer);
    return layer;
  }

  /** Tints the bottom layer black, whatever colour it is given; nothing else is tinted. */
  setColor(_color: number): void {
    this.bottom.tint = 0x000000;
  }

  /**
   * Tilts the overlay a little and gives it its size, drawn between 0.6 and 0.9: animated it pops there from
   * 0.3 in 0.2 s, otherwise it takes that size at once, so a pooled overlay never keeps the size of its last use.
   */
  popIn(animate: boolean): void {
    const random = gamePorts.random;
    this.rotation = (random() * 2 - 1) * TILT;
    const end = END_SCALE_LOW + random() * END_SCALE_SPAN;
    Tween.clear(this.scale);
    if (animate) {
      this.scale.set(POP_START_SCALE);
      new Tween<XY>(this.scale, { x: end, y: end }, POP_SECONDS);
    } else {
      this.scale.set(end);
    }
  }
}
