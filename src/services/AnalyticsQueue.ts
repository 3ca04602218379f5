// The analytics queue: every analytics call waits here until the relay frame reports "ready", then goes to
// the frame as the JSON text of its argument list; from then on each call goes at once.
import { READY } from "../boot/analyticsRelay";

/** The arguments of one analytics call, in order. */
export type AnalyticsCall = readonly unknown[];

/** The hidden frame that holds the analytics page. */
export interface RelayFrame {
  /** Puts the frame into the page; its page loads from then on. */
  place(): void;
  /** Posts one text to the frame's page, addressed to that page's own origin. */
  post(text: string): void;
  /** Whether a message came from the frame's page. */
  isSender(source: unknown, origin: string): boolean;
}

/** A message posted to the game page. */
export interface PageMessage {
  data: unknown;
  source: unknown;
  origin: string;
}

/** The queue of analytics calls and its relay. */
export class AnalyticsQueue {
  /** Calls not yet relayed, in call order. */
  readonly queue: AnalyticsCall[] = [];
  private frame: RelayFrame | undefined = undefined;
  private direct = false;

  /** The analytics command function: queues the call, or posts it once the relay is ready. */
  readonly ga = (...args: unknown[]): void => {
    if (this.direct && this.frame) this.frame.post(JSON.stringify(args));
    else this.queue.push(args);
  };

  /** Puts calls in front of everything queued, keeping their order. */
  putInFront(calls: readonly AnalyticsCall[]): void {
    this.queue.unshift(...calls);
  }

  /** The frame that "ready" has to come from; made before it is placed. */
  setFrame(frame: RelayFrame): void {
    this.frame = frame;
  }

  /** A message to the game page: "ready" from the relay frame flushes the queue; anything else is ignored. */
  receive(message: PageMessage): void {
    const frame = this.frame;
    if (message.data !== READY || !frame || !frame.isSender(message.source, message.origin)) return;
    const due = this.queue.splice(0, this.queue.length);
    for (const call of due) frame.post(JSON.stringify(call));
    this.direct = true;
  }
}
