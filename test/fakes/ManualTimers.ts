// Platform timers that fire only when the test moves their clock.
import type { PlatformTimerHandle, PlatformTimers } from "../../src/engine/platformTimers";

interface Pending {
  id: number;
  due: number;
  callback: () => void;
}

/** A manual clock for one-shot platform timers. */
export class ManualTimers implements PlatformTimers {
  /** Milliseconds since the fake's start. */
  time = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  setTimeout(callback: () => void, ms: number): PlatformTimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, due: this.time + Math.max(0, ms), callback });
    return id as unknown as PlatformTimerHandle;
  }

  clearTimeout(handle: PlatformTimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== (handle as unknown as number));
  }

  /** The number of timers waiting. */
  get count(): number {
    return this.pending.length;
  }

  /** Moves the clock by `ms`, firing every timer that falls due, in order of due time then creation. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.pending.filter((p) => p.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.time = next.due;
      next.callback();
    }
    this.time = end;
  }
}
