// The delayed steps of one period of the game, such as a board build or a level: engine timers and tweens that
// the period starts belong to it, and ending the period drops them all, so that nothing it left pending acts
// on what came after it.
import type { Easing } from "../../engine/easings";
import { Orbo } from "../../engine/Orbo";
import { Tween, type TweenProps } from "../../engine/Tween";

/** Finished tweens are forgotten once this many are held, and then each time the count doubles. */
const FORGET_AT = 64;

/** A tween whose completion callback does nothing once `alive` says its period is over. */
class PeriodTween<T extends object> extends Tween<T> {
  constructor(
    private readonly alive: () => boolean,
    target: T,
    props: TweenProps<T>,
    seconds?: number,
    easing?: Easing,
  ) {
    super(target, props, seconds, easing);
  }

  override call(callback: unknown, callbackParams?: unknown[]): this {
    if (typeof callback !== "function") return super.call(callback, callbackParams);
    const alive = this.alive;
    return super.call(function (this: unknown, ...args: unknown[]) {
      if (alive()) callback.apply(this, args);
    }, callbackParams);
  }
}

/** Timers and tweens owned by one period at a time; `begin` starts a period, `end` drops what it started. */
export class Lifetime {
  private period = 0;
  private open = false;
  private readonly timers = new Set<number>();
  private readonly tweens = new Set<Tween>();
  private forgetAt = FORGET_AT;

  /** True between an `end` (or the start of the program) and the next `begin`. */
  get ended(): boolean {
    return !this.open;
  }

  /** Starts a new period; what the one before started is dropped first. */
  begin(): void {
    this.end();
    this.open = true;
  }

  /**
   * Ends the period: its waiting timers and running tweens are dropped where they stand, callbacks bound to it
   * do nothing, and it starts nothing more until the next `begin`.
   */
  end(): void {
    this.period += 1;
    this.open = false;
    for (const id of this.timers) Orbo.clearTimeout(id);
    this.timers.clear();
    for (const tween of this.tweens) if (Tween.tweens.get(tween.id) === tween) tween.clear();
    this.tweens.clear();
    this.forgetAt = FORGET_AT;
  }

  /** `callback`, made to do nothing once the period that is open now has ended. */
  bind<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const alive = this.aliveNow();
    return (...args) => {
      if (alive()) callback(...args);
    };
  }

  /** Tells whether the period open now is still open. */
  private aliveNow(): () => boolean {
    const period = this.period;
    return () => this.open && this.period === period;
  }

  /** An engine timer of the game's default freeze group in this period; none once the period has ended. */
  setTimeout(callback: () => void, delayMS: number): number | undefined {
    if (!this.open) return undefined;
    const bound = this.bind(callback);
    const id = Orbo.setTimeout(() => {
      this.timers.delete(id);
      bound();
    }, delayMS);
    this.timers.add(id);
    return id;
  }

  /** Drops a timer of this period before it is due. */
  clearTimeout(id: number | undefined): void {
    if (id === undefined) return;
    Orbo.clearTimeout(id);
    this.timers.delete(id);
  }

  /**
   * A tween of the game's default freeze group in this period; once the period has ended it is dropped at once.
   * Its completion callback runs only while the period lasts, so a chain of tweens stops with its period.
   */
  tween<T extends object>(target: T, props: TweenProps<T>, seconds?: number, easing?: Easing): Tween<T> {
    const tween = new PeriodTween<T>(this.aliveNow(), target, props, seconds, easing);
    if (!this.open) {
      tween.clear();
      return tween;
    }
    this.tweens.add(tween as Tween);
    if (this.tweens.size >= this.forgetAt) {
      for (const held of this.tweens) if (Tween.tweens.get(held.id) !== held) this.tweens.delete(held);
      this.forgetAt = Math.max(FORGET_AT, this.tweens.size * 2);
    }
    return tween;
  }
}
