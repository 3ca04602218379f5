// The plugin module `sidebar`: its preload declaration, and its run, which makes the one side menu.
import { declarePreload, type PreloadStep } from "../../engine/preload";
import { Sidebar as SidebarMenu, type SidebarParts } from "./Sidebar";
import { SIDEBAR_PRELOAD } from "./sidebarAssets";

/** The side menu; made when the start-up runs the module `sidebar`, after its pictures are loaded. */
export let Sidebar: SidebarMenu;

/** Makes the side menu over the given parts; the module's run. */
export function runSidebar(parts: SidebarParts): SidebarMenu {
  Sidebar = new SidebarMenu(parts);
  return Sidebar;
}

/** The module `sidebar` as the start-up registers it for preloading: its run with its declaration. */
export function sidebarModule(parts: SidebarParts): PreloadStep {
  return declarePreload(() => {
    runSidebar(parts);
  }, SIDEBAR_PRELOAD);
}
