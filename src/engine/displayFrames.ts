// The display's frame callback shared by everything the engine runs per frame (the frame loop, the frame-rate
// report): callbacks asked for the next frame wait in one list, and one platform frame callback runs them all,
// so the page is woken once per frame however many of them wait.

/** The platform's frame callback, or none where the platform lacks one. */
export type PlatformFrameRequest = ((run: () => void) => unknown) | undefined;

const FRAME_FALLBACK_MS = 1000 / 60;

const pageFrameRequest = (run: () => void) => requestAnimationFrame(run);

function platformFrameRequest(): PlatformFrameRequest {
  return typeof requestAnimationFrame === "function" ? pageFrameRequest : undefined;
}

/** Callbacks waiting for one display frame, run in the order they were asked for. */
export class DisplayFrames {
  // Two lists taken in turn, so a frame allocates nothing; callbacks asked for while a frame runs wait for the next.
  private waiting: (() => void)[] = [];
  private running: (() => void)[] = [];

  constructor(private readonly platform: () => PlatformFrameRequest = platformFrameRequest) {}

  /** Asks for one call of `callback` at the next display frame; a one-shot 1000/60 ms timer where there is none. */
  request(callback: () => void): void {
    const platform = this.platform();
    if (!platform) {
      setTimeout(callback, FRAME_FALLBACK_MS);
      return;
    }
    this.waiting.push(callback);
    if (this.waiting.length === 1) platform(this.runFrame);
  }

  private readonly runFrame = (): void => {
    const due = this.waiting;
    this.waiting = this.running;
    this.running = due;
    let failure: { error: unknown } | undefined;
    for (const callback of due) {
      // One failing callback leaves the others of its frame running; the first failure goes on afterwards.
      try {
        callback();
      } catch (error) {
        failure ??= { error };
      }
    }
    due.length = 0;
    if (failure) throw failure.error;
  };
}

/** The page's display frames. */
export const displayFrames = new DisplayFrames();
