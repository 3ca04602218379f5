// The calendar's place in the start-up: the module `calendarview` over the engine's viewport and asset access
// and the device's clock, with the calendar's reader on the inspection handle of test builds.
import { Orbo } from "../../engine/Orbo";
import type { Picture } from "../../engine/pictures";
import type { PreloadStep } from "../../engine/preload";
import { viewport } from "../../engine/viewport";
import { CalendarView } from "./CalendarView";
import { inspectCalendar } from "./calendarInspection";
import { calendarviewModule } from "./calendarviewModule";
import { systemCalendar } from "./dayOffset";

/** The module `calendarview` as the start-up appends it to `modulesToPreload`. */
export function installCalendarView(win: Window = window): PreloadStep {
  return calendarviewModule(
    {
      screen: { size: () => ({ width: viewport.width, height: viewport.height, gameHeight: viewport.gameHeight }) },
      picture: (path) => Orbo.fetch(path) as Picture,
      calendar: systemCalendar,
    },
    () => inspectCalendar(CalendarView, win),
  );
}
