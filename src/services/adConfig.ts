// The advertising part of the remote configuration, read into a typed record each time it is used.

/** One preference-ordered group of providers: provider name to the countries where it is not used. */
export type ProviderGroup = ReadonlyMap<string, readonly string[]>;

/** The remote key `adConfig` as the advertising reads it. */
export interface AdConfig {
  /** Groups in order of preference; empty when the key is missing or not a list. */
  providers: readonly ProviderGroup[];
  /** Least time in ms between two triggers; undefined when missing or not a number. */
  interstitialTimeout: number | undefined;
  /** Chance in percent that an eligible level start triggers one; undefined when missing or not a number. */
  interstitialChance: number | undefined;
}

/** Name of the key in the remote configuration. */
export const AD_CONFIG_KEY = "adConfig";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

// A provider whose entry is not an object, or whose "exclude" is not a list of texts, is left out whole: a
// half-read exclusion list could show an advertisement where it must not appear.
function readGroup(group: Record<string, unknown>): ProviderGroup {
  const names = new Map<string, readonly string[]>();
  for (const [name, entry] of Object.entries(group)) {
    if (!isRecord(entry)) continue;
    const exclude = entry.exclude;
    if (exclude === undefined) names.set(name, []);
    else if (Array.isArray(exclude) && exclude.every((code) => typeof code === "string")) names.set(name, exclude);
  }
  return names;
}

/** The `adConfig` of the remote configuration, or undefined when it has none. */
export function readAdConfig(remoteConfig: Readonly<Record<string, unknown>>): AdConfig | undefined {
  if (!Object.hasOwn(remoteConfig, AD_CONFIG_KEY)) return undefined;
  const raw = remoteConfig[AD_CONFIG_KEY];
  if (!isRecord(raw)) return undefined;
  const providers = Array.isArray(raw.providers) ? raw.providers.filter(isRecord).map(readGroup) : [];
  return {
    providers,
    interstitialTimeout: numberOrUndefined(raw.interstitialTimeout),
    interstitialChance: numberOrUndefined(raw.interstitialChance),
  };
}
