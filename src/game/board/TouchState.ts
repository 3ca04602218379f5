// The phases of a touch as the board's input handler receives them.

/** Touch phases: a press starts, a finger moves, a release ends; a right press toggles a mark. */
export const TouchState = {
  None: 0,
  Start: 1,
  End: 2,
  Move: 3,
  RightDown: 4,
} as const;

/** One of the values of `TouchState`. */
export type TouchState = (typeof TouchState)[keyof typeof TouchState];
