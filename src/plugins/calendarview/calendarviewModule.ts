// The plugin module `calendarview`: what it asks the preload for, and its run, which translates the month
// names and builds the calendar view with the month of today and the progress store.
import { declarePreload, type PreloadDeclaration, type PreloadStep } from "../../engine/preload";
import { Host } from "../../host/Host";
import { type CalendarScreen, CalendarView } from "./CalendarView";
import { CALENDAR_PICTURES, type PictureSource } from "./calendarPictures";
import { type LocalCalendar, systemCalendar } from "./dayOffset";
import { translateMonthNames } from "./monthNames";
import { LEVEL_BACKUP_PREFERENCE, LEVEL_PREFERENCE } from "./ProgressStore";

/**
 * What the module `calendarview` needs loaded before it runs: its pictures, counted, the progress text and the
 * text kept when a shorter one took its place.
 */
export const CALENDARVIEW_PRELOAD: PreloadDeclaration = {
  fetched: CALENDAR_PICTURES.map((path) => ({ path, ignoreScaleCache: false })),
  preferences: [
    { key: LEVEL_PREFERENCE, type: "String" },
    { key: LEVEL_BACKUP_PREFERENCE, type: "String" },
  ],
};

/** What the calendar stands on: the screen, pictures by path, and the clock with its time zone. */
export interface CalendarViewInstallation {
  screen: CalendarScreen;
  picture: PictureSource;
  calendar?: LocalCalendar;
}

/** The module's run; once, after its preload. */
export function runCalendarView(parts: CalendarViewInstallation): void {
  translateMonthNames((text) => Host.Localize.Translate(text));
  CalendarView.init({
    screen: parts.screen,
    picture: parts.picture,
    calendar: parts.calendar ?? systemCalendar,
    level: Host.Preferences.QuickString(LEVEL_PREFERENCE),
    backup: Host.Preferences.QuickString(LEVEL_BACKUP_PREFERENCE),
  });
}

/** The module's name, under which the start-up reports its step. */
export const CALENDARVIEW_MODULE = "calendarview";

/** The module `calendarview` as the start-up registers it for preloading: its run with its declaration. */
export function calendarviewModule(parts: CalendarViewInstallation, after?: () => void): PreloadStep {
  // Named outright: the start-up reports its steps by function name, which a minifier would drop.
  const run = Object.defineProperty(
    (): void => {
      runCalendarView(parts);
      after?.();
    },
    "name",
    { value: CALENDARVIEW_MODULE },
  );
  return declarePreload(run, CALENDARVIEW_PRELOAD);
}
