/*
 * Drives the dialogue layer through whole dialogues on a fake screen and clock: contents are
 * shown, frames are stepped, and the panel's place, the dim layer and the toggle events are read
 * back. Time moves only when a test steps frames, and a slide of 0.3 seconds takes 18 of them,
 * with the removal after a slide out one frame later. Taps are emitted straight on the layer's
 * parts, so those tests exercise its listeners and tap rule rather than hit testing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";
import type { Container } from "../../engine/Container";

let d: FreshDialogues;
// The layer keeps its content, panel height and tap state between dialogues, so each test asks for
// its own set.
beforeEach(async () => {
  d = await freshDialogues();
});

/** The layer's parts in their drawing order: the dim layer, the panel, the panel's background. */
const parts = () => {
  // Looked up on each call because `d` changes from test to test. The indices follow the order of
  // `addChild` in the layer's constructor.
  const [dim, panel] = d.Modal.children as Container[];
  return { dim, panel, background: panel.children[0] as Container };
};

/** A plain content of the base, with a child that takes presses and its own `destroy` counted. */
function content(fields: { blurClose?: boolean; blurCallback?: () => void; innerHeight?: number } = {}) {
  const c = new d.Modal.ModalOverlayContent();
  Object.assign(c, fields);
  const destroyed = { count: 0 };
  // The layer calls `destroy` only where it differs from the one `Container` has, so this own
  // function is enough to be called. It just counts, which leaves the content whole and fit to be
  // shown again.
  c.destroy = () => {
    destroyed.count += 1;
  };
  const headline = c.addHeadline("Title");
  return { c, destroyed, headline };
}

