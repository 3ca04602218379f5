// Creates the analytics trackers once the services module has made `ga` its queue of analytics commands.
import { ports } from "../engine/ports";
import { Config } from "../host/Config";
import { settings } from "../settings";
import { pageGlobals } from "./pageGlobals";

/** Name of the second tracker. */
export const GAME_TRACKER = "game";

/**
 * Creates the game's tracker and the second one through `ga`, then asks the second channel `gax` for display
 * features and a page view of the analytics path with the page's query text.
 */
export function initGoogle(query: () => string = () => globalThis.location?.search ?? ""): void {
  ports.ga("create", Config.gaId, "auto");
  ports.ga("create", settings.gaSecondId, "auto", GAME_TRACKER);
  ports.gax("require", "displayfeatures");
  ports.gax("send", "pageview", pageGlobals.gaPath + query());
}
