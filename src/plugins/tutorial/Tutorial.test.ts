/*
 * Steps the tutorial captions frame by frame through showing, replacing and hiding, and checks
 * their position, opacity and parent. The numbers follow from the rises in Tutorial.ts: a panel
 * starts 250 above its y, rests 400 above it and leaves 150 higher still. The half-second fade
 * spans 30 frames here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";
import type { Container } from "../../engine/Container";
import type { TutorialCaptions } from "./Tutorial";

let d: FreshDialogues;
let Tutorial: TutorialCaptions;
let holder: Container;
beforeEach(async () => {
  d = await freshDialogues();
  ({ Tutorial } = await import("./Tutorial"));
  const { Container } = await import("../../engine/Container");
  holder = new Container();
  holder.ratio = 0.5;
});

describe("tutorial captions", () => {
  it("rise into place over 30 frames while fading in, ending at x −1000..1000, y −400..0", () => {
    const panel = Tutorial.show(holder, 0, 0, "Tap a cell", "Reveal it");
    // Checked before any frame has run: x is 0 - 2000 / 2 and y is 0 - 250.
    expect([panel.x, panel.y, panel.alpha, panel.parent]).toEqual([-1000, -250, 0, holder]);
    d.frame(30);
    expect([panel.x, panel.y, panel.alpha]).toEqual([-1000, -400, 1]);
    // 2000 by 400 design units at the holder's ratio.
    expect([panel.width, panel.height]).toEqual([1000, 200]);
    expect([panel.title.getContent().text, panel.text.getContent().text]).toEqual(["Tap a cell", "Reveal it"]);
  });

  it("replaces a caption: the old one rises 150 more and fades out, then leaves; one is current", () => {
    const first = Tutorial.show(holder, 0, 0, "One", "First");
    d.frame(30);
    const second = Tutorial.show(holder, 0, 0, "Two", "Second");
    expect(Tutorial.shown).toBe(second);
    // The replaced panel stays a child while it fades, although it is no longer the current one.
    expect(holder.children).toEqual([first, second]);
    d.frame(30);
    expect([first.y, first.alpha, second.y, second.alpha]).toEqual([-550, 0, -400, 1]);
    // Removal is chained after the tween, so it takes one more frame than the 30 of the fade.
    d.frame();
    expect(holder.children).toEqual([second]);
  });

  it("a caption replaced during its fade-in fades out from where it stands, never back towards full opacity", () => {
    const first = Tutorial.show(holder, 0, 0, "One", "First");
    d.frame(10);
    Tutorial.show(holder, 0, 0, "Two", "Second");
    const alphas = [first.alpha];
    const ys = [first.y];
    // The fade out takes 29 steps.
    for (let i = 0; i < 29; i++) {
      d.frame();
      alphas.push(first.alpha);
      ys.push(first.y);
    }
    // The slice shifts the index by one, so each value is compared with the one a frame before it.
    expect(alphas.slice(1).every((alpha, i) => alpha < alphas[i])).toBe(true);
    expect(ys.slice(1).every((y, i) => y < ys[i])).toBe(true);
    expect(alphas.at(-1)).toBe(0);
  });

  it("hides once: a second hide, and a hide with no caption, start nothing", () => {
    Tutorial.hide();
    const panel = Tutorial.show(holder, 100, 900, "One", "First");
    d.frame(30);
    Tutorial.hide();
    Tutorial.hide();
    expect(Tutorial.shown).toBeUndefined();
    d.frame(31);
    // From rest at 900 - 400 = 500 the panel rises another 150, to 350.
    expect([panel.y, panel.parent]).toEqual([900 - 550, null]);
  });
});
