// The side menu's hold on the game: at most one freeze of the game's default group, taken when an opening
// starts and given back only when a closing slide ends, however the slides interrupt each other.

/** What the hold needs of the engine: freezing and thawing the default group. */
export interface DefaultGroupFreezer {
  freeze(): void;
  unfreeze(): void;
}

/** One held freeze of the default group, or none. */
export class MenuFreeze {
  private isHeld = false;

  constructor(private readonly engine: DefaultGroupFreezer) {}

  /** Freezes the default group unless this hold has it frozen already. */
  hold(): void {
    if (this.isHeld) return;
    this.engine.freeze();
    this.isHeld = true;
  }

  /** Gives the freeze back when held; never thaws a freeze that someone else took. */
  release(): void {
    if (!this.isHeld) return;
    this.isHeld = false;
    this.engine.unfreeze();
  }

  /** Whether the menu holds its freeze now. */
  get held(): boolean {
    return this.isHeld;
  }
}
