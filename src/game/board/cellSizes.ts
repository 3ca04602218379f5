// Sizes and alphas shared by the board's cells, in board units (one cell is one `tileSize` square).

/** Side of a cell and of every cell image frame. */
export const tileSize = 246;

/** Half a cell: from a cell's centre to its edge. */
export const HALF_TILE = tileSize / 2;

/** The cell's diagonal: the size of the reveal masks. */
// biome-ignore lint/suspicious/noApproximativeNumericConstant: the masks are 1.414 cells across (347.844), not the exact diagonal
export const tileSideAcross = tileSize * 1.414;

/** Alpha of every highlight layer. */
export const highlightAlpha = 0.15;

/** Alpha of every crumpled-paper layer. */
export const crumbleAlpha = 0.1;
