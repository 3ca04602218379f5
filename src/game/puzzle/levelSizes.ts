/** A level's size in columns and rows. */
export interface LevelSize {
  width: number;
  height: number;
}

/** Number of days in one cycle of level sizes. */
export const CURVE_LENGTH = 4;

/** Level sizes by difficulty (0 casual, 1 normal, 2 challenging) and size-curve index 1 to 4. */
export const LEVEL_SIZES: readonly (readonly LevelSize[])[] = [
  [
    { width: 4, height: 4 },
    { width: 4, height: 5 },
    { width: 4, height: 6 },
    { width: 5, height: 5 },
  ],
  [
    { width: 5, height: 6 },
    { width: 5, height: 7 },
    { width: 5, height: 8 },
    { width: 6, height: 6 },
  ],
  [
    { width: 6, height: 7 },
    { width: 6, height: 8 },
    { width: 6, height: 9 },
    { width: 7, height: 7 },
  ],
];

const BAD_DAY = "day offset must be a whole number of 0 or more: ";
const BAD_COMPLEXITY = "complexity must be 0, 1 or 2: ";
const BAD_INDEX = "size-curve index must be 1, 2, 3 or 4: ";

/** Size-curve index 1 to 4 of a day: a day divisible by 4 gets 4 (the square sizes), then 3, 2, 1. */
export function sizeCurveIndex(dayOffset: number): number {
  if (!Number.isSafeInteger(dayOffset) || dayOffset < 0) throw new Error(BAD_DAY + dayOffset);
  return CURVE_LENGTH - (dayOffset % CURVE_LENGTH);
}

/** The size of a level at a difficulty and a size-curve index. */
export function levelSize(complexity: number, curveIndex: number): LevelSize {
  const row = LEVEL_SIZES[complexity];
  if (!Number.isInteger(complexity) || !row) throw new Error(BAD_COMPLEXITY + complexity);
  const size = row[curveIndex - 1];
  if (!Number.isInteger(curveIndex) || !size) throw new Error(BAD_INDEX + curveIndex);
  return size;
}

/** True when the size is one that the table gives. */
export function isTableSize(width: number, height: number): boolean {
  return LEVEL_SIZES.some((row) => row.some((size) => size.width === width && size.height === height));
}
