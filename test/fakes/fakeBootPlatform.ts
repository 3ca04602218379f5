// The start-up's platform for Node tests: a manual clock with one-shot and repeating timers, images that
// load or fail on cue, and recorders for the error console and the page's error handler.
import type { BootPlatform, TimerHandle } from "../../src/boot/bootPlatform";
import { installBootPlatform } from "../../src/boot/bootPlatform";
import { ManualTimers } from "./ManualTimers";

/** An image that records what it was given and loads or fails only when the test says so. */
export class FakeImage {
  src = "";
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /** Finishes the load as the platform would. */
  load(): void {
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}

/** The fake platform and what it recorded. */
export interface FakeBootPlatform extends BootPlatform {
  timers: ManualTimers;
  images: FakeImage[];
  consoleErrors: unknown[][];
  reported: { message: string; source: string; line: number | string }[];
}

/** Installs a fresh fake platform for the start-up code and returns it. */
export function installFakeBootPlatform(): FakeBootPlatform {
  const timers = new ManualTimers();
  const intervals = new Map<number, TimerHandle>();
  let nextInterval = 1_000_000;
  const fake: FakeBootPlatform = {
    timers,
    images: [],
    consoleErrors: [],
    reported: [],
    now: () => timers.time,
    setTimeout: (cb, ms) => timers.setTimeout(cb, ms),
    clearTimeout: (h) => timers.clearTimeout(h),
    setInterval: (cb, ms) => {
      const id = nextInterval++;
      const arm = () => {
        intervals.set(
          id,
          timers.setTimeout(() => {
            arm();
            cb();
          }, ms),
        );
      };
      arm();
      return id as unknown as TimerHandle;
    },
    clearInterval: (h) => {
      const id = h as unknown as number;
      const pending = intervals.get(id);
      if (pending !== undefined) timers.clearTimeout(pending);
      intervals.delete(id);
    },
    createImage: () => {
      const img = new FakeImage();
      fake.images.push(img);
      return img as unknown as HTMLImageElement;
    },
    consoleError: (...parts) => {
      fake.consoleErrors.push(parts);
    },
    reportError: (message, source, line) => {
      fake.reported.push({ message, source, line });
    },
  };
  installBootPlatform(fake);
  return fake;
}
