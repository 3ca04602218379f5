import type { ClueList } from "./clues";
import { getAllLinePossibilities } from "./linePlacements";

/** Longest line that the bit-mask tables serve; the longest line of a level is the 9-cell column of a 6 × 9 board. */
export const MAX_MASK_LINE = 16;

// tables[width][lineMask]: the placements of that line's clue list as bit masks (bit i = index i).
const tables: Uint16Array[][] = [];

/** The run lengths of a line given as a bit mask of `width` cells; [0] for an empty line. */
function clueOfMask(mask: number, width: number): ClueList {
  const runs: ClueList = [];
  let run = 0;
  for (let i = 0; i <= width; i++) {
    if (i < width && (mask >> i) & 1) run += 1;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  return runs.length > 0 ? runs : [0];
}

/**
 * Every placement of the clue list of a line, as bit masks in enumeration order. The line itself is
 * given as a mask; results are computed once per line and shared, so callers must not change them.
 */
export function placementMasksOfLine(mask: number, width: number): Uint16Array {
  if (width < 1 || width > MAX_MASK_LINE) throw new Error(`line length must be 1 to ${MAX_MASK_LINE}: ${width}`);
  let table = tables[width];
  if (!table) {
    table = [];
    tables[width] = table;
  }
  let masks = table[mask];
  if (!masks) {
    const lines = getAllLinePossibilities(clueOfMask(mask, width), width);
    masks = Uint16Array.from(lines, (line) => line.reduce((m, cell, i) => m | (cell << i), 0));
    table[mask] = masks;
  }
  return masks;
}
