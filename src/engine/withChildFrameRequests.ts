// Makes every change of a container's children ask for a frame. A child that comes, goes or changes its place
// changes what is drawn, and such changes often happen outside any tween (at the end of a slide, in a timer,
// in an answer from the network), when the frame loop would otherwise draw nothing.
import type { ContainerChild } from "pixi.js";
import { drawRequests } from "./drawRequests";
import type { DisplayConstructor } from "./withEngineEvents";

/**
 * A subclass of `Base` whose `addChild`, `addChildAt`, `removeChild` and `removeChildren` (and through them
 * `removeFromParent`, `removeChildAt`, `setChildIndex` and `reparentChild`) ask for the next frame.
 */
export function withChildFrameRequests<TBase extends DisplayConstructor>(Base: TBase) {
  return class ChildFrameRequests extends Base {
    /** Adds children at the end and asks for a frame. */
    override addChild<U extends ContainerChild[]>(...children: U): U[0] {
      drawRequests.dirtyOnce = true;
      return super.addChild(...children);
    }

    /** Inserts a child and asks for a frame. */
    override addChildAt<U extends ContainerChild>(child: U, index: number): U {
      drawRequests.dirtyOnce = true;
      return super.addChildAt(child, index);
    }

    /** Removes children and asks for a frame when one of them was a child here. */
    override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
      for (const child of children) if (child.parent === this) drawRequests.dirtyOnce = true;
      return super.removeChild(...children);
    }

    /** Removes a range of children and asks for a frame when there were any. */
    override removeChildren(beginIndex?: number, endIndex?: number): ContainerChild[] {
      const removed = super.removeChildren(beginIndex, endIndex);
      if (removed.length > 0) drawRequests.dirtyOnce = true;
      return removed;
    }
  };
}
