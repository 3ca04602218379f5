// Gives a renderer display class the engine's event operations in place of the renderer's own emitter
// methods. The renderer keeps its listeners apart (its pointer dispatch reads its own store), and the engine
// reaches that store only through `addListener`, which this mixin leaves alone.
import type { Container as PixiContainer, PointData } from "pixi.js";
import { dispatch, type EventCallback, hasListeners, listen, listenOnce, unlisten } from "./Events";

/** A constructor of renderer display objects, as mixins take it. */
// biome-ignore lint/suspicious/noExplicitAny: TypeScript requires a mixin base constructor to take any[]
export type DisplayConstructor = new (...args: any[]) => PixiContainer;

/** A subclass of `Base` whose `on`, `once`, `off` and `emit` are the engine's event facility. */
export function withEngineEvents<TBase extends DisplayConstructor>(Base: TBase) {
  return class EngineEvents extends Base {
    /** Subscribes a listener (engine group and input replay flag as the event facility takes them). */
    override on<T = unknown>(
      eventName: string | symbol,
      callback: EventCallback<T>,
      freezeInputMethod?: boolean,
      freezeGroup?: string,
    ): this {
      listen(this, String(eventName), callback, freezeInputMethod, freezeGroup);
      return this;
    }

    /** Subscribes a listener for a single delivery. */
    override once<T = unknown>(
      eventName: string | symbol,
      callback: EventCallback<T>,
      freezeInputMethod?: boolean,
      freezeGroup?: string,
    ): this {
      listenOnce(this, String(eventName), callback, freezeInputMethod, freezeGroup);
      return this;
    }

    /** Unsubscribes a callback in a group, or every listener of the name. */
    override off<T = unknown>(eventName: string | symbol, callback?: EventCallback<T>, freezeGroup?: string): this {
      unlisten(this, String(eventName), callback, freezeGroup);
      return this;
    }

    /**
     * Only an object that takes pointer input itself can be hit. The renderer would otherwise hit-test every
     * object below a listening one and stop at the first it finds, so a text lying on a button (or any picture
     * over a listening object) would take the press and hide the button beneath it. A mask (never measurable)
     * keeps its own test, which decides what of the masked object can be hit.
     */
    containsPoint(point: PointData): boolean {
      if (this.measurable && !this.isInteractive()) return false;
      const own = (Base.prototype as { containsPoint?: (point: PointData) => boolean }).containsPoint;
      return own ? own.call(this, point) : false;
    }

    /**
     * Delivers an event to the engine listeners. The renderer's display objects answer `emit` with whether the
     * event had listeners, and so does this one.
     */
    override emit(eventName: string | symbol, data?: unknown): boolean {
      const name = String(eventName);
      const had = hasListeners(this, name);
      dispatch(this, name, data);
      return had;
    }
  };
}

/** A renderer display object with the engine's event operations. */
export type EngineDisplayObject = InstanceType<ReturnType<typeof withEngineEvents<typeof PixiContainer>>>;
