import type { LocalCalendar, LocalDate } from "../../src/plugins/calendarview/dayOffset";

/** A local calendar in a named IANA time zone with a clock that tests set. */
export class FakeCalendar implements LocalCalendar {
  private readonly format: Intl.DateTimeFormat;

  constructor(
    public time: number,
    timeZone = "UTC",
  ) {
    this.format = new Intl.DateTimeFormat("en-US", { timeZone, year: "numeric", month: "numeric", day: "numeric" });
  }

  now(): number {
    return this.time;
  }

  dateOf(instant: number): LocalDate {
    const parts = this.format.formatToParts(new Date(instant));
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    return { year: part("year"), month: part("month") - 1, day: part("day") };
  }
}
