// The host object: the page's only way to the native wrapper. The page start-up creates it with the
// members below; the host builder and the Android part add the rest (see buildHost and androidInclude).

/** The language codes whose translation tables the page loads, in the order it loads them. */
export const LANGUAGE_CODES: readonly string[] = [
  "ar",
  "da",
  "de",
  "el",
  "es",
  "es-MX",
  "fi",
  "fr",
  "hi",
  "id",
  "it",
  "ja",
  "ko",
  "ms",
  "nb-NO",
  "nl",
  "pl",
  "pt",
  "pt-BR",
  "ru",
  "se",
  "th",
  "tr",
  "vi",
  "zh-Hans",
  "zh-Hant",
];

/** The host's localisation group; the localisation runtime adds its operations to it. */
export interface LocalizeGroup {
  /** The language codes whose translation tables the page loads. */
  languages: readonly string[];
}

/** The host object; other host files add their members by module augmentation. */
export interface HostObject {
  Localize: LocalizeGroup;
  /** Whether a drawing surface exports as a PNG data URL; set once by the page start-up. */
  dataUrlsSupported: boolean;
}

/** A first host object as the page start-up makes it, before the builder extends it. */
export function createHostObject(): HostObject {
  // The other members are added by the builder before anything reads them.
  return { Localize: { languages: LANGUAGE_CODES }, dataUrlsSupported: false } as HostObject;
}

/** The one host object of the page. */
export const Host: HostObject = createHostObject();
