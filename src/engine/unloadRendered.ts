// Letting the renderer forget a subtree taken off the stage: the renderer keeps the drawing data of every graphics
// and view it drew, and with it the view and everything the view reaches, until that data has gone unused for a
// minute; a subtree that will not be drawn again is let go at once.
import { type Container, Graphics, ViewContainer } from "pixi.js";

/**
 * Drops what the renderer keeps for drawing the views of a subtree (their GPU data and their place in its render
 * pipes); the views stay whole, and a subtree drawn again gets its drawing data anew.
 */
export function unloadRendered(root: Container): void {
  // A graphics' shape data is kept apart from the graphics; unloading it unloads the graphics as well.
  if (root instanceof Graphics) root.context.unload();
  else if (root instanceof ViewContainer) root.unload();
  for (const child of root.children) unloadRendered(child);
}
