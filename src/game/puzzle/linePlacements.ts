import type { ClueList } from "./clues";

/** One placement of a clue list: one cell per index of the line, 1 filled and 0 empty. */
export type Line = number[];

/** The leftmost placement of a clue list: the runs packed from index 0 with one empty cell between them. */
export function getSimplestLine(clue: ClueList, width: number): Line {
  const line: Line = new Array<number>(width).fill(0);
  let index = 0;
  for (let p = 0; p < clue.length && index < width; p++) {
    for (let c = 0; c < clue[p] && index < width; c++) line[index++] = 1;
    index += 1; // the gap before the next run
  }
  return line;
}

/** A copy of the line with group `group` (0 = leftmost run) moved one cell right, or false when it cannot move. */
export function tryOneStepForward(group: number, line: Line): Line | false {
  let start = -1;
  let end = -1;
  let groups = 0;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === 1 && (i === 0 || line[i - 1] !== 1)) {
      if (groups === group) start = i;
      groups += 1;
    }
    if (start >= 0 && line[i] === 1) end = i;
    if (start >= 0 && line[i] !== 1) break;
  }
  if (start < 0) return false;
  if (end === line.length - 1) return false;
  // Moving into the cell just before the next run would join the two runs.
  if (end + 2 < line.length && line[end + 2] === 1) return false;
  const moved = cloneLine(line);
  moved[start] = 0;
  moved[end + 1] = 1;
  return moved;
}

/**
 * Every placement of a clue list, each once, breadth-first from the leftmost: ordered by how far the runs
 * lie right of their leftmost places in total, and within one distance by first appearance in the wave.
 */
export function getAllLinePossibilities(clue: ClueList, width: number): Line[] {
  const result: Line[] = [];
  const groups = clue.length;
  let wave: Line[] = [getSimplestLine(clue, width)];
  while (wave.length > 0) {
    // A wave keeps only the first of equal lines: later copies would add the same lines in the same order.
    const seen = new Set<string>();
    const next: Line[] = [];
    for (const line of wave) {
      for (let g = 0; g < groups; g++) {
        const moved = tryOneStepForward(g, line);
        if (moved === false) continue;
        const key = moved.join("");
        if (seen.has(key)) continue;
        seen.add(key);
        next.push(moved);
      }
      result.push(line);
    }
    wave = next;
  }
  return result;
}

/** The ascending indices that every placement of the clue list fills, or false when there are none. */
export function getInevitableTile(clue: ClueList | undefined, width: number): number[] | false {
  if (!clue || clue.length === 0) return false;
  const placements = getAllLinePossibilities(clue, width);
  const inevitable: number[] = [];
  for (let i = 0; i < width; i++) {
    if (placements.every((line) => line[i] === 1)) inevitable.push(i);
  }
  return inevitable.length > 0 ? inevitable : false;
}

/** A cell-by-cell copy of a placement. */
export function cloneLine(line: Line): Line {
  return line.slice();
}

/** True when every index of the first placement holds the same value in the second. */
export function linesAreTheSame(a: Line, b: Line): boolean {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

/** True when some member of the list is the same placement as `line`. */
export function containsLine(line: Line, lines: Line[]): boolean {
  return lines.some((other) => linesAreTheSame(line, other));
}
