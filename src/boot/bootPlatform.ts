// The platform as the page start-up reaches it before the engine exists: wall clock, platform timers, new
// images, the error console and the page's error handler. Tests install a fake.

/** A platform timer's handle. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/** What the page start-up, the preloader and the vector pictures need of the platform. */
export interface BootPlatform {
  /** Wall-clock time in milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** A new, empty bitmap image. */
  createImage(): HTMLImageElement;
  /** Writes to the page's error console. */
  consoleError(...parts: unknown[]): void;
  /** Hands a failure to the page's error handler. */
  reportError(message: string, source: string, line: number | string): void;
}

/** The platform of the page itself. */
export function browserBootPlatform(): BootPlatform {
  return {
    now: () => Date.now(),
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h),
    setInterval: (cb, ms) => setInterval(cb, ms),
    clearInterval: (h) => clearInterval(h),
    createImage: () => new Image(),
    consoleError: (...parts) => console.error(...parts),
    reportError: (message, source, line) => {
      window.onerror?.(message, source, Number(line) || 0);
    },
  };
}

let current: BootPlatform | null = null;

/** Installs the platform that the start-up code uses from now on. */
export function installBootPlatform(platform: BootPlatform): void {
  current = platform;
}

/** The installed platform; the page's own when none was installed. */
export function bootPlatform(): BootPlatform {
  current ??= browserBootPlatform();
  return current;
}
