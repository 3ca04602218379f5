// The renderer's own frame loop, its system ticker, runs its scheduler (the GPU garbage collector's clock) and
// its check for objects moving under a still pointer on every display frame, even when nothing changes. Its
// loop is stopped and the engine advances it on the frames it draws, the only frames where either has work.
import { Ticker } from "pixi.js";

/** Stops the system ticker's own frame callbacks for good; listeners added later do not start them again. */
export function adoptSystemTicker(): void {
  const ticker = Ticker.system;
  ticker.autoStart = false;
  ticker.stop();
}

/** Runs the system ticker's listeners once, for a frame that is about to be drawn. */
export function advanceSystemTicker(): void {
  Ticker.system.update();
}
