// What the page benchmark installs in every page before its scripts run: a count of the WebGL draw calls and
// of the frames that drew, the time of the first draw, the time of the last pointer release, and a hook that
// runs at the start of every frame that draws. It only observes; nothing of the page is changed.

/** The probe's readings, on `window.__bench`. */
export interface ProbeReadings {
  /** Time of the first draw call, in ms since the page's time origin; -1 before it. */
  firstDraw: number;
  /** Draw calls and frames that drew, since the page started. */
  drawCalls: number;
  frames: number;
  /** Time stamp of the last pointer release, in ms since the time origin. */
  lastRelease: number;
  /** Called at the first draw call of every frame that draws. */
  onFrame: (() => void) | null;
}

declare global {
  interface Window {
    __bench?: ProbeReadings;
  }
}

/**
 * Installs the probe; given to `addInitScript`, so it must stand alone. The draws of one frame are made in one
 * callback, so a microtask queued at a frame's first draw call closes that frame.
 */
export function installProbe(): void {
  const readings: ProbeReadings = { firstDraw: -1, drawCalls: 0, frames: 0, lastRelease: 0, onFrame: null };
  window.__bench = readings;
  let inFrame = false;
  const names = ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"];
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    if (!proto) continue;
    const table = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of names) {
      const draw = table[name];
      if (typeof draw !== "function") continue;
      // Written without named inner functions: the page gets this function's text alone.
      table[name] = function (this: unknown, ...args: unknown[]) {
        readings.drawCalls += 1;
        if (!inFrame) {
          inFrame = true;
          readings.frames += 1;
          if (readings.firstDraw < 0) readings.firstDraw = performance.now();
          queueMicrotask(() => {
            inFrame = false;
          });
          readings.onFrame?.();
        }
        return draw.apply(this, args);
      };
    }
  }
  window.addEventListener(
    "pointerup",
    (event) => {
      readings.lastRelease = event.timeStamp;
    },
    true,
  );
}
