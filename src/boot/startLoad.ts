// The start-up run: preloads the modules, the game and the two closing steps, lays the stage out once, and
// when everything has loaded runs them in order; the clean-up hands the screen from the preloader to the game.
import { ENG_FRZ_GRP } from "../engine/FreezeGroups";
import type { OrboEngine } from "../engine/Orbo";
import { declarePreload, type PreloadStep } from "../engine/preload";

/** What the start-up run works with. */
export interface StartUpParts {
  engine: OrboEngine;
  /** The native side's "show the game" (`ShowGame` of the host), when the host offers it. */
  showGame?: () => void;
  /** The game module, run after the service and plugin modules. */
  game: PreloadStep;
  /** The preloader's progress report (`htmlprogress`). */
  progress(total: number, done: number): void;
  /** Removes the preloader (`htmlclean`). */
  clean(): void;
}

export const FORCE_RESIZE = "force-resize";
export const RESIZE = "resize";
export const SHOW_FULLSCREEN_AD = "showFullscreenAd";
const CLEAN_UP_MS = 1;
const UNNAMED_MODULE = "module ";
const IOS_CLEAN_UP_MS = 300;

/** The names of the start-up's steps that have started, in order (read by the test builds' inspection). */
export const startedSteps: string[] = [];

// Each step notes its start under its name and keeps its declaration.
function noted(name: string, step: PreloadStep): PreloadStep {
  return declarePreload(() => {
    startedSteps.push(name);
    step();
  }, step.preloadDeclaration ?? {});
}

/** Runs at the first tick: starts the preload of everything, then lays the stage out with `force-resize`. */
export function startLoad(parts: StartUpParts): void {
  const { engine } = parts;
  const postLoad = () => {
    engine.initComplete = true;
    engine.emit(RESIZE, {});
    engine.track.loaded();
  };
  const cleanUp = () => {
    const delay = engine.is.iOS ? IOS_CLEAN_UP_MS : CLEAN_UP_MS;
    engine.setTimeout(
      () => {
        parts.clean();
        parts.showGame?.();
        engine.emit(SHOW_FULLSCREEN_AD, { first: true });
      },
      delay,
      [],
      ENG_FRZ_GRP,
    );
  };
  const steps = [
    ...engine.modulesToPreload.map((module, i) => noted(module.name || `${UNNAMED_MODULE}${i + 1}`, module)),
    noted("game", parts.game),
    noted("postLoad", postLoad),
    noted("cleanUp", cleanUp),
  ];
  engine.preload(...steps)((total, left) => parts.progress(total, total - left));
  engine.emit(FORCE_RESIZE, {});
}
