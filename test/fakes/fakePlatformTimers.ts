// Platform one-shot timers that run only when a test moves their clock.
import { installPlatformTimers } from "../../src/engine/platformTimers";

/** The fake timers installed by `installFakePlatformTimers`. */
export interface FakePlatformTimers {
  /** Fake time in ms. */
  now: number;
  /** Moves the clock by `ms` and runs every timer that fell due, in order of due time and creation. */
  advance(ms: number): void;
  /** Number of timers waiting. */
  pending(): number;
}

/** Installs fake platform timers and returns their control. */
export function installFakePlatformTimers(): FakePlatformTimers {
  let nextId = 1;
  const waiting = new Map<number, { due: number; callback: () => void }>();
  const fake: FakePlatformTimers = {
    now: 0,
    advance(ms: number) {
      const end = fake.now + ms;
      for (;;) {
        const next = [...waiting.entries()]
          .filter(([, t]) => t.due <= end)
          .sort((a, b) => a[1].due - b[1].due || a[0] - b[0])[0];
        if (!next) break;
        waiting.delete(next[0]);
        fake.now = Math.max(fake.now, next[1].due);
        next[1].callback();
      }
      fake.now = end;
    },
    pending: () => waiting.size,
  };
  installPlatformTimers({
    setTimeout(callback, ms) {
      const id = nextId++;
      waiting.set(id, { due: fake.now + Math.max(0, ms), callback });
      return id;
    },
    clearTimeout(handle) {
      waiting.delete(handle as number);
    },
  });
  return fake;
}
