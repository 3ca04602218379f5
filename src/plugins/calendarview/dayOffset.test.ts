/*
 * Checks that today's day offset steps at local midnight in zones on both sides of UTC and reads
 * back as the same local date. Each row's instant and zone make a fake calendar, and the system
 * calendar is compared with such a fake in the process's own zone.
 */
import { describe, expect, it } from "vitest";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import { dateOfOffset, systemCalendar, todayOffset } from "./dayOffset";

const july18 = { year: 2016, month: 6, day: 18 };
const july19 = { year: 2016, month: 6, day: 19 };

describe("day offset of today", () => {
  // 17000 is 18 July 2016 east of UTC and 17 July west of it; each instant is given in the zone's own time.
  it.each([
    ["Europe/Berlin", "2016-07-18T23:59:59+02:00", 17000, july18],
    ["Europe/Berlin", "2016-07-19T00:00:00+02:00", 17001, july19],
    ["America/New_York", "2016-07-18T23:59:59-04:00", 17001, july18],
    ["America/New_York", "2016-07-19T00:00:00-04:00", 17002, july19],
    ["Pacific/Kiritimati", "2016-07-18T23:59:59+14:00", 17000, july18],
    ["Pacific/Kiritimati", "2016-07-19T00:00:00+14:00", 17001, july19],
    ["Etc/GMT+12", "2016-07-18T23:59:59-12:00", 17001, july18],
    ["Etc/GMT+12", "2016-07-19T00:00:00-12:00", 17002, july19],
  ])("%s at %s is %i, which reads back as today", (zone, local, offset, date) => {
    const calendar = new FakeCalendar(Date.parse(local), zone);
    // In New York 17000 reads as 17 July, not 18, so a day is added and 17001 comes out.
    expect(todayOffset(calendar)).toBe(offset);
    expect(dateOfOffset(calendar, offset)).toEqual(date);
  });
});

describe("system calendar", () => {
  it("reads dates in the process's own time zone", () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The second instant is already 19 July an hour east of UTC, and the third still 28 February
    // an hour west.
    for (const instant of [0, Date.parse("2016-07-18T23:30:00Z"), Date.parse("2024-02-29T00:30:00Z")]) {
      expect(systemCalendar.dateOf(instant)).toEqual(new FakeCalendar(instant, zone).dateOf(instant));
    }
  });
});
