// The services module: ties the game to the native wrapper's services and to web analytics. Its first run
// (from preload) sets up the rate prompt, the analytics queue and path; its second run (the game's last
// start-up step) listens to native events, starts the analytics relay, sharing, advertising, push, the
// debug rows and the Facebook sign-in.
import { ENG_FRZ_GRP } from "../engine/FreezeGroups";
import type { OrboEngine } from "../engine/Orbo";
import { declarePreload, nameStep, type PreloadDeclaration } from "../engine/preload";
import type { ConfigRecord } from "../host/Config";
import type { HostObject } from "../host/Host";
import type { QuickAccessor } from "../host/Preferences";
import { Advertising } from "./Advertising";
import { type AnalyticsCall, AnalyticsQueue, type PageMessage, type RelayFrame } from "./AnalyticsQueue";
import { addDebugMenuItems, debugMenuRows } from "./debugMenu";
import { FacebookSignIn, LOGGED_IN_PREFERENCE } from "./FacebookSignIn";
import { makeNativeEventHandler } from "./nativeEvents";
import { rateGameApplies } from "./rateGame";
import type { FacebookIdentity } from "./Tesk";

declare module "../engine/Orbo" {
  interface OrboEngine {
    /** Shows the current interstitial when it is loaded; added by the services module. */
    triggerInterstitialAd(): true | undefined;
  }
}

/** The side menu as the services use it. */
export interface SocialMenu {
  icon: { visible: boolean };
  showing: boolean;
  show(): void;
  hide(): void;
  addMenuHeader(text: string): void;
  addMenuItem(icon: unknown, text: string, callback: () => void): unknown;
  removeMenuItem(row: unknown): void;
  reAlignItems(): void;
}

/** Everything the services module reaches; the page's own are put together by `installSocial`. */
export interface SocialPorts {
  host: HostObject;
  engine: OrboEngine;
  config: ConfigRecord;
  backend: { onFBAuth(identity: FacebookIdentity, refused: () => void): void; onFBDeauth(): void };
  /** The side menu, once the start-up has made it. */
  menu(): SocialMenu | undefined;
  /** A new icon sprite of a fetched picture. */
  icon(path: string): unknown;
  /** Shows a new rate prompt. */
  showRatePrompt(): void;
  /** Makes `ga` the given command function. */
  installGa(ga: (...args: unknown[]) => void): void;
  /** Sets the analytics page path `gaPath`. */
  setGaPath(path: string): void;
  /** Creates the analytics trackers through `ga`. */
  initGoogle(): void;
  /** Sets the share action that the game's row and the dialogues' share button call. */
  setShareCallback(share: () => void): void;
  /** The page's version text. */
  pageVersion: string;
  /** The launch URL's query part with its "?", or "". */
  launchQuery(): string;
  /** Makes the relay frame of the analytics page, not yet placed. */
  createRelayFrame(): RelayFrame;
  /** Adds a listener of messages posted to the game page. */
  listenForMessages(listener: (message: PageMessage) => void): void;
  /** Wall-clock time in ms. */
  now(): number;
  random(): number;
  /** The page's ordinary log. */
  consoleLog(text: string): void;
}

/** The module's preload declaration: its three counters and flags, and its pictures. */
export const SOCIAL_PRELOAD: PreloadDeclaration = {
  fetched: [
    { path: "i/g/s/star.svg" },
    { path: "i/g/s/icon_legal.svg", ignoreScaleCache: true },
    { path: "i/g/s/icon_facebook.svg", ignoreScaleCache: true },
  ],
  preferences: [
    { key: "rateGameCount3", type: "Int" },
    { key: "interstitialCount", type: "Int" },
    { key: LOGGED_IN_PREFERENCE, type: "Bool" },
  ],
};

export const LEGAL_ICON = "i/g/s/icon_legal.svg";
export const FACEBOOK_ICON = "i/g/s/icon_facebook.svg";
export const SPAWN_DEBUG_MENU = "spawndebugmenu";
export const ALL_EVENTS = "*";
export const SHARE_DIALOG_TITLE = "Share {game_name}!";
export const SHARE_TITLE = "Play {game_name}!";
const CONFIGURING_ADS = "**** Configuring Google Ads > ";
const CROSSWALK = "Crosswalk";

