// The preferences group: the native key-value store reached by messages, mirrored in a cache so that
// modules read a preference at once, and the typed one-key accessors over that cache.
import type { NativeCaller, NativeReply } from "./nativeBridge";

/** A stored preference value. */
export type PrefValue = boolean | number | string;

/** One key's typed view of the cache: `get` reads the cache at that moment, `set` and `remove` write. */
export interface QuickAccessor<T> {
  get(): T;
  set(value: T): void;
  remove(): void;
}

/** The four value types, each with its own write and read message. */
export type PrefType = "Bool" | "Int" | "Float" | "String";

const MESSAGES: Record<PrefType, { set: string; get: string }> = {
  Bool: { set: "preferences.setbool", get: "preferences.getbool" },
  Int: { set: "preferences.setint", get: "preferences.getint" },
  Float: { set: "preferences.setfloat", get: "preferences.getfloat" },
  String: { set: "preferences.setstring", get: "preferences.getstring" },
};
const REMOVE_MESSAGE = "preferences.remove";

// What an answer's `result` holds; anything that is not a preference value counts as no value.
function resultOf(reply: NativeReply): PrefValue | undefined {
  const result = reply.result;
  return typeof result === "boolean" || typeof result === "number" || typeof result === "string" ? result : undefined;
}

/** The preferences group of the host: cache, writes, reads, removal and the Quick accessors. */
export class Preferences {
  /** The last value known for each key; a key read without an answer value is present without a value. */
  readonly cache = new Map<string, PrefValue | undefined>();

  constructor(private readonly call: NativeCaller) {}

  /** Stores a boolean: the message carries true when the value counts as true, else false. */
  SetBool(key: string, value: PrefValue): void {
    this.write("Bool", key, value, Boolean(value));
  }

  /** Stores a whole number, sent unchanged. */
  SetInt(key: string, value: number): void {
    this.write("Int", key, value, value);
  }

  /** Stores a number, sent unchanged. */
  SetFloat(key: string, value: number): void {
    this.write("Float", key, value, value);
  }

  /** Stores a text; the message carries the value's text form. */
  SetString(key: string, value: PrefValue): void {
    this.write("String", key, value, String(value));
  }

  /** Reads a boolean from the store into the cache, then hands it to the callback. */
  GetBool(key: string, callback: (value: PrefValue | undefined) => void): void {
    this.read("Bool", key, callback);
  }

  /** Reads a whole number from the store into the cache, then hands it to the callback. */
  GetInt(key: string, callback: (value: PrefValue | undefined) => void): void {
    this.read("Int", key, callback);
  }

  /** Reads a number from the store into the cache, then hands it to the callback. */
  GetFloat(key: string, callback: (value: PrefValue | undefined) => void): void {
    this.read("Float", key, callback);
  }

  /** Reads a text from the store into the cache, then hands it to the callback. */
  GetString(key: string, callback: (value: PrefValue | undefined) => void): void {
    this.read("String", key, callback);
  }

  /** Reads a key with the read message of its type. */
  Get(type: PrefType, key: string, callback: (value: PrefValue | undefined) => void): void {
    this.read(type, key, callback);
  }

  /** Forgets a key in the cache and in the store. */
  Remove(key: string): void {
    this.cache.delete(key);
    this.call(REMOVE_MESSAGE, { key: String(key) });
  }

  /** An accessor that gives the cached value when it counts as true, else false. */
  QuickBool(key: string): QuickAccessor<boolean> {
    return this.accessor(
      key,
      (v) => Boolean(v),
      (value) => this.SetBool(key, value),
    );
  }

  /** An accessor that gives the cached number cut toward zero, else 0. */
  QuickInt(key: string): QuickAccessor<number> {
    return this.accessor(
      key,
      (v) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0),
      (value) => this.SetInt(key, value),
    );
  }

  /** An accessor that gives the cached number, else 0. */
  QuickFloat(key: string): QuickAccessor<number> {
    return this.accessor(
      key,
      (v) => (typeof v === "number" && !Number.isNaN(v) ? v : 0),
      (value) => this.SetFloat(key, value),
    );
  }

  /** An accessor that gives the cached value's text when it is not empty, else "". */
  QuickString(key: string): QuickAccessor<string> {
    return this.accessor(
      key,
      (v) => (v === undefined || v === "" ? "" : String(v)),
      (value) => this.SetString(key, value),
    );
  }

  private accessor<T>(
    key: string,
    convert: (value: PrefValue | undefined) => T,
    set: (value: T) => void,
  ): QuickAccessor<T> {
    return {
      get: () => convert(this.cache.get(key)),
      set,
      remove: () => this.Remove(key),
    };
  }

  // The cache changes before the message leaves, so a read right after a write sees the new value.
  private write(type: PrefType, key: string, cached: PrefValue, sent: PrefValue): void {
    this.cache.set(key, cached);
    this.call(MESSAGES[type].set, { key: String(key), value: sent });
  }

  private read(type: PrefType, key: string, callback: (value: PrefValue | undefined) => void): void {
    this.call(MESSAGES[type].get, { key: String(key) }, (reply) => {
      const value = resultOf(reply);
      this.cache.set(key, value);
      callback(value);
    });
  }
}
