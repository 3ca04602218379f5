// The page-wide values the main script sets before the engine exists: the Android wrapper flag, the registry
// of translation tables (kept as the table scripts left it) and the prefix of asset paths; and the strip that
// a wrapper keeps at the top of the page for its own controls.
import type { LanguageRegistry } from "../host/Localize";

/** The prefix of asset paths requested as files. */
export const VPATH = "./";

/** The page globals that `setWrapperFlags` sets. */
export interface WrapperFlagsPage {
  androidWrapper?: boolean;
  __languages?: LanguageRegistry;
  vpath?: string;
}

declare global {
  interface Window {
    /** True: the page runs inside the Android app. */
    androidWrapper?: boolean;
    /** The prefix of asset paths requested as files. */
    vpath?: string;
  }
}

/** Sets the page flags; the translation tables registered so far stay as they are. */
export function setWrapperFlags(page: WrapperFlagsPage = window): void {
  page.androidWrapper = true;
  page.__languages ??= {};
  page.vpath = VPATH;
}

/** The most a wrapper may keep at the top of the page, in page pixels. */
const MAX_TOP_STRIP = 100;

/**
 * Page pixels that the page's wrapper keeps at the top of the page for its own controls (the desktop stand-in's
 * back control), read from its `topStrip`; 0 for a wrapper without one, as the native one is, and for anything
 * that is not a number from 0 to 100.
 */
export function wrapperTopStrip(page: { androidwrapper?: unknown } = window): number {
  const strip = (page.androidwrapper as { topStrip?: unknown } | undefined)?.topStrip;
  return typeof strip === "number" && strip >= 0 && strip <= MAX_TOP_STRIP ? strip : 0;
}
