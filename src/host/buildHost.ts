// The generic host builder: extends the first host object with the message bridge, the application
// hooks, preferences, web tools, launch parameters and English-only localisation.
import { type ExitAction, type GameFreezer, makeExitAction } from "./exitAction";
import type { HostObject } from "./Host";
import { Translator } from "./Localize";
import type { LocalizedString, Replacements } from "./LocalizedString";
import { NativeBridge, type NativeCaller } from "./nativeBridge";
import { Preferences } from "./Preferences";
import { getQueryString } from "./queryString";
import { type HttpPort, Tools } from "./webRequest";

/** What the configuration record gives the host: read when used, since the record is built after the host. */
export interface HostConfig {
  readonly shortTitle: string;
  readonly domain: string;
}

/** The platform as the host builder sees it; tests pass fakes. */
export interface HostPorts {
  /** A uniform random fraction in [0, 1). */
  random(): number;
  /** The wall-clock time in ms since 1 January 1970. */
  now(): number;
  /** The page's whole launch URL, fragment included. */
  launchUrl(): string;
  http: HttpPort;
  /** The page's diagnostic console. */
  console: Pick<Console, "warn">;
  /** Freezing of the game's default group (the engine's freeze operations). */
  freezer: GameFreezer;
  config: HostConfig;
}

declare module "./Host" {
  interface LocalizeGroup {
    /** The current language code. */
    GetLanguage(): string;
    /** Translates an English text, or a `LocalizedString` again, into the current language. */
    Translate(text: string | LocalizedString, replacements?: Replacements, note?: string): LocalizedString;
  }
  interface HostObject {
    /** Sends one native call; its answers reach the callback, when one is given. */
    call: NativeCaller;
    /** The entry point of every message from the wrapper. */
    callResult(message: string): void;
    /** Hands one message text to the wrapper. */
    sendToHost(message: string): void;
    Application: { SetStatusbarColor(isLight: boolean): void };
    /** Runs when the app goes to the background. */
    onPauseEvent(): void;
    /** Runs when the app comes back. */
    onResumeEvent(): void;
    /** Runs on the back button: freezes the game and returns the exit action for the wrapper. */
    onSafeToExitEvent(): ExitAction;
    /** The game's share address. */
    makeGameShareURL(): string;
    Preferences: Preferences;
    Tools: Tools;
    Web: { GetQueryString(name: string): string | null };
    /** The kind of host. */
    Type: string;
  }
}

/** The kind of host the generic builder makes, before a platform part names its own. */
export const GENERIC_HOST_TYPE = "web";
const NO_WRAPPER = "No native wrapper: message dropped:";
const SHARE_PATH = "/alc/";

/** Extends the first host object with the bridge and the platform-neutral groups; what is there stays. */
export function buildHost(host: HostObject, ports: HostPorts): void {
  const bridge = new NativeBridge({
    random: ports.random,
    now: ports.now,
    // Looked up at each send, so the platform part can install its own.
    send: (message) => host.sendToHost(message),
  });
  const english = new Translator("en", {});
  host.call = (method, args, callback) => bridge.call(method, args, callback);
  host.callResult = (message) => bridge.callResult(message);
  host.sendToHost = (message) => ports.console.warn(NO_WRAPPER, message);
  host.Application = { SetStatusbarColor: () => {} };
  host.onPauseEvent = () => {};
  host.onResumeEvent = () => {};
  host.onSafeToExitEvent = () => {
    const action = makeExitAction(
      (text, replacements) => host.Localize.Translate(text, replacements),
      ports.config.shortTitle,
      ports.freezer,
    );
    ports.freezer.freeze();
    return action;
  };
  host.makeGameShareURL = () => encodeURI(`https://${ports.config.domain}${SHARE_PATH}`);
  host.Preferences = new Preferences(host.call);
  host.Tools = new Tools(ports.http);
  host.Web = { GetQueryString: (name) => getQueryString(ports.launchUrl(), name) };
  host.Localize.GetLanguage = () => english.code;
  host.Localize.Translate = (text, replacements, note) => english.translate(text, replacements, note);
  host.Type = GENERIC_HOST_TYPE;
}
