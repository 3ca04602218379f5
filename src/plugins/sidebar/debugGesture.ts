// The hidden gesture on the side menu's headers that opens the debug menu: presses that alternate between
// different headers are counted, a press on the same header twice in a row starts the count again.

/** Presses on alternating headers that open the debug menu. */
export const DEBUG_MENU_PRESSES = 8;

/** The gesture's state for one run; it fires at most once. */
export class DebugGesture<Header = unknown> {
  private count = 0;
  private last: Header | undefined = undefined;
  private spawned = false;

  constructor(private readonly presses: number = DEBUG_MENU_PRESSES) {}

  /** Counts a press on a header's bar; true exactly once, at the press that completes the gesture. */
  press(header: Header): boolean {
    if (this.spawned) return false;
    if (header === this.last) {
      this.count = 0;
      return false;
    }
    this.count += 1;
    this.last = header;
    if (this.count < this.presses) return false;
    this.spawned = true;
    return true;
  }

  /** Whether the gesture has fired in this run. */
  get hasSpawned(): boolean {
    return this.spawned;
  }
}
