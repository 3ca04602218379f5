// Engine timers: delays counted down by one fixed step of game time per `tick`, standing still while
// one of their freeze groups is frozen.

import { type FreezeGroups, type FreezeHandler, freezeGroups, handlerGroupNames } from "./FreezeGroups";
import { failureLocation, failureText } from "./failures";
import { ports } from "./ports";

/** Length of one step of game time in ms. */
export const STEP_MS = 1000 / 60;
/** Thrown to the caller when a timer is given something that is not a function. */
export const NOT_A_FUNCTION = "timeout callback must be a function";
const TICK_ERROR_PREFIX = "Timeout.tick error: ";

/** A callback of a timer, called with the timer's argument list. */
export type TimerCallback = (...args: never[]) => unknown;

/** One engine timer. */
export class Timeout implements FreezeHandler {
  frc = 0;

  constructor(
    readonly id: number,
    readonly cb: TimerCallback,
    readonly cbParams: unknown[],
    public delayMS: number,
    readonly originalDelayMS: number,
    readonly repeats: boolean,
  ) {}

  /** Counts down one step; true when due. A repeating timer carries its overshoot into the next period. */
  tick(): boolean {
    this.delayMS -= STEP_MS;
    if (this.delayMS > 0) return false;
    if (this.repeats) this.delayMS = this.originalDelayMS + this.delayMS;
    return true;
  }
}

/** The registry of engine timers, stepped in order of creation by the engine's `tick`. */
export class TimerRegistry {
  /** Timer id to timer, in ascending id. */
  readonly timeouts = new Map<number, Timeout>();
  constructor(private readonly groups: FreezeGroups) {}

  /** Registers a timer and returns its id; refuses a callback that is not a function. */
  set(cb: unknown, delayMS: unknown, cbParams: unknown, grpNames: unknown, repeats: boolean): number {
    if (typeof cb !== "function") throw NOT_A_FUNCTION;
    const ms = typeof delayMS === "number" && !Number.isNaN(delayMS) ? delayMS : 0;
    const stored = (ms / 1000) * 1000;
    const params = Array.isArray(cbParams) ? cbParams : [];
    const timer = new Timeout(this.groups.takeHandlerId(), cb as TimerCallback, params, stored, stored, repeats);
    this.timeouts.set(timer.id, timer);
    this.groups.addHandler(timer, handlerGroupNames(grpNames));
    return timer.id;
  }

  /** Removes the timer with that id; other ids (tweens', unknown ones, non-integers) are ignored. */
  clear(id: unknown): void {
    if (typeof id !== "number" || !Number.isInteger(id)) return;
    const timer = this.timeouts.get(id);
    if (!timer) return;
    this.timeouts.delete(id);
    this.groups.removeHandler(timer);
  }

  /** Steps every unfrozen timer, then runs the due ones in order of creation. */
  readonly tick = (): void => {
    // Made only in ticks where a timer is due, and local, so a callback that ticks again cannot disturb it.
    let due: number[] | undefined;
    for (const timer of this.timeouts.values()) {
      if (timer.frc > 0) continue;
      if (!timer.tick()) continue;
      due ??= [];
      due.push(timer.id);
    }
    if (!due) return;
    for (const id of due) {
      const timer = this.timeouts.get(id);
      if (!timer) continue;
      // A one-shot timer leaves before its callback, so it is gone even when the callback fails.
      if (!timer.repeats) this.clear(timer.id);
      try {
        (timer.cb as (...args: unknown[]) => unknown)(...timer.cbParams);
      } catch (failure) {
        const place = failureLocation(failure);
        ports.onerror(TICK_ERROR_PREFIX + failureText(failure), place.source, place.line, place.column, failure);
      }
    }
  };
}

/** The program's engine timers. */
export const timers = new TimerRegistry(freezeGroups);
