// The text of the level in progress as the preference "state.1" holds it: seed, generated width and height,
// complexity and the progress grid in the generated orientation, joined by "|"; every progress value is
// written in decimal and followed by ".". Reading is strict: a text of any other form is no saved level.
import type { ProgressGrid } from "../puzzle/Grid";
import { LEVEL_SIZES } from "../puzzle/levelSizes";
import { MarkState } from "../puzzle/MarkState";

const FIELD_SEPARATOR = "|";
const VALUE_END = ".";
const FIELD_COUNT = 5;

/** A level in progress: its identity and the player's progress, column-major, in the generated orientation. */
export interface SavedLevel {
  levelSeed: number;
  levelWidth: number;
  levelHeight: number;
  complexity: number;
  marks: ProgressGrid;
}

/** The level fields a board writes; a board built by hand before any generated level has none. */
export interface SavedLevelFields {
  levelSeed: number | undefined;
  levelWidth: number | undefined;
  levelHeight: number | undefined;
  complexity: number | undefined;
}

/** What a stored text holds: a level, nothing (the empty text or an empty seed), or a text of another form. */
export type SavedLevelReading =
  { kind: "level"; level: SavedLevel } | { kind: "none" } | { kind: "malformed"; reason: string };

/** Reasons given for a text that is not of the written form. */
export const MALFORMED = {
  fieldCount: "it does not have five fields",
  notWhole: "a level field is not a whole number",
  complexity: "the complexity is not 0, 1 or 2",
  size: "the size is not a level size of its complexity",
  markCount: "the marks do not hold one value per cell",
  markValue: "a mark is not 0, 1, -1 or 2",
} as const;

const WHOLE = /^[0-9]+$/;
const MARK_VALUES: ReadonlyMap<string, MarkState> = new Map([
  ["0", MarkState.Unrevealed],
  ["1", MarkState.Filled],
  ["-1", MarkState.Mistake],
  ["2", MarkState.TemporaryMark],
]);

function field(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}

/** The text of a progress grid in the given level fields; the grid must be in the generated orientation. */
export function writeSavedLevel(fields: SavedLevelFields, marks: ProgressGrid): string {
  let text = "";
  for (const column of marks) {
    for (const value of column) text += value + VALUE_END;
  }
  return [
    field(fields.levelSeed),
    field(fields.levelWidth),
    field(fields.levelHeight),
    field(fields.complexity),
    text,
  ].join(FIELD_SEPARATOR);
}

function wholeNumber(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function malformed(reason: string): SavedLevelReading {
  return { kind: "malformed", reason };
}

/** Reads a stored text; only the exact form that `writeSavedLevel` writes for a generated level is a level. */
export function readSavedLevel(text: string): SavedLevelReading {
  if (text === "") return { kind: "none" };
  const fields = text.split(FIELD_SEPARATOR);
  if (fields[0] === "") return { kind: "none" };
  if (fields.length !== FIELD_COUNT) return malformed(MALFORMED.fieldCount);
  const numbers = fields.slice(0, 4).map(wholeNumber);
  const [levelSeed, levelWidth, levelHeight, complexity] = numbers;
  if (levelSeed === undefined || levelWidth === undefined || levelHeight === undefined || complexity === undefined)
    return malformed(MALFORMED.notWhole);
  const sizes = LEVEL_SIZES[complexity];
  if (!sizes) return malformed(MALFORMED.complexity);
  if (!sizes.some((size) => size.width === levelWidth && size.height === levelHeight)) return malformed(MALFORMED.size);
  const values = fields[4].split(VALUE_END);
  // Every value is followed by ".", so the split leaves one empty piece at the end.
  if (values.length !== levelWidth * levelHeight + 1 || values[values.length - 1] !== "")
    return malformed(MALFORMED.markCount);
  const marks: ProgressGrid = [];
  for (let x = 0; x < levelWidth; x++) {
    const column: MarkState[] = [];
    for (let y = 0; y < levelHeight; y++) {
      const value = MARK_VALUES.get(values[x * levelHeight + y]);
      if (value === undefined) return malformed(MALFORMED.markValue);
      column.push(value);
    }
    marks.push(column);
  }
  return { kind: "level", level: { levelSeed, levelWidth, levelHeight, complexity, marks } };
}
