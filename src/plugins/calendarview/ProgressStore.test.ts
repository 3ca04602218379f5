/*
 * Runs ProgressStore through its public methods against in-memory preferences and a calendar fixed
 * at noon of day 17000, and checks what it stores, reports and tells its display. `makeStore`
 * wires every port to a log, so a case builds a fixture, loads or merges progress, then compares
 * the logs and the held texts. The cases go from start-up and reading the text forms, through
 * texts that can be read only in part, to booking wins and the unlocking walk. Expected texts are
 * either spelled out or built by `textOf` and `written`, which share one set of star records.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import { DESERIALIZE_FAILURE, type ProgressDisplay, ProgressStore } from "./ProgressStore";
import { CHARS3, type StarRecord, serializeProgress, toChars } from "./progressText";

/**
 * Day offsets count from 1 January 1970, so this number and the instant below must name the same
 * date; change both together.
 */
const TODAY = 17000; // 18 July 2016
const NOON_TODAY = Date.parse("2016-07-18T12:00:00Z");

interface Fixture {
  store: ProgressStore;
  /** What the store holds under "level.v4" and under its backup key. */
  prefs: { level: string; backup: string };
  /**
   * The logs below keep every call in order, while `prefs` shows just the latest value, so a
   * repeated or extra write is visible here alone.
   */
  writes: string[];
  backups: string[];
  saves: Array<[string, number]>;
  /**
   * Message and source of each report; the line, column and failure object that the store also
   * passes are dropped.
   */
  errors: Array<[string, string]>;
  notes: string[];
}

/**
 * Builds a store over the two given texts without loading it, so a case can choose between `load`
 * and a direct `deserialize`.
 */
function makeStore(stored = "", kept = ""): Fixture {
  const prefs = { level: stored, backup: kept };
  const writes: string[] = [];
  const backups: string[] = [];
  const saves: Array<[string, number]> = [];
  const errors: Array<[string, string]> = [];
  const notes: string[] = [];
  const store = new ProgressStore({
    level: {
      get: () => prefs.level,
      set: (text) => {
        prefs.level = text;
        writes.push(text);
      },
    },
    backup: {
      get: () => prefs.backup,
      set: (text) => {
        prefs.backup = text;
        backups.push(text);
      },
    },
    calendar: new FakeCalendar(NOON_TODAY),
    reportError: (message, source) => errors.push([message, source]),
  });
  const display: ProgressDisplay = {
    // The record handed over is the store's own array, which later merges change, so it is joined
    // to text at once: yesterday with three silver stars gives "day -1 030".
    dayChanged: (id, record) => notes.push(`day ${id - TODAY} ${record.join("")}`),
    unlockingChanged: () => notes.push("unlocking"),
    endDrag: () => notes.push("end drag"),
    centreOnActiveDay: () => notes.push("centre"),
  };
  store.display = display;
  store.onSave = (text, count) => saves.push([text, count]);
  return { store, prefs, writes, backups, saves, errors, notes };
}

function records(store: ProgressStore): Record<number, StarRecord> {
  return Object.fromEntries(store.internalState);
}

describe("start-up", () => {
  it("on a fresh install writes v3 once, opens today and the four days before, and offers today", () => {
    // One log serves both preferences, so a backup write would show up as an extra entry. No
    // display is attached either, which covers a load before the calendar view exists.
    const writes: string[] = [];
    const store = new ProgressStore({
      level: { get: () => "", set: (text) => writes.push(text) },
      backup: { get: () => "", set: () => writes.push("backup") },
      calendar: new FakeCalendar(NOON_TODAY),
      reportError: () => {},
    });
    store.load();
    expect(writes).toEqual(["v3"]);
    expect(store.baseDayOffset).toBe(TODAY);
    expect(store.countCompleted()).toBe(0);
    // The fifth day without a record ends the walk before it is counted, so 4 days are passed.
    // Today-4 is still open because 17000 - 4 + 4 is not below 17000; today-5 gives 16999 and is
    // locked.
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
    // Months count from zero, so 6 is July.
    expect(store.getDateFromOffset(TODAY)).toEqual({ year: 2016, month: 6, day: 18 });
  });
});

