// A fake of the native Android wrapper for tests: records every "json1:" message the page sends, in
// order, answers under a message's callback id on cue (at once or later), and pushes native events.
import type { NativeSink } from "../../src/host/nativeBridge";
import type { PrefValue } from "../../src/host/Preferences";

/** One message the page sent, parsed. */
export interface SentMessage {
  /** The message exactly as sent. */
  raw: string;
  /** The native method name (`_method`). */
  method: string;
  /** Every field of the message, in the order sent. */
  fields: Record<string, unknown>;
  /** The callback id, when the call wants an answer. */
  callback?: string;
}

/** Fields of an answer, or undefined to leave a message unanswered. */
export type Responder = (message: SentMessage) => Record<string, unknown> | undefined;

/** Where the fake delivers its messages: the host's `callResult`. */
export interface MessageReceiver {
  callResult(message: string): void;
}

const PREFIX = "json1:";
const LISTEN_METHOD = "android.listenforevent";
const READS: Record<string, true> = {
  "preferences.getbool": true,
  "preferences.getint": true,
  "preferences.getfloat": true,
  "preferences.getstring": true,
};
const WRITES: Record<string, true> = {
  "preferences.setbool": true,
  "preferences.setint": true,
  "preferences.setfloat": true,
  "preferences.setstring": true,
};

/** The fake wrapper; hand it to the host as its message sink and connect it to the host. */
export class FakeWrapper implements NativeSink {
  /** Every message sent, in order. */
  readonly messages: SentMessage[] = [];
  private receiver: MessageReceiver | undefined;
  private readonly responders = new Map<string, { respond: Responder; later: boolean }>();
  private readonly queue: string[] = [];

  /** Sets where answers and events go. */
  connect(receiver: MessageReceiver): this {
    this.receiver = receiver;
    return this;
  }

  /** The sink's entry point: records the message and runs the responder of its method. */
  postMessage(raw: string): void {
    if (!raw.startsWith(PREFIX)) throw new Error(`FakeWrapper: not a json1 message: ${raw}`);
    const fields = JSON.parse(raw.slice(PREFIX.length)) as Record<string, unknown>;
    const method = fields._method;
    if (typeof method !== "string") throw new Error(`FakeWrapper: message without _method: ${raw}`);
    const callback = typeof fields._callback === "string" ? fields._callback : undefined;
    const message: SentMessage = { raw, method, fields, callback };
    this.messages.push(message);
    const responder = this.responders.get(method);
    if (!responder) return;
    const answer = responder.respond(message);
    if (answer === undefined) return;
    if (responder.later) this.answerLater(message, answer);
    else this.answer(message, answer);
  }

  /** Answers every later call of `method`: at once (inside the send) or, with `later`, at the next `flush`. */
  respond(method: string, respond: Responder, options: { later?: boolean } = {}): this {
    this.responders.set(method, { respond, later: options.later ?? false });
    return this;
  }

  /** Sends an answer now under the callback id of a message (or an id given as text). */
  answer(to: SentMessage | string, fields: Record<string, unknown> = {}): void {
    this.deliver(PREFIX + JSON.stringify({ ...fields, _callback: callbackIdOf(to) }));
  }

  /** Queues an answer for the next `flush`. */
  answerLater(to: SentMessage | string, fields: Record<string, unknown> = {}): void {
    this.queue.push(PREFIX + JSON.stringify({ ...fields, _callback: callbackIdOf(to) }));
  }

  /** Delivers the queued answers in order; answers queued meanwhile wait for the next flush. Returns how many. */
  flush(): number {
    const due = this.queue.splice(0, this.queue.length);
    for (const text of due) this.deliver(text);
    return due.length;
  }

  /** The number of queued answers. */
  get pending(): number {
    return this.queue.length;
  }

  /** Pushes a native event ("onPause", "onResume", "onBackPressed") to the event subscription. */
  pushEvent(event: string, fields: Record<string, unknown> = {}): void {
    this.answer(this.last(LISTEN_METHOD), { ...fields, _event: event });
  }

  /** Hands any text to the host's entry point, as the wrapper would. */
  deliver(text: string): void {
    if (!this.receiver) throw new Error("FakeWrapper: not connected to a host");
    this.receiver.callResult(text);
  }

  /** The messages of one method, in order. */
  sent(method: string): SentMessage[] {
    return this.messages.filter((m) => m.method === method);
  }

  /** The latest message of one method; throws when there is none. */
  last(method: string): SentMessage {
    const found = this.sent(method).at(-1);
    if (!found) throw new Error(`FakeWrapper: no "${method}" message was sent`);
    return found;
  }

  /** The method names of every message, in order. */
  methods(): string[] {
    return this.messages.map((m) => m.method);
  }

  /** Forgets the recorded messages (responders and queued answers stay). */
  clear(): void {
    this.messages.length = 0;
  }

  /**
   * Serves the preference messages from a store: reads answer with `result` (none for a key never stored),
   * writes and removals change the store. Returns the store.
   */
  servePreferences(initial: Record<string, PrefValue> = {}, options: { later?: boolean } = {}): Map<string, PrefValue> {
    const store = new Map<string, PrefValue>(Object.entries(initial));
    for (const method of Object.keys(READS)) {
      this.respond(
        method,
        (m) => {
          const key = String(m.fields.key);
          return store.has(key) ? { result: store.get(key) } : {};
        },
        options,
      );
    }
    for (const method of Object.keys(WRITES)) {
      this.respond(method, (m) => {
        store.set(String(m.fields.key), m.fields.value as PrefValue);
        return undefined;
      });
    }
    this.respond("preferences.remove", (m) => {
      store.delete(String(m.fields.key));
      return undefined;
    });
    return store;
  }
}

function callbackIdOf(to: SentMessage | string): string {
  if (typeof to === "string") return to;
  if (to.callback === undefined) throw new Error(`FakeWrapper: "${to.method}" was sent without a callback`);
  return to.callback;
}
