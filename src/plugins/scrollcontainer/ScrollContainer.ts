// A container whose children sit in an inner content container that the player drags, with a rubber band past
// the ends, a spring back on release, a vertical fling and the mouse wheel. A press released without dragging
// runs the tap action that the pressed item set. It sees every press on the screen through the stage container.
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Orbo } from "../../engine/Orbo";
import type { PointerEventData } from "../../engine/PointerInput";
import { ports } from "../../engine/ports";
import type { Point } from "../../engine/rendererAliases";
import { Tween } from "../../engine/Tween";
import {
  exceedsDragThreshold,
  rubberBand,
  type Settle,
  scrollLimit,
  settleVertical,
  springBack,
  type WheelTurn,
  wheelScroll,
} from "./scrollMotion";
import { listenToWheel, type WheelSource } from "./wheelInput";

type ContainerChildren = Parameters<Container["addChild"]>;
type ContainerChild = ContainerChildren[number];

/** A point in the container's local pixels. */
interface LocalPoint {
  x: number;
  y: number;
}

function copyPoint(point: Point): LocalPoint {
  return { x: point.x, y: point.y };
}

/** The drag-scrolled container; its own only child is `content`, which holds everything added to it. */
export class ScrollContainer extends Container {
  /** Width of the scroll area in design units: presses inside it start a drag; it bounds horizontal scrolling. */
  scrollWidth: number;
  /** Height of the scroll area in design units. */
  scrollHeight: number;
  allowScrollX = true;
  allowScrollY = true;
  /** The inner container; its x and y are the scroll offsets in design units. */
  readonly content: Container;
  /** True once the current press has become a drag. */
  moved = false;
  /** The tap action: runs on the release of a press that did not become a drag, then is cleared. */
  callback: (() => void) | undefined = undefined;

  private start: LocalPoint | undefined = undefined;
  private startX = 0;
  private startY = 0;
  private last: LocalPoint | undefined = undefined;
  private speed = 0;
  private time = 0;

  /** A scroll area of width by height design units; the wheel is read from `wheelSource` (the page's window). */
  constructor(width: number, height: number, wheelSource: WheelSource | undefined = pageWindow()) {
    super();
    this.scrollWidth = width;
    this.scrollHeight = height;
    this.content = new Container();
    super.addChild(this.content);
    const stageContainer = Orbo.stageContainer;
    stageContainer.on("down", (data: PointerEventData) => this.press(data), false, ENG_FRZ_GRP);
    stageContainer.on("move", (data: PointerEventData) => this.drag(data), false, ENG_FRZ_GRP);
    stageContainer.on("up", () => this.release(), false, ENG_FRZ_GRP);
    if (wheelSource) listenToWheel(wheelSource, (turn) => this.wheel(turn));
  }

  /** Adds children to `content`. */
  override addChild<U extends ContainerChildren>(...children: U): U[0] {
    return this.content.addChild(...children);
  }

  /** Inserts a child into `content`. */
  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    return this.content.addChildAt(child, index);
  }

  /** Removes children from `content`. */
  override removeChild<U extends ContainerChildren>(...children: U): U[0] {
    return this.content.removeChild(...children);
  }

  /** The children of `content`, in order. */
  getChildren(): ContainerChild[] {
    return this.content.children;
  }

  /** Sets the scroll area; nothing moves. */
  resize(width: number, height: number): void {
    this.scrollWidth = width;
    this.scrollHeight = height;
  }

  private pixelRatio(): number {
    const ratio = this.ratio;
    return typeof ratio === "number" && ratio > 0 ? ratio : 1;
  }

  /** The lowest offsets the content rests at, from its extent in design units (its bounds over its ratio). */
  limits(): { minX: number; minY: number } {
    const ratio = this.content.ratio;
    const scale = typeof ratio === "number" && ratio > 0 ? ratio : 1;
    return {
      minX: scrollLimit(this.scrollWidth, this.content.width / scale),
      minY: scrollLimit(this.scrollHeight, this.content.height / scale),
    };
  }

  private press(data: PointerEventData): void {
    Tween.clear(this.content);
    const p = copyPoint(data.event.getLocalPosition(this));
    const ratio = this.pixelRatio();
    const ox = p.x / ratio;
    const oy = p.y / ratio;
    this.startX = this.content.x;
    this.startY = this.content.y;
    if (ox >= 0 && ox <= this.scrollWidth && oy >= 0 && oy <= this.scrollHeight) this.start = p;
    this.moved = false;
  }

  private drag(data: PointerEventData): void {
    const start = this.start;
    if (!start) return;
    const p = copyPoint(data.event.getLocalPosition(this));
    if (!this.moved && !exceedsDragThreshold(p.x - start.x, p.y - start.y, Orbo.devicePixelRatio)) return;
    this.moved = true;
    if (this.last) {
      this.speed = p.y - this.last.y;
      this.time = ports.now();
    }
    this.last = p;
    const ratio = this.pixelRatio();
    const { minX, minY } = this.limits();
    if (this.allowScrollX) this.content.x = rubberBand(this.startX - (start.x - p.x) / ratio, minX);
    if (this.allowScrollY) this.content.y = rubberBand(this.startY - (start.y - p.y) / ratio, minY);
  }

  private release(): void {
    if (!this.start) return;
    const action = this.moved ? undefined : this.callback;
    this.callback = undefined;
    try {
      action?.();
    } finally {
      this.clean();
    }
  }

  private settle(axis: "x" | "y", settle: Settle | undefined): void {
    if (!settle) return;
    const props = axis === "x" ? { x: settle.to } : { y: settle.to };
    new Tween(this.content, props, settle.seconds, Tween.easeout, ENG_FRZ_GRP);
  }

  /** Ends a press: springs the content back inside its limits, or flings it on after a quick vertical drag. */
  clean(): void {
    this.last = undefined;
    const { minX, minY } = this.limits();
    this.settle("x", springBack(this.content.x, minX));
    this.settle("y", settleVertical(this.content.y, minY, { speed: this.speed, age: ports.now() - this.time }));
    this.speed = 0;
    this.start = undefined;
    this.moved = false;
  }

  /** A wheel turn scrolls vertically within the limits, wherever the pointer is and whatever `allowScrollY` says. */
  private wheel(turn: WheelTurn): void {
    this.content.y = wheelScroll(this.content.y, this.limits().minY, turn);
    drawRequests.dirtyOnce = true;
  }
}

function pageWindow(): WheelSource | undefined {
  return typeof window === "undefined" ? undefined : window;
}
