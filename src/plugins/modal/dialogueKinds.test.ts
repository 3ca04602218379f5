/*
 * Drives the rate prompt and the play dialogue through the fake dialogue harness, using the events
 * a player would cause. Button actions take two steps: a press on the button's area, then a
 * release through the harness, and the tests check that nothing happens between them. Closing
 * takes frames, so a test advances the harness before it reads whether a dialogue still shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";
import type { Container } from "../../engine/Container";
import type { EnvironmentFlags } from "../../engine/environmentFlags";
import type { RateGameModal } from "./RateGameModal";

let d: FreshDialogues;
beforeEach(async () => {
  // Awaited before each test, so the nested setup that builds the rate prompt already finds the
  // new harness in `d`.
  d = await freshDialogues();
});

/** The panel's height in design units, as drawn. */
const panelHeight = () => {
  // The layer's first child is the dim layer that the tap tests release on; the second holds the
  // panel, whose first child is the drawn background.
  const panel = d.Modal.children[1] as Container;
  // The drawn height includes the layer's ratio, so dividing by it gives design units that can be
  // compared with `innerHeight`.
  return panel.children[0].height / (d.Modal.ratio as number);
};

describe("the rate prompt", () => {
  let rate: RateGameModal;
  beforeEach(() => {
    rate = new d.Modal.RateGameModal(d.assets.fetch("i/g/s/star.svg"), 0x898cff);
    d.Modal.show(rate);
    d.frame(18);
  });

  // A button's y is reported only while it is visible, so undefined means hidden. The height pair
  // sets the content's own height beside the drawn one, rounded because scaling leaves fractions,
  // and a resize that reaches only one of them fails.
  const state = () => ({
    frames: rate.stars.map((s) => s.frame),
    feedback: rate.feedbackButton.visible ? rate.feedbackButton.y : undefined,
    review: rate.reviewButton.visible ? rate.reviewButton.y : undefined,
    noThanks: rate.noThanksButton.visible ? rate.noThanksButton.y : undefined,
    height: [rate.innerHeight, Math.round(panelHeight())],
    lowest: rate.children[0] === rate.noThanksButton,
  });

  it("shows only its five empty stars until one is pressed, in a 450 high panel", () => {
    expect(state()).toEqual({
      frames: [0, 0, 0, 0, 0],
      feedback: undefined,
      review: undefined,
      noThanks: undefined,
      height: [450, 450],
      lowest: false,
    });
    expect(rate.stars.map((s) => [s.x, s.y])).toEqual([0, 1, 2, 3, 4].map((k) => [30 + 150 * k, 270]));
  });

  it("grows to 760 for five stars and to 910 for three, moving the buttons", () => {
    rate.stars[4].emit("down", d.at(0, 0));
    expect(state()).toEqual({
      frames: [1, 1, 1, 1, 1],
      feedback: undefined,
      review: 430,
      noThanks: 560,
      height: [760, 760],
      lowest: true,
    });
    // Going from five stars to three on the same prompt shows that the layout is redone and not
    // only extended: the feedback button takes y 430, and the other two buttons and the panel
    // height each move by 150.
    rate.stars[2].emit("down", d.at(0, 0));
    expect(state()).toEqual({
      frames: [1, 1, 1, 0, 0],
      feedback: 430,
      review: 580,
      noThanks: 710,
      height: [910, 910],
      lowest: true,
    });
  });

  it("ignores taps outside its panel", () => {
    (d.Modal.children[0] as Container).emit("up", d.at(0, 0));
    // One frame more than the 19 after which the other tests find a hidden dialogue gone, so a
    // prompt that had started to close would be noticed.
    d.frame(20);
    expect(d.Modal.isShowing).toBe(true);
  });

  it.each<[string, Partial<EnvironmentFlags>, "feedbackButton" | "reviewButton" | "noThanksButton", string[]]>([
    ["Send Feedback opens the support page", {}, "feedbackButton", ["https://zuntgames.example/support/nonogram"]],
    [
      "Write Review in the Samsung store opens its page",
      { samsungAppStore: true, android: true },
      "reviewButton",
      ["samsungapps://ProductDetail/com.zuntgames.nonogram"],
    ],
    [
      "Write Review on Android opens the store app",
      { android: true },
      "reviewButton",
      ["market://details?id=com.zuntgames.nonogram"],
    ],
    [
      "Write Review elsewhere opens the iOS store",
      {},
      "reviewButton",
      ["https://apps.apple.com/app/id0000000000?action=write-review"],
    ],
    ["No thanks opens nothing", {}, "noThanksButton", []],
  ])("%s and hides the prompt on the release", (_name, flags, button, urls) => {
    // The prompt was already built in the setup, so these flags take effect only if the link is
    // chosen when the button acts, not when it is created.
    Object.assign(d.Orbo.is, flags);
    rate.stars[1].emit("down", d.at(0, 0));
    rate[button].area.emit("down", d.at(0, 0));
    // The press alone must open nothing; the link opens on the release.
    expect(d.opened).toEqual([]);
    d.release();
    expect(d.opened.map((o) => o.url)).toEqual(urls);
    d.frame(19);
    expect(d.Modal.isShowing).toBe(false);
  });
});

