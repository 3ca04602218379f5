// What the level flow drives of the interface plugins: the calendar, which is the map and the progress
// store, and the side menu. The start-up hands over the plugins' single objects; tests hand fakes.

/** The calendar's play callback: the day offset and the difficulty (0, 1 or 2) chosen for it. */
export type PlayCallback = (offset: number, complexity?: number) => void;

/** The calendar as the level flow uses it. */
export interface MapCalendar {
  /** Attaches the calendar; with `showNewGameModal` it opens the active day's play dialogue by itself. */
  show(callback: PlayCallback, showNewGameModal?: boolean): void;
  /** Detaches the calendar. */
  hide(): void;
  /** The progress text: "v3" followed by a record field and an empty field per day with stars. */
  serialize(): string;
  /** Tints the calendar's month labels and arrows with the theme's number colour. */
  setOverlayTint(tint: number): void;
  /** Raises the stored stars of a day, slot by slot, to at least the given ones. */
  setStars(day: number, bronze: number, silver: number, gold: number): void;
}

/** The side menu as the level flow uses it. */
export interface MenuControl {
  /** Closes the menu when it is open. */
  hide(): void;
  /** Hides and shows the menu button. */
  hideIcon(): void;
  showIcon(): void;
}

/** The plugins in use; absent until the start-up hands them over. */
export const gamePlugins: { calendar: MapCalendar | undefined; sidebar: MenuControl | undefined } = {
  calendar: undefined,
  sidebar: undefined,
};
