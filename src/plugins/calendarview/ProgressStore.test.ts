import { beforeEach, describe, expect, it } from "vitest";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import { DESERIALIZE_FAILURE, type ProgressDisplay, ProgressStore } from "./ProgressStore";
import { CHARS3, type StarRecord, toChars } from "./progressText";

const TODAY = 17000; // 18 July 2016
const NOON_TODAY = Date.parse("2016-07-18T12:00:00Z");

interface Fixture {
  store: ProgressStore;
  writes: string[];
  saves: Array<[string, number]>;
  errors: Array<[string, string]>;
  notes: string[];
}

function makeStore(stored = ""): Fixture {
  const writes: string[] = [];
  const saves: Array<[string, number]> = [];
  const errors: Array<[string, string]> = [];
  const notes: string[] = [];
  const store = new ProgressStore({
    level: { get: () => stored, set: (text) => writes.push(text) },
    calendar: new FakeCalendar(NOON_TODAY),
    reportError: (message, source) => errors.push([message, source]),
  });
  const display: ProgressDisplay = {
    dayChanged: (id, record) => notes.push(`day ${id - TODAY} ${record.join("")}`),
    unlockingChanged: () => notes.push("unlocking"),
    endDrag: () => notes.push("end drag"),
    centreOnActiveDay: () => notes.push("centre"),
  };
  store.display = display;
  store.onSave = (text, count) => saves.push([text, count]);
  return { store, writes, saves, errors, notes };
}

function records(store: ProgressStore): Record<number, StarRecord> {
  return Object.fromEntries(store.internalState);
}

