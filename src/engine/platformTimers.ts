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

/** The timers of the engine's shared caches; the page's own until `installPlatformTimers` replaces them. */
export const platformTimers: PlatformTimers = { ...pageTimers };

/** Replaces the shared caches' timers (tests pass a manual fake); without an argument the page's own again. */
export function installPlatformTimers(replacement: PlatformTimers = pageTimers): void {
  platformTimers.setTimeout = replacement.setTimeout.bind(replacement);
  platformTimers.clearTimeout = replacement.clearTimeout.bind(replacement);
}
