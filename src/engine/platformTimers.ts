// One-shot platform timers: they run whatever the engine's freeze state, unlike the engine's own timers.

/** A handle of a started platform timer. */
export type PlatformTimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** The page's one-shot timers; tests pass a manual fake. */
export interface PlatformTimers {
  setTimeout(callback: () => void, ms: number): PlatformTimerHandle;
  clearTimeout(handle: PlatformTimerHandle): void;
}

/** The page's own timers. */
export const pageTimers: PlatformTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};
