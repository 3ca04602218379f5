// The desktop stand-in for the native Android wrapper: takes the page's "json1:" messages, does on the desktop
// what the app would do, and answers through the host's entry point, always asynchronously. Every read is
// answered exactly once; every event subscription gets each native event once.
import type { LocalIdentity } from "./localSignIn";
import type { KeyValueStorage, PreferenceStore, StoredValue } from "./PreferenceStore";

/** The sound channels of the wrapper's sound engine. */
export interface SoundChannels {
  preload(channel: string, file: string): void;
  /** Starts a channel at a gain; gains above 1 amplify. A start on a playing channel restarts it. */
  play(channel: string, file: string, loop: boolean, volume: number): void;
  setVolume(channel: string, volume: number): void;
  stop(channel: string): void;
  muteAll(): void;
  unmuteAll(): void;
}

/** The four texts of the exit confirmation. */
export interface ExitTexts {
  titleTxt: string;
  msgTxt: string;
  confirmTxt: string;
  cancelTxt: string;
}

/** What the wrapper shows over the page. */
export interface WrapperScreen {
  /** Covers the page with an advertisement until the player closes it. */
  showInterstitial(onClose: () => void): void;
  /** Asks whether to close the app; true for confirm. */
  confirmExit(texts: ExitTexts): Promise<boolean>;
  /** Shows that the app was closed. */
  showClosed(): void;
}

/** Everything the wrapper reaches on the desktop. */
export interface WrapperPorts {
  /** Hands one message to the page (`Host.callResult`). */
  deliver(message: string): void;
  /** Runs a callback later, on its own turn of the page's event loop. */
  later(callback: () => void, ms: number): void;
  preferences: PreferenceStore;
  /** Where the signed-in identity is kept between runs. */
  storage: KeyValueStorage;
  sound: SoundChannels;
  screen: WrapperScreen;
  /** Opens an http(s) link in a new tab. */
  openUrl(url: string): void;
  /** Shares a link through the browser. */
  share(title: string, url: string): void;
  /** Asks for a name and signs it in at the local backend; null when the player cancels. */
  signIn(): Promise<LocalIdentity | null>;
  /** The two-letter country of the browser's language, or "" when it names none. */
  country(): string;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  now(): number;
}

type Fields = Record<string, unknown>;
type Handler = (fields: Fields, answer: (reply: Fields) => void) => void;

const PREFIX = "json1:";
/** Delay before a requested interstitial reports itself loaded. */
export const AD_LOAD_MS = 300;
export const IDENTITY_KEY = "zunt.wrapper.identity";
/** How long a local sign-in counts as valid, in ms. */
const IDENTITY_LIFETIME_MS = 60 * 24 * 3600 * 1000;
const PLAYER_CANCEL = "PlayerCancel";
const PLAYER_CONFIRM = "PlayerConfirm";
const ALL_EVENTS = "*";
const LINK_SCHEMES = ["http:", "https:"];
const LOGIN_CANCELLED = "login cancelled";
const AD_NOT_READY = "Desktop wrapper: an interstitial that is not loaded, or was shown, cannot be shown:";
const UNKNOWN_METHOD = "Desktop wrapper: unknown native method";
const NOT_JSON1 = "Desktop wrapper: message dropped, not a json1 message";
const REFUSED_LINK = "Desktop wrapper: only http and https links are opened:";
const NO_PUSH = "Desktop wrapper: push notifications and store services are not available on the desktop:";

interface Ad {
  callback: string;
  loaded: boolean;
  shown: boolean;
}

interface StoredIdentity extends LocalIdentity {
  expiration: number;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The wrapper; install it as the page's `androidwrapper`. */
export class DesktopWrapper {
  /** The native methods received, in order (read by the local build's inspection handle). */
  readonly received: string[] = [];
  /** Page pixels at the top of the page kept for the stand-in's own controls; the page starts its stage below. */
  topStrip = 0;
  private readonly subscriptions: { callback: string; event: string }[] = [];
  private readonly ads = new Map<string, Ad>();
  private readonly handlers: Record<string, Handler>;

