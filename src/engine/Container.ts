// The engine's container: a renderer container laid out in design units, whose ratio flows to its children.
import { Container as PixiContainer } from "pixi.js";
import { lazyAttachEvents } from "./PointerInput";
import { isValidRatio, parentFactor, passRatio, warnInvalidRatio, withRatioChildren } from "./ratioFlow";
import { withChildFrameRequests } from "./withChildFrameRequests";
import { withEngineEvents } from "./withEngineEvents";

const INVALID_RATIO_WARNING = "Invalid value passed to Container forceSetRatio ";

/** A container in design units: `x` and `y` are scaled by the parent's ratio, and its own ratio flows down. */
export class Container extends withRatioChildren(withChildFrameRequests(withEngineEvents(PixiContainer))) {
  private designX = 0;
  private designY = 0;
  private storedRatio: number | undefined = undefined;
  /** While true, the ratio a parent assigns is ignored; the owner sets it with `forceSetRatio`. */
  lockRatio = false;
  /** Called with the new ratio after it was applied (children already at it); lays out what is drawn in pixels. */
  declare setRatio?: (ratio: number) => void;

  constructor() {
    super();
    lazyAttachEvents(this);
  }

  /** Design x; the pixel position is x times the parent's ratio (1 without one). */
  override get x(): number {
    return this.designX;
  }
  override set x(value: number) {
    this.designX = value;
    this.position.x = value * parentFactor(this.parent);
  }

  /** Design y; the pixel position is y times the parent's ratio (1 without one). */
  override get y(): number {
    return this.designY;
  }
  override set y(value: number) {
    this.designY = value;
    this.position.y = value * parentFactor(this.parent);
  }

  /** Pixels per design unit; unset until a parent with a ratio adopts it or its owner assigns one. */
  get ratio(): number | undefined {
    return this.storedRatio;
  }
  set ratio(value: number) {
    if (value !== this.storedRatio && !this.lockRatio) this.forceSetRatio(value);
  }

  /** Applies a ratio: re-positions this container, passes the ratio to every child, then calls `setRatio`. */
  forceSetRatio(value: number): void {
    if (value === this.storedRatio) return;
    if (!isValidRatio(value)) {
      warnInvalidRatio(INVALID_RATIO_WARNING, value);
      return;
    }
    this.storedRatio = value;
    this.x = this.designX;
    this.y = this.designY;
    for (const child of this.children) passRatio(child, value);
    this.setRatio?.(value);
  }

  /** Hit-test hook for owners that test presses themselves; the engine's own answer is no. */
  inside(_event: unknown, _x: number, _y: number): boolean {
    return false;
  }
}
