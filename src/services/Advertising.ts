// The advertising state and the level-start policy: the registry of provider classes, the one current
// interstitial, the country, the time of the last trigger, and the engine hooks that keep an ad loaded.
import { ENG_FRZ_GRP } from "../engine/FreezeGroups";
import type { QuickAccessor } from "../host/Preferences";
import { readAdConfig } from "./adConfig";
import {
  type InterstitialAd,
  type InterstitialContext,
  type InterstitialHandler,
  InterstitialProvider,
  type InterstitialProviderClass,
} from "./InterstitialProvider";

/** What the advertising needs of the engine object. */
export interface AdEngine {
  remoteConfig: Record<string, unknown>;
  muteAll(): void;
  unmuteAll(): void;
  /** Freezes and unfreezes the game's default group. */
  freeze(): void;
  unfreeze(): void;
  emit(eventName: string, data?: unknown): unknown;
  track: { event(action: unknown, label?: unknown, value?: unknown): void };
  setTimeout(cb: () => void, delayMS: number, cbParams: unknown[], grpNames: string): number;
  showRateGame(): void;
  configLoadCallback(): void;
}

/** Everything the advertising reaches besides the engine. */
export interface AdvertisingPorts {
  engine: AdEngine;
  /** The host log. */
  log(text: string): void;
  /** The page's ordinary log. */
  consoleLog(text: string): void;
  /** Wall-clock time in ms. */
  now(): number;
  /** A uniform random fraction in [0, 1), from the platform's ordinary generator. */
  random(): number;
  /** Level starts counted towards the rate prompt (`rateGameCount3`). */
  rateGameCount: QuickAccessor<number>;
  /** Level starts counted after the rate prompt's turn (`interstitialCount`). */
  interstitialCount: QuickAccessor<number>;
}

export const AD_START_EVENT = "fullscreenadstart";
export const AD_CLOSED_EVENT = "fullscreenadclosed";
/** The country until the native side has answered. */
export const NO_COUNTRY = "--";
/** How long a provider class stays barred after an error. */
export const ERROR_BAR_MS = 60000;
export const CONFIG_NOT_LOADED = "***** AD-CONFIG NOT LOADED - IGNORE REQUEST TO CREATE ******";
export const NO_PROVIDER = "***** FAILED TO CREATE AD PROVIDER ******";
export const CREATING = "Creating ad of type >> ";
export const NO_AD_TO_SHOW = "No ad to show";
const ADS_ACTION = "Ads";
const ERROR_LABEL = "ErrorLoadingAd";
/** `rateGameCount3` at the start that is the rate prompt's turn, and after it. */
const RATE_TURN = 10;
const RATE_DONE = 11;
/** `interstitialCount` above which level starts may show an interstitial. */
const COUNT_BEFORE_ADS = 5;
const UNLOCKED_COUNT = 100;

/** The advertising of one run; stage 2 of the services module makes and installs it. */
export class Advertising implements InterstitialContext {
  /** Provider name to provider class. */
  readonly interstitialProviders = new Map<string, InterstitialProviderClass>();
  /** The current instance, or none. */
  interstitial: InterstitialAd | undefined = undefined;
  /** The device's country code, "--" until the native side answers. */
  country = NO_COUNTRY;
  /** Wall-clock time of the last trigger. */
  lastInterstitial = 0;
  private idCounter = 0;

  constructor(private readonly ports: AdvertisingPorts) {}

  /** Registers a provider class for a native group and an ad unit id. */
  register(name: string, handler: InterstitialHandler, adUnitId: string): void {
    this.interstitialProviders.set(name, InterstitialProvider(handler, adUnitId, this));
  }

  /** Whether an interstitial is on screen: shown and not yet closed. */
  onScreen(): boolean {
    const ad = this.interstitial;
    return ad?.shown === true && !ad.closed;
  }

  /**
   * A new instance of the preferred usable provider, releasing the current one; none when nothing is usable.
   * An instance on screen is kept: releasing it would lose the close that lets the game run again.
   */
  getInterstitial(): InterstitialAd | undefined {
    if (this.onScreen()) return this.interstitial;
    const config = readAdConfig(this.ports.engine.remoteConfig);
    if (!config) {
      this.ports.log(CONFIG_NOT_LOADED);
      return undefined;
    }
    this.interstitial?.release();
    this.interstitial = undefined;
    for (const group of config.providers) {
      for (const [name, exclude] of group) {
        const Provider = this.interstitialProviders.get(name);
        if (!Provider || Provider.error || exclude.includes(this.country)) continue;
        this.ports.log(CREATING + name);
        return new Provider();
      }
    }
    this.ports.log(NO_PROVIDER);
    return undefined;
  }