describe("the play dialogue", () => {
  const starred = () => ({
    casualStar: d.assets.fetch("i/g/s/bronzestar.svg"),
    normalStar: d.assets.fetch("i/g/s/daystar.svg"),
    challengingStar: d.assets.fetch("i/g/s/goldstar.svg"),
  });

  it("stores every change of the slider at once, and Start hands over the choice on the release", () => {
    const chosen: unknown[][] = [];
    const dialogue = new d.Modal.NewGameModal((...args: unknown[]) => chosen.push(args), starred());
    d.Modal.show(dialogue);
    expect([dialogue.innerHeight, dialogue.startButton.y, dialogue.slider?.y]).toEqual([860, 660, 595]);
    // Empties the message log after construction and showing, so the writes counted below come
    // from the slider alone.
    d.wrapper.messages.length = 0;
    dialogue.slider?.setSelected(2, true);
    dialogue.slider?.setSelected(0, true);
    dialogue.slider?.setSelected(2, true);
    // Indices 2, 0 and 2 are stored as 3, 1 and 3. Three messages for three changes means that
    // writes are neither merged nor delayed until Start.
    expect(d.wrapper.sent("preferences.setint").map((m) => m.fields.value)).toEqual([3, 1, 3]);
    expect(d.Host.Preferences.QuickInt("modal.slider.complexity.v1").get()).toBe(3);
    dialogue.startButton.area.emit("down", d.at(0, 0));
    expect(chosen).toEqual([]);
    d.release();
    // Start passes the slider's index, 2, and not the stored value, 3.
    expect(chosen).toEqual([[2]]);
  });

  it("without star pictures is 400 high with Start at 200, which calls the callback with nothing", () => {
    const chosen: unknown[][] = [];
    const dialogue = new d.Modal.NewGameModal((...args: unknown[]) => chosen.push(args));
    expect([dialogue.innerHeight, dialogue.startButton.y, dialogue.slider]).toEqual([400, 200, undefined]);
    dialogue.startButton.area.emit("down", d.at(0, 0));
    d.release();
    // One call with an empty argument list; a callback given an explicit undefined would record
    // `[undefined]` and fail.
    expect(chosen).toEqual([[]]);
  });

  it("closes on a tap outside, and the difficulty picked before stays stored", () => {
    const dialogue = new d.Modal.NewGameModal(() => {}, starred());
    d.Modal.show(dialogue);
    d.frame(18);
    // Omitting the second argument still stores the choice, and Start is never pressed, so the
    // stored 1 can only come from this call.
    dialogue.slider?.setSelected(0);
    (d.Modal.children[0] as Container).emit("up", d.at(0, 0));
    d.frame(19);
    expect([d.Modal.isShowing, d.Host.Preferences.QuickInt("modal.slider.complexity.v1").get()]).toEqual([false, 1]);
  });
});
