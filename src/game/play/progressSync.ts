// Keeps the calendar's progress in step with the signed-in backend user's record: at each login the record's
// progress is merged into the device's, and from then on every stored progress text is uploaded when it adds
// to what the record holds.
import type { OrboEngine } from "../../engine/Orbo";
import { CalendarView } from "../../plugins/calendarview/CalendarView";
import { TESK_EVENTS, Tesk } from "../../services/Tesk";
import { isJsonObject, type UserRecord } from "../../services/User";

/** Key of the record's progress text. */
export const LEVEL_DATA_KEY = "levelData";
/** Key of the record's number of days with progress at the last upload. */
export const LEVELS_COMPLETED_KEY = "levelsCompleted";
/** The backend's answer to a save that counts fewer days than the record it holds. */
export const SAVE_BEHIND_STATUS = 409;

/** What the sync uses of the calendar: its progress store's members. */
export interface SyncCalendar {
  countCompleted(): number;
  deserialize(text: string): void;
  save(): void;
  onSave: (text: string, count: number) => void;
}

/** What the sync uses of the backend client. */
export interface SyncBackend {
  readonly user: UserRecord;
  save(answered?: (reply: unknown, status: number | undefined) => void): void;
}

/** The record's day count: a whole number of at least 0; anything else, or nothing, counts as 0. */
export function remoteCount(user: UserRecord): number {
  const count = user.get(LEVELS_COMPLETED_KEY);
  return typeof count === "number" && Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/**
 * True when a refused save's reply counts more days than the record's last upload from this device; a reply
 * overtaken by a later upload's does not. A reply without a count is taken at its word.
 */
function backendIsAhead(reply: unknown, user: UserRecord): boolean {
  const held = isJsonObject(reply) ? reply[LEVELS_COMPLETED_KEY] : undefined;
  return typeof held !== "number" || held > remoteCount(user);
}

/**
 * The upload hook: stores a progress text and its day count in the record and uploads it when it adds to it.
 * Once the backend answers that it holds more days, nothing more goes up: the next sign-in merges its days first.
 */
export function uploadHookFor(backend: SyncBackend): (text: string, count: number) => void {
  let ahead = false;
  return (text, count) => {
    // Read at every call: a logout or another login replaces the record.
    const user = backend.user;
    if (!user.id || ahead) return;
    const days = Number.isSafeInteger(count) && count >= 0 ? count : 0;
    // A device with fewer days than the record counts would only take days away from it.
    if (user.get(LEVEL_DATA_KEY) === text || days < remoteCount(user)) return;
    user.set(LEVEL_DATA_KEY, text);
    user.set(LEVELS_COMPLETED_KEY, days);
    backend.save((reply, status) => {
      if (status === SAVE_BEHIND_STATUS && backendIsAhead(reply, user)) ahead = true;
    });
  };
}

/**
 * The login listener over a calendar and a backend client. The record's text is always merged: the merge only
 * raises star counts, so neither side loses a day, and the upload that follows carries the union.
 */
export function progressSyncFor(calendar: SyncCalendar, backend: SyncBackend): () => void {
  return () => {
    const stored = backend.user.get(LEVEL_DATA_KEY);
    // The record comes from the network: only a text is handed to the calendar's reader.
    if (typeof stored === "string") calendar.deserialize(stored);
    calendar.onSave = uploadHookFor(backend);
    calendar.save();
  };
}

/** The game's listener of the backend's `login`: merges the new user's progress and uploads from then on. */
export const syncProgressOnLogin: () => void = progressSyncFor(CalendarView, Tesk);

/** Registers `syncProgressOnLogin` for `login` on the engine; the game module's start-up calls it once. */
export function installProgressSync(engine: Pick<OrboEngine, "on">): void {
  engine.on(TESK_EVENTS.login, syncProgressOnLogin);
}
