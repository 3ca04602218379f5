// Day offsets: the integer that names one local calendar date and seeds that day's level.

/** Milliseconds of one day. */
export const DAY_MULTIPLIER = 24 * 60 * 60 * 1000;

/** A local calendar date; `month` counts from 0 (January) to 11, as the platform's dates do. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

/** The wall clock and the device's local time zone, as a port that tests replace. */
export interface LocalCalendar {
  /** Milliseconds since 1 January 1970 UTC. */
  now(): number;
  /** The local date on which an instant falls. */
  dateOf(instant: number): LocalDate;
}

/** The platform clock and time zone of the running device. */
export const systemCalendar: LocalCalendar = {
  now: () => Date.now(),
  dateOf(instant) {
    const d = new Date(instant);
    return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  },
};

/**
 * Today's day offset: midnight UTC of today's local date, one day later in zones west of UTC, so that the
 * offset read back in local time names today in every zone.
 */
export function todayOffset(calendar: LocalCalendar): number {
  const today = calendar.dateOf(calendar.now());
  let instant = Date.UTC(today.year, today.month, today.day);
  if (calendar.dateOf(instant).day !== today.day) instant += DAY_MULTIPLIER;
  return Math.floor(instant / DAY_MULTIPLIER);
}

/** The local date that a day offset names. */
export function dateOfOffset(calendar: LocalCalendar, offset: number): LocalDate {
  return calendar.dateOf(offset * DAY_MULTIPLIER);
}
