// A host object built as the page builds it, over fakes: the fake wrapper, a fixed launch URL, a fake HTTP
// client and a freeze counter.
import { androidInclude } from "../../src/host/androidInclude";
import { buildHost, type HostConfig } from "../../src/host/buildHost";
import type { GameFreezer } from "../../src/host/exitAction";
import { createHostObject, type HostObject } from "../../src/host/Host";
import type { LanguageRegistry } from "../../src/host/Localize";
import type { HttpPort, HttpRequest } from "../../src/host/webRequest";
import { FakeWrapper } from "./FakeWrapper";

/** One request seen by the fake HTTP client, with its way to end it. */
export interface PendingRequest {
  request: HttpRequest;
  /** Ends the request with a status and an answer text. */
  reply(status: number, text?: string): void;
}

/** An HTTP client that records requests and ends them when the test says so. */
export class FakeHttp implements HttpPort {
  readonly requests: PendingRequest[] = [];
  /** When set, `send` throws this, as a request that cannot be opened. */
  failToOpen: Error | undefined;

  send(request: HttpRequest, done: (status: number, text: string) => void): void {
    if (this.failToOpen) throw this.failToOpen;
    this.requests.push({ request, reply: (status, text = "") => done(status, text) });
  }

  /** The latest request; throws when there is none. */
  last(): PendingRequest {
    const found = this.requests.at(-1);
    if (!found) throw new Error("FakeHttp: no request was sent");
    return found;
  }
}

/** Counts freezes of the game's default group. */
export class FreezeCounter {
  count = 0;
  freeze(): void {
    this.count += 1;
  }
  unfreeze(): void {
    this.count -= 1;
  }
}

export interface FakeHostOptions {
  /** The launch URL; default without parameters. */
  url?: string;
  languages?: LanguageRegistry;
  random?: () => number;
  now?: () => number;
  config?: HostConfig;
  /** Freezing of the game's default group; a counter by default. */
  freezer?: GameFreezer;
}

export interface FakeHost {
  host: HostObject;
  wrapper: FakeWrapper;
  http: FakeHttp;
  freezer: GameFreezer;
  /** What the host wrote to the diagnostic console. */
  warnings: unknown[][];
}

/** Builds a host with the generic builder and the Android part over fakes. */
export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const host = createHostObject();
  const wrapper = new FakeWrapper().connect(host);
  const http = new FakeHttp();
  const freezer = options.freezer ?? new FreezeCounter();
  const warnings: unknown[][] = [];
  buildHost(host, {
    random: options.random ?? Math.random,
    now: options.now ?? Date.now,
    launchUrl: () => options.url ?? "https://app.local/index.html",
    http,
    console: { warn: (...args: unknown[]) => warnings.push(args) },
    freezer,
    config: options.config ?? { shortTitle: "Nonogram", domain: "nonogram.test" },
  });
  androidInclude(host, { sink: wrapper, languages: options.languages ?? {} });
  return { host, wrapper, http, freezer, warnings };
}
