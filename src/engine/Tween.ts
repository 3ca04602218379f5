// Tweens: numeric properties of an object moved step by step on the engine's `tick` towards end values,
// shaped by an easing, in a freeze group; a finished tween's callback runs on the next `animate`.
import { drawRequests } from "./drawRequests";
import { reportListenerFailure } from "./Events";
import { type Easing, easein, easeout, linear } from "./easings";
import { ENG_FRZ_GRP, type FreezeHandler, freezeGroups, handlerGroupNames } from "./FreezeGroups";
import { Orbo } from "./Orbo";
import { ports } from "./ports";
import { STEP_MS } from "./Timeout";

/** Warned when `call` is given something that is not a function. */
export const CALLBACK_NOT_A_FUNCTION = "Tween callback parsed to .call is not a function";
const TICK_EVENT = "tick";

/** End values of the numeric properties a tween moves. */
export type TweenProps<T> = { [K in keyof T]?: number };

interface TweenedProp {
  name: string;
  start: number;
  end: number;
}

function seconds(value: number | undefined, fallback: number): number {
  return value === undefined ? fallback : value;
}

/** A frame-driven tween of numeric properties of `target`. */
export class Tween<T extends object = object> implements FreezeHandler {
  /** Tween id to tween, in ascending id (order of creation). */
  static readonly tweens = new Map<number, Tween>();
  static readonly linear = linear;
  static readonly linary = linear;
  static readonly easein = easein;
  static readonly easeout = easeout;

  readonly id: number;
  frc = 0;
  /** The properties this tween still drives; a newer tween of the same target takes over those it names. */
  tweenedProps: TweenedProp[];
  readonly method: Easing;
  /** Duration in steps. */
  readonly length: number;
  /** Number of the next step. */
  offset = 1;
  /** Steps still to wait before the first step. */
  delay = 0;
  callback: unknown;
  callbackParams: unknown[] | undefined;

  /** Reads the start values and registers the tween; the target is untouched until the first step. */
  constructor(
    readonly target: T,
    props: TweenProps<T>,
    time?: number,
    method?: Easing,
    grpNames?: unknown,
  ) {
    const values = target as Record<string, unknown>;
    this.tweenedProps = Object.keys(props).map((name) => ({
      name,
      start: values[name] as number,
      end: (props as Record<string, number>)[name],
    }));
    this.method = method ?? easeout;
    this.length = (seconds(time, 1) * 1000) / STEP_MS;
    this.id = freezeGroups.takeHandlerId();
    Tween.takeOver(this as Tween);
    Tween.tweens.set(this.id, this as Tween);
    freezeGroups.addHandler(this, handlerGroupNames(grpNames));
  }

  /** Sets the completion callback and its arguments, replacing an earlier one. */
  call(callback: unknown, callbackParams?: unknown[]): this {
    if (typeof callback !== "function") ports.console.warn(CALLBACK_NOT_A_FUNCTION);
    this.callback = callback;
    this.callbackParams = callbackParams;
    return this;
  }

  /** Holds the tween back for `time` seconds of game time before its first step. */
  wait(time?: number): this {
    this.delay = (seconds(time, 0) * 1000) / STEP_MS;
    return this;
  }

  /** Ends this tween at its end values now; its callback runs on the next `animate`. */
  complete(): void {
    Tween.complete(this);
  }

  /** Drops this tween where it stands, without its callback. */
  clear(): void {
    Tween.clear(this);
  }

  /** One step; true when the tween has finished. */
  step(): boolean {
    if (this.delay > 0) {
      this.delay -= 1;
      return false;
    }
    if (this.tweenedProps.length === 0) {
      this.offset += 1;
      return this.offset > this.length;
    }
    const values = this.target as Record<string, unknown>;
    values.dirty = true;
    // Clamped, so a tween shorter than one step hands the easing t = 1, not more or Infinity.
    const t = Math.min(this.offset / this.length, 1);
    for (const prop of this.tweenedProps) values[prop.name] = this.method(prop.start, prop.end, t);
    this.offset += 1;
    return this.offset > this.length;
  }

  private finish(): void {
    const values = this.target as Record<string, unknown>;
    for (const prop of this.tweenedProps) values[prop.name] = prop.end;
    if (this.callback === undefined || this.callback === null) return;
    const callback = this.callback as (...args: unknown[]) => unknown;
    const target = this.target;
    const params = this.callbackParams ?? [];
    Orbo.once("animate", () => callback.apply(target, params), false, ENG_FRZ_GRP);
  }

  private unregister(): void {
    Tween.tweens.delete(this.id);
    freezeGroups.removeHandler(this);
  }

  /**
   * Hands a new tween the properties that earlier tweens of its target drive: they write those no more, so two
   * tweens never fight over a property. An earlier tween left with nothing to drive still runs out its time and
   * then calls its callback.
   */
  private static takeOver(newer: Tween): void {
    for (const older of Tween.tweens.values()) {
      if (older.target !== newer.target || !older.tweenedProps.some((prop) => newer.drives(prop.name))) continue;
      older.tweenedProps = older.tweenedProps.filter((prop) => !newer.drives(prop.name));
    }
  }

  private drives(name: string): boolean {
    for (const prop of this.tweenedProps) if (prop.name === name) return true;
    return false;
  }

  /** Unfrozen tweens, waiting ones included. */
  static activeTweensCount(): number {
    let count = 0;
    for (const tween of Tween.tweens.values()) if (tween.frc <= 0) count += 1;
    return count;
  }

  /**
   * The engine's `tick` listener: steps every unfrozen tween in order of creation, then ends the finished
   * ones. A tween whose step throws is reported as a failing `tick` listener and dropped; the rest go on.
   */
  static readonly tick = (): void => {
    let finished: number[] | undefined;
    for (const tween of Tween.tweens.values()) {
      if (tween.frc > 0) continue;
      try {
        if (tween.step()) {
          finished ??= [];
          finished.push(tween.id);
        }
      } catch (failure) {
        tween.unregister();
        reportListenerFailure(TICK_EVENT, failure, tween);
      }
    }
    if (!finished) return;
    for (const id of finished) {
      const tween = Tween.tweens.get(id);
      if (!tween) continue;
      drawRequests.dirtyOnce = true;
      tween.unregister();
      tween.finish();
    }
  };

  /** Ends every tween of the given targets, and the given tweens, at their end values, ignoring freezes. */
  static complete(...targetsOrTweens: unknown[]): void {
    for (const item of targetsOrTweens) {
      for (const tween of Tween.tweens.values()) {
        if (tween !== item && tween.target !== item) continue;
        drawRequests.dirtyOnce = true;
        tween.unregister();
        tween.finish();
      }
    }
  }

  /** Drops every tween of the given targets, and the given tweens, with no end values and no callback. */
  static clear(...targetsOrTweens: unknown[]): void {
    for (const item of targetsOrTweens) {
      for (const tween of Tween.tweens.values()) {
        if (tween !== item && tween.target !== item) continue;
        tween.callback = undefined;
        tween.unregister();
      }
    }
  }
}