/** A Facebook web library's placeholder: this system has none, and nothing calls it. */
export const FB = {
  init(): void {},
  login(): void {},
  logout(): void {},
  getLoginStatus(): void {},
  api(): void {},
  getAuthResponse(): undefined {
    return undefined;
  },
};

function hasMethod(group: unknown, name: string): boolean {
  return typeof group === "object" && group !== null && typeof (group as Record<string, unknown>)[name] === "function";
}

/** The analytics page path: /id/app/android/version/language/. */
export function analyticsPath(id: string, version: string, language: string): string {
  return `/${id}/app/android/${version}/${language}/`;
}

/** The module's state for the rest of the run. */
export class SocialServices {
  /** 0 before any run, 1 after the first, 2 after the second. */
  stage = 0;
  readonly analytics = new AnalyticsQueue();
  gaPath = "";
  fbLogIn: QuickAccessor<boolean> | undefined = undefined;
  advertising: Advertising | undefined = undefined;
  signIn: FacebookSignIn<unknown, unknown> | undefined = undefined;

  constructor(private readonly ports: SocialPorts) {}

  /** The first run, at preload. */
  stage1(): void {
    const { host, engine, config } = this.ports;
    if (rateGameApplies(config, engine.is.samsungAppStore)) engine.showRateGame = () => this.ports.showRatePrompt();
    this.ports.installGa(this.analytics.ga);
    this.gaPath = analyticsPath(config.id, this.ports.pageVersion, host.Localize.GetLanguage());
    this.ports.setGaPath(this.gaPath);
    this.fbLogIn = host.Preferences.QuickBool(LOGGED_IN_PREFERENCE);
    this.ports.initGoogle();
    this.stage = 1;
  }

  /** The second run, once, as the game's last start-up step. */
  stage2(): void {
    const { host, engine, config } = this.ports;
    if (config.adMobAppIdAndroid) {
      host.GoogleAds.Configure(config.adMobAppIdAndroid);
      host.Log(CONFIGURING_ADS + config.adMobAppIdAndroid);
    }
    this.ports.listenForMessages((message) => this.analytics.receive(message));
    const frame = this.ports.createRelayFrame();
    this.analytics.setFrame(frame);
    host.Android.ListenForEvent(ALL_EVENTS, this.nativeEventHandler());
    host.GoogleAds.GetIDFA((advertisingId) => {
      this.analytics.putInFront(this.frontCalls(advertisingId ?? ""));
      frame.place();
    });
    if (hasMethod(host.Android, "ShareLink")) this.ports.setShareCallback(() => this.share());
    const advertising = this.setUpAdvertising();
    if (hasMethod(host.OneSignal, "Initialize")) host.OneSignal.Initialize();
    advertising.installHooks(engine);
    engine.on(SPAWN_DEBUG_MENU, () => this.addDebugMenuItems(), false, ENG_FRZ_GRP);
    this.startSignIn();
    this.stage = 2;
  }

  // The five calls that go ahead of everything queued: the tracker with the advertising id, then the page view.
  private frontCalls(advertisingId: string): AnalyticsCall[] {
    const { config } = this.ports;
    const query = this.ports.launchQuery();
    const domain = config.domain;
    return [
      ["create", config.gaId, { storage: "none", clientId: advertisingId }],
      ["require", "displayfeatures"],
      ["set", "location", `http://${domain}${this.gaPath}${query}`],
      ["set", "hostname", domain],
      ["send", "pageview", this.gaPath + query],
    ];
  }

  private nativeEventHandler() {
    const { host, engine } = this.ports;
    return makeNativeEventHandler({
      onPauseEvent: () => host.onPauseEvent(),
      onResumeEvent: () => host.onResumeEvent(),
      onSafeToExitEvent: () => host.onSafeToExitEvent(),
      DoNativeBack: (action, callback) => host.Android.DoNativeBack(action, callback),
      menu: () => this.ports.menu(),
      chromeOSDevice: engine.is.chromeOSDevice,
      log: (text) => host.Log(text),
    });
  }

  private share(): void {
    const { host, config } = this.ports;
    const names = { game_name: config.shareTitle };
    const dialogTitle = host.Localize.Translate(SHARE_DIALOG_TITLE, names).translated;
    const title = host.Localize.Translate(SHARE_TITLE, names).translated;
    host.Android.ShareLink(dialogTitle, title, host.makeGameShareURL());
  }

