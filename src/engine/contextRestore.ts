// A lost WebGL context (the web view went to the background) comes back empty. The renderer makes its GPU
// objects anew and uploads every texture again from its picture when next drawn, but it forgets only part of
// what it believed bound to the texture units; that stale part makes textures on the higher units draw as
// black boxes. Its state is reset here, and the still screen, which nothing else would redraw, is drawn again.
import type { Renderer } from "pixi.js";
import { drawRequests } from "./drawRequests";

const CONTEXT_RESTORED = "webglcontextrestored";

/** After the renderer has taken a restored context, forgets its cached bindings and asks for a frame. */
export function redrawAfterContextRestore(canvas: HTMLCanvasElement, renderer: Renderer): void {
  // Listened after the renderer's own handler, which was attached when the renderer was made.
  canvas.addEventListener(CONTEXT_RESTORED, () => {
    renderer.resetState();
    drawRequests.dirtyOnce = true;
  });
}
