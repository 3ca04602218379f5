// Provider classes of full-screen interstitials: each class wraps one native advertising group and one ad
// unit; each instance asks the native side for one advertisement and follows its events.
import type { EventCallback } from "../host/nativeOperations";

/** A native advertising group as the providers use it. */
export interface InterstitialHandler {
  InterstitialInit(id: string, adUnitId: string, callback: EventCallback): void;
  InterstitialShow(id: string): void;
  InterstitialRelease(id: string): void;
}

/** What an instance does to the rest of the game; the advertising state implements it. */
export interface InterstitialContext {
  /** The next instance id number, shared by every provider class. */
  nextId(): number;
  /** Silences the game before an advertisement covers it. */
  mute(): void;
  /** Events of one advertisement, for the advertising state to act on. */
  adLoaded(ad: InterstitialAd): void;
  adShown(ad: InterstitialAd): void;
  adClosed(ad: InterstitialAd): void;
  adFailed(ad: InterstitialAd, message: unknown): void;
  log(text: string): void;
}

/** One requested advertisement. */
export interface InterstitialAd {
  readonly id: string;
  /** The class it was made by, so an error can bar that class. */
  readonly provider: InterstitialProviderClass;
  /** True once the native side reported it loaded. */
  readonly ready: boolean;
  /** True once `show` has shown it. */
  readonly shown: boolean;
  /** True once it reported "adclosed" after being shown. */
  readonly closed: boolean;
  /** Starts showing it when loaded and not shown before; true when it did. */
  show(): true | undefined;
  /** Tells the native side to drop it. */
  release(): void;
}

/** A provider class: makes instances and carries the class-wide error bar. */
export interface InterstitialProviderClass {
  new (): InterstitialAd;
  /** True while the class is barred after an error. */
  error: boolean;
}

export const AD_LOADED = "adloaded";
export const AD_CLOSED = "adclosed";
export const AD_ERROR = "error";
const ID_PREFIX = "int";
const INITIALIZE_LOG = "*** \tINITIALIZE >> ";
const CALLBACK_LOG = "**** Interstitial Callback, got ";

/** Makes a provider class bound to a native group and an ad unit id; constructing an instance requests one ad. */
export function InterstitialProvider(
  handler: InterstitialHandler,
  adId: string,
  context: InterstitialContext,
): InterstitialProviderClass {
  const Provider = class implements InterstitialAd {
    static error = false;
    readonly id: string;
    get provider(): InterstitialProviderClass {
      return Provider;
    }
    ready = false;
    shown = false;
    closed = false;

    constructor() {
      this.id = ID_PREFIX + context.nextId();
      context.log(INITIALIZE_LOG + this.id);
      handler.InterstitialInit(this.id, adId, (event, rest) => this.onEvent(event, rest));
    }

    show(): true | undefined {
      if (!this.ready || this.shown) return undefined;
      context.mute();
      this.shown = true;
      handler.InterstitialShow(this.id);
      context.adShown(this);
      return true;
    }

    release(): void {
      handler.InterstitialRelease(this.id);
    }

    private onEvent(event: string, rest: Record<string, unknown>): void {
      context.log(`${CALLBACK_LOG}${event} - ${JSON.stringify(rest)}`);
      if (event === AD_LOADED) {
        this.ready = true;
        context.adLoaded(this);
      } else if (event === AD_CLOSED) {
        // Only the close of this ad's own showing counts, once; a stray or repeated one changes nothing.
        if (!this.shown || this.closed) return;
        this.closed = true;
        context.adClosed(this);
      } else if (event === AD_ERROR) {
        context.adFailed(this, rest.message);
      }
    }
  };
  return Provider;
}