  private setUpAdvertising(): Advertising {
    const { host, engine, config } = this.ports;
    const advertising = new Advertising({
      engine: {
        get remoteConfig() {
          return engine.remoteConfig;
        },
        muteAll: () => engine.muteAll(),
        unmuteAll: () => engine.unmuteAll(),
        freeze: () => engine.freeze(),
        unfreeze: () => engine.unfreeze(),
        emit: (name, data) => engine.emit(name, data),
        track: { event: (action, label, value) => engine.track.event(action, label, value) },
        setTimeout: (cb, ms, params, group) => engine.setTimeout(cb, ms, params, group),
        showRateGame: () => engine.showRateGame(),
        configLoadCallback: () => engine.configLoadCallback(),
      },
      log: (text) => host.Log(text),
      consoleLog: (text) => this.ports.consoleLog(text),
      now: () => this.ports.now(),
      random: () => this.ports.random(),
      rateGameCount: host.Preferences.QuickInt("rateGameCount3"),
      interstitialCount: host.Preferences.QuickInt("interstitialCount"),
    });
    this.advertising = advertising;
    if (hasMethod(host.Android, "GetCountry")) {
      host.Android.GetCountry((code) => {
        if (typeof code === "string") advertising.country = code;
      });
    }
    if (hasMethod(host.Facebook, "InterstitialInit") && config.facebookInterstitialIdAndroid) {
      advertising.register("facebook", host.Facebook, config.facebookInterstitialIdAndroid);
    }
    if (hasMethod(host.GoogleAds, "InterstitialInit") && config.adMobInterstitialIdAndroid) {
      advertising.register("google", host.GoogleAds, config.adMobInterstitialIdAndroid);
    }
    return advertising;
  }

  private addDebugMenuItems(): void {
    const menu = this.ports.menu();
    const advertising = this.advertising;
    if (!menu || !advertising) return;
    const { host, engine, config } = this.ports;
    const rows = debugMenuRows({
      unlockAds: () => advertising.unlockAds(),
      triggerInterstitialAd: () => engine.triggerInterstitialAd(),
      showRateGame: () => engine.showRateGame(),
      switchBrowser: () => host.Android.SwitchBrowser(),
      query: (name) => host.Web.GetQueryString(name),
      chromeOSDevice: engine.is.chromeOSDevice,
      usingWebGLRenderer: engine.is.usingWebGLRenderer,
      usingCanvasRenderer: engine.is.usingCanvasRenderer,
      config,
    });
    addDebugMenuItems(menu, rows, () => this.ports.icon(LEGAL_ICON));
  }

  private startSignIn(): void {
    const { host, engine, config } = this.ports;
    const menu = this.ports.menu();
    const loggedIn = this.fbLogIn;
    if (!hasMethod(host.Facebook, "GetAuthToken") || !menu || !loggedIn || !config.facebookAppId) return;
    if (host.Web.GetQueryString("browserType") === CROSSWALK) return;
    const signIn = new FacebookSignIn<unknown, unknown>({
      facebook: host.Facebook,
      loggedIn,
      menu,
      icon: () => this.ports.icon(FACEBOOK_ICON),
      translate: (text) => host.Localize.Translate(text).translated,
      backend: this.ports.backend,
      setEngineTimeout: (callback, ms) => engine.setTimeout(callback, ms, [], ENG_FRZ_GRP),
      log: (text) => host.Log(text),
    });
    this.signIn = signIn;
    if (!engine.is.chromeOSDevice) signIn.start();
    else {
      host.Facebook.FacebookAppAvailable((available) => {
        if (available) signIn.start();
      });
    }
  }
}

const current: { services: SocialServices | undefined } = { services: undefined };
const NOT_INSTALLED = "Social runs before its start-up step";
const MODULE_NAME = "Social";

/** Gives the module its ports and a fresh state; the start-up calls it before registering the module. */
export function installSocialServices(ports: SocialPorts): SocialServices {
  current.services = new SocialServices(ports);
  return current.services;
}

/** The module's state, once installed. */
export function socialServices(): SocialServices | undefined {
  return current.services;
}

/** The services module: preload runs its first stage, the game's start-up its second; later calls do nothing. */
export const Social = nameStep(
  MODULE_NAME,
  declarePreload((): void => {
    const services = current.services;
    if (!services) throw new Error(NOT_INSTALLED);
    if (services.stage === 0) services.stage1();
    else if (services.stage === 1) services.stage2();
  }, SOCIAL_PRELOAD),
);
