// Keeps the drawing surface matched to the viewport: measures it, sizes the renderer and the canvas, decides the
// orientation and the stage ratio, and tells every part through `resize`. Window resizes are debounced, and a
// poll and the focus re-check catch size changes that no window event reported.
import type { EnvironmentFlags } from "./environmentFlags";
import type { PlatformTimerHandle, PlatformTimers } from "./platformTimers";
import {
  canvasDisplaySize,
  designSize,
  drawingBufferSize,
  gameHeightOf,
  measureViewport,
  type Orientation,
  orientationOf,
  stageRatio,
  type ViewportReading,
  type ViewportValues,
} from "./viewport";

/** The record handed to `handleResize` and passed on, as the same object, as the data of `resize`. */
export interface ResizeRequest {
  /** On iOS, apply the new drawing size at once instead of after 500 ms. */
  instant?: boolean;
  /** Skip the unchanged-size test and re-apply the stage ratio to every child. */
  forced?: boolean;
  /** The window event that caused the request. */
  event?: unknown;
}

/** What the resize handling sets on the stage. */
export interface ResizableStage {
  ratio: number | undefined;
  y: number;
  orientation: Orientation;
}

/** The page's layout as the resize handling reads and sets it. */
export interface PageLayout {
  read(): ViewportReading;
  /** Sets the display size of the page body in page pixels; a missing width leaves it as it is. */
  setBodySize(width: number | undefined, height: number): void;
  /** Sets the display size of the game canvas in page pixels; a missing width leaves it as it is. */
  setCanvasSize(width: number | undefined, height: number): void;
  scrollTo(x: number, y: number): void;
}

/** The renderer as the resize handling drives it. */
export interface ResizableSurface {
  /** Resizes the drawing buffer, in device pixels. */
  resize(width: number, height: number): void;
  /** Draws the stage container at once. */
  drawNow(): void;
}

/** The engine's parts the resize handling reads and calls. */
export interface ResizeEngine {
  readonly is: Pick<EnvironmentFlags, "iOS" | "android">;
  readonly devicePixelRatio: number;
  readonly styles: { margins: { top: number; bottom: number } };
  resizeAd(): void;
  emit(eventName: string, data?: unknown): unknown;
}

/** Everything the resize handling works on. */
export interface ResizeParts {
  engine: ResizeEngine;
  viewport: ViewportValues;
  stage: ResizableStage;
  page: PageLayout;
  surface: ResizableSurface;
  /** Platform timers: they run whatever freeze group is frozen. */
  timers: PlatformTimers;
  /** Pre-rasterises the fetched vector pictures at a new ratio. */
  preProcessJSG(ratio: number): void;
  /** Asks the frame loop to draw the next frame. */
  requestDraw(): void;
}

export const RESIZE_EVENT = "resize";
export const DEBOUNCE_MS = 25;
export const POLL_MS = 250;
export const RETEST_MS = 1;
export const IOS_FOCUS_RECHECK_MS = 500;
export const FOCUS_RECHECK_MS = 1;
export const IOS_APPLY_DELAY_MS = 500;

type TimerName = "debounce" | "poll" | "retest" | "focus" | "iosApply";

/** The stage's resize handling; one per run, created at engine start. */
export class ResizeHandler {
  private lastWidth = 0;
  private lastHeight = 0;
  private lastGameHeight = 0;
  private readonly pending = new Map<TimerName, PlatformTimerHandle>();

  constructor(private readonly parts: ResizeParts) {}

