// The remote configuration the local stand-in publishes: the advertising policy and the cross-promotion list.

/** One advertising network with the countries where it is not used. */
export type AdProviders = readonly Readonly<Record<string, { exclude: readonly string[] }>>[];

/** The fields of the document that the game reads. */
export interface RemoteConfigDocument {
  adConfig: {
    providers: AdProviders;
    /** Least time between two interstitials, in ms. */
    interstitialTimeout: number;
    /** Chance in percent that an eligible level start shows one. */
    interstitialChance: number;
  };
  /** Games promoted in the dialogues; images are fetched over https, so the local document promotes none. */
  crosspromoteConfig: readonly Readonly<Record<string, string>>[];
}

/** The document of the Android build: the one advertising network of this build, everywhere. */
export const ANDROID_DOCUMENT: RemoteConfigDocument = {
  adConfig: {
    providers: [{ google: { exclude: [] } }],
    interstitialTimeout: 120000,
    interstitialChance: 50,
  },
  crosspromoteConfig: [],
};

/**
 * The documents by file name. A desktop browser's user agent names no platform, so the page asks for the
 * document without a suffix; the stand-in answers it with the Android one.
 */
export const LOCAL_DOCUMENTS: Readonly<Record<string, RemoteConfigDocument>> = {
  "nonogram.v2.android.json": ANDROID_DOCUMENT,
  "nonogram.v2.json": ANDROID_DOCUMENT,
};
