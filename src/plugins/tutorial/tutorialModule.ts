// The plugin module `tutorial`: it needs nothing loaded, and its caption overlay `Tutorial` is ready at once.
import { declarePreload, type PreloadDeclaration, type PreloadStep } from "../../engine/preload";

/** What the module `tutorial` needs loaded before it runs: nothing. */
export const TUTORIAL_PRELOAD: PreloadDeclaration = { embedded: [], fetched: [], preferences: [] };
/** The module's name, under which the start-up reports it. */
export const TUTORIAL_MODULE_NAME = "tutorial";

/** The module `tutorial` as the start-up registers it; the overlay keeps no state until its first caption. */
export function tutorialModule(): PreloadStep {
  // Named outright: the start-up reports its steps by function name, which a minifier would drop.
  const run = Object.defineProperty(() => {}, "name", { value: TUTORIAL_MODULE_NAME });
  return declarePreload(run, TUTORIAL_PRELOAD);
}
