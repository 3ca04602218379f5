/*
 * Builds the level-won dialogue on a calendar harness made anew before each test and checks what
 * its constructor leaves behind: button positions, day widget, analytics event and cheer. Most
 * tests read the finished dialogue without showing it. The star animation and the removal need it
 * shown and frames run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FreshCalendar, freshCalendar } from "../../../test/fakes/calendarViewHarness";
import type { Sprite } from "../../engine/Sprite";
import type { NewWinConfig, NewWinModal } from "./NewWinModal";

let c: FreshCalendar;
beforeEach(async () => {
  c = await freshCalendar();
});

/**
 * The lead is not empty, so its 61 units count in every expected layout; `extra` is spread last
 * and can replace any default.
 */
const won = (extra: Partial<NewWinConfig> = {}): NewWinModal =>
  new c.Modal.NewWinModal({
    seed: 16998,
    bronze: 0,
    silver: 2,
    gold: 0,
    lead: "Avoid making any mistakes for 3 stars!",
    mainActionText: "Play next level",
    mainActionCallback: () => {},
    ...extra,
  });

const second = { secondActionText: "Try again", secondActionLead: "Get 3 stars!", secondActionCallback: () => {} };

describe("the level-won dialogue", () => {
  // The running offset starts at 190 and the lead makes it 251, so the bare main button lies at
  // 370 + 251 = 621 and the height is 570 + 251 = 821. Each extra button adds 165: with both, 251
  // + 330 = 581 gives 951 and 1151.
  it.each([
    ["no extra", false, {}, { meta: undefined, second: undefined, main: 621, height: 821 }],
    ["the meta button", true, {}, { meta: 656, second: undefined, main: 786, height: 986 }],
    ["the second action", false, second, { meta: undefined, second: 656, main: 786, height: 986 }],
    ["both", true, second, { meta: 656, second: 821, main: 951, height: 1151 }],
  ])("with %s lays out its buttons", (_, share, extra, layout) => {
    // Set before the dialogue is built, because the constructor decides on the meta button and
    // places the rest below it.
    if (share) c.shareHooks.shareDialogueCallback = () => {};
    const dialogue = won(extra);
    const buttons = dialogue.children.filter((child) => child instanceof c.Modal.ModelButton);
    // The dialogue has no field for the meta button, so it is found by elimination; without one
    // the position reads as undefined.
    const metaButton = buttons.find((b) => b !== dialogue.mainButton && b !== dialogue.secondButton);
    expect(buttons).toHaveLength(1 + (share ? 1 : 0) + (dialogue.secondButton ? 1 : 0));
    expect({
      meta: metaButton?.y,
      second: dialogue.secondButton?.y,
      main: dialogue.mainButton.y,
      height: dialogue.innerHeight,
    }).toEqual(layout);
    // The main button sits just above the headline in the drawing order, below everything added later.
    expect(dialogue.getChildIndex(dialogue.mainButton)).toBe(1);
    expect(dialogue.blurClose).toBe(false);
    expect(dialogue.blurCallback).toBeUndefined();
  });

  it("shows the won day large at (400, 380) with the new stars spinning in, and records the analytics event", () => {
    const dialogue = won();
    expect([dialogue.day.x, dialogue.day.y]).toEqual([400, 380]);
    // Two sprites, for the two silver stars. They are kept from before the dialogue shows, so the
    // later check sees the same objects after their animation.
    const stars = dialogue.day.children[dialogue.day.children.length - 1].children as Sprite[];
    expect(stars.map((s) => [s.image.path, s.alpha, s.scale.x])).toEqual([
      ["i/g/s/daystar.svg", 0, 3],
      ["i/g/s/daystar.svg", 0, 3],
    ]);
    c.Modal.show(dialogue);
    c.frame(120);
    expect(stars.map((s) => [s.alpha, s.scale.x, s.rotation])).toEqual([
      [1, 1, 0],
      [1, 1, 0],
    ]);
    expect(c.fake.gax).toContainEqual([
      "send",
      "event",
      expect.any(String),
      "New Game",
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [0, "Amazing!"],
    [0.5, "Impressive!"],
    [0.99, "Breathtaking!"],
  ])("with random %d cheers %s", (random, cheer) => {
    // The cheer is picked in the constructor, so the mock is needed only there: floor(0.5 * 3) is
    // 1 and floor(0.99 * 3) is 2, the last index.
    const spy = vi.spyOn(Math, "random").mockReturnValue(random);
    const dialogue = won();
    spy.mockRestore();
    const headline = dialogue.children[0] as unknown as { getContent(): { text: string } };
    expect(headline.getContent().text).toBe(cheer);
  });

  it("ignores taps outside, and hands its day back to the calendar's pools when it goes", () => {
    const dialogue = won();
    c.Modal.show(dialogue);
    c.frame(20);
    c.Modal.children[0].emit("up", c.at(0, 0));
    c.frame(20);
    expect(c.Modal.isShowing).toBe(true);
    c.Modal.hide();
    c.frame(20);
    // One child remains in the day widget, itself emptied.
    expect(dialogue.day.children.map((child) => child.children.length)).toEqual([0]);
  });
});
