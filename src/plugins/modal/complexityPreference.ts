// The stored difficulty of the play dialogue: the index chosen last, plus one (1 casual .. 3 challenging).
import type { QuickAccessor } from "../../host/Preferences";

/** The preference key of the stored difficulty. */
export const COMPLEXITY_PREFERENCE = "modal.slider.complexity.v1";
/** Normal, as stored. */
const NORMAL_STORED = 2;
/** The difficulty indices: casual, normal, challenging. */
export const DIFFICULTY_COUNT = 3;

/** Whether `index` names a difficulty. */
export function isDifficulty(index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < DIFFICULTY_COUNT;
}

/**
 * Gives the preference normal when it holds no difficulty: never set (0), not a number, or anything outside
 * 1..3, which would otherwise put the knob nowhere.
 */
export function applyComplexityDefault(stored: QuickAccessor<number>): void {
  if (!isDifficulty(stored.get() - 1)) stored.set(NORMAL_STORED);
}

/** The slider's first selection: the one asked for, else the stored one, else normal. */
export function initialDifficulty(selected: unknown, stored: number): number {
  if (isDifficulty(selected)) return selected;
  if (isDifficulty(stored - 1)) return stored - 1;
  return NORMAL_STORED - 1;
}
