/*
 * Plays presses and releases on an Emitter that stands for the stage container: a press arms an
 * action that notes the button's name, a release emits `stageup`, and the noted names are compared
 * in order.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "../../engine/Events";
import { armReleaseAction } from "./releaseAction";

describe("a dialogue button's action", () => {
  it.each<[string, string[], string[]]>([
    ["runs at the release after its press", ["press A", "release"], ["A"]],
    ["runs once, not at a later release", ["press A", "release", "release"], ["A"]],
    ["of the last pressed button alone runs", ["press A", "press B", "release"], ["B"]],
    ["runs again when the button is pressed again", ["press A", "release", "press A", "release"], ["A", "A"]],
    ["does not run before a release", ["press A", "press B"], []],
  ])("%s", (_name, steps, expected) => {
    const stageContainer = new Emitter();
    const acted: string[] = [];
    for (const step of steps) {
      if (step === "release") stageContainer.emit("stageup", {});
      else {
        const name = step.slice("press ".length);
        // Arming drops the earlier action first, so press A, press B, release notes B alone.
        armReleaseAction(stageContainer, () => acted.push(name));
      }
    }
    expect(acted).toEqual(expected);
  });

  it("takes the place of every other release listener of the stage container", () => {
    const stageContainer = new Emitter();
    const seen: string[] = [];
    // `off` gets just the event name, so this listener goes too, although no button armed it.
    stageContainer.on("stageup", () => seen.push("drag end"), false, "___e");
    armReleaseAction(stageContainer, () => seen.push("button"));
    stageContainer.emit("stageup", {});
    expect(seen).toEqual(["button"]);
  });
});
