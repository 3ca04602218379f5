// The record the game keeps on the backend: its progress text and the number of days that text holds. A save
// is checked against it, and only its two keys are stored.
import { readProgressText, TAG_V3 } from "../src/plugins/calendarview/progressText";

/** The longest progress text taken: at four characters a day, every day from 1970 into the 2030s. */
export const MAX_LEVEL_DATA = 100_000;

/** The game's record: a "v3" progress text and a day count from 0 to the days that text holds. */
export interface GameRecord {
  levelData: string;
  levelsCompleted: number;
}

/** The game's record in a save's data object, or why the object is not one. */
export function readGameRecord(data: Readonly<Record<string, unknown>>): GameRecord | { error: string } {
  const { levelData, levelsCompleted } = data;
  if (typeof levelData !== "string" || !levelData.startsWith(TAG_V3) || levelData.length > MAX_LEVEL_DATA) {
    return { error: `levelData must be a v3 progress text of at most ${MAX_LEVEL_DATA} characters` };
  }
  const days = daysHeld(levelData);
  if (typeof days === "string") return { error: `levelData is not a readable progress text: ${days}` };
  if (
    typeof levelsCompleted !== "number" ||
    !Number.isInteger(levelsCompleted) ||
    levelsCompleted < 0 ||
    levelsCompleted > days
  ) {
    return { error: `levelsCompleted must be a whole number from 0 to ${days}, the days levelData holds` };
  }
  return { levelData, levelsCompleted };
}

/** The game's record in a stored data text, or undefined when the text holds none. */
export function storedGameRecord(text: string): GameRecord | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const record = readGameRecord(data as Record<string, unknown>);
  return "error" in record ? undefined : record;
}

/** The number of days with stars in a progress text, or why a record of it cannot be read. */
function daysHeld(text: string): number | string {
  const days = new Set<number>();
  try {
    const passedOver = readProgressText(text, (day, bronze, silver, gold) => {
      if (bronze > 0 || silver > 0 || gold > 0) days.add(day);
    });
    if (passedOver.length > 0) return passedOver[0];
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
  return days.size;
}
