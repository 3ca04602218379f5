// A fresh calendar for one test: the fresh dialogues (engine, stage container, host, the module `modal`), then
// the module `calendarview` run over a fixed clock in a named time zone, a fake screen and the dialogues' fake
// pictures, with a stored progress text when one is given. Every module is loaded anew.
import { type DialogueOptions, freshDialogues } from "./dialogueHarness";

/** Options of `freshCalendar`. */
export interface CalendarOptions extends DialogueOptions {
  /** The wall clock in ms since 1970; 18 July 2016, 10:00 UTC by default (day offset 17000). */
  now?: number;
  /** The device's time zone; "Europe/Berlin" by default. */
  timeZone?: string;
  /** The stored progress text, when there is one. */
  stored?: string;
}

/** 18 July 2016, 10:00 UTC. */
export const JULY_18_2016 = 17000 * 86400000 + 10 * 3600000;

/** Loads everything anew and runs the modules `modal` and `calendarview`. */
export async function freshCalendar(options: CalendarOptions = {}) {
  const size = options.size ?? { width: 960, height: 540 };
  const d = await freshDialogues({ ...options, size });
  const { FakeCalendar } = await import("./FakeCalendar");
  const { runCalendarView } = await import("../../src/plugins/calendarview/calendarviewModule");
  const { CalendarView } = await import("../../src/plugins/calendarview/CalendarView");
  const { LEVEL_PREFERENCE } = await import("../../src/plugins/calendarview/ProgressStore");
  const { LockedDay } = await import("../../src/plugins/calendarview/LockedDay");
  const { CalendarViewDay } = await import("../../src/plugins/calendarview/CalendarViewDay");
  if (options.stored !== undefined) d.Host.Preferences.cache.set(LEVEL_PREFERENCE, options.stored);
  const calendar = new FakeCalendar(options.now ?? JULY_18_2016, options.timeZone ?? "Europe/Berlin");
  runCalendarView({
    screen: {
      size: () => ({ ...d.screen.size, gameHeight: d.screen.size.height - d.Orbo.styles.margins.bottom }),
    },
    picture: (path) => d.assets.fetch(path),
    calendar,
  });
  const stage = d.Orbo.stageContainer;
  /** The stage pixels of a day's widget; throws when the day is not shown. */
  const dayPoint = (offset: number) => {
    const widget = CalendarView.months.find((m) => m.containsDateOffset(offset))?.getDay(offset);
    if (!widget) throw new Error(`day ${offset} is not shown`);
    const ratio = CalendarView.calendarRatio();
    return CalendarView.mainContainer.toGlobal({ x: widget.x * ratio, y: widget.y * ratio });
  };
  /** A press, moves and a release in stage pixels, as the stage container hears them. */
  const press = (x: number, y: number) => stage.emit("down", d.at(x, y));
  const move = (x: number, y: number) => stage.emit("move", d.at(x, y));
  const lift = (x: number, y: number) => stage.emit("up", d.at(x, y));
  /** A drag from one point to another in `steps` moves. */
  const drag = (from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) => {
    press(from.x, from.y);
    for (let i = 1; i <= steps; i++)
      move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    lift(to.x, to.y);
  };
  return { ...d, CalendarView, LockedDay, CalendarViewDay, calendar, dayPoint, press, move, lift, drag };
}

/** The calendar a test works with. */
export type FreshCalendar = Awaited<ReturnType<typeof freshCalendar>>;