  /** Applies the viewport's size when it changed or the request is forced, then emits `resize`. */
  handleResize(request: ResizeRequest = {}): void {
    const { engine, viewport, stage, page } = this.parts;
    this.cancel("retest");
    const { width: w, height: h } = measureViewport(page.read(), engine.is.iOS);
    const margins = engine.styles.margins;
    const gh = gameHeightOf(h, margins);
    if (!request.forced && gh === this.lastGameHeight && w === this.lastWidth && h === this.lastHeight) return;
    this.cancel("focus");
    viewport.width = w;
    viewport.height = h;
    this.lastWidth = w;
    this.lastHeight = h;
    this.lastGameHeight = gh;

    const dpr = engine.devicePixelRatio;
    const buffer = drawingBufferSize(w, h, dpr);
    if (engine.is.iOS) {
      page.scrollTo(0, -1);
      if (!request.instant) {
        const displayHeight = Math.trunc(buffer.height / dpr) + 1;
        page.setBodySize(undefined, displayHeight);
        page.setCanvasSize(undefined, displayHeight);
      }
      this.cancel("iosApply");
      if (request.instant) this.applyDrawingSize(buffer, w, h);
      else this.set("iosApply", () => this.applyDrawingSize(buffer, w, h), IOS_APPLY_DELAY_MS);
    } else {
      this.applyDrawingSize(buffer, w, h);
    }

    const orientation = orientationOf(w, gh);
    const ratio = stageRatio(w, gh, dpr, designSize(orientation, viewport), viewport.forceRatio);
    // -1 detaches every child from its textures, so the ratio below is applied to all of them again.
    if (request.forced) stage.ratio = -1;
    if (stage.ratio !== ratio) {
      this.parts.preProcessJSG(ratio);
      stage.ratio = ratio;
    }
    viewport.gameHeight = gh;
    engine.resizeAd();
    stage.y = margins.top * dpr;
    stage.orientation = orientation;
    engine.emit(RESIZE_EVENT, request);
  }

  /** The window's resize handler: restarts the debounce, after which the size is applied and the poll runs. */
  onWindowResize(event?: unknown): void {
    this.cancel("debounce");
    this.cancel("poll");
    this.cancel("retest");
    this.set(
      "debounce",
      () => {
        this.handleResize(event === undefined ? { instant: false } : { instant: false, event });
        this.schedulePoll();
      },
      DEBOUNCE_MS,
    );
  }

  /** The poll's test: a changed size runs the window's resize handler (`execute`) or re-tests 1 ms later. */
  TestAndTriggerForcedResize(execute: boolean): void {
    const { engine, viewport, page } = this.parts;
    const { width, height } = measureViewport(page.read(), engine.is.iOS);
    if (width === viewport.width && height === viewport.height) return;
    if (execute) this.onWindowResize();
    else this.set("retest", () => this.TestAndTriggerForcedResize(true), RETEST_MS);
  }

  /** The `focus` listener: re-checks the size a moment later (forced on iOS). */
  handleFocus(): void {
    const iOS = this.parts.engine.is.iOS;
    this.cancel("focus");
    this.set("focus", () => this.handleResize({ forced: iOS }), iOS ? IOS_FOCUS_RECHECK_MS : FOCUS_RECHECK_MS);
  }

  private applyDrawingSize(buffer: { width: number; height: number }, w: number, h: number): void {
    const { engine, page, surface } = this.parts;
    const dpr = engine.devicePixelRatio;
    surface.resize(buffer.width, buffer.height);
    const css = canvasDisplaySize(buffer, dpr);
    page.setCanvasSize(css.width, css.height);
    if (engine.is.android) page.setBodySize(Math.ceil(w), Math.ceil(h));
    this.parts.requestDraw();
    page.scrollTo(0, 0);
    surface.drawNow();
  }

  // The poll repeats every 250 ms until the next window resize stops it.
  private schedulePoll(): void {
    this.set(
      "poll",
      () => {
        this.schedulePoll();
        this.TestAndTriggerForcedResize(false);
      },
      POLL_MS,
    );
  }

  private set(name: TimerName, callback: () => void, ms: number): void {
    this.cancel(name);
    const handle = this.parts.timers.setTimeout(() => {
      this.pending.delete(name);
      callback();
    }, ms);
    this.pending.set(name, handle);
  }

  private cancel(name: TimerName): void {
    const handle = this.pending.get(name);
    if (handle === undefined) return;
    this.parts.timers.clearTimeout(handle);
    this.pending.delete(name);
  }
}
