// The ratio model shared by the display classes: pixels per design unit, passed from a parent to its children
// whenever a child is added, by every insertion path of the renderer, and -1 (detached) when it is taken out.
import type { ContainerChild, Container as PixiContainer } from "pixi.js";
import { ports } from "./ports";
import type { DisplayConstructor } from "./withEngineEvents";

/** The ratio of a detached object. */
export const DETACHED = -1;

/** Anything that may carry a ratio; objects without ratio handling just store what they are given. */
export interface RatioHolder {
  ratio?: unknown;
}

/** A valid ratio: a positive number, or -1 for detached. */
export function isValidRatio(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value) && (value > 0 || value === DETACHED);
}

/** Logs the refusal of an invalid ratio on the page's warning log. */
export function warnInvalidRatio(prefix: string, value: unknown): void {
  ports.console.warn(prefix + String(value));
}

/** The factor that turns a design coordinate into pixels under `parent`: its ratio, or 1 without one (or at 0). */
export function parentFactor(parent: PixiContainer | null): number {
  const ratio = (parent as RatioHolder | null)?.ratio;
  return typeof ratio === "number" && ratio !== 0 ? ratio : 1;
}

/** Assigns a ratio to a child, which applies it when it has ratio handling and stores it otherwise. */
export function passRatio(child: object, ratio: number): void {
  (child as RatioHolder).ratio = ratio;
}

type Child = ContainerChild;

/**
 * Adds ratio passing to every way a child enters or leaves the container: `addChild`, `addChildAt`,
 * `removeChild`, `removeChildAt`, `removeChildren`, and through them `removeFromParent`, `reparentChild`,
 * `replaceChild` and `setChildIndex`.
 */
export function withRatioChildren<TBase extends DisplayConstructor>(Base: TBase) {
  return class RatioChildren extends Base {
    private ownRatio(): number | undefined {
      const ratio = (this as RatioHolder).ratio;
      return typeof ratio === "number" ? ratio : undefined;
    }

    private adopted(child: Child): void {
      const ratio = this.ownRatio();
      if (ratio !== undefined) passRatio(child, ratio);
    }

    /** Adds children at the end; each takes this container's ratio when it has one. */
    override addChild<U extends Child[]>(...children: U): U[0] {
      for (const child of children) {
        super.addChild(child);
        this.adopted(child);
      }
      return children[0];
    }

    /** Inserts a child; it takes this container's ratio when it has one. */
    override addChildAt<U extends Child>(child: U, index: number): U {
      const added = super.addChildAt(child, index);
      this.adopted(child);
      return added;
    }

    /** Removes children; each removed one becomes detached (-1) when this container has a ratio. */
    override removeChild<U extends Child[]>(...children: U): U[0] {
      for (const child of children) {
        const wasChild = child.parent === this;
        super.removeChild(child);
        if (wasChild && this.ownRatio() !== undefined) passRatio(child, DETACHED);
      }
      return children[0];
    }

    /** Removes a range of children; each becomes detached when this container has a ratio. */
    override removeChildren(beginIndex?: number, endIndex?: number): ContainerChild[] {
      const removed = super.removeChildren(beginIndex, endIndex);
      if (this.ownRatio() !== undefined) for (const child of removed) passRatio(child, DETACHED);
      return removed;
    }
  };
}
