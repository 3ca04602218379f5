// The two back easings the game adds to the engine's tweens: the back ease-out overshoots by a quarter halfway
// and settles; the back ease-in dips below the start first.
import type { Easing } from "../../engine/easings";
import { Tween } from "../../engine/Tween";
import { easeOutBack } from "./easeOutBack";

/** start + (end - start) × (4t³ - 3t²): a dip below the start, then a fast end. */
export const easeInBack: Easing = (start, end, t) => start + (end - start) * (4 * t * t * t - 3 * t * t);

declare module "../../engine/Tween" {
  namespace Tween {
    /** The game's back ease-out, once the game module has added it. */
    let easeOutBack: Easing | undefined;
    /** The game's back ease-in, once the game module has added it. */
    let easeInBack: Easing | undefined;
  }
}

/** Adds the game's easings to `Tween`; a step of the game module's start-up. */
export function addGameEasings(): void {
  Tween.easeOutBack = easeOutBack;
  Tween.easeInBack = easeInBack;
}
