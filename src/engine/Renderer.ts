// The renderer on the game canvas, made before the engine's synchronous set-up since the renderer makes itself
// asynchronously; then the stage container and the renderer are put on the engine object.
import { type AutoDetectOptions, autoDetectRenderer, type Renderer } from "pixi.js";
import { redrawAfterContextRestore } from "./contextRestore";
import { installStageupRelay } from "./engineSetup";
import { Orbo } from "./Orbo";
import { installPointerCancel } from "./PointerInput";
import { installPressForgetting } from "./pressTracking";
import { markRendererKind, type RendererChoice, type RendererKind } from "./rendererChoice";
import { STAGE_BACKGROUND, StageContainer } from "./StageContainer";
import { adoptSystemTicker, advanceSystemTicker } from "./systemTicker";

declare module "./Orbo" {
  interface OrboEngine {
    /** The page's drawing surface, id "gameCanvas". */
    canvas: HTMLCanvasElement;
    /** The renderer's root object: parent of the stage and of the overlays. */
    stageContainer: StageContainer;
    /** The renderer drawing into `canvas`. */
    renderer: Renderer;
  }
}

/** The id of the page's drawing surface. */
export const GAME_CANVAS_ID = "gameCanvas";

/** What the renderer is made with. */
export interface RendererRequest {
  canvas: HTMLCanvasElement;
  /** "canvas" forces the 2D back end; "auto" lets the renderer pick (WebGL where available). */
  choice: RendererChoice;
  width: number;
  height: number;
  /**
   * Test builds only: milliseconds after which the renderer's idle clean-up unloads what was not drawn, and how
   * often it looks; without it the renderer keeps its own (a minute, every half minute).
   */
  idleLimit?: number;
}

/**
 * The renderer's options: the back end asked for, without antialiasing, opaque, cleared before every drawing, one
 * pixel per pixel.
 */
export function rendererOptions(request: RendererRequest): Partial<AutoDetectOptions> {
  const idle = request.idleLimit;
  return {
    canvas: request.canvas,
    width: request.width,
    height: request.height,
    antialias: false,
    backgroundAlpha: 1,
    background: STAGE_BACKGROUND,
    clearBeforeRender: true,
    // The engine sizes the drawing buffer and the canvas itself at every resize.
    resolution: 1,
    autoDensity: false,
    preference: request.choice === "canvas" ? ["canvas"] : undefined,
    ...(idle === undefined ? {} : { gcMaxUnusedTime: idle, gcFrequency: idle }),
  };
}

/** Makes the renderer on the game canvas; the start-up awaits it before the engine's set-up runs. */
export function createRenderer(request: RendererRequest): Promise<Renderer> {
  return autoDetectRenderer(rendererOptions(request));
}

/** The back end a renderer draws with. */
export function rendererKind(renderer: Renderer): RendererKind {
  if (renderer.name === "webgl") return "webgl";
  if (renderer.name === "canvas") return "canvas";
  return "other";
}

/**
 * Puts the drawing surface and a new stage container on the engine: background 0x202020, lazy pointer input, and
 * the relay of every `up` as `stageup` as its first `up` listener.
 */
export function installStageContainer(canvas: HTMLCanvasElement): StageContainer {
  Orbo.canvas = canvas;
  Orbo.stageContainer = new StageContainer();
  installStageupRelay(Orbo.stageContainer);
  return Orbo.stageContainer;
}

/**
 * Puts the renderer on the engine, sets the renderer flags, connects the stage container to it, takes its frame
 * loop into the engine's, has it forget ended presses and has a restored WebGL context drawn again.
 */
export function installRenderer(renderer: Renderer): void {
  Orbo.renderer = renderer;
  adoptSystemTicker();
  markRendererKind(Orbo.is, rendererKind(renderer));
  Orbo.stageContainer.attachRenderer(renderer);
  installPointerCancel(Orbo.canvas);
  installPressForgetting(globalThis, renderer);
  redrawAfterContextRestore(Orbo.canvas, renderer);
}

/** Draws the stage container, after the renderer's own per-frame work; the frame loop calls it to draw a frame. */
export function drawStage(): void {
  advanceSystemTicker();
  Orbo.renderer.render(Orbo.stageContainer);
}
