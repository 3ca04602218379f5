/** Value of a cell in the progress grid: what the player has done with it. */
export const MarkState = {
  /** Not revealed and not marked. */
  Unrevealed: 0,
  /** Revealed; filled in the solution. */
  Filled: 1,
  /** Revealed; empty in the solution. */
  Mistake: -1,
  /** Not revealed; carries the player's temporary mark. */
  TemporaryMark: 2,
} as const;

/** One of the four values of `MarkState`. */
export type MarkState = (typeof MarkState)[keyof typeof MarkState];