describe("deserialize", () => {
  // Each row gives the text read, the text then stored and the records held. Day 17001 is
  // tomorrow: its merge reports no change, yet the record stays in the map and is therefore
  // written and counted. A count of -2 is bounded to 0, and an all-zero record never enters the
  // map.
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
    expect(f.backups).toEqual([]);
  });

  it("ends a drag first, and after storing walks the unlocking and centres on the active day", () => {
    const f = makeStore();
    f.store.deserialize("v3$2/G,,");
    expect(f.notes).toEqual(["end drag", "day -1 030", "unlocking", "centre"]);
  });

  // Days after the first are stored as differences, so the limit must hold for the sum as well:
  // day 1 plus 2147483647 gives 2147483648, which is refused although each part is in range.
  it.each([
    ["v3,", "record field 0 is empty"],
    ["v3$1,,", "record field 2 is empty"],
    ["v3$-5,", "day -5 is out of range"],
    ["-3:2", "day -3 is out of range"],
    ["v3$2:H,", 'character ":" is not a digit'],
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
    // Just the last two notes are compared, because a record merged before the failure adds a day
    // note ahead of them. Both steps run after the catch, so they follow a failed reading too.
    expect(f.notes.slice(-2)).toEqual(["unlocking", "centre"]);
  });

  it("keeps the records read before the failure in memory", () => {
    const f = makeStore();
    // The second record's negative difference outweighs the first day and takes it below 0, after
    // day 17000 has already been merged.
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
    // The hook runs after the preference is set and inside the same try block, so the text stays
    // written and the error is reported under the deserialize prefix.
    expect(f.writes).toEqual(["v3"]);
    expect(f.errors.map((e) => e[0])).toEqual([`${DESERIALIZE_FAILURE}upload hook broke`]);
    expect(f.notes).toEqual(["end drag", "unlocking", "centre"]);
  });
});

