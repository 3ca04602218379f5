/*
 * Checks the layout arithmetic with plain numbers and no display objects. The ratio comes first,
 * because the panel's place and the start of the slide are both measured in units of it. Viewports
 * are given in page pixels, and multiplying by the pixel ratio leads to the device pixels in which
 * the results are compared.
 */
import { describe, expect, it } from "vitest";
import { type DialogueViewport, dialogueRatio, dimSize, panelPlace, slideStartY } from "./dialogueLayout";

const view = (width: number, height: number, devicePixelRatio: number, bottom = 55, top = 0): DialogueViewport => ({
  width,
  height,
  devicePixelRatio,
  top,
  bottom,
});

// The smallest of three limits wins. On the portrait phone the width gives 750 / 900, about 0.83,
// below the height's 1224 / 910 and the cap of 1. Turned to landscape, the game area is (375 - 55)
// * 2 = 640 device pixels high, so the height decides.
describe("the layer's ratio", () => {
  it.each([
    ["phone portrait, screen width limits", view(375, 667, 2), 860, 750 / 900],
    ["tablet landscape, capped at half the pixel ratio", view(1024, 768, 2), 860, 1],
    ["phone landscape, game height limits", view(667, 375, 2), 860, 640 / 910],
    ["desktop at pixel ratio 1, capped at 0.5", view(1920, 1080, 1), 860, 0.5],
    ["a tall panel on a tablet lowers the ratio", view(1024, 768, 2), 1400, 1426 / 1450],
    ["the margins come off the game height", view(1024, 768, 2, 100, 20), 1400, (648 * 2) / 1450],
  ])("%s", (_name, v, h, ratio) => {
    const r = dialogueRatio(v, h);
    expect(r).toBeCloseTo(ratio, 12);
    // Whatever limits it: 900 units fit across, h + 50 fit the game area, never above dpr / 2.
    expect(900 * r).toBeLessThanOrEqual(v.width * v.devicePixelRatio + 1e-9);
    expect((h + 50) * r).toBeLessThanOrEqual((v.height - v.top - v.bottom) * v.devicePixelRatio + 1e-9);
    expect(r).toBeLessThanOrEqual(v.devicePixelRatio / 2);
  });
});

describe("the panel's place", () => {
  it("is centred across the screen and in the game area between the margins", () => {
    const v = view(1024, 768, 2, 55, 20);
    const r = dialogueRatio(v, 860);
    const { x, y } = panelPlace(v, 860, r);
    // Adding half the panel, 400 across and 430 down, gives its centre. The ratio here is 1, so x
    // is 624 and y is 303, which puts the centre at 1024 and 733 device pixels.
    expect((x + 400) * r).toBeCloseTo(1024, 9);
    expect((y + 430) * r).toBeCloseTo(20 * 2 + ((768 - 75) * 2) / 2, 9);
  });

  it("stretches the dim layer over the screen and 100 page pixels below it", () => {
    expect(dimSize(view(375, 667, 2))).toEqual({ width: 750, height: 1534 });
  });
});

describe("the start of the slide", () => {
  // Stage ratio as the resize sets it: min(w·dpr/design width, gh·dpr/design height, 1).
  const stageRatio = (v: DialogueViewport) => {
    // The stage picks its portrait or landscape design size by comparing the width with the game
    // height, after the margins are taken off.
    const gh = v.height - v.top - v.bottom;
    const [dw, dh] = v.width <= gh ? [2048, 2732] : [2732, 2048];
    return Math.min((v.width * v.devicePixelRatio) / dw, (gh * v.devicePixelRatio) / dh, 1);
  };

  it.each([
    ["phone portrait", view(375, 667, 2), "stage"],
    ["tablet landscape", view(1024, 768, 2), "stage"],
    ["desktop at pixel ratio 1", view(1920, 1080, 1), "screen"],
    ["design-size window at pixel ratio 1", view(2732, 2103, 1), "screen"],
  ])("on a %s the panel starts wholly below the screen", (_name, v, from) => {
    const r = dialogueRatio(v, 860);
    const s = stageRatio(v);
    // On the desktop case the stage's ratio is 1025 / 2048, just above the layer's 0.5. Its own
    // units would give about 2158, slightly short of the screen's bottom edge at 1080 / 0.5 =
    // 2160, so the larger value is used.
    const start = slideStartY(v, r, s);
    expect(start * r).toBeGreaterThanOrEqual(v.height * v.devicePixelRatio - 1e-9);
    // Where the stage's ratio does not exceed the layer's, the start stays the screen height in stage units.
    expect(start).toBeCloseTo(((v.height * v.devicePixelRatio) / (from === "stage" ? s : r)) as number, 9);
  });

  it("starts at the screen's bottom edge while the stage has no ratio yet", () => {
    // Without a stage ratio only the layer's own counts: 667 * 2 / 0.5 = 2668.
    expect(slideStartY(view(375, 667, 2), 0.5, undefined)).toBe(2668);
  });
});
