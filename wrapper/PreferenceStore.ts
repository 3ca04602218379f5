// The desktop wrapper's key-value store: each preference kept in the browser's storage as the JSON text of
// its value, so a boolean, a number and a text come back as what was stored.

/** The part of the browser's storage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A stored preference value. */
export type StoredValue = boolean | number | string;

/** Prefix of the storage keys, so the game's preferences stay apart from anything else on the origin. */
export const PREFERENCE_PREFIX = "zunt.wrapper.pref.";
const UNREADABLE = "Stored preference is not readable and counts as absent:";

/** Preferences over a browser storage. */
export class PreferenceStore {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly warn: (...parts: unknown[]) => void,
  ) {}

  /** The stored value, or undefined when the key was never stored (or its text is unreadable). */
  get(key: string): StoredValue | undefined {
    const text = this.storage.getItem(PREFERENCE_PREFIX + key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
    } catch {
      // reported below like any other unreadable value
    }
    this.warn(UNREADABLE, key);
    return undefined;
  }

  set(key: string, value: StoredValue): void {
    this.storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(PREFERENCE_PREFIX + key);
  }
}
