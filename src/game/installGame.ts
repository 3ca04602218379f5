// The start-up step that builds the game module over the page: the stage, the calendar and the side menu where
// their modules have run, the dialogues' sound record, the page's log and the services' second stage; and the
// hint display, the board's effects and the side menu's rows in their hook places.
import type { PreloadStep } from "../engine/preload";
import { stage } from "../engine/stage";
import { CalendarView } from "../plugins/calendarview/CalendarView";
import { Modal } from "../plugins/modal/Modal";
import { Sidebar } from "../plugins/sidebar/sidebarModule";
import { Social, socialServices } from "../services/Social";
import { gameModule } from "./gameModule";
import { installEffectsInspection } from "./inspection/effectsInspection";
import { installGameInspection } from "./inspection/gameInspection";
import { installHintInspection } from "./inspection/hintInspection";
import { installEffects } from "./installEffects";

/** The game module for the start-up to run after the service and plugin modules. */
export function installGame(page: Window & { console: Pick<Console, "log"> } = window): PreloadStep {
  installEffects(() => Sidebar);
  return gameModule(
    () => ({
      stage,
      // The calendar has its month of today once its module has run.
      calendar: () => (CalendarView.months.length > 0 ? CalendarView : undefined),
      sidebar: () => Sidebar,
      modalSounds: Modal.sounds,
      silenceLog: () => {
        page.console.log = () => {};
      },
      startSocial: () => {
        if (socialServices()) Social();
      },
    }),
    () => {
      installGameInspection(page);
      installHintInspection(page);
      installEffectsInspection(page);
    },
  );
}
