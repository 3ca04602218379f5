// The message bridge to the native wrapper: one "json1:" text message per call, answers and native
// events coming back the same way under the callback id of the call that waits for them.

/** A value that a native message carries as an argument. */
export type NativeValue = string | number | boolean;

/** The argument fields of one native call; fields without a value are not written. */
export type NativeArgs = Readonly<Record<string, NativeValue | undefined>>;

/** The fields of one answer or native event, as the wrapper sent them (minus `_callback`). */
export type NativeReply = Record<string, unknown>;

/** A function that waits for the answers under one callback id. */
export type NativeCallback = (reply: NativeReply) => void;

/** Sends one native call: method name, argument fields and, when answers are wanted, their callback. */
export type NativeCaller = (method: string, args: NativeArgs, callback?: NativeCallback) => void;

/** The wrapper's message sink that the page finds as `androidwrapper`. */
export interface NativeSink {
  postMessage(message: string): void;
}

/** What the bridge needs of the platform: randomness and the wall clock for callback ids, and the sink. */
export interface BridgePorts {
  /** A uniform random fraction in [0, 1). */
  random(): number;
  /** The wall-clock time in ms since 1 January 1970. */
  now(): number;
  /** Hands one message to the wrapper. */
  send(message: string): void;
}

const MESSAGE_TYPE = "json1";
const CALLBACK_FIELD = "_callback";
const METHOD_FIELD = "_method";

/** The bridge's state and its two entry points: `call` towards the wrapper, `callResult` from it. */
export class NativeBridge {
  // Entries are never removed: event streams answer again and again under one id.
  private readonly callbacks = new Map<string, NativeCallback>();

  constructor(private readonly ports: BridgePorts) {}

  /** Sends one native call; with a callback, its answers come back to it under a fresh id. */
  call(method: string, args: NativeArgs, callback?: NativeCallback): void {
    const record: Record<string, NativeValue | undefined> = Object.create(null);
    for (const [name, value] of Object.entries(args)) {
      if (name !== CALLBACK_FIELD && name !== METHOD_FIELD) record[name] = value;
    }
    if (callback) {
      const id = this.newCallbackId();
      // Registered before the message leaves, so an answer given at once still finds it.
      this.callbacks.set(id, callback);
      record[CALLBACK_FIELD] = id;
    }
    record[METHOD_FIELD] = method;
    this.ports.send(`${MESSAGE_TYPE}:${JSON.stringify(record)}`);
  }

  /** Handles one message of the wrapper; drops what is not a "json1" answer under a known id. */
  callResult(message: string): void {
    const colon = message.indexOf(":");
    if (colon <= 0 || message.slice(0, colon) !== MESSAGE_TYPE) return;
    // A body that is not JSON throws out of here, as any failure of the wrapper's message would.
    const parsed: unknown = JSON.parse(message.slice(colon + 1));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
    const reply = parsed as NativeReply;
    const id = reply[CALLBACK_FIELD];
    if (typeof id !== "string") return;
    const callback = this.callbacks.get(id);
    if (!callback) return;
    delete reply[CALLBACK_FIELD];
    callback(reply);
  }

  /** The number of callbacks registered so far. */
  get callbackCount(): number {
    return this.callbacks.size;
  }

  // "cb", a random number up to 99999 and the time in ms; many calls in one millisecond can draw the same
  // pair, so a taken id gets a counter appended until it is free.
  private newCallbackId(): string {
    const base = `cb${Math.round(this.ports.random() * 99999)}${this.ports.now()}`;
    let id = base;
    for (let n = 1; this.callbacks.has(id); n++) id = `${base}-${n}`;
    return id;
  }
}
