// Pointer input: turns the renderer's pointer reports on a display object into the engine events `down`, `up`,
// `move`, `rightdown` and `rightup`, switched on lazily by the first listener of each. After the first touch,
// mouse reports are ignored (outside Chrome OS devices), and while a pointer is held down every frame is drawn.
import { type FederatedPointerEvent, type Container as PixiContainer, Point } from "pixi.js";
import { drawRequests } from "./drawRequests";
import { EVENT_ATTACHED } from "./Events";
import { ENG_FRZ_GRP } from "./FreezeGroups";
import { Orbo } from "./Orbo";
import { POINTER_EVENTS, type PointerEventName } from "./pointerEventNames";
import type { EngineDisplayObject } from "./withEngineEvents";

/** The pointer events a display object can emit. */

/** The pointer as a listener receives it: where it was, and its position in any display object's space. */
export class PointerRecord {
  /** Position on the drawing surface, in pixels of the stage container. */
  readonly global: Point;
  readonly pointerType: string;
  readonly pointerId: number;
  readonly button: number;

  constructor(report: FederatedPointerEvent) {
    // The renderer reuses its report objects, so the record keeps its own copy of what it needs.
    this.global = new Point(report.global.x, report.global.y);
    this.pointerType = report.pointerType;
    this.pointerId = report.pointerId;
    this.button = report.button;
  }

  /** The pointer's position in the local space of `target`. */
  getLocalPosition(target: PixiContainer, out?: Point): Point {
    return target.toLocal(this.global, undefined, out);
  }
}

/** The data of every pointer event. */
export interface PointerEventData {
  event: PointerRecord;
  isMouseEvent: boolean;
}

/** Page-wide pointer state: set by the first touch (outside Chrome OS devices), never cleared. */
export const pointerState = { ignoreMouseEvents: false };

/** A display object that takes part in pointer input: the renderer's object with the engine's `emit`. */
export type PointerTarget = EngineDisplayObject;

type Report = (report: FederatedPointerEvent) => void;

interface PointerSwitch {
  marks: Set<PointerEventName>;
  /** Renderer report names under which the handlers were registered (capture names for the stage container). */
  names: Map<string, string>;
  handlers: Map<string, Report>;
}

const switches = new WeakMap<PointerTarget, PointerSwitch>();

function press(target: PointerTarget, report: FederatedPointerEvent, isMouseEvent: boolean): void {
  drawRequests.dirty = true;
  target.emit("down", { event: new PointerRecord(report), isMouseEvent });
}

function release(target: PointerTarget, report: FederatedPointerEvent, isMouseEvent: boolean): void {
  drawRequests.dirty = false;
  target.emit("up", { event: new PointerRecord(report), isMouseEvent });
}

function move(target: PointerTarget, report: FederatedPointerEvent, isMouseEvent: boolean): void {
  target.emit("move", { event: new PointerRecord(report), isMouseEvent });
}

/** The mouse reports that a touch report of each kind switches off on its object. */
const MOUSE_TWIN: Record<string, readonly string[]> = {
  touchstart: ["mousedown"],
  touchend: ["mouseup", "mouseupoutside"],
  touchendoutside: ["mouseup", "mouseupoutside"],
  touchmove: ["mousemove"],
};

function touchHandler(target: PointerTarget, sw: PointerSwitch, kind: string, action: typeof press): Report {
  return (report) => {
    if (!Orbo.is.chromeOSDevice) {
      pointerState.ignoreMouseEvents = true;
      for (const twin of MOUSE_TWIN[kind]) removeReport(target, sw, twin);
    }
    action(target, report, false);
  };
}

function mouseHandler(target: PointerTarget, action: typeof press): Report {
  return (report) => {
    if (!pointerState.ignoreMouseEvents) action(target, report, true);
  };
}

/** Movement reaches every interactive object that listens, also off it, so that drags go on past its edge. */
const MOVE_REPORTS: Record<string, string> = { touchmove: "globaltouchmove", mousemove: "globalmousemove" };

