// The viewport values every part reads (page size, game height, design size) and the arithmetic that turns a
// measured page into a drawing-buffer size, an orientation and a stage ratio.

/** "landscape" or "portrait"; portrait swaps the design width and height. */
export type Orientation = "landscape" | "portrait";

/** Engine-wide viewport values: sizes in page pixels, the design size in design units. */
export interface ViewportValues {
  /** Viewport width in page pixels, at least 100; 150 before the first resize. */
  width: number;
  /** Viewport height in page pixels, at least 100; 150 before the first resize. */
  height: number;
  /** `height` less the top and bottom margins, at least 10; 150 until the first resize. */
  gameHeight: number;
  /** The landscape design width. */
  targetWidth: number;
  /** The landscape design height. */
  targetHeight: number;
  /** When true the stage ratio is always 1. */
  forceRatio: boolean;
}

/** The size before the first resize, the renderer's size at creation too. */
export const INITIAL_VIEWPORT_SIZE = 150;
export const DESIGN_WIDTH = 2732;
export const DESIGN_HEIGHT = 2048;
/** The smallest width or height a viewport is measured at. */
export const MIN_VIEWPORT_SIZE = 100;
/** The smallest game height, however large the margins. */
export const MIN_GAME_HEIGHT = 10;

/** The one set of viewport values of the run. */
export const viewport: ViewportValues = {
  width: INITIAL_VIEWPORT_SIZE,
  height: INITIAL_VIEWPORT_SIZE,
  gameHeight: INITIAL_VIEWPORT_SIZE,
  targetWidth: DESIGN_WIDTH,
  targetHeight: DESIGN_HEIGHT,
  forceRatio: false,
};

/** What the page's layout reports of the viewport. */
export interface ViewportReading {
  clientWidth: number;
  clientHeight: number;
  /** The window's inner height, where the platform gives one. */
  innerHeight?: number;
}

/** The viewport in page pixels: the client size, at least 100 each; on iOS the inner height when there is one. */
export function measureViewport(reading: ViewportReading, iOS: boolean): { width: number; height: number } {
  const rawHeight = iOS && typeof reading.innerHeight === "number" ? reading.innerHeight : reading.clientHeight;
  return {
    width: Math.max(reading.clientWidth, MIN_VIEWPORT_SIZE),
    height: Math.max(rawHeight, MIN_VIEWPORT_SIZE),
  };
}

/** The game area's height: the height less both margins, at least 10. */
export function gameHeightOf(height: number, margins: { top: number; bottom: number }): number {
  return Math.max(height - margins.top - margins.bottom, MIN_GAME_HEIGHT);
}

/** Drawing-buffer size in device pixels: the page size rounded up to even, times the pixel ratio, truncated. */
export function drawingBufferSize(
  width: number,
  height: number,
  devicePixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.trunc(Math.ceil(width / 2) * 2 * devicePixelRatio),
    height: Math.trunc(Math.ceil(height / 2) * 2 * devicePixelRatio),
  };
}

/** Display size in page pixels of a drawing buffer. */
export function canvasDisplaySize(
  buffer: { width: number; height: number },
  devicePixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.trunc(buffer.width / devicePixelRatio),
    height: Math.trunc(buffer.height / devicePixelRatio),
  };
}

/** Portrait when the width is at most the game height, else landscape. */
export function orientationOf(width: number, gameHeight: number): Orientation {
  return width <= gameHeight ? "portrait" : "landscape";
}

/** The design size for an orientation: the target size, swapped in portrait. */
export function designSize(
  orientation: Orientation,
  values: Pick<ViewportValues, "targetWidth" | "targetHeight">,
): { width: number; height: number } {
  return orientation === "portrait"
    ? { width: values.targetHeight, height: values.targetWidth }
    : { width: values.targetWidth, height: values.targetHeight };
}

/** Device pixels per design unit: the design size fitted into the game area, never above 1. */
export function stageRatio(
  width: number,
  gameHeight: number,
  devicePixelRatio: number,
  design: { width: number; height: number },
  forceRatio: boolean,
): number {
  if (forceRatio) return 1;
  return Math.min((width * devicePixelRatio) / design.width, (gameHeight * devicePixelRatio) / design.height, 1);
}