describe("show and hide", () => {
  it("slides the panel in from below the screen over 18 frames while the dim layer fades in", () => {
    const { c } = content({ innerHeight: 860 });
    d.Modal.show(c);
    const { dim, panel } = parts();
    const ratio = d.Modal.ratio as number;
    expect(ratio).toBeCloseTo((375 * 2) / 900, 12);
    expect(c.ratio).toBe(ratio);
    // `panel.y` is in the layer's design units; times the ratio it is in device pixels, and 667 *
    // 2 = 1334 is the screen's lower edge.
    expect(panel.y * ratio).toBeGreaterThanOrEqual(667 * 2);
    expect(dim.alpha).toBe(0);
    expect(d.Orbo.stageContainer.children.at(-1)).toBe(d.Modal);
    d.frame(18);
    // The panel is centred in 612 of the 667 units of height: 1224 / 0.8333 = 1468.8 design units,
    // less 860, halved, gives 304.4. Across, (900 − 800) / 2 = 50.
    expect(panel.y).toBeCloseTo(((612 * 2) / ratio - 860) / 2, 9);
    expect(panel.x).toBeCloseTo((750 / ratio - 800) / 2, 9);
    expect(dim.alpha).toBe(1);
    expect([dim.width, dim.height]).toEqual([750, (667 + 100) * 2]);
  });

  it("hidden during its slide-in, slides out from where it stands without a frame back at its resting place", () => {
    d.Modal.show(content().c);
    d.frame(9);
    const { panel } = parts();
    d.Modal.hide();
    const ys = [panel.y];
    // Nine frames is halfway through the slide in. Each later position must be strictly above the
    // one before, so a single frame in which the slide in still moved the panel would fail; the
    // end is minus the default panel height of 800.
    for (let i = 0; i < 18; i++) {
      d.frame();
      ys.push(panel.y);
    }
    expect(ys.slice(1).every((y, i) => y < ys[i])).toBe(true);
    expect(ys.at(-1)).toBe(-800);
  });

  it("draws the frame in which the end of the slide out takes the layer away", () => {
    d.Modal.show(content().c);
    d.Modal.hide();
    const frames: { drawn: boolean; removed: boolean }[] = [];
    // 22 frames of 17 ms make 374 ms, enough for the 300 ms slide, the removal and a still frame
    // after it. `removed` is true only in the frame in which the layer loses its parent.
    for (let i = 0; i < 22; i++) {
      const [draws, onStage] = [d.draws.count, d.Modal.parent !== null];
      d.fake.frame(17);
      frames.push({ drawn: d.draws.count > draws, removed: onStage && d.Modal.parent === null });
    }
    expect(frames.filter((f) => f.removed)).toEqual([{ drawn: true, removed: true }]);
    // The still screen after it is not drawn again.
    expect(frames.at(-1)?.drawn).toBe(false);
  });

  it("calls the hide callback one frame after the slide out, with the layer gone and not showing", () => {
    const { c, destroyed } = content();
    d.Modal.show(c);
    d.frame(18);
    const seen: unknown[] = [];
    // The state is captured inside the callback, since the order matters: `hide` removes the
    // dialogue and sends its event first and calls back last, so a callback may show the next
    // dialogue.
    d.Modal.hide(() => seen.push([d.Modal.isShowing, d.Modal.parent, destroyed.count]));
    d.frame(18);
    expect([seen, d.Modal.isShowing, d.Modal.parent]).toEqual([[], true, d.Orbo.stageContainer]);
    expect(parts().panel.y).toBe(-800);
    d.frame();
    expect(seen).toEqual([[false, null, 1]]);
    expect(d.toggles).toEqual([{ visible: true }, { visible: false }]);
    expect(c.parent).toBeNull();
  });

  // `hide` tests the callback with `typeof`, so the string is ignored rather than called. No
  // toggle event is sent because no dialogue went away.
  it.each([
    ["a function", true],
    ["no function", false],
  ])("with nothing showing calls the callback at once when it is %s, and tells nothing", (_name, isFunction) => {
    const calls: string[] = [];
    d.Modal.hide(isFunction ? () => calls.push("called") : "not a function");
    expect(calls).toEqual(isFunction ? ["called"] : []);
    expect(d.toggles).toEqual([]);
  });

  it("replaces a dialogue at once: the first is destroyed without sliding out, the second slides in", () => {
    const first = content();
    const second = content({ innerHeight: 400 });
    d.Modal.show(first.c);
    d.frame(5);
    d.Modal.show(second.c);
    expect(first.destroyed.count).toBe(1);
    expect(first.c.parent).toBeNull();
    expect(second.c.parent).toBe(parts().panel);
    expect(d.Orbo.stageContainer.children.filter((child) => child === d.Modal)).toHaveLength(1);
    // A replacement sends no `visible: false` in between, so a listener can't count on the two
    // events coming in pairs.
    expect(d.toggles).toEqual([{ visible: true }, { visible: true }]);
    expect(parts().panel.y * (d.Modal.ratio as number)).toBeGreaterThanOrEqual(667 * 2);
  });

  // `hide` remembers the content it is sliding out. When its end runs, the layer already holds the
  // second content, so the removal and the `visible: false` event are skipped and only the
  // callback is left.
  it("keeps a dialogue shown while an earlier one slid out; the earlier hide's callback still runs", () => {
    const first = content();
    const second = content();
    const calls: string[] = [];
    d.Modal.show(first.c);
    d.frame(18);
    d.Modal.hide(() => calls.push("first hidden"));
    d.frame(5);
    d.Modal.show(second.c);
    d.frame(40);
    expect(calls).toEqual(["first hidden"]);
    expect([d.Modal.isShowing, d.Modal.current, second.c.parent]).toEqual([true, second.c, parts().panel]);
    expect(d.toggles).toEqual([{ visible: true }, { visible: true }]);
  });

  // The layer counts as showing until a slide out ends, so the second `hide` starts a slide too.
  // Whichever ends first clears the content, and the other then finds nothing of its own to
  // remove.
  it("removes a dialogue once when it is hidden twice, and calls both callbacks", () => {
    const calls: string[] = [];
    d.Modal.show(content().c);
    d.frame(18);
    d.Modal.hide(() => calls.push("one"));
    d.frame(3);
    d.Modal.hide(() => calls.push("two"));
    d.frame(40);
    expect(calls).toEqual(["one", "two"]);
    expect(d.toggles).toEqual([{ visible: true }, { visible: false }]);
  });

  it("lets a removed dialogue's texts go of their drawings, and draws them anew when it is shown again", () => {
    const { c, headline } = content();
    d.Modal.show(c);
    // Kept in a variable so that the old drawing can still be inspected after the headline has let
    // go of it.
    const drawn = headline.texture;
    expect(drawn.label).not.toBe("EMPTY");
    expect(drawn.listenerCount("update")).toBe(1);
    d.Modal.show(content().c);
    expect(headline.texture.label).toBe("EMPTY");
    expect(drawn.listenerCount("update")).toBe(1);
    d.Modal.show(c);
    expect(headline.texture.label).not.toBe("EMPTY");
    expect(headline.getContent().text).toBe("Title");
  });

  it("takes off the panel, without destroying it, a content that has no destroy of its own", () => {
    const plain = new d.Modal.ModalOverlayContent();
    plain.addHeadline("Title");
    d.Modal.show(plain);
    d.Modal.show(content().c);
    expect(plain.destroyed).toBe(false);
    expect(plain.parent).toBeNull();
    expect(plain.children).toHaveLength(1);
  });

  it("leaves the dim layer clear with ignoreBackground true", () => {
    d.Modal.show(content().c, true);
    d.frame(20);
    expect(parts().dim.alpha).toBe(0);
  });

  it("jumps a panel that is sliding in to its end on a resize, centred for the new screen", () => {
    d.Modal.show(content({ innerHeight: 860 }).c);
    d.frame(4);
    // The pixel ratio stays 2, so the screen becomes 2048 pixels wide: x is (2048 − 800) / 2 = 624
    // and y is (1426 − 860) / 2 = 283.
    d.screen.size = { width: 1024, height: 768 };
    d.Orbo.emit("resize", {});
    const ratio = d.Modal.ratio as number;
    expect(ratio).toBe(1);
    expect(parts().panel.y).toBeCloseTo((713 * 2 - 860) / 2, 9);
    expect(parts().panel.x).toBeCloseTo((2048 - 800) / 2, 9);
    // Steps past the time the slide would have ended, to show that it no longer pulls the panel to
    // the old resting place at 304.4.
    d.frame(20);
    expect(parts().panel.y).toBeCloseTo((713 * 2 - 860) / 2, 9);
  });
});

