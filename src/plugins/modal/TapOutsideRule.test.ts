/*
 * Feeds sequences of panel presses and dim-layer releases to the tap-outside rule and compares the
 * action returned by each release. Together the cases pin two pieces of state: a pending panel
 * press, which uses up the next release, and a mark that the dialogue has acted, which lasts until
 * a reset.
 */
import { describe, expect, it } from "vitest";
import { type TapOutsideAction, type TapOutsideContent, TapOutsideRule } from "./TapOutsideRule";

const callback = () => {};
const closing: TapOutsideContent = { blurClose: true };
const calling: TapOutsideContent = { blurClose: false, blurCallback: callback };
/**
 * Offers both ways to act, to show which one wins.
 */
const closingWithCallback: TapOutsideContent = { blurClose: true, blurCallback: callback };
const deaf: TapOutsideContent = { blurClose: false };

type Step = "press" | "release";

/** Runs presses on the panel and releases on the dim layer; the actions of the releases, in order. */
function run(content: TapOutsideContent, steps: Step[]): TapOutsideAction[] {
  const rule = new TapOutsideRule();
  rule.reset();
  const actions: TapOutsideAction[] = [];
  for (const step of steps) {
    if (step === "press") rule.pressOnPanel();
    else actions.push(rule.releaseOnDim(content));
  }
  return actions;
}

describe("a release on the dim layer", () => {
  // In the longest sequence the third step would return "none" for the pending press alone; the
  // fourth proves that the earlier action still blocks the rule.
  it.each<[string, TapOutsideContent, Step[], TapOutsideAction[]]>([
    ["hides a closing dialogue once, however often it is tapped", closing, ["release", "release"], ["hide", "none"]],
    ["calls the callback once", calling, ["release", "release"], ["callback", "none"]],
    ["prefers hiding to the callback", closingWithCallback, ["release"], ["hide"]],
    ["does nothing without blurClose and callback", deaf, ["release", "release"], ["none", "none"]],
    ["after a press on the panel only clears that press", closing, ["press", "release", "release"], ["none", "hide"]],
    [
      "never acts after it acted, even after a press between",
      calling,
      ["release", "press", "release", "release"],
      ["callback", "none", "none"],
    ],
    [
      "counts two presses without a release as one",
      calling,
      ["press", "press", "release", "release"],
      ["none", "callback"],
    ],
  ])("%s", (_name, content, steps, expected) => {
    expect(run(content, steps)).toEqual(expected);
  });

  it("acts again once a new dialogue resets the rule", () => {
    const rule = new TapOutsideRule();
    expect(rule.releaseOnDim(closing)).toBe("hide");
    rule.pressOnPanel();
    // Both marks are set by now, and either one left over would turn the next release into "none".
    rule.reset();
    expect(rule.releaseOnDim(calling)).toBe("callback");
  });
});
