// The page's first script: the page start-up with the preloader and the error handler; then, once the
// translation tables have run, the main script.
import { startPage } from "./boot/startPage";
import { failureLocation, failureText } from "./engine/failures";

/** Report of a main script that could not be loaded. */
export const MAIN_LOAD_FAILURE = "Main script failed to load: ";

startPage(() => {
  import("./main").catch((e: unknown) => {
    // A rejected import reaches no error handler by itself; the preloader stays up.
    const { source, line, column } = failureLocation(e);
    window.onerror?.(
      `${MAIN_LOAD_FAILURE}${failureText(e)}`,
      source,
      Number(line) || 0,
      Number(column) || 0,
      e instanceof Error ? e : undefined,
    );
  });
});
