// The page's mouse-wheel events read as wheel turns: the standard wheel event where the page has it, else the
// older line-based scroll event. Only one of the two is listened to, so a turn is never counted twice.
import type { WheelTurn } from "./scrollMotion";

/** Where wheel events come from: the page's window, or a stand-in in tests. */
export interface WheelSource {
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  onwheel?: unknown;
}

/** The standard wheel event. */
export const WHEEL_EVENT = "wheel";
/** The older scroll event that counts lines in `detail`. */
export const LINE_SCROLL_EVENT = "DOMMouseScroll";
const DOM_DELTA_PIXEL = 0;

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * A wheel event as a turn. Pixel deltas become a wheel delta (up positive, as the older wheel delta counts);
 * line and page deltas count as lines. A line-scroll event's `detail` is its line count.
 */
export function wheelTurnOf(event: Event): WheelTurn {
  if (event.type === LINE_SCROLL_EVENT) return { lines: finite((event as UIEvent).detail), wheelDelta: 0 };
  const wheel = event as WheelEvent;
  const deltaY = finite(wheel.deltaY);
  if (wheel.deltaMode === DOM_DELTA_PIXEL || wheel.deltaMode === undefined) return { lines: 0, wheelDelta: -deltaY };
  return { lines: deltaY, wheelDelta: 0 };
}

/** Calls `onTurn` for every wheel turn the source reports. */
export function listenToWheel(source: WheelSource, onTurn: (turn: WheelTurn) => void): void {
  const type = "onwheel" in source ? WHEEL_EVENT : LINE_SCROLL_EVENT;
  source.addEventListener(type, (event) => onTurn(wheelTurnOf(event)), { passive: true });
}