describe("a stored text with records the store cannot read", () => {
  // Stars by character: "1" [0, 0, 1], "4" [0, 1, 0], "$" [0, 3, 0], "+" [1, 0, 2]; U+0001 is no digit.
  const READABLE: Array<[number, string]> = [
    [-6, "1"],
    [-4, "4"],
    [-2, "$"],
    [-1, "+"],
  ];
  const STARS: Record<string, StarRecord> = { "1": [0, 0, 1], "4": [0, 1, 0], $: [0, 3, 0], "+": [1, 0, 2] };

  /** A "v3" text of records given as days before today and their star characters, in that order. */
  function textOf(list: Array<[number, string]>): string {
    // The first difference is taken from 0 and so carries the whole day offset. Each record ends
    // in a comma and the join adds another, leaving an empty field between records, so the record
    // at place n is field 2n.
    let previous = 0;
    const fields = list.map(([back, star]) => {
      const field = star + toChars(TODAY + back - previous, CHARS3);
      previous = TODAY + back;
      return `${field},`;
    });
    return `v3${fields.join(",")}`;
  }

  /** The text the store writes for the readable days and the booked ones. */
  function written(booked: Array<[number, StarRecord]>): string {
    const days = new Map<number, StarRecord>(READABLE.map(([back, star]) => [TODAY + back, STARS[star]]));
    for (const [back, stars] of booked) days.set(TODAY + back, stars);
    return serializeProgress(days);
  }

  it.each([
    ["at the start", 0, -7],
    ["in the middle", 2, -3],
    ["at the end", 4, 0],
  ])("one %s is passed over and reported once; a win then stores every readable day", (_name, place, back) => {
    // The unreadable record's day still counts towards the differences after it; otherwise the
    // later days would shift and the final text would not match. Loading holds 4 records against 5
    // stored, which triggers the backup; the win then brings the count to 5 against 4, so no
    // second backup follows.
    const list = [...READABLE];
    list.splice(place, 0, [back, "\u0001"]);
    const stored = textOf(list);
    const f = makeStore(stored);
    f.store.load();
    expect(f.errors).toEqual([
      [`${DESERIALIZE_FAILURE}record field ${2 * place}: star "\\u0001" is no digit`, "CalendarView.deserialize"],
    ]);
    f.store.setStars(TODAY - 5, 0, 0, 3);
    expect(f.prefs.level).toBe(written([[-5, [0, 0, 3]]]));
    expect(f.store.countCompleted()).toBe(5);
    // The text that held more records is kept, once.
    expect(f.backups).toEqual([stored]);
    expect(f.errors).toHaveLength(1);
  });

  it("a record whose day cannot be read ends the reading; the next win keeps the stored text first", () => {
    // The replacement puts the bad character into the second record's day, so today-6 is the one
    // record merged.
    const stored = textOf([READABLE[0], [-5, "4"], READABLE[2], READABLE[3]]).replace(",,4", ",,4:");
    const f = makeStore(stored);
    f.store.load();
    expect(f.errors.map((e) => e[0])).toEqual([`${DESERIALIZE_FAILURE}character ":" is not a digit`]);
    expect(f.writes).toEqual([]);
    // Loading failed before any write, so the preference still holds the old text. This save has 2
    // records against the 4 stored and must back that text up before overwriting it.
    f.store.setStars(TODAY, 3, 0, 0);
    expect(f.backups).toEqual([stored]);
    expect(f.prefs.level).toBe(
      serializeProgress(
        new Map([
          [TODAY - 6, [0, 0, 1]],
          [TODAY, [3, 0, 0]],
        ]),
      ),
    );
  });

  it.each([["garbage"], ["12"], ["\u0001v3$2/G,,"], ["{}"]])(
    "a stored value that reads as nothing, %j, is kept before the store's own text replaces it",
    (stored) => {
      const f = makeStore(stored);
      f.store.load();
      expect([f.prefs.level, f.prefs.backup]).toEqual(["v3", stored]);
      f.store.setStars(TODAY, 0, 2, 0);
      // Star character "8" stands for two silver stars here, followed by today's day. The stored
      // "v3" has no more records than the new text, so the backup is not written again.
      expect([f.prefs.level, f.backups]).toEqual(["v382/H,", [stored]]);
    },
  );

  it("at start-up reads the kept text back when the stored one holds fewer records", () => {
    const kept = textOf(READABLE);
    const f = makeStore(textOf([[-1, "+"]]), kept);
    f.store.load();
    // Four kept records beat one stored, so they are merged first, and the stored text is then
    // merged on top of them.
    expect(f.prefs.level).toBe(written([]));
    expect(f.prefs.backup).toBe(kept);
    expect(f.errors).toEqual([]);
  });

  it("leaves a kept text alone that holds more records than the stored text it would take the place of", () => {
    const kept = "garbage,junk,more";
    const f = makeStore(
      textOf([
        [-7, "\u0001"],
        [-1, "+"],
      ]),
      kept,
    );
    f.store.load();
    // One readable record is fewer than the two stored, which would call for a backup, but the
    // kept text already counts at least as many and is not overwritten.
    expect([f.prefs.level, f.backups]).toEqual([textOf([[-1, "+"]]), []]);
  });
});

describe("setStars", () => {
  let f: Fixture;
  beforeEach(() => {
    f = makeStore("v3$2/G,,"); // yesterday [0, 3, 0]
    f.store.load();
    // The store's callbacks hold these very arrays, so they are emptied in place; assigning new
    // ones would leave the callbacks writing to the old.
    f.writes.length = 0;
    f.saves.length = 0;
    f.notes.length = 0;
  });

  // The last column tells whether a save is expected. A lower count still differs from the stored
  // one, so it saves although the larger count is kept. Bounding cuts 7 to 3, raises -1 to 0 and
  // truncates 2.5 to 2.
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
    // In "42" the 4 is one silver star and the 2 is the difference from yesterday to tomorrow.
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
    // `merge` neither saves nor runs the walk, so the walk is called once after all records are
    // in.
    for (const day of days) f.store.merge(TODAY + day, 1, 0, 0);
    f.store.updateUnlockedState();
    expect(f.store.unlockedCount).toBe(unlocked);
    expect(f.store.getActiveDayOffset()).toBe(TODAY + active);
    const shown = [];
    for (let d = 0; d >= -10; d--) if (!f.store.isOffsetLocked(TODAY + d)) shown.push(d);
    // With records for today, today-1 and today-3, the walk passes 7 days and stops at today-7,
    // which is open as well. A record of its own keeps today-9 open beyond the walk.
    expect(shown).toEqual(open);
  });
});