describe("start-up", () => {
  it("on a fresh install writes v3 once, opens today and the four days before, and offers today", () => {
    const writes: string[] = [];
    const store = new ProgressStore({
      level: { get: () => "", set: (text) => writes.push(text) },
      calendar: new FakeCalendar(NOON_TODAY),
      reportError: () => {},
    });
    store.load();
    expect(writes).toEqual(["v3"]);
    expect(store.baseDayOffset).toBe(TODAY);
    expect(store.countCompleted()).toBe(0);
    expect(store.unlockedCount).toBe(4);
    expect(store.getActiveDayOffset()).toBe(TODAY);
    expect([0, -1, -2, -3, -4, -5].map((d) => store.isOffsetLocked(TODAY + d))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(store.isToday(TODAY)).toBe(true);
    expect(store.getDateFromOffset(TODAY)).toEqual({ year: 2016, month: 6, day: 18 });
  });
});

describe("deserialize", () => {
  it.each([
    ["v3$2/H,,+1,", "v3$2/H,,+1,", { 17000: [0, 3, 0], 17001: [1, 0, 2] }],
    ["v3", "v3", {}],
    ["", "v3", {}],
    ["v2", "v3", {}],
    ["v234GO,21", "v3$2/H,,81,", { 17000: [0, 3, 0], 17001: [0, 2, 0] }],
    ["17000:3,17001:2", "v3$2/H,,81,", { 17000: [0, 3, 0], 17001: [0, 2, 0] }],
    ["17001:2,17000:3", "v3$2/H,,81,", { 17000: [0, 3, 0], 17001: [0, 2, 0] }],
    ["v3$2/H,score,+1,x", "v3$2/H,,+1,", { 17000: [0, 3, 0], 17001: [1, 0, 2] }],
    // Counts of the older forms are bounded to three stars.
    ["v2Z4GO", "v3$2/H,", { 17000: [0, 3, 0] }],
    ["17000:9,16999:-2", "v3$2/H,", { 17000: [0, 3, 0] }],
  ])("%j is read and stored as %j", (text, stored, expected) => {
    const f = makeStore();
    f.store.deserialize(text);
    expect(records(f.store)).toEqual(expected);
    expect(f.writes).toEqual([stored]);
    expect(f.saves).toEqual([[stored, Object.keys(expected).length]]);
    expect(f.errors).toEqual([]);
  });

  it("ends a drag first, and after storing walks the unlocking and centres on the active day", () => {
    const f = makeStore();
    f.store.deserialize("v3$2/G,,");
    expect(f.notes).toEqual(["end drag", "day -1 030", "unlocking", "centre"]);
  });

  it.each([
    ["v3,", "record field 0 is empty"],
    ["v3$1,,", "record field 2 is empty"],
    ["v3$-5,", "day -5 is out of range"],
    ["-3:2", "day -3 is out of range"],
    ["v3$2:H,", 'character ":" is not a digit'],
    ["v3*1,", 'character "*" is not a digit'],
    ["v3-1,", 'character "-" is not a digit'],
    ["v2a1", 'character "a" is not a digit'],
    [`v3$${toChars(2 ** 31, CHARS3)},`, "day 2147483648 is out of range"],
    [`v3$1,,$${toChars(2 ** 31 - 1, CHARS3)},`, "day 2147483648 is out of range"],
    ["2147483648:1", "day 2147483648 is out of range"],
    ["1e400:1", "day Infinity is out of range"],
  ])("%j is reported once and nothing is stored", (text, reason) => {
    const f = makeStore();
    f.store.deserialize(text);
    expect(f.errors).toEqual([[DESERIALIZE_FAILURE + reason, "CalendarView.deserialize"]]);
    expect(f.writes).toEqual([]);
    expect(f.saves).toEqual([]);
    expect(f.notes.slice(-2)).toEqual(["unlocking", "centre"]);
  });

  it("keeps the records read before the failure in memory", () => {
    const f = makeStore();
    f.store.deserialize("v3$2/H,,+-17001,");
    expect(records(f.store)).toEqual({ 17000: [0, 3, 0] });
    expect(f.errors).toHaveLength(1);
    expect(f.writes).toEqual([]);
  });

  it("reports a failing onSave hook and goes on", () => {
    const f = makeStore();
    f.store.onSave = () => {
      throw new Error("upload hook broke");
    };
    f.store.deserialize("v3");
    expect(f.writes).toEqual(["v3"]);
    expect(f.errors.map((e) => e[0])).toEqual([`${DESERIALIZE_FAILURE}upload hook broke`]);
    expect(f.notes).toEqual(["end drag", "unlocking", "centre"]);
  });
});

describe("setStars", () => {
  let f: Fixture;
  beforeEach(() => {
    f = makeStore("v3$2/G,,"); // yesterday [0, 3, 0]
    f.store.load();
    f.writes.length = 0;
    f.saves.length = 0;
    f.notes.length = 0;
  });

  it.each([
    ["all zero", TODAY - 1, [0, 0, 0], [0, 3, 0], false],
    ["the stored record again", TODAY - 1, [0, 3, 0], [0, 3, 0], false],
    ["a lower count: the record stays but it is a change", TODAY - 1, [0, 2, 0], [0, 3, 0], true],
    ["another difficulty", TODAY - 1, [2, 0, 0], [2, 3, 0], true],
    ["a new day", TODAY, [0, 0, 3], [0, 0, 3], true],
    ["counts out of range, bounded", TODAY, [7, -1, 2.5], [3, 0, 2], true],
  ])("booking %s", (_name, id, stars, expected, stored) => {
    f.store.setStars(id, stars[0], stars[1], stars[2]);
    expect(f.store.internalState.get(id)).toEqual(expected);
    expect(f.writes).toEqual(stored ? [f.store.serialize()] : []);
    expect(f.saves).toEqual(stored ? [[f.store.serialize(), f.store.countCompleted()]] : []);
    expect(f.notes).toEqual(stored ? [`day ${id - TODAY} ${expected.join("")}`, "unlocking"] : []);
  });

  it("keeps a booking for tomorrow in memory: counted and written by the next save, never shown", () => {
    f.store.setStars(TODAY + 1, 0, 1, 0);
    expect(f.writes).toEqual([]);
    expect(f.notes).toEqual([]);
    expect(f.store.countCompleted()).toBe(2);
    f.store.save();
    expect(f.writes).toEqual(["v3$2/G,,42,"]);
  });
});

describe("unlocking walk and active day", () => {
  // Days are relative to today; the open days are listed from today back to ten days ago.
  it.each([
    ["no progress", [], 4, 0, [0, -1, -2, -3, -4]],
    ["today, today-1 and today-3", [0, -1, -3], 7, -2, [0, -1, -2, -3, -4, -5, -6, -7]],
    ["today-1 and today-3", [-1, -3], 6, 0, [0, -1, -2, -3, -4, -5, -6]],
    ["only tomorrow", [1], 4, 0, [0, -1, -2, -3, -4]],
    ["an old record beyond the walk", [-9], 4, 0, [0, -1, -2, -3, -4, -9]],
  ])("%s", (_name, days, unlocked, active, open) => {
    const f = makeStore();
    for (const day of days) f.store.merge(TODAY + day, 1, 0, 0);
    f.store.updateUnlockedState();
    expect(f.store.unlockedCount).toBe(unlocked);
    expect(f.store.getActiveDayOffset()).toBe(TODAY + active);
    const shown = [];
    for (let d = 0; d >= -10; d--) if (!f.store.isOffsetLocked(TODAY + d)) shown.push(d);
    expect(shown).toEqual(open);
  });
});
