// A day that cannot be played yet: a small locked circle on the path.
import type { Container } from "../../engine/Container";
import type { Sprite } from "../../engine/Sprite";
import type { SpritePool } from "./SpritePool";

/** What a locked day needs: its day, the pool of locked circles and the layer they go into. */
export interface LockedDayConfig {
  dateOffset: number;
  pool: SpritePool;
  lockedContainer: Container;
}

/** A locked day's circle, drawn at half size, so its own coordinates are doubled. */
export class LockedDay {
  readonly dateOffset: number;
  x = 0;
  y = 0;
  readonly circle: Sprite;
  private destroyed = false;

  constructor(config: LockedDayConfig) {
    this.dateOffset = config.dateOffset;
    this.circle = config.pool.get();
    config.lockedContainer.addChild(this.circle);
  }

  /** Places the day at (x, y) in calendar units. */
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.circle.x = 2 * x;
    this.circle.y = 2 * y;
  }

  /** Draws the circle at half the calendar's ratio. */
  setRatio(ratio: number): void {
    this.circle.forceSetRatio(ratio * 0.5);
  }

  /** Returns the circle to its pool, once: the freed circle may already serve another day. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.circle.removeFromParent();
  }
}
