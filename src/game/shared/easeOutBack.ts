// The back ease-out the game adds to the engine's tweens: it overshoots by a quarter halfway, then settles.
import type { Easing } from "../../engine/easings";

/** start + (end - start) × (4t³ - 9t² + 6t): 1.25 of the way at t = 0.5, the end value at t = 1 with no speed. */
export const easeOutBack: Easing = (start, end, t) => start + (end - start) * (4 * t * t * t - 9 * t * t + 6 * t);

/** The two numbers of a scale, as tweens see them. */
export type XY = { x: number; y: number };
