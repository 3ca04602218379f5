// The rule for taps on the dim layer around a dialogue's panel: a release there acts at most once per
// dialogue, and not when a press on the panel came first.

/** What a dialogue content says about taps outside its panel. */
export interface TapOutsideContent {
  blurClose: boolean;
  blurCallback?: (() => void) | null;
}

/** What a release on the dim layer does. */
export type TapOutsideAction = "hide" | "callback" | "none";

/** The two flags of the rule and how a press on the panel and a release on the dim layer change them. */
export class TapOutsideRule {
  private ignoreRelease = false;
  private done = false;

  /** A new dialogue: both flags clear. */
  reset(): void {
    this.ignoreRelease = false;
    this.done = false;
  }

  /** A press on the panel or its content: the next release on the dim layer only clears this. */
  pressOnPanel(): void {
    this.ignoreRelease = true;
  }

  /** A release on the dim layer: what the layer does now for this content. */
  releaseOnDim(content: TapOutsideContent): TapOutsideAction {
    let action: TapOutsideAction = "none";
    if (!this.ignoreRelease && !this.done) {
      if (content.blurClose === true) action = "hide";
      else if (typeof content.blurCallback === "function") action = "callback";
      if (action !== "none") this.done = true;
    }
    this.ignoreRelease = false;
    return action;
  }
}
