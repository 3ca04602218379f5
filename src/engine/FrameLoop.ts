// The frame loop: on every display frame it emits `animate`, advances game time in fixed steps with a
// bounded catch-up, emitting `tick` per step, and draws only when something asked for a frame.
import { drawRequests } from "./drawRequests";
import type { EventEmitter } from "./Events";
import { ports } from "./ports";
import { STEP_MS } from "./Timeout";

/** Backlog after the first step above which a frame takes a second step. */
export const CATCH_UP_MS = 1.7 * STEP_MS;
/** Backlog above which a frame keeps stepping. */
export const FORCE_CATCH_UP_MS = 3.1 * STEP_MS;
/** A larger backlog (the app was in the background) is dropped rather than caught up. */
export const BACKLOG_LIMIT_MS = 5000;

/** What one frame needs to know and do besides the clock. */
export interface FrameLoopParts {
  /** The object on which `animate`, `tick` and `render` are emitted. */
  emitter: EventEmitter;
  isGlobalFrozen(): boolean;
  /** `dirty` of the engine object: draw every frame. */
  alwaysDraw(): boolean;
  /** Unfrozen tweens, waiting ones included. */
  activeTweensCount(): number;
  /** Draws the stage. */
  draw(): void;
}

/** One loop over the display's frame callback; `start` runs its first frame at once. */
export class FrameLoop {
  /** The wall-clock time up to which game time has been advanced. */
  before = 0;

  constructor(private readonly parts: FrameLoopParts) {}

  /** Sets game time to now and runs the first frame. */
  start(): void {
    this.before = ports.now();
    this.animate();
  }

  /** One frame; bound once so asking for the next frame allocates nothing. */
  readonly animate = (): void => {
    const now = ports.now();
    const parts = this.parts;
    if (parts.isGlobalFrozen()) {
      this.before = now;
      ports.requestFrame(this.animate);
      return;
    }
    parts.emitter.emit("animate");
    if (now - this.before > BACKLOG_LIMIT_MS) this.before = now;
    if (now - this.before > STEP_MS) {
      this.step();
      if (now - this.before > CATCH_UP_MS) this.step();
      while (now - this.before > FORCE_CATCH_UP_MS) this.step();
    }
    if (parts.alwaysDraw() || drawRequests.dirty || drawRequests.dirtyOnce || parts.activeTweensCount() !== 0) {
      parts.emitter.emit("render");
      drawRequests.dirtyOnce = false;
      parts.draw();
    }
    ports.requestFrame(this.animate);
  };

  private step(): void {
    this.before += STEP_MS;
    this.parts.emitter.emit("tick");
  }
}
