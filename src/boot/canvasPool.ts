// The pool of off-screen drawing surfaces shared by everything that draws off screen (vector pictures, scaled
// textures, clipped frames, the background). Last released, first taken; unbounded; lives for the whole run.

/** Marks that users of a pooled surface attach to it; `releaseCanvas` clears them all. */
export interface CanvasMarks {
  /** Cache-key base of the picture drawn on the surface. */
  path?: string;
  /** The surface belongs to the stage-ratio set of pre-drawn vector pictures. */
  isJSGCache?: boolean;
  /** The surface is a vector picture drawn at once in canvas mode. */
  isCanvas?: boolean;
  /** The ratio the surface was drawn at. */
  ratio?: number;
}

/** A drawing surface of the pool, with the marks its users attach. */
export type PooledCanvas = HTMLCanvasElement & CanvasMarks;

/** Makes a new, empty drawing surface; the page uses the document, tests a fake. */
export type CanvasFactory = () => HTMLCanvasElement;

const documentCanvas: CanvasFactory = () => document.createElement("canvas");

let createCanvas: CanvasFactory = documentCanvas;
const pool: PooledCanvas[] = [];

/** Replaces how new surfaces are made (tests hand in fake surfaces); without an argument the document's again. */
export function setCanvasFactory(factory: CanvasFactory = documentCanvas): void {
  createCanvas = factory;
}

/** Makes a fresh surface outside the pool (for surfaces that must never be shared, such as cached texts). */
export function createCanvasObject(): PooledCanvas {
  return createCanvas() as PooledCanvas;
}

/** Gives the most recently released surface, or a new one when the pool is empty. */
export function getNewCanvasObject(): PooledCanvas {
  return pool.pop() ?? createCanvasObject();
}

/**
 * Returns a surface to the pool: identity transform, 1 by 1 pixels (which frees and clears them), and every
 * mark of its last use cleared, so that a reused surface never passes for the picture it held before.
 */
export function releaseCanvas(canvas: PooledCanvas): void {
  canvas.getContext("2d")?.setTransform(1, 0, 0, 1, 0, 0);
  canvas.width = 1;
  canvas.height = 1;
  delete canvas.path;
  delete canvas.isJSGCache;
  delete canvas.isCanvas;
  delete canvas.ratio;
  pool.push(canvas);
}

/** Number of surfaces waiting in the pool (for checks of what a cache gave back). */
export function pooledCanvasCount(): number {
  return pool.length;
}

/** Empties the pool (tests start from a known state). */
export function clearCanvasPool(): void {
  pool.length = 0;
}
