// The plugin module `tutorial`: it needs nothing loaded, and its caption overlay `Tutorial` is ready at once.
import type { ModulePreloadDeclaration } from "../modal/modalModule";

/** What the module `tutorial` needs loaded before it runs: nothing. */
export const TUTORIAL_PRELOAD: ModulePreloadDeclaration = { embedded: [], fetched: [], preferences: [] };

/** The module `tutorial` as the start-up registers it; the overlay keeps no state until its first caption. */
export function tutorialModule(): (() => void) & { preload: ModulePreloadDeclaration } {
  return Object.assign(() => {}, { preload: TUTORIAL_PRELOAD });
}
