// The rotation of the meta button: one counter for all dialogues, started at random, so successive dialogues
// take turns among the available choices.

/** The counter's random start lies in 0 .. this − 1. */
const ROTATION_START_RANGE = 1337;

/** The shared counter of the meta button. */
export class MetaRotation {
  private counter: number;

  constructor(random: () => number) {
    this.counter = Math.floor(random() * ROTATION_START_RANGE);
  }

  /** Advances the counter and takes the choice it points at; none from an empty list (the counter stays). */
  next<T>(choices: readonly T[]): T | undefined {
    if (choices.length === 0) return undefined;
    this.counter += 1;
    return choices[this.counter % choices.length];
  }
}