describe("the start of the slide", () => {
  it.each([
    ["a phone at pixel ratio 2", { width: 375, height: 667 }, 2, 0.2],
    [
      "a design-size desktop window at pixel ratio 1, stage ratio above the layer's",
      { width: 2732, height: 2103 },
      1,
      1,
    ],
  ])("on %s lies wholly below the screen", async (_name, size, dpr, stageRatio) => {
    // Replaces the set made by `beforeEach` with one for this screen. `show` passes both the
    // layer's ratio and the stage's to the start of the slide, and the second case has the stage's
    // as the larger.
    d = await freshDialogues({ size, devicePixelRatio: dpr, stageRatio });
    d.Modal.show(content({ innerHeight: 860 }).c);
    expect(parts().panel.y * (d.Modal.ratio as number)).toBeGreaterThanOrEqual(size.height * dpr);
  });
});

describe("taps outside the panel", () => {
  const pressPanel = () => parts().background.emit("down", d.at(0, 0));
  const releaseDim = () => parts().dim.emit("up", d.at(0, 0));

  // The columns after the name are the kind of content, the steps, the hides expected and the
  // callbacks expected. A press on the panel uses up the next release on the dim layer: for press,
  // release, release the first does nothing and the second runs the callback.
  it.each<[string, "close" | "callback" | "deaf", ("press" | "pressChild" | "release")[], number, number]>([
    ["a closing dialogue hides on one tap, once for two", "close", ["release", "release"], 1, 0],
    ["a callback runs once for two quick taps", "callback", ["release", "release"], 0, 1],
    ["a press on the panel released on the dim layer is no tap outside", "callback", ["press", "release"], 0, 0],
    [
      "a press that reaches the content from a child counts as one on the panel",
      "close",
      ["pressChild", "release"],
      0,
      0,
    ],
    [
      "after a press whose release went elsewhere, the second release acts",
      "callback",
      ["press", "release", "release"],
      0,
      1,
    ],
    ["without blurClose and callback nothing happens", "deaf", ["release", "release"], 0, 0],
  ])("%s", (_name, kind, steps, hides, callbacks) => {
    const calls: string[] = [];
    const blurCallback = () => calls.push("callback");
    const fields =
      kind === "close"
        ? { blurClose: true }
        : kind === "callback"
          ? { blurClose: false, blurCallback }
          : { blurClose: false };
    const { c, headline } = content(fields);
    d.Modal.show(c);
    d.frame(18);
    for (const step of steps) {
      if (step === "press") pressPanel();
      else if (step === "pressChild") headline.parent?.emit("down", d.at(0, 0));
      else releaseDim();
    }
    // 18 frames for the slide out and one for its end; the `visible: false` event counted below is
    // sent only then.
    d.frame(19);
    expect(calls).toHaveLength(callbacks);
    expect(d.toggles.filter((t) => (t as { visible: boolean }).visible === false)).toHaveLength(hides);
  });

  it("counts a tap on the clear dim layer of a dialogue shown with ignoreBackground", () => {
    d.Modal.show(content({ blurClose: true }).c, true);
    d.frame(18);
    releaseDim();
    d.frame(19);
    expect(d.Modal.isShowing).toBe(false);
  });
});
