// The side menu's place in the start-up: the module `sidebar` over the stage, the engine's asset access and
// the viewport, with the menu's reader on the inspection handle of test builds.
import { Orbo } from "../../engine/Orbo";
import type { Picture } from "../../engine/pictures";
import { declarePreload, nameStep, type PreloadStep } from "../../engine/preload";
import { stage } from "../../engine/stage";
import { viewport } from "../../engine/viewport";
import { inspectSidebar } from "./sidebarInspection";
import { Sidebar, sidebarModule } from "./sidebarModule";

/** The module's name, under which the start-up reports its step. */
export const SIDEBAR_MODULE = "sidebar";

/** The module `sidebar` as the start-up appends it to `modulesToPreload`, between the dialogues and the calendar. */
export function installSidebar(win: Window = window): PreloadStep {
  const module = sidebarModule({
    // Read when the module runs: the stage exists by then.
    get stage() {
      return stage;
    },
    fetch: (path) => Orbo.fetch(path) as Picture,
    viewportHeight: () => viewport.height,
  });
  // Named outright: the start-up reports its steps by function name, which a minifier would drop.
  if (!__ZUNT_INSPECT__) return nameStep(SIDEBAR_MODULE, module);
  const inspected = declarePreload(() => {
    module();
    inspectSidebar(Sidebar, stage, win);
  }, module.preloadDeclaration ?? {});
  return nameStep(SIDEBAR_MODULE, inspected);
}
