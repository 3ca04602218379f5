// The Android part of the host: the wrapper's message sink, the native operations and the language.
import type { HostObject } from "./Host";
import { type LanguageRegistry, LOCALE_PARAMETER, pickLanguage, Translator } from "./Localize";
import type { NativeSink } from "./nativeBridge";
import {
  AmazonAdsService,
  AndroidNotificationsService,
  AndroidService,
  FacebookService,
  GoogleAdsService,
  GooglePlayGamesService,
  GooglePlayService,
  OneSignalService,
  SoundService,
} from "./nativeOperations";

/** What the Android part finds in the page. */
export interface AndroidPorts {
  /** The wrapper's message sink, `androidwrapper`, when the page has one. */
  sink: NativeSink | undefined;
  /** The registry of translation tables, `__languages`. */
  languages: LanguageRegistry | undefined;
}

declare module "./Host" {
  interface HostObject {
    /** Sends a line to the host log. */
    Log(message: unknown): void;
    /** Tells the wrapper to show the game's web view. */
    ShowGame(): void;
    Sound: SoundService;
    Facebook: FacebookService;
    GoogleAds: GoogleAdsService;
    Android: AndroidService;
    OneSignal: OneSignalService;
    GooglePlay: GooglePlayService;
    GooglePlayGames: GooglePlayGamesService;
    AmazonAds: AmazonAdsService;
    AndroidNotifications: AndroidNotificationsService;
  }
}

/** The kind of host on Android. */
export const ANDROID_HOST_TYPE = "android";

/** Completes a built host for the Android wrapper; runs once, right after `buildHost`. */
export function androidInclude(host: HostObject, ports: AndroidPorts): void {
  host.Type = ANDROID_HOST_TYPE;
  const sink = ports.sink;
  if (sink) host.sendToHost = (message) => sink.postMessage(message);
  const call = host.call;
  host.Log = (message) => call("log", { message: String(message) });
  host.ShowGame = () => call("showgame", {});
  host.Sound = new SoundService(call);
  host.Facebook = new FacebookService(call, host.Log);
  host.GoogleAds = new GoogleAdsService(call);
  host.Android = new AndroidService(call);
  host.OneSignal = new OneSignalService(call);
  host.GooglePlay = new GooglePlayService(call);
  host.GooglePlayGames = new GooglePlayGamesService(call);
  host.AmazonAds = new AmazonAdsService(call);
  host.AndroidNotifications = new AndroidNotificationsService(call);

  const language = pickLanguage(host.Web.GetQueryString(LOCALE_PARAMETER), ports.languages);
  const translator = new Translator(language.code, language.table);
  host.Localize.GetLanguage = () => translator.code;
  host.Localize.Translate = (text, replacements, note) => translator.translate(text, replacements, note);
}
