// The signed-in backend user's record, built from a login reply, and the placeholder while nobody is signed in.
import { isBackendId } from "./backendId";

/** Named values of a user's stored data; the game keeps `levelData` and `levelsCompleted` in it. */
export type UserData = Record<string, unknown>;

/** What the backend client and the game use of a user record. */
export interface UserRecord {
  /** The backend user id; null or absent when none was given. */
  readonly id?: string | null;
  /** The user's stored data; absent on the placeholder. */
  readonly data?: UserData;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** True for a JSON value that is an object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A user record from a login reply: an id only when it is a valid one, and data only when it is an object. */
export class User implements UserRecord {
  readonly id: string | null;
  readonly data: UserData;

  constructor(reply: Record<string, unknown>) {
    this.id = isBackendId(reply.id) ? reply.id : null;
    this.data = isJsonObject(reply.data) ? reply.data : {};
  }

  /** The value stored under key, or undefined. */
  get(key: string): unknown {
    return Object.hasOwn(this.data, key) ? this.data[key] : undefined;
  }

  /** Stores a value under key, also when it equals the stored one. */
  set(key: string, value: unknown): void {
    this.data[key] = value;
  }
}

/** The placeholder record while nobody is signed in: no id, no data; `get` gives nothing, `set` does nothing. */
export const nouser: UserRecord = Object.freeze({
  get: () => undefined,
  set: () => {},
});