function reportName(kind: string, capture: boolean): string {
  const moveName = MOVE_REPORTS[kind];
  if (moveName) return moveName;
  // Releases outside an object are reported only in the bubbling order, whatever the object asked for.
  return capture && !kind.endsWith("outside") ? `${kind}capture` : kind;
}

function addReport(target: PointerTarget, sw: PointerSwitch, kind: string, handler: Report, capture: boolean): void {
  const name = reportName(kind, capture);
  sw.names.set(kind, name);
  sw.handlers.set(kind, handler);
  // The renderer's own emitter method, not `on`: the renderer reads its listeners from its own store.
  target.addListener(name, handler);
}

function removeReport(target: PointerTarget, sw: PointerSwitch, kind: string): void {
  const handler = sw.handlers.get(kind);
  const name = sw.names.get(kind);
  if (!handler || !name) return;
  target.removeListener(name, handler);
  sw.handlers.delete(kind);
}

function switchOn(target: PointerTarget, sw: PointerSwitch, name: PointerEventName, capture: boolean): void {
  const add = (kind: string, handler: Report) => addReport(target, sw, kind, handler, capture);
  switch (name) {
    case "down":
      add("touchstart", touchHandler(target, sw, "touchstart", press));
      add("mousedown", mouseHandler(target, press));
      break;
    case "up":
      add("touchend", touchHandler(target, sw, "touchend", release));
      add("touchendoutside", touchHandler(target, sw, "touchendoutside", release));
      add("mouseup", mouseHandler(target, release));
      add("mouseupoutside", mouseHandler(target, release));
      break;
    case "move":
      add("touchmove", touchHandler(target, sw, "touchmove", move));
      add("mousemove", mouseHandler(target, move));
      break;
    case "rightdown":
      add("rightdown", (r) => target.emit("rightdown", rightData(r)));
      break;
    case "rightup":
      add("rightup", (r) => target.emit("rightup", rightData(r)));
      break;
  }
}

function rightData(report: FederatedPointerEvent): PointerEventData {
  return { event: new PointerRecord(report), isMouseEvent: true };
}

/** Options of `lazyAttachEvents`. */
export interface LazyAttachOptions {
  /** Take the reports before the objects under the pointer do (the stage container). */
  capture?: boolean;
}

/**
 * Gives an object the lazy switch: the first listener of a pointer event switches the matching renderer
 * reports on; every such listener makes the object interactive. Removing listeners switches nothing off.
 */
export function lazyAttachEvents(target: PointerTarget, options: LazyAttachOptions = {}): void {
  const sw: PointerSwitch = { marks: new Set(), names: new Map(), handlers: new Map() };
  switches.set(target, sw);
  target.on(
    EVENT_ATTACHED,
    (data: { eventName: string }) => {
      const name = data.eventName;
      if (!POINTER_EVENTS.has(name)) return;
      target.eventMode = "static";
      const mark = name as PointerEventName;
      if (sw.marks.has(mark)) return;
      sw.marks.add(mark);
      switchOn(target, sw, mark, options.capture === true);
    },
    false,
    ENG_FRZ_GRP,
  );
}

/** Whether `target` has switched on the reports of a pointer event. */
export function hasPointerMark(target: PointerTarget, name: PointerEventName): boolean {
  return switches.get(target)?.marks.has(name) ?? false;
}

/**
 * A press that ends without a release (a cancelled touch, the window losing the focus mid-press): stop drawing
 * every frame, and report nothing, so that the cancelled press never acts as a release would.
 */
export function cancelHeldPointer(): void {
  drawRequests.dirty = false;
}

const CANCEL_REPORTS = ["pointercancel", "touchcancel"] as const;
const BLUR_EVENT = "blur";

/** Clears the held-pointer flag on the page's cancel reports on the drawing surface and on every `blur`. */
export function installPointerCancel(surface: EventTarget): void {
  for (const name of CANCEL_REPORTS) surface.addEventListener(name, cancelHeldPointer);
  Orbo.on(BLUR_EVENT, cancelHeldPointer, false, ENG_FRZ_GRP);
}