  constructor(private readonly ports: WrapperPorts) {
    this.handlers = { ...this.preferenceHandlers(), ...this.soundHandlers(), ...this.serviceHandlers() };
    for (const prefix of ["googleads", "facebook", "amazonads"]) Object.assign(this.handlers, this.adHandlers(prefix));
  }

  /** The sink's entry point: one message of the page. */
  postMessage(message: string): void {
    if (!message.startsWith(PREFIX)) {
      this.ports.warn(NOT_JSON1);
      return;
    }
    let fields: Fields;
    try {
      fields = JSON.parse(message.slice(PREFIX.length)) as Fields;
    } catch {
      this.ports.warn(NOT_JSON1);
      return;
    }
    const method = text(fields._method);
    const callback = typeof fields._callback === "string" ? fields._callback : undefined;
    this.received.push(method);
    const handler = Object.hasOwn(this.handlers, method) ? this.handlers[method] : undefined;
    if (!handler) {
      this.ports.warn(UNKNOWN_METHOD, method);
      return;
    }
    let answered = false;
    handler(fields, (reply) => {
      // One answer per call; event streams answer through `sendTo` instead.
      if (answered || callback === undefined) return;
      answered = true;
      this.sendTo(callback, reply);
    });
  }

  /** Reports a native event ("onPause", "onResume", "onBackPressed") to every subscription that takes it. */
  nativeEvent(event: string): void {
    for (const s of this.subscriptions) {
      if (s.event === ALL_EVENTS || s.event === event) this.sendTo(s.callback, { _event: event });
    }
  }

  private sendTo(callback: string, reply: Fields): void {
    const message = PREFIX + JSON.stringify({ ...reply, _callback: callback });
    this.ports.later(() => this.ports.deliver(message), 0);
  }

  private preferenceHandlers(): Record<string, Handler> {
    const prefs = this.ports.preferences;
    const read: Handler = (f, answer) => {
      const value = prefs.get(text(f.key));
      answer(value === undefined ? {} : { result: value });
    };
    const write: Handler = (f) => prefs.set(text(f.key), f.value as StoredValue);
    return {
      "preferences.getbool": read,
      "preferences.getint": read,
      "preferences.getfloat": read,
      "preferences.getstring": read,
      "preferences.setbool": (f) => prefs.set(text(f.key), f.value === true),
      "preferences.setint": write,
      "preferences.setfloat": write,
      "preferences.setstring": (f) => prefs.set(text(f.key), text(f.value)),
      "preferences.remove": (f) => prefs.remove(text(f.key)),
    };
  }

  private soundHandlers(): Record<string, Handler> {
    const sound = this.ports.sound;
    const volumeOf = (f: Fields) => (typeof f.volume === "number" && Number.isFinite(f.volume) ? f.volume : 1);
    return {
      "sound.preload": (f) => sound.preload(text(f.channel), text(f.file)),
      "sound.play": (f) => sound.play(text(f.channel), text(f.file), f.loop === true, volumeOf(f)),
      "sound.setvolume": (f) => sound.setVolume(text(f.channel), volumeOf(f)),
      "sound.stop": (f) => sound.stop(text(f.channel)),
      "sound.muteall": () => sound.muteAll(),
      "sound.unmuteall": () => sound.unmuteAll(),
    };
  }

