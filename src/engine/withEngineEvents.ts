// Gives a renderer display class the engine's event operations beside the renderer's own emitter. The game, the
// engine and the plugins subscribe with (name, callback, input replay flag, freeze group); the renderer subscribes
// for itself with (name, function, context) (its registries of drawn objects and its idle clean-up listen for
// `unload` that way) and reads its pointer listeners from its own store. A call whose third argument is a context
// object is the renderer's and goes to its own emitter; `emit` reaches both.
import type { Container as PixiContainer, PointData } from "pixi.js";
import { dispatch, type EventCallback, hasListeners, listen, listenOnce, unlisten } from "./Events";
import { POINTER_EVENTS } from "./pointerEventNames";

/** A constructor of renderer display objects, as mixins take it. */
// biome-ignore lint/suspicious/noExplicitAny: TypeScript requires a mixin base constructor to take any[]
export type DisplayConstructor = new (...args: any[]) => PixiContainer;

/** A listener as the renderer subscribes it, called with the context it was given and every emitted argument. */
export type RendererListener = (...args: unknown[]) => unknown;

/** The renderer passes the object its listener is a method of; the engine's own third argument is a flag or none. */
function isRendererContext(third: unknown): third is object {
  return (typeof third === "object" && third !== null) || typeof third === "function";
}

/** A subclass of `Base` whose `on`, `once`, `off` and `emit` serve the engine's event facility and the renderer's. */
export function withEngineEvents<TBase extends DisplayConstructor>(Base: TBase) {
  return class EngineEvents extends Base {
    /** Subscribes a listener (engine group and input replay flag as the event facility takes them). */
    override on<T = unknown>(
      eventName: string | symbol,
      callback: EventCallback<T>,
      freezeInputMethod?: boolean,
      freezeGroup?: string,
    ): this;
    /** The renderer's own subscription, on its own emitter. */
    override on(eventName: string | symbol, fn: RendererListener, context: object): this;
    override on(eventName: string | symbol, callback: EventCallback, third?: unknown, freezeGroup?: string): this {
      if (isRendererContext(third)) return super.on(eventName, callback as RendererListener, third);
      listen(this, String(eventName), callback, third as boolean | undefined, freezeGroup);
      return this;
    }

    /** Subscribes a listener for a single delivery. */
    override once<T = unknown>(
      eventName: string | symbol,
      callback: EventCallback<T>,
      freezeInputMethod?: boolean,
      freezeGroup?: string,
    ): this;
    /** The renderer's own one-shot subscription, on its own emitter. */
    override once(eventName: string | symbol, fn: RendererListener, context: object): this;
    override once(eventName: string | symbol, callback: EventCallback, third?: unknown, freezeGroup?: string): this {
      if (isRendererContext(third)) return super.once(eventName, callback as RendererListener, third);
      listenOnce(this, String(eventName), callback, third as boolean | undefined, freezeGroup);
      return this;
    }

    /** Unsubscribes a callback in a group, or every engine listener of the name. */
    override off<T = unknown>(eventName: string | symbol, callback?: EventCallback<T>, freezeGroup?: string): this;
    /** The renderer's own unsubscription, from its own emitter. */
    override off(eventName: string | symbol, fn: RendererListener, context: object, once?: boolean): this;
    override off(eventName: string | symbol, callback?: EventCallback, third?: unknown, once?: boolean): this {
      if (isRendererContext(third)) return super.off(eventName, callback as RendererListener, third, once);
      unlisten(this, String(eventName), callback, third as string | undefined);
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
     * Delivers an event to the engine's listeners with its first argument as the data, then to the renderer's with
     * every argument; answers, as the renderer's `emit` does, whether anyone listened. The engine's pointer events
     * stay with the engine: the renderer names some of its pointer reports alike, and its listeners of those are
     * the engine's own relays, which would take the engine's data for a report.
     */
    override emit(eventName: string | symbol, ...args: unknown[]): boolean {
      const name = String(eventName);
      const had = hasListeners(this, name);
      dispatch(this, name, args[0]);
      if (POINTER_EVENTS.has(name)) return had;
      return super.emit(eventName, ...args) || had;
    }
  };
}

/** A renderer display object with the engine's event operations. */
export type EngineDisplayObject = InstanceType<ReturnType<typeof withEngineEvents<typeof PixiContainer>>>;
