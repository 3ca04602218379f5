// Which drawing back end the engine asks for, decided from the environment flags alone.
import type { EnvironmentFlags } from "./environmentFlags";

/** "canvas" forces the 2D canvas back end; "auto" lets the renderer pick (WebGL where available). */
export type RendererChoice = "canvas" | "auto";

/** The kind of back end a made renderer draws with. */
export type RendererKind = "webgl" | "canvas" | "other";

const CANVAS_BELOW_ANDROID = 6;

/** Old Android web views draw unreliably with WebGL, so below Android 6 the canvas back end is forced. */
export function rendererChoice(is: EnvironmentFlags): RendererChoice {
  return is.android && is.androidVersion < CANVAS_BELOW_ANDROID ? "canvas" : "auto";
}

/** Sets the two renderer flags once the renderer exists. */
export function markRendererKind(is: EnvironmentFlags, kind: RendererKind): void {
  is.usingWebGLRenderer = kind === "webgl";
  is.usingCanvasRenderer = kind === "canvas";
}
