// Named events on any object: `on`, `once`, `off`, `emit`, with a listener table per emitter kept in a
// side table, so that objects with an emitter of their own (the renderer's display objects) keep theirs apart.
import { failureLocation, failureText } from "./failures";
import { ports } from "./ports";

/** Name of the default freeze group, the group of every listener subscribed without one. */
export const DEFAULT_LISTENER_GROUP = "___d";
/** Emitted by `on` before a record is added, with {eventName}. */
export const EVENT_ATTACHED = "eventAttached";
/** Emitted by `off` after the removal, with {eventName}. */
export const EVENT_REMOVED = "eventRemoved";
const FAILURE_SOURCE_PREFIX = "Event: ";
const FAILURE_CONSOLE_TEXT = "Failure in";

/** A listener: runs with the emitting object as its receiver and the event data as its argument. */
export type EventCallback<T = unknown> = (this: unknown, data: T) => unknown;

/** One subscription of a callback to an event name. */
export interface ListenerRecord {
  callback: EventCallback;
  freezeGroup: string;
  freezeInputMethod: boolean;
}

/** Answers whether a record is withheld from this delivery of an event. */
export type FreezeTest = (emitter: object, eventName: string, record: ListenerRecord, data: unknown) => boolean;

/** The four event operations that every emitter offers; each returns the emitter for chaining. */
export interface EventEmitter {
  on<T = unknown>(
    eventName: string,
    callback: EventCallback<T>,
    freezeInputMethod?: boolean,
    freezeGroup?: string,
  ): this;
  once<T = unknown>(
    eventName: string,
    callback: EventCallback<T>,
    freezeInputMethod?: boolean,
    freezeGroup?: string,
  ): this;
  off<T = unknown>(eventName: string, callback?: EventCallback<T>, freezeGroup?: string): this;
  emit(eventName: string, data?: unknown): this;
}

type ListenerTable = Map<string, ListenerRecord[]>;

const tables = new WeakMap<object, ListenerTable>();
let freezeTest: FreezeTest = () => false;

/** Installs the test that the freeze groups use to withhold listeners; until then every listener is called. */
export function setFreezeTest(test: FreezeTest): void {
  freezeTest = test;
}

function groupOrDefault(group: string | undefined): string {
  return group ? group : DEFAULT_LISTENER_GROUP;
}

/** Subscribes `callback` to `eventName` on `emitter`, after telling the emitter's `eventAttached` listeners. */
export function listen<T>(
  emitter: object,
  eventName: string,
  callback: EventCallback<T>,
  freezeInputMethod?: boolean,
  freezeGroup?: string,
): void {
  dispatch(emitter, EVENT_ATTACHED, { eventName });
  let table = tables.get(emitter);
  if (!table) {
    table = new Map();
    tables.set(emitter, table);
  }
  let list = table.get(eventName);
  if (!list) {
    list = [];
    table.set(eventName, list);
  }
  list.push({
    callback: callback as EventCallback,
    freezeGroup: groupOrDefault(freezeGroup),
    freezeInputMethod: freezeInputMethod === true,
  });
}

/**
 * Subscribes a wrapper that calls `callback` once and then unsubscribes itself. The wrapper leaves even
 * when the callback throws, so a failing one-shot listener fails once, not at every later emit.
 */
export function listenOnce<T>(
  emitter: object,
  eventName: string,
  callback: EventCallback<T>,
  freezeInputMethod?: boolean,
  freezeGroup?: string,
): void {
  const wrapper: EventCallback<T> = function (this: unknown, data: T) {
    try {
      callback.call(emitter, data);
    } finally {
      unlisten(emitter, eventName, wrapper, freezeGroup);
    }
  };
  listen(emitter, eventName, wrapper, freezeInputMethod, freezeGroup);
}

/** Removes the records of `callback` in `freezeGroup`, or every record of the name without a callback. */
export function unlisten<T>(
  emitter: object,
  eventName: string,
  callback?: EventCallback<T>,
  freezeGroup?: string,
): void {
  const table = tables.get(emitter);
  const list = table?.get(eventName);
  if (table && list) {
    if (callback) {
      const group = groupOrDefault(freezeGroup);
      const kept = list.filter((r) => r.callback !== callback || r.freezeGroup !== group);
      if (kept.length === 0) table.delete(eventName);
      else table.set(eventName, kept);
    } else {
      table.delete(eventName);
    }
  }
  dispatch(emitter, EVENT_REMOVED, { eventName });
}

/** Reports a failed listener to the page's error handler and the console, as every emit does. */
export function reportListenerFailure(eventName: string, failure: unknown, record: unknown): void {
  const { line, column } = failureLocation(failure);
  const message = failureText(failure);
  const source = FAILURE_SOURCE_PREFIX + eventName;
  ports.onerror(message, source, line, column, "");
  ports.console.error(FAILURE_CONSOLE_TEXT, record, message, source);
}

/** Calls a copy of the name's listeners in subscription order, asking the freeze test at each one's turn. */
export function dispatch(emitter: object, eventName: string, data?: unknown): void {
  const list = tables.get(emitter)?.get(eventName);
  if (!list) return;
  // A copy: listeners subscribed during this emit wait for the next one, removed ones still run in it.
  const copy = list.slice();
  for (const record of copy) {
    try {
      if (!freezeTest(emitter, eventName, record, data)) record.callback.call(emitter, data);
    } catch (failure) {
      reportListenerFailure(eventName, failure, record);
    }
  }
}

/** Whether `emitter` has a listener of `eventName`. */
export function hasListeners(emitter: object, eventName: string): boolean {
  return tables.has(emitter) && (tables.get(emitter)?.has(eventName) ?? false);
}

/** Base class of the objects that take part in events: the host object, the backend client, the plugins. */
export class Emitter implements EventEmitter {
  /** Subscribes a listener. */
  on<T = unknown>(
    eventName: string,
    callback: EventCallback<T>,
    freezeInputMethod?: boolean,
    freezeGroup?: string,
  ): this {
    listen(this, eventName, callback, freezeInputMethod, freezeGroup);
    return this;
  }

  /** Subscribes a listener for a single delivery. */
  once<T = unknown>(
    eventName: string,
    callback: EventCallback<T>,
    freezeInputMethod?: boolean,
    freezeGroup?: string,
  ): this {
    listenOnce(this, eventName, callback, freezeInputMethod, freezeGroup);
    return this;
  }

  /** Unsubscribes a callback in a group, or every listener of the name. */
  off<T = unknown>(eventName: string, callback?: EventCallback<T>, freezeGroup?: string): this {
    unlisten(this, eventName, callback, freezeGroup);
    return this;
  }

  /** Delivers an event to the current listeners. */
  emit(eventName: string, data?: unknown): this {
    dispatch(this, eventName, data);
    return this;
  }
}
