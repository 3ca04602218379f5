// Which dates a month of the calendar holds: from a given newest date back to the 1st of its month.
import type { LocalDate } from "./dayOffset";

/** The dates of one month, newest first, and the offset of its 1st. */
export interface MonthDates {
  dates: number[];
  firstOffset: number;
}

/**
 * The dates from `newest` back to the 1st of its month. An earlier date belongs to the same month exactly when
 * its day of the month is smaller than the day after it.
 */
export function monthDates(newest: number, dateOf: (offset: number) => LocalDate): MonthDates {
  const dates = [newest];
  let day = dateOf(newest).day;
  for (;;) {
    const earlier = dates[dates.length - 1] - 1;
    const earlierDay = dateOf(earlier).day;
    if (earlierDay >= day) break;
    dates.push(earlier);
    day = earlierDay;
  }
  return { dates, firstOffset: dates[dates.length - 1] };
}
