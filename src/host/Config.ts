// The game's configuration record: identity, titles, links, service ids, share texts, the remote
// configuration's version and build information. Built once at start, read as plain fields.
import { settings } from "../settings";
import type { LocalizedString, Replacements } from "./LocalizedString";

/** The configuration record, `Config`. */
export interface ConfigRecord {
  id: string;
  version: string;
  build: number;
  /** The remote configuration is fetched only when this is empty or one of "live", "gold", "beta", "rc". */
  stage: string;
  shareTitle: string;
  shortTitle: string;
  domain: string;
  feedbackURL: string;
  samsungReviewUrl?: string;
  androidReviewURL: string;
  iOSReviewURL: string;
  facebookPageUrl: string;
  facebookAppId?: string;
  adMobInterstitialIdAndroid?: string;
  gaId: string;
  buttonShareTitle: LocalizedString;
  buttonShareDescription: LocalizedString;
  remoteConfigVersion: string;
  /** Added by the start-up. */
  template?: string;
  /** Added by the start-up: JSON text of repository name to {hash, dirty}. */
  zunt_repo_statuses?: string;
  /** Added by the start-up: the build time, YYYY-MM-DDTHH:MM:SSZ. */
  build_time?: string;
  // Tested by their readers but never set, so the features behind them stay off.
  parseId?: string;
  parseKey?: string;
  adMobAppIdAndroid?: string;
  adMobRewardVideoIdAndroid?: string;
  facebookInterstitialIdAndroid?: string;
  chromeReviewUrl?: string;
}

/** The build information the start-up adds. */
export interface BuildInfo {
  repoStatuses: Record<string, { hash: string; dirty: boolean }>;
  buildTime: string;
}

/** Translates one English text; the host's `Translate`. */
export type ConfigTranslate = (text: string, replacements?: Replacements, note?: string) => LocalizedString;

/** The template this build is made for. */
export const TEMPLATE = "android";
export const SHARE_TITLE_TEXT = "Share Nonogram ZUNT";
export const SHARE_TITLE_NOTE = "Title of the share button; Nonogram ZUNT is the game's name";
export const SHARE_DESCRIPTION_TEXT = "Invite your friends?";

/** The record's values, with the two share texts translated in the language of the start. */
export function makeConfig(translate: ConfigTranslate, values: typeof settings = settings): ConfigRecord {
  return {
    id: "nonogram",
    version: "1.7.0",
    build: 77,
    stage: "live",
    shareTitle: "Nonogram ZUNT",
    shortTitle: "Nonogram",
    domain: values.domain,
    feedbackURL: values.feedbackURL,
    samsungReviewUrl: values.samsungReviewUrl,
    androidReviewURL: values.androidReviewURL,
    iOSReviewURL: values.iOSReviewURL,
    facebookPageUrl: values.facebookPageUrl,
    facebookAppId: values.facebookAppId,
    adMobInterstitialIdAndroid: values.adMobInterstitialIdAndroid,
    gaId: values.gaId,
    buttonShareTitle: translate(SHARE_TITLE_TEXT, undefined, SHARE_TITLE_NOTE),
    buttonShareDescription: translate(SHARE_DESCRIPTION_TEXT),
    remoteConfigVersion: "v2",
  };
}

/** The build information compiled into the page; outside a page build, none. */
export function pageBuildInfo(): BuildInfo {
  if (typeof __ZUNT_BUILD__ !== "undefined") return __ZUNT_BUILD__;
  return { repoStatuses: {}, buildTime: new Date().toISOString().replace(/\.\d{3}Z$/, "Z") };
}

/** The one configuration record; filled by `initConfig` and `completeConfig` at start. */
export const Config: ConfigRecord = {} as ConfigRecord;

/** Fills the record, once, after the host has picked the language. */
export function initConfig(config: ConfigRecord, translate: ConfigTranslate): void {
  Object.assign(config, makeConfig(translate));
}

/** Adds the start-up's three entries: the template, the repository statuses and the build time. */
export function completeConfig(config: ConfigRecord, build: BuildInfo = pageBuildInfo()): void {
  config.template = TEMPLATE;
  config.zunt_repo_statuses = JSON.stringify(build.repoStatuses);
  config.build_time = build.buildTime;
}
