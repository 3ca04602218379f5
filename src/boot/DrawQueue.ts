// The time-sliced queue that rasterises vector pictures in image mode. It runs on platform timers, not on
// engine timers, so it works before the engine exists and whatever is frozen.

import { failureLocation, failureText } from "../engine/failures";
import { type BootPlatform, bootPlatform, type TimerHandle } from "./bootPlatform";

/** Prefix of the report of a drawing job that failed as a whole. */
export const JOB_FAILURE = "Draw queue job failed: ";
/** Longest stretch of jobs one slice runs before it yields, in milliseconds. */
export const SLICE_MS = 10;
/** Delay of the timer that runs the next slice, in milliseconds. */
export const QUEUE_DELAY_MS = 1;

/** A first-in, first-out queue of drawing jobs, drained in slices of about 10 ms. */
export class DrawQueue {
  /** Pending jobs, oldest first. */
  readonly loadQueue: (() => void)[] = [];
  private timer: TimerHandle | null = null;
  private timerEverSet = false;

  constructor(private readonly platform: () => BootPlatform = bootPlatform) {}

  /** Adds a job; it runs at the next slice. */
  push(job: () => void): void {
    this.loadQueue.push(job);
  }

  /** Runs one slice now: at least one job, then more while less than 10 ms have passed. */
  triggerQueue = (): void => {
    const p = this.platform();
    const started = p.now();
    while (this.loadQueue.length > 0 && p.now() - started < SLICE_MS) {
      const job = this.loadQueue.shift();
      try {
        job?.();
      } catch (e) {
        // A failing job must not strand the jobs behind it.
        const { source, line } = failureLocation(e);
        p.reportError(`${JOB_FAILURE}${failureText(e)}`, source, line);
      }
    }
    if (this.loadQueue.length > 0) this.popQueue();
  };

  /** (Re)starts the 1 ms slice timer; the very first call also runs a slice at once. */
  popQueue = (): void => {
    const p = this.platform();
    if (this.timer !== null) p.clearTimeout(this.timer);
    // Until the first timer exists (the logo at page start), slices run back to back at once.
    if (!this.timerEverSet) this.triggerQueue();
    if (this.timer !== null) p.clearTimeout(this.timer);
    this.timerEverSet = true;
    this.timer = p.setTimeout(() => {
      this.timer = null;
      this.triggerQueue();
    }, QUEUE_DELAY_MS);
  };
}

/** The page's one draw queue. */
export const drawQueue = new DrawQueue();
