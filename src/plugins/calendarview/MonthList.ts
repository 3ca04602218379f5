// The calendar's months, newest first: each made when first asked for, continuing the path of the newer one,
// and shown three at a time around the page the calendar is on.
import { DataMonth, type MonthContext } from "./DataMonth";
import { monthDates } from "./monthDates";

/** The month list of the calendar view and what its months share. */
export class MonthList {
  /** Place 0 is the month of today (index −1), place k the month k months back. Only ever grows. */
  readonly months: DataMonth[] = [];
  /** What every month is made with; its `months` is this list. */
  readonly context: MonthContext;

  constructor(context: Omit<MonthContext, "months">) {
    this.context = { ...context, months: this.months };
  }

  /** The month at a place, making every missing newer one first. */
  month(place: number): DataMonth {
    const { context, months } = this;
    while (months.length <= place) {
      const newer = months[months.length - 1];
      const newest = newer ? newer.lastOffset - 1 : context.today;
      const { dates, firstOffset } = monthDates(newest, context.getDateFromOffset);
      months.push(new DataMonth(context, { dates, dayOffset: firstOffset, index: months.length - 1 }));
    }
    return months[place];
  }

  /** The first place whose month holds the day, making older months as needed; -1 for a day after today. */
  placeOf(offset: number): number {
    if (offset > this.context.today || offset < 0) return -1;
    for (let place = 0; ; place++) if (this.month(place).containsDateOffset(offset)) return place;
  }

  /** Hides the months more than one place from `place`, then shows it and its neighbours at `ratio`. */
  showAround(place: number, ratio: number): void {
    const limit = Math.max(place + 2, this.months.length);
    for (let k = 0; k < limit; k++) if (k < place - 1 || k > place + 1) this.months[k]?.hide();
    for (let k = Math.max(place - 1, 0); k <= place + 1; k++) this.month(k).show(ratio);
  }

  /** The shown widget of a day in any month that exists, without making months. */
  shownDay(offset: number) {
    return this.months.find((month) => month.containsDateOffset(offset))?.getDay(offset);
  }
}
