// The record of what kind of environment the page runs in, built once from the page's inputs.
import { settings } from "../settings";

/** The environment flags, `is` of `Orbo`. */
export interface EnvironmentFlags {
  android: boolean;
  /** The Android version read from the user agent; 0 when absent, NaN when its number is empty. */
  androidVersion: number;
  iOS: boolean;
  silk: boolean;
  safari: boolean;
  twitter: boolean;
  clay: boolean;
  facebookApp: boolean;
  spilGamesWrapper: boolean;
  standalone: boolean;
  iOSWrapper: boolean;
  chromeWrapper: boolean;
  appWrapper: boolean;
  facebookInstant: boolean;
  samsungAppStore: boolean;
  chromeOSDevice: boolean;
  usingWebGLRenderer: boolean;
  usingCanvasRenderer: boolean;
}

/** The page-wide flags that the wrappers set on the window. */
export interface WindowFlags {
  iOSWrapper?: unknown;
  isChromeWrapper?: unknown;
  androidWrapper?: unknown;
}

/** The inputs of the flags; launch parameters come through the host's reader, never parsed here. */
export interface EnvironmentInputs {
  windowFlags: WindowFlags;
  /** The navigator, of which only its member `standalone` is read. */
  navigator: object;
  userAgent: string;
  /** The page location's full text, query and fragment included. */
  location: string;
  /** `Type` of `Host`, undefined when there is no host object. */
  hostType: string | undefined;
  /** A launch parameter by case-insensitive name, decoded; null when absent, "" when without a value. */
  getQueryString(name: string): string | null;
}

const ANDROID_VERSION = /android\s([\d.]*)/;
const SAFARI = /Version\/[\d.]+.*Safari/;

function contains(text: string, part: string): boolean {
  return text.includes(part);
}

function androidVersionOf(lowerAgent: string): number {
  const found = ANDROID_VERSION.exec(lowerAgent);
  if (!found) return 0;
  // parseFloat stops at the second dot ("4.4.2" reads 4.4) and gives NaN for an empty run.
  return Number.parseFloat(found[1]);
}

/** Builds the flags from the page's inputs; each flag depends on the inputs only. */
export function buildEnvironmentFlags(inputs: EnvironmentInputs): EnvironmentFlags {
  const agent = inputs.userAgent.toLowerCase();
  const place = inputs.location.toLowerCase();
  const win = inputs.windowFlags;
  const standalone = "standalone" in inputs.navigator && (inputs.navigator as { standalone: unknown }).standalone;
  return {
    android: contains(agent, "android") && !contains(agent, "windows"),
    androidVersion: androidVersionOf(agent),
    iOS: contains(agent, "ipod") || contains(agent, "iphone") || contains(agent, "ipad"),
    silk: contains(agent, "silk"),
    safari: SAFARI.test(inputs.userAgent),
    twitter: contains(agent, "twitter"),
    clay: contains(place, settings.gamesPortalHost.toLowerCase()),
    facebookApp: contains(place, "fb_canvas"),
    spilGamesWrapper: contains(place, "spilgames"),
    standalone: standalone === true,
    iOSWrapper: Boolean(win.iOSWrapper),
    chromeWrapper: Boolean(win.isChromeWrapper),
    appWrapper: Boolean(win.iOSWrapper) || Boolean(win.androidWrapper),
    facebookInstant: inputs.hostType === "instant",
    samsungAppStore: inputs.getQueryString("androidStore") === "samsung",
    chromeOSDevice: inputs.getQueryString("isChromeOSDevice") === "true",
    usingWebGLRenderer: false,
    usingCanvasRenderer: false,
  };
}
