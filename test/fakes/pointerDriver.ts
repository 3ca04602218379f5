// Drives the renderer's own pointer dispatch over a scene without a browser: pointer reports at given places
// in the stage container's pixels, delivered as the page's event system would deliver them.
import "pixi.js/events";
import { type Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from "pixi.js";

/** The kind of pointer a report comes from. */
export type PointerKind = "touch" | "mouse" | "right";

/** Sends presses, moves and releases into a scene through the renderer's event boundary. */
export class PointerDriver {
  readonly boundary: EventBoundary;

  /** The root becomes a render group, as the renderer makes the object it draws. */
  constructor(private readonly root: Container) {
    root.enableRenderGroup();
    this.boundary = new EventBoundary(root);
  }

  private report(type: string, kind: PointerKind, x: number, y: number, id: number): void {
    // In the page a drawing lays out the world transforms before input arrives; here no drawing runs.
    if (this.root.renderGroup) updateRenderGroupTransforms(this.root.renderGroup, true);
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerType = kind === "touch" ? "touch" : "mouse";
    e.pointerId = id;
    e.button = kind === "right" ? 2 : 0;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    this.boundary.mapEvent(e);
  }

  press(kind: PointerKind, x: number, y: number, id = 1): void {
    this.report("pointerdown", kind, x, y, id);
  }

  move(kind: PointerKind, x: number, y: number, id = 1): void {
    this.report("pointermove", kind, x, y, id);
  }

  release(kind: PointerKind, x: number, y: number, id = 1): void {
    this.report("pointerup", kind, x, y, id);
  }

  /** A press at the first point, moves through the others, and a release at the last one. */
  drag(kind: PointerKind, points: readonly (readonly [number, number])[]): void {
    const [first] = points;
    this.press(kind, first[0], first[1]);
    for (const [x, y] of points.slice(1)) this.move(kind, x, y);
    const last = points[points.length - 1];
    this.release(kind, last[0], last[1]);
  }
}
