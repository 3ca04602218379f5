/*
 * Presses dialogue buttons in set orders and checks which actions run, how often the sound plays
 * and how the shapes are laid out. A press goes to one button's `area`, while a release is sent
 * through the harness and belongs to no button. An action therefore needs both in that order, and
 * the sound belongs to the press alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";

let d: FreshDialogues;
let played: number;
beforeEach(async () => {
  d = await freshDialogues();
  played = 0;
  // Set anew for each test, since the sounds hang on the layer, which comes with the fresh set.
  d.Modal.sounds.button = { play: () => (played += 1) };
});

describe("a dialogue button", () => {
  // A later press takes over from an earlier one, so down A, down B, release runs only B but
  // sounds twice. Once an action has run, the dialogue's buttons are spent and further presses are
  // silent: down A, release, down B, release sounds once.
  it.each<[string, string[], string[], number]>([
    // name, steps, actions, sounds played
    ["acts on the release after its press, wherever that release is", ["down A", "release"], ["A"], 1],
    ["acts once, not at later releases", ["down A", "release", "release"], ["A"], 1],
    ["pressed after another, acts alone at the release", ["down A", "down B", "release"], ["B"], 2],
    ["does not act on a release without its press", ["release", "down A"], [], 1],
    ["acts once per dialogue, however often it is pressed", ["down A", "release", "down A", "release"], ["A"], 1],
    ["leaves the other buttons of its dialogue spent", ["down A", "release", "down B", "release"], ["A"], 1],
    ["pressed again before the release, still acts once", ["down A", "down A", "release", "release"], ["A"], 2],
  ])("%s", (_name, steps, expected, sounds) => {
    const acted: string[] = [];
    const content = new d.Modal.ModalOverlayContent();
    // The two buttons are of different make, one with a strip and one with a subtext, but share a
    // content and so its single action.
    const buttons = {
      A: content.addButton("A", () => acted.push("A")),
      B: content.addMiddleButton("B", "sub", () => acted.push("B")),
    };
    d.Modal.show(content);
    for (const step of steps) {
      if (step === "release") d.release();
      else buttons[step.slice(5) as "A" | "B"].area.emit("down", d.at(0, 0));
    }
    expect(acted).toEqual(expected);
    expect(played).toBe(sounds);
  });

  // The second content replaces the first without a hide, which shows that being spent belongs to
  // one dialogue and does not carry over.
  it("of the next dialogue acts again", () => {
    const acted: string[] = [];
    for (const name of ["first", "second"]) {
      const content = new d.Modal.ModalOverlayContent();
      const button = content.addButton(name, () => acted.push(name));
      d.Modal.show(content);
      button.area.emit("down", d.at(0, 0));
      d.release();
    }
    expect(acted).toEqual(["first", "second"]);
  });

  it("without a callback takes no press and plays nothing", () => {
    const content = new d.Modal.ModalOverlayContent();
    const button = content.addButton("Nothing");
    button.area.emit("down", d.at(0, 0));
    expect(played).toBe(0);
    // The area is not made interactive at all, so such a button can serve as a plain label.
    expect(button.area.eventMode).not.toBe("static");
  });

  // The heights differ by the strip: 165 + 35 = 200. At ratio 0.5 the areas measure 400 by 100 and
  // 400 by 82.5.
  it.each([
    ["with its border strip on top is 200 high", 35, [800, 200], "strip"],
    ["without a border, with its subtext on top, is 165 high", 0, [800, 165], "subtext"],
  ])("%s and stretches its shapes to its ratio", (_name, border, size, top) => {
    const button = new d.Modal.ModelButton("Go", border ? undefined : "sub", () => {}, 0x123456, border, 60);
    const content = new d.Modal.ModalOverlayContent();
    content.addChild(button);
    // Set on the content after the button was added, so the ratio has to reach the button through
    // its parent.
    content.ratio = 0.5;
    expect([button.area.width, button.area.height]).toEqual(size.map((v) => v * 0.5));
    // Area, main text, then either the subtext or the white strip on top.
    expect(button.children).toHaveLength(3);
    expect(button.children[2] === button.subtext ? "subtext" : "strip").toBe(top);
    if (top === "strip") expect([button.children[2].width, button.children[2].height]).toEqual([400, 17.5]);
    // The text's place stays in design units whatever the ratio: 30 + 35 = 65 under a strip, 30
    // without one.
    expect(button.text.y).toBe(30 + border);
  });
});
