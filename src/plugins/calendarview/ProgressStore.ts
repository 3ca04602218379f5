// The record of the player's progress: stars won per day and difficulty, which days are open, and the
// progress text kept in the preference "level.v4".
import { failureLocation, failureText } from "../../engine/failures";
import type { ErrorHandler } from "../../engine/ports";
import { dateOfOffset, type LocalCalendar, type LocalDate, todayOffset } from "./dayOffset";
import { readProgressText, recordCount, type StarRecord, serializeProgress } from "./progressText";

/** Preference key of the stored progress text. */
export const LEVEL_PREFERENCE = "level.v4";
/** Preference key of a stored text kept because a text with fewer records took its place. */
export const LEVEL_BACKUP_PREFERENCE = "level.backup.v4";
/** Start of the message reported when a progress text cannot be read. */
export const DESERIALIZE_FAILURE = "Failure to deserialize worldmap data:";
const DESERIALIZE_SOURCE = "CalendarView.deserialize";
/** Days without a record that the unlocking walk counts back from today; the last one ends the walk. */
const UNLOCK_ALLOWANCES = 5;

/** The text preference that holds the progress (a `QuickString` accessor). */
export interface TextPreference {
  get(): string;
  set(value: string): void;
}

/** The calendar display's side of the store: the notifications it hears. All are no-ops until it attaches. */
export interface ProgressDisplay {
  /** A booking changed a day up to today; the month holding it updates the day's stars. */
  dayChanged(id: number, record: Readonly<StarRecord>): void;
  /** The unlocking walk ran; shown locked days that are now open become playable. */
  unlockingChanged(): void;
  /** A progress text is about to be merged: end any drag without paging or coasting. */
  endDrag(): void;
  /** A progress text was merged: centre on the active day. */
  centreOnActiveDay(): void;
}

/** Ports the store needs from its surroundings. */
export interface ProgressStorePorts {
  level: TextPreference;
  /** Keeps a stored text that held records the store could not read, before a shorter text replaces it. */
  backup: TextPreference;
  calendar: LocalCalendar;
  /** The page's error handler. */
  reportError: ErrorHandler;
}

const noDisplay: ProgressDisplay = {
  dayChanged() {},
  unlockingChanged() {},
  endDrag() {},
  centreOnActiveDay() {},
};

/** Bounds a count from a booking or an older text to 0 to 3 whole stars. */
function clampStars(count: number): number {
  return Number.isFinite(count) ? Math.min(3, Math.max(0, Math.trunc(count))) : 0;
}

/** The report of the records a reading passed over: the first of them and how many there were. */
function passedOverText(passedOver: readonly string[]): string {
  const more = passedOver.length - 1;
  return more === 0 ? passedOver[0] : `${passedOver[0]} (and ${more} more records passed over)`;
}

/** Stars per day offset, the unlocking of days, and the stored progress text. */
export class ProgressStore {
  /** Today's day offset, fixed when the store is built. */
  readonly baseDayOffset: number;
  /** Day offset to [bronze, silver, gold]; a day appears only once it has won something. Never shrinks. */
  readonly internalState = new Map<number, StarRecord>();
  /** Days passed by the last unlocking walk; 0 until the first walk. */
  unlockedCount = 0;
  /** Hears every stored text and the number of completed days; the game replaces it after a backend sign-in. */
  onSave: (text: string, count: number) => void = () => {};
  /** The calendar's display; set by the calendar view once its months exist. */
  display: ProgressDisplay = noDisplay;

  constructor(private readonly ports: ProgressStorePorts) {
    this.baseDayOffset = todayOffset(ports.calendar);
  }

  /**
   * Reads the stored text into the store and writes it back in the current form (start-up). A kept text that
   * holds more records than the stored one is read back first.
   */
  load(): void {
    const stored = this.ports.level.get();
    const kept = this.ports.backup.get();
    if (recordCount(kept) > recordCount(stored)) this.readBack(kept);
    this.deserialize(stored);
  }

  /** Books a won result for a day; stores the progress when the booking changed anything. */
  setStars(id: number, bronze: number, silver: number, gold: number): void {
    if (!this.merge(id, bronze, silver, gold)) return;
    this.save();
    this.updateUnlockedState();
  }

