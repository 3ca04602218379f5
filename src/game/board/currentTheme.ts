// Which theme is current; only `setTheme` changes it.
import { START_THEME } from "./themes";

/** The current theme, 0 to 6. */
export const themeState = { theme: START_THEME };
