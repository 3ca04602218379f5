// The renderer's input remembers, for each pointer, the objects under its last press (to tell a click from a
// release elsewhere) and its last click (to count repeated clicks), and keeps them after the release; a touch has a
// pointer id of its own, so every touch leaves a record. Whatever a finished press was on (a closed dialogue's
// button, and the dialogue) stays reachable. Nothing here counts repeated clicks.
import type { Renderer } from "pixi.js";

/** The parts of the renderer's record of one pointer that hold what its presses and clicks were on. */
interface PointerTracking {
  pressTargetsByButton: Record<number, unknown>;
  clicksByButton: Record<number, unknown>;
}

/** The renderer's input state by pointer id, kept apart from its typed interface. */
interface TrackingBoundary {
  mappingState: { trackingData: Record<number, PointerTracking | undefined> };
}

/** What a release or a cancel tells of its pointer. */
export interface EndedPointer {
  pointerId: number;
  pointerType: string;
}

const PRESS_ENDS = ["pointerup", "pointercancel"] as const;

/**
 * Drops the renderer's record of what an ended press was on: the whole record of a touch, whose pointer is gone
 * for good; the press and click of a mouse or pen, which stays over whatever it hovers.
 */
export function forgetEndedPress(renderer: Renderer, ended: EndedPointer): void {
  const tracking = (renderer.events.rootBoundary as unknown as TrackingBoundary).mappingState.trackingData;
  if (ended.pointerType === "touch") {
    delete tracking[ended.pointerId];
    return;
  }
  const pointer = tracking[ended.pointerId];
  if (!pointer) return;
  pointer.pressTargetsByButton = {};
  pointer.clicksByButton = {};
}

/**
 * Forgets every ended press once the renderer has handled its release: the renderer hears releases on the window
 * as they come down, this listener as they go back up.
 */
export function installPressForgetting(win: EventTarget, renderer: Renderer): void {
  for (const name of PRESS_ENDS) {
    win.addEventListener(name, (event) => forgetEndedPress(renderer, event as unknown as EndedPointer));
  }
}
