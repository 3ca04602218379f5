import { describe, expect, it } from "vitest";
import { freshDialogues } from "../../../test/fakes/dialogueHarness";
import { STEP_MS } from "../../engine/Timeout";

describe("the failure dialogue", () => {
  it("200 fast taps on Try again within 2.6 s start the level once", async () => {
    // Loaded in the test rather than a hook: a fresh engine and dialogues take long on a busy machine.
    const d = await freshDialogues();
    const { FailModal } = await import("./FailModal");
    let starts = 0;
    const dialogue = new FailModal(() => d.Modal.hide(() => (starts += 1)));
    d.Modal.show(dialogue);
    d.frame(30);
    // A tap every 13 ms while the dialogue is on screen, the frames running between them.
    let frames = 0;
    for (let tap = 0; tap < 200; tap++) {
      if (d.Modal.parent) {
        dialogue.button.area.emit("down", d.at(0, 0));
        d.release();
      }
      const due = Math.floor(((tap + 1) * 13) / STEP_MS);
      d.frame(due - frames);
      frames = due;
    }
    expect(starts).toBe(1);
    expect(d.Modal.isShowing).toBe(false);
  });
});