  /** Makes `getInterstitial`'s answer the current instance. */
  renewInterstitial(): void {
    this.interstitial = this.getInterstitial();
  }

  /** Shows the current instance when it can; stamps the time of the trigger either way. */
  triggerInterstitialAd(): true | undefined {
    const ad = this.interstitial;
    if (!ad) {
      this.ports.consoleLog(NO_AD_TO_SHOW);
      return undefined;
    }
    this.lastInterstitial = this.ports.now();
    return ad.show();
  }

  /** The level-start policy: counting, the rate prompt's turn, or an interstitial by time-out and chance. */
  showInterstitialAd(): true | undefined {
    const { engine, rateGameCount, interstitialCount } = this.ports;
    const c = rateGameCount.get();
    if (c < RATE_DONE) {
      if (c === RATE_TURN) {
        engine.showRateGame();
        rateGameCount.set(RATE_DONE);
        return true;
      }
      rateGameCount.set(c + 1);
      return undefined;
    }
    const i = interstitialCount.get();
    const config = readAdConfig(engine.remoteConfig);
    if (i <= COUNT_BEFORE_ADS || !config) {
      interstitialCount.set(i + 1);
      return undefined;
    }
    if (!this.interstitial) {
      engine.configLoadCallback();
      return undefined;
    }
    const { interstitialTimeout: timeout, interstitialChance: chance } = config;
    if (timeout === undefined || chance === undefined) return undefined;
    if (this.ports.now() - this.lastInterstitial > timeout && this.ports.random() >= 1 - chance / 100) {
      return this.triggerInterstitialAd();
    }
    return undefined;
  }

  /** The debug row "Unlock ads": past the rate prompt, the counting and any time-out. */
  unlockAds(): void {
    this.ports.rateGameCount.set(UNLOCKED_COUNT);
    this.ports.interstitialCount.set(UNLOCKED_COUNT);
    this.lastInterstitial = 0;
  }

  /** The engine hooks, in their order: two ways to request an ad, the time stamp, the policy and the trigger. */
  installHooks(target: AdHooks): void {
    target.configLoadCallback = () => this.renewInterstitial();
    target.resizeAd = () => this.renewInterstitial();
    this.lastInterstitial = this.ports.now();
    target.showInterstitialAd = () => this.showInterstitialAd();
    target.triggerInterstitialAd = () => this.triggerInterstitialAd();
  }

  nextId(): number {
    this.idCounter += 1;
    return this.idCounter;
  }

  mute(): void {
    this.ports.engine.muteAll();
  }

  adLoaded(_ad: InterstitialAd): void {
    // The sound comes back with the close of an ad on screen, not with the loading of the next one.
    if (!this.onScreen()) this.ports.engine.unmuteAll();
  }

  adShown(_ad: InterstitialAd): void {
    this.ports.engine.emit(AD_START_EVENT);
    this.ports.engine.freeze();
  }

  adClosed(_ad: InterstitialAd): void {
    const engine = this.ports.engine;
    engine.unmuteAll();
    engine.unfreeze();
    engine.emit(AD_CLOSED_EVENT);
    this.renewInterstitial();
  }

  adFailed(ad: InterstitialAd, message: unknown): void {
    this.ports.engine.track.event(ADS_ACTION, ERROR_LABEL, message);
    const Provider = ad.provider;
    Provider.error = true;
    this.ports.engine.setTimeout(
      () => {
        Provider.error = false;
        this.renewInterstitial();
      },
      ERROR_BAR_MS,
      [],
      ENG_FRZ_GRP,
    );
    this.renewInterstitial();
  }

  log(text: string): void {
    this.ports.log(text);
  }
}

/** The engine hooks the advertising replaces and adds. */
export interface AdHooks {
  configLoadCallback(): void;
  resizeAd(): void;
  showInterstitialAd(): unknown;
  triggerInterstitialAd(): true | undefined;
}
