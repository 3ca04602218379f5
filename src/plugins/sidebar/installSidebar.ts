// The side menu's place in the start-up: the module `sidebar` over the stage, the engine's asset access and
// the viewport, with the menu's reader on the inspection handle of test builds.
import { Orbo } from "../../engine/Orbo";
import type { Picture } from "../../engine/pictures";
import { declarePreload, type PreloadStep } from "../../engine/preload";
import { stage } from "../../engine/stage";
import { viewport } from "../../engine/viewport";
import { inspectSidebar } from "./sidebarInspection";
import { Sidebar, sidebarModule } from "./sidebarModule";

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
  if (!__ZUNT_INSPECT__) return module;
  return declarePreload(() => {
    module();
    inspectSidebar(Sidebar, stage, win);
  }, module.preloadDeclaration ?? {});
}
