// The page-wide values the main script sets before the engine exists: the Android wrapper flag, the registry
// of translation tables (kept as the table scripts left it) and the prefix of asset paths.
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
