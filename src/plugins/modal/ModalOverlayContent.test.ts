/*
 * Checks what a dialogue content offers before the layer ever shows it: its defaults, where its
 * operations place each part, and how picture and meta buttons behave. Contents are built directly
 * and their parts inspected, while image loads, opened links and the share hook are stood in for
 * by the harness and recorded or set there. The meta button cases change the engine's flags and
 * remote configuration first and then add the button, because the choices on offer depend on both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";
import type { ModelButton } from "./ModelButton";
import type { PictureButton } from "./PictureButton";

let d: FreshDialogues;
beforeEach(async () => {
  d = await freshDialogues();
});

describe("the content base", () => {
  it("asks for an 800 high panel that closes on a tap outside", () => {
    const c = new d.Modal.ModalOverlayContent();
    expect([c.innerHeight, c.blurClose, c.blurCallback]).toEqual([800, true, undefined]);
  });

  type Content = InstanceType<FreshDialogues["Modal"]["ModalOverlayContent"]>;
  // Texts sit at x 400, the middle of the 800-wide panel, because their anchor is at half their
  // width; buttons start at the panel's left edge, x 0. Offsets add to a fixed row: the lead is at
  // 140 + 10 = 150, the social button at 405 + 20 = 425.
  it.each<[string, number, number, (c: Content) => { x: number; y: number }]>([
    ["a headline", 400, 40, (c) => c.addHeadline("H")],
    ["a text block", 400, 50, (c) => c.addTextBlock("T", 50, 300)],
    ["a lead pushed down 10", 400, 150, (c) => c.addLead("L", 10)],
    ["a button", 0, 370, (c) => c.addButton("B")],
    ["a middle button", 0, 370, (c) => c.addMiddleButton("M", "m")],
    ["a social button 20 lower", 0, 425, (c) => c.addSocialButton("S", "s", undefined, 0x475766, 20)],
    ["a picture button", 0, 405, (c) => c.addPictureButton("i/g/p.png")],
  ])("places %s at (%d, %d)", (_name, x, y, add) => {
    const part = add(new d.Modal.ModalOverlayContent());
    expect([part.x, part.y]).toEqual([x, y]);
  });
});

describe("a picture button", () => {
  it("shows its picture once it has loaded, and acts on the press itself", () => {
    const pressed: string[] = [];
    const button = new d.Modal.PictureButton("i/g/p.png", () => pressed.push("p"));
    expect([button.picture, d.preloads.map((p) => p.path)]).toEqual([undefined, ["i/g/p.png"]]);
    // Until the load is reported the button has no `picture`, so code that needs it has to wait.
    d.preloads[0].loaded();
    const picture = button.picture as NonNullable<typeof button.picture>;
    expect([picture.x, picture.cursor, button.children]).toEqual([400, "pointer", [picture]]);
    // The press alone is enough here, whereas a `ModelButton` waits for the release.
    picture.emit("down", d.at(0, 0));
    expect(pressed).toEqual(["p"]);
  });
});

describe("the meta button", () => {
  const promotions = [{ webUrl: "https://web.test/a", webImage: "cdn.test/a.png" }];
  const meta = (offset = 656, config?: { mainActionCallback?: () => void }) => {
    const c = new d.Modal.ModalOverlayContent();
    const added = c.addMetaButton(offset, config);
    // The meta button is the content's only part, so it is the first child, or undefined when
    // nothing was added.
    return { added, part: c.children[0] as ModelButton | PictureButton | undefined };
  };

  // The two results differ: `false` means there was no choice to offer, `undefined` that the
  // wrapper rules the button out, even with a share hook set.
  it("adds nothing without a choice, and nothing at all in the games portal's wrapper", () => {
    expect(meta()).toEqual({ added: false, part: undefined });
    d.shareHooks.shareDialogueCallback = () => {};
    d.Orbo.is.spilGamesWrapper = true;
    expect(meta()).toEqual({ added: undefined, part: undefined });
  });

  it("offers sharing with the configured texts; its action shares, then runs the main action", () => {
    const calls: string[] = [];
    d.shareHooks.shareDialogueCallback = () => calls.push("share");
    const { added, part } = meta(656, { mainActionCallback: () => calls.push("main") });
    const button = part as ModelButton;
    expect([added, button.y, button.text.getContent().text, button.subtext?.getContent().text]).toEqual([
      true,
      656,
      "Share Nonogram ZUNT",
      "Invite your friends?",
    ]);
    // The press only arms the button; both calls come at the release, sharing first.
    button.area.emit("down", d.at(0, 0));
    d.release();
    expect(calls).toEqual(["share", "main"]);
  });

  it("offers a promoted game's picture from the scheme-less address; a press opens its link", () => {
    d.Orbo.remoteConfig.crosspromoteConfig = promotions;
    const { added, part } = meta(656);
    expect([added, part?.y, d.preloads.map((p) => p.path)]).toEqual([true, 656, ["https://cdn.test/a.png"]]);
    d.preloads[0].loaded();
    (part as PictureButton).picture?.emit("down", d.at(0, 0));
    expect(d.opened).toEqual([{ url: "https://web.test/a", target: "_top" }]);
  });

  it.each([
    ["an Amazon device", { android: true, silk: true }],
    ["the short-message app's browser", { twitter: true }],
  ])("offers no promoted game on %s", (_name, flags) => {
    Object.assign(d.Orbo.is, flags);
    // The entry has web and Android fields alike, so the refusal is not down to a missing address
    // or picture. With no share hook set, a refused promotion leaves nothing to add.
    d.Orbo.remoteConfig.crosspromoteConfig = [{ ...promotions[0], androidUrl: "a", androidImage: "b" }];
    expect(meta().added).toBe(false);
  });

  // Start 0 makes the first counter value 1, and 1 % 2 picks the second choice, sharing; 0.001
  // gives floor(1.337) = 1, then 2 % 2 = 0 picks the promotion.
  it.each([
    [0, "share"],
    [0.001, "promotion"],
  ])("with both choices alternates strictly over ten dialogues, from the random start %d", async (random, first) => {
    // The counter takes its random start when it is created, so the random source has to go in
    // with a new set, and the hooks are then set on that one.
    d = await freshDialogues({ random: () => random });
    d.Orbo.remoteConfig.crosspromoteConfig = promotions;
    d.shareHooks.shareDialogueCallback = () => {};
    // Each call builds a new content, so the alternation shows that the counter is shared between
    // dialogues. Only the share button has an `area`, which tells the kinds apart.
    const kinds = Array.from({ length: 10 }, () => ("area" in (meta().part as object) ? "share" : "promotion"));
    expect(kinds[0]).toBe(first);
    for (let i = 1; i < kinds.length; i++) expect(kinds[i]).not.toBe(kinds[i - 1]);
  });
});
