// The English ordinal suffix shown after a day's number on the calendar; it is never translated.

/** "st", "nd", "rd" or "th" for a day of the month: 1st, 2nd, 3rd, 4th to 20th, 21st, 22nd, 23rd, 24th to 31st. */
export function daySuffix(day: number): string {
  const last = day % 10;
  const lastTwo = day % 100;
  if (last === 1 && lastTwo !== 11) return "st";
  if (last === 2 && lastTwo !== 12) return "nd";
  if (last === 3 && lastTwo !== 13) return "rd";
  return "th";
}