  private serviceHandlers(): Record<string, Handler> {
    const p = this.ports;
    const notAvailable: Handler = (f) => p.log(NO_PUSH, text(f._method));
    return {
      log: (f) => p.log(text(f.message)),
      showgame: () => {},
      "facebook.getauthtoken": (_f, answer) => {
        const identity = this.identity();
        answer(
          identity
            ? { token: identity.accessToken, expiration: identity.expiration, userid: identity.userID }
            : { token: "", expiration: 0, userid: "" },
        );
      },
      "facebook.login": (_f, answer) => {
        p.signIn().then(
          (identity) => {
            if (!identity) return answer({ error: LOGIN_CANCELLED });
            const stored: StoredIdentity = { ...identity, expiration: p.now() + IDENTITY_LIFETIME_MS };
            p.storage.setItem(IDENTITY_KEY, JSON.stringify(stored));
            answer({ token: stored.accessToken, expiration: stored.expiration, userid: stored.userID });
          },
          (failure: unknown) => answer({ error: failure instanceof Error ? failure.message : String(failure) }),
        );
      },
      "facebook.facebookAppAvailable": (_f, answer) => answer({ result: true }),
      "facebook.logout": () => p.storage.removeItem(IDENTITY_KEY),
      "facebook.sharelink": (f) => p.share(text(f.title), text(f.url)),
      "googleads.getidfa": (_f, answer) => answer({ result: "" }),
      "googleads.configure": () => {},
      "android.openurl": (f) => this.openLink(text(f.url)),
      "android.switchbrowser": () => p.log("Desktop wrapper: there is no other browser to switch to"),
      "android.getcountry": (_f, answer) => answer({ localeCountryCode: p.country() }),
      "android.sharelink": (f) => p.share(text(f.title), text(f.url)),
      "android.listenforevent": (f) => {
        if (typeof f._callback === "string") this.subscriptions.push({ callback: f._callback, event: text(f.event) });
      },
      "android.dobackpress": (f, answer) => {
        const texts = { titleTxt: text(f.titleTxt), msgTxt: text(f.msgTxt), confirmTxt: text(f.confirmTxt) };
        p.screen.confirmExit({ ...texts, cancelTxt: text(f.cancelTxt) }).then((confirmed) => {
          answer({ playerAction: confirmed ? PLAYER_CONFIRM : PLAYER_CANCEL });
          if (confirmed) p.screen.showClosed();
        });
      },
      "onesignal.initialize": notAvailable,
      "googleplay.initialize": notAvailable,
      "googleplaygames.submitscore": notAvailable,
      "androidnotifications.schedulelocalnotification": notAvailable,
      "androidnotifications.cancelalllocalnotifications": notAvailable,
    };
  }

  // Interstitials of every network behave alike here: loaded a moment after the request, closed by the player.
  private adHandlers(prefix: string): Record<string, Handler> {
    const init: Handler = (f) => {
      const callback = f._callback;
      if (typeof callback !== "string") return;
      const id = text(f.id);
      const ad: Ad = { callback, loaded: false, shown: false };
      this.ads.set(id, ad);
      this.ports.later(() => {
        ad.loaded = true;
        this.sendTo(callback, { event: "adloaded" });
      }, AD_LOAD_MS);
    };
    const handlers: Record<string, Handler> = {
      [`${prefix}.interstitialinit`]: init,
      [`${prefix}.interstitialshow`]: (f) => this.showAd(text(f.id)),
      [`${prefix}.interstitialrelease`]: (f) => this.ads.delete(text(f.id)),
    };
    if (prefix === "googleads") {
      handlers["googleads.rewardvideoinit"] = (f) => init({ ...f, id: "rewardvideo" }, () => {});
      handlers["googleads.rewardvideoshow"] = () => this.showAd("rewardvideo");
    }
    return handlers;
  }

  private showAd(id: string): void {
    const ad = this.ads.get(id);
    if (!ad) return;
    if (!ad.loaded || ad.shown) {
      this.ports.warn(AD_NOT_READY, id);
      return;
    }
    ad.shown = true;
    this.ports.screen.showInterstitial(() => this.sendTo(ad.callback, { event: "adclosed" }));
  }

  private openLink(url: string): void {
    let scheme = "";
    try {
      scheme = new URL(url).protocol;
    } catch {
      // not an absolute address: refused below
    }
    if (LINK_SCHEMES.includes(scheme)) this.ports.openUrl(url);
    else this.ports.warn(REFUSED_LINK, url);
  }

  private identity(): StoredIdentity | undefined {
    const stored = this.ports.storage.getItem(IDENTITY_KEY);
    if (stored === null) return undefined;
    try {
      const value = JSON.parse(stored) as Partial<StoredIdentity>;
      if (typeof value.userID === "string" && typeof value.accessToken === "string") {
        const expiration = typeof value.expiration === "number" ? value.expiration : 0;
        if (expiration > this.ports.now()) return { userID: value.userID, accessToken: value.accessToken, expiration };
      }
    } catch {
      // an unreadable identity counts as none
    }
    return undefined;
  }
}
