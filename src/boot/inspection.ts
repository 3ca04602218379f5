// The read-only inspection handle `window.__zunt` of test builds: browser tests read the game's state
// through it and never change anything through it. Absent from production builds.
import { errorList, type ListedError } from "./errorHandler";
import { preloaderProgress } from "./preloader";

/** What browser tests may read; later parts of the game add their own readers by augmentation. */
export interface ZuntInspection {
  /** The page's error list, as entries of message, source, line. */
  errors(): readonly ListedError[];
  /** The preloader's target and shown progress and whether it is still up. */
  preloader(): { completed: number; preview: number; shown: boolean };
}

declare global {
  interface Window {
    __zunt?: ZuntInspection;
  }
}

/** Puts the handle on the page in test builds; returns it (or null in production) for others to extend. */
export function installInspection(win: Window = window): ZuntInspection | null {
  if (!__ZUNT_INSPECT__) return null;
  win.__zunt ??= {
    errors: () => errorList.map((e) => [...e] as ListedError),
    preloader: () => preloaderProgress(),
  };
  return win.__zunt;
}