  /**
   * Merges counts into a day's record, keeping the larger count in each place. Reports a change when any given
   * count differs from the stored one, except for days after today, which are kept in memory only.
   */
  merge(id: number, bronze: number, silver: number, gold: number): boolean {
    const given: StarRecord = [clampStars(bronze), clampStars(silver), clampStars(gold)];
    if (given[0] === 0 && given[1] === 0 && given[2] === 0) return false;
    let record = this.internalState.get(id);
    if (!record) {
      record = [0, 0, 0];
      this.internalState.set(id, record);
    }
    if (given.every((count, place) => count === record[place])) return false;
    for (let place = 0; place < 3; place++) record[place] = Math.max(record[place], given[place]);
    if (id > this.baseDayOffset) return false;
    this.display.dayChanged(id, record);
    return true;
  }

  /** Writes the progress text to the preference, then tells `onSave`. */
  save(): void {
    const text = this.serialize();
    this.keepLongerStoredText();
    this.ports.level.set(text);
    this.onSave(text, this.countCompleted());
  }

  /** The progress as a "v3" text. */
  serialize(): string {
    return serializeProgress(this.internalState);
  }

  /**
   * Merges a progress text of any form and stores the result. Records whose stars cannot be read are passed over
   * and reported once; any other malformed record is reported and stops the reading where it fails: what was
   * merged before stays, nothing is stored.
   */
  deserialize(text: string): void {
    this.display.endDrag();
    try {
      const passedOver = readProgressText(text, (day, bronze, silver, gold) => {
        this.merge(day, bronze, silver, gold);
      });
      if (passedOver.length > 0) this.report(new Error(passedOverText(passedOver)));
      this.save();
    } catch (failure) {
      this.report(failure);
    }
    this.updateUnlockedState();
    this.display.centreOnActiveDay();
  }

  private report(failure: unknown): void {
    const { line, column } = failureLocation(failure);
    this.ports.reportError(DESERIALIZE_FAILURE + failureText(failure), DESERIALIZE_SOURCE, line, column, failure);
  }

  /** Merges the readable records of a kept text; its faults were reported when it was the stored text. */
  private readBack(text: string): void {
    try {
      readProgressText(text, (day, bronze, silver, gold) => {
        this.merge(day, bronze, silver, gold);
      });
    } catch {
      // The records before the fault are merged; the fault itself was reported when the text was first read.
    }
  }

  /**
   * Before a text with fewer records than the stored one is written, the stored one goes under the backup key,
   * unless the backup already holds at least as many records.
   */
  private keepLongerStoredText(): void {
    const stored = this.ports.level.get();
    const held = recordCount(stored);
    if (this.countCompleted() < held && held > recordCount(this.ports.backup.get())) this.ports.backup.set(stored);
  }

  /** Number of days with a record, days after today included. */
  countCompleted(): number {
    return this.internalState.size;
  }

  /** Walks back from today past every day with a record and up to the fifth day without one. */
  updateUnlockedState(): void {
    let allowances = UNLOCK_ALLOWANCES;
    let passed = 0;
    for (let day = this.baseDayOffset; ; day--) {
      if (!this.internalState.has(day)) {
        allowances--;
        if (allowances === 0) break;
      }
      passed++;
    }
    this.unlockedCount = passed;
    this.display.unlockingChanged();
  }

  /** The newest day without a record, counting back from today: the day the calendar offers. */
  getActiveDayOffset(): number {
    let day = this.baseDayOffset;
    while (this.internalState.has(day)) day--;
    return day;
  }

  /** True for a day without a record that lies before the oldest open day. */
  isOffsetLocked(offset: number): boolean {
    return !this.internalState.has(offset) && offset + this.unlockedCount < this.baseDayOffset;
  }

  /** True for today's day offset. */
  isToday(offset: number): boolean {
    return offset === this.baseDayOffset;
  }

  /** The local date that a day offset names. */
  getDateFromOffset(offset: number): LocalDate {
    return dateOfOffset(this.ports.calendar, offset);
  }
}
