/** The cell of one hint in both forms of the board: (hx, hy) in landscape form, (vx, vy) in portrait form. */
export interface HintRecord {
  hx: number;
  hy: number;
  vx: number;
  vy: number;
}

/** The record of portrait cell (x, y) on a board of `rows` rows in portrait form. */
export function hintRecordFromPortrait(x: number, y: number, rows: number): HintRecord {
  return { vx: x, vy: y, hx: rows - 1 - y, hy: x };
}

/** The record of landscape cell (x, y) on a board of `columns` columns in landscape form. */
export function hintRecordFromLandscape(x: number, y: number, columns: number): HintRecord {
  return { hx: x, hy: y, vx: y, vy: columns - 1 - x };
}

/** The cell to show for a record: landscape while the board has more columns than rows, else portrait. */
export function hintCell(record: HintRecord, landscape: boolean): { x: number; y: number } {
  return landscape ? { x: record.hx, y: record.hy } : { x: record.vx, y: record.vy };
}
