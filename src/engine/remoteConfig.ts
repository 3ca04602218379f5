// The remote configuration: a JSON document per game and platform, fetched at start and asked for again
// every minute until it arrives; and opening links outside the game.
import type { EnvironmentFlags } from "./environmentFlags";
import type { OrboEngine } from "./Orbo";
import { type PlatformTimers, pageTimers } from "./platformTimers";

declare module "./Orbo" {
  interface OrboEngine {
    /** The remote configuration's fields; empty until the document has arrived. */
    remoteConfig: Record<string, unknown>;
    /** Fetches the remote configuration of the game, retrying every minute while it fails. */
    loadConfig(game: string): void;
    /** Opens a link outside the game; the target plays no part on Android. */
    navigate(path: string, target?: string): void;
  }
}

/** What the remote configuration needs of the host. */
export interface RemoteConfigHost {
  Tools: {
    LoadJSON(path: string, callback: (data: unknown) => void, failureCallback?: () => void): void;
  };
  Android: { OpenURL(url: string): void };
}

/** Everything the remote configuration reads besides the engine. */
export interface RemoteConfigDeps {
  host: RemoteConfigHost;
  /** The configuration record's version and stage, read at each attempt. */
  config: { readonly remoteConfigVersion: string; readonly stage?: string };
  /** Scheme and host of the documents, read at each attempt. */
  location: { readonly remoteConfigScheme: string; readonly remoteConfigHost: string };
  /** The wall-clock time in ms since 1 January 1970. */
  now(): number;
  timers?: PlatformTimers;
  console: { warn(...args: unknown[]): void };
}

/** Time between two attempts after a failed request. */
export const RETRY_MS = 60000;
/** The stages for which the document is fetched; an empty stage counts too. */
export const FETCH_STAGES: readonly string[] = ["live", "gold", "beta", "rc"];
export const STAGE_WARNING = "Skipping ad config loading, because of Config.stage";
const NOT_AN_OBJECT = "The remote configuration is not a JSON object";
// Copying this key would replace the record's prototype instead of adding a field.
const PROTOTYPE_KEY = "__proto__";

/** The document's platform suffix for the flags. */
export function platformSuffix(is: EnvironmentFlags): string {
  if (is.iOS) return ".ios";
  if (is.android && !is.silk) return ".android";
  if (is.chromeWrapper) return ".chrome";
  return "";
}

/** The address of one attempt; `r` makes each request unique so that no cache answers it. */
export function remoteConfigUrl(
  location: RemoteConfigDeps["location"],
  game: string,
  version: string,
  time: number,
): string {
  return `${location.remoteConfigScheme}${location.remoteConfigHost}/config/${game}.${version}.json?r=${time}`;
}

/** Adds `remoteConfig`, `loadConfig` and `navigate` to the engine; part of the engine's start-up. */
export function installRemoteConfig(engine: OrboEngine, deps: RemoteConfigDeps): void {
  const timers = deps.timers ?? pageTimers;
  engine.remoteConfig = {};

  const merge = (data: unknown): void => {
    // Thrown like an answer that is not JSON: nothing is merged, the hook is not called, nothing retries.
    if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error(NOT_AN_OBJECT);
    for (const [name, value] of Object.entries(data)) {
      if (name !== PROTOTYPE_KEY) engine.remoteConfig[name] = value;
    }
    engine.configLoadCallback();
  };

  const loadConfig = (game: string): void => {
    if (engine.is.facebookInstant) return;
    const version = deps.config.remoteConfigVersion + platformSuffix(engine.is);
    const stage = deps.config.stage;
    if (stage && !FETCH_STAGES.includes(stage)) {
      deps.console.warn(STAGE_WARNING);
      return;
    }
    deps.host.Tools.LoadJSON(remoteConfigUrl(deps.location, game, version, deps.now()), merge, () => {
      timers.setTimeout(() => loadConfig(game), RETRY_MS);
    });
  };

  engine.loadConfig = loadConfig;
  engine.navigate = (path) => deps.host.Android.OpenURL(path);
}
