/*
 * Drives the difficulty slider inside a shown play dialogue by emitting pointer events on its
 * track, its knob and the stage. Each test opens a new dialogue with a chosen stored difficulty,
 * then compares the selection, the knob's position and the recorded `complexity` events. Positions
 * are given in design units and turned into screen distances by the slider's ratio.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type DialogueOptions, type FreshDialogues, freshDialogues } from "../../../test/fakes/dialogueHarness";
import type { NewGameModal } from "./NewGameModal";
import type { Slider } from "./Slider";

let d: FreshDialogues;
let dialogue: NewGameModal;
let slider: Slider;
let events: number[];

async function open(options: DialogueOptions = {}) {
  d = await freshDialogues(options);
  const star = (name: string) => d.assets.fetch(`i/g/s/${name}.svg`);
  dialogue = new d.Modal.NewGameModal(() => {}, {
    casualStar: star("bronzestar"),
    normalStar: star("daystar"),
    challengingStar: star("goldstar"),
  });
  slider = dialogue.slider as Slider;
  events = [];
  // Attached after construction, so the event of the initial selection is not in the list and
  // `events` holds later changes only.
  slider.on("complexity", (data: { selected: number }) => events.push(data.selected), false, "___e");
  d.Modal.show(dialogue);
  d.frame(18);
}

const ratio = () => slider.ratio as number;

/** A press on the track `p` design units right of its centre. */
function pressTrack(p: number): void {
  // The slider divides the local position by its ratio, so the offset is multiplied by it here and
  // arrives as `p` again.
  const g = slider.track.toGlobal({ x: p * ratio(), y: 10 });
  slider.track.emit("down", d.at(g.x, g.y));
}

/** Drags the knob by each of the design-unit offsets in turn, from where it was pressed; the knob's x after each. */
function drag(offsets: number[], release = true): number[] {
  const g = slider.knob.toGlobal({ x: 0, y: 10 });
  slider.knob.emit("down", d.at(g.x, g.y));
  const xs = offsets.map((dx) => {
    // Each offset counts from the press point, not from the previous move. The extra 300 downwards
    // shows that only the horizontal distance matters.
    d.Orbo.stageContainer.emit("move", d.at(g.x + dx * ratio(), g.y + 300));
    return slider.knob.x;
  });
  if (release) d.release();
  return xs;
}

describe("the slider's start", () => {
  // Stored values are one higher than the selection, so 1 is casual and 3 challenging; unset, 0
  // and 7 fall back to normal.
  it.each([
    ["never set", undefined, 1],
    ["0", 0, 1],
    ["out of range", 7, 1],
    ["casual", 1, 0],
    ["challenging", 3, 2],
  ])("with the stored difficulty %s (%s) selects %i, the knob on its stop", async (_name, stored, index) => {
    await open({ storedComplexity: stored });
    expect(slider.getComplexity()).toBe(index);
    expect(slider.knob.x).toBe([148, 400, 655][index]);
    expect(slider.labels.map((l) => l.getContent().style.fill)).toEqual(
      [0, 1, 2].map((i) => (i === index ? "#FFFFFF" : "#000000")),
    );
  });
});

describe("a press on the track", () => {
  beforeEach(() => open());

  // Normal is selected at the start. Both borders, 129 and -129, are tested from either side: 129
  // already belongs to challenging, while -129 is still normal. Staying on normal tells nothing.
  it.each([
    [129, 2, [2]],
    [128.9, 1, []],
    [-129, 1, []],
    [-129.1, 0, [0]],
    [-380, 0, [0]],
  ])("%d units from its centre selects %i and slides the knob there", (p, index, told) => {
    pressTrack(p);
    expect([slider.getComplexity(), events]).toEqual([index, told]);
    d.frame(18);
    expect(slider.knob.x).toBe([148, 400, 655][index]);
  });
});

describe("a drag of the knob", () => {
  beforeEach(() => open({ storedComplexity: 1 }));

  it("keeps casual at 260, selects normal under the finger at 301 and snaps to it at 371", () => {
    const xs = drag([112, 153, 223], false);
    // The knob starts at 148, so the moves ask for 260, 301 and 371, and the last lands on 400.
    // Rounding removes the float error of multiplying and dividing by the ratio.
    expect(xs.map((x) => Math.round(x * 1e6) / 1e6)).toEqual([260, 301, 400]);
    expect([slider.getComplexity(), events]).toEqual([1, [1]]);
  });

  // From 148, offsets 252 and 507 reach the stops 400 and 655. The jump from -500 to 900 skips
  // normal, since just the position at each move is looked at.
  it.each([
    ["back and forth over one stop tells nothing further", [240, 260, 240, 270, 250], [1]],
    ["across all three tells each change once", [252, 507, 252, 0], [1, 2, 1, 0]],
    ["past the ends stays between the stops", [-500, 900], [2]],
  ])("%s", (_name, offsets, told) => {
    drag(offsets);
    expect(events).toEqual(told);
  });

  it("slides the knob onto the selected stop when released anywhere", () => {
    drag([200]);
    expect(slider.knob.x).toBeCloseTo(348, 9);
    d.frame(18);
    expect([slider.knob.x, slider.getComplexity()]).toEqual([400, 1]);
    // The drag has ended: later moves leave the knob alone.
    d.Orbo.stageContainer.emit("move", d.at(10, 10));
    expect(slider.knob.x).toBe(400);
  });
});
