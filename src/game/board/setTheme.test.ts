/*
 * Makes themes current and checks where their colours and pictures arrive. A fake background logs
 * the calls it gets, the installed display supplies the widgets, and a callback in
 * numberColorTints plays an object that registers its own tint. Expected values are read from the
 * theme tables, so a changed colour there needs no change here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { installGameDisplay } from "../installGameDisplay";
import { themeState } from "./currentTheme";
import type { ThemeBackground } from "./game";
import { game } from "./game";
import { numberColorTints, setTheme } from "./setTheme";
import { embellishments, gradientConfig, numberColors } from "./themes";

interface RecordingBackground extends ThemeBackground {
  calls: string[];
  lists: unknown[];
}

function recordingBackground(): RecordingBackground {
  const bg: RecordingBackground = {
    gradient: undefined,
    texture: undefined,
    calls: [],
    lists: [],
    embellish(list) {
      bg.calls.push("embellish");
      bg.lists.push(list);
    },
    refresh(force) {
      // A call without an argument is logged as "refresh " with its trailing space, which tells it
      // from a forced one.
      bg.calls.push(`refresh ${force ?? ""}`);
    },
  };
  return bg;
}

let background: RecordingBackground;
beforeEach(() => {
  installGameFakes();
  background = recordingBackground();
  installGameDisplay(new Container(), background);
  game.levelCountLabel = { tint: 0xffffff };
});
afterEach(() => {
  // Emptied in place, since setTheme loops over this same array and a callback left in it would
  // run in later tests.
  numberColorTints.length = 0;
  game.levelCountLabel = undefined;
  removeGameFakes();
});

describe("setTheme", () => {
  it.each([0, 1, 2, 3, 4, 5, 6])("theme %i paints the background and tints every number-coloured widget", (id) => {
    const seen: number[] = [];
    numberColorTints.push((c) => seen.push(c));
    // Cleared first, so that finding it true at the end shows that setTheme asked for the redraw.
    drawRequests.dirtyOnce = false;
    setTheme(id);
    const colour = numberColors[id];
    expect(themeState.theme).toBe(id);
    expect(background.gradient).toBe(gradientConfig[id]);
    expect(background.lists).toEqual([embellishments[id]]);
    expect(background.texture).toMatchObject({ path: "i/g/noise.png" });
    // The decorations are handed over before the refresh, and each call comes once.
    expect(background.calls).toEqual(["embellish", "refresh "]);
    expect(game.livesIndicator?.hearts.map((h) => h.tint)).toEqual([colour, colour, colour]);
    expect(game.dimensionsLabelContainer?.timesSign.tint).toBe(colour);
    expect(game.hintButton?.icon.tint).toBe(colour);
    expect(game.levelCountLabel?.tint).toBe(colour);
    expect(seen).toEqual([colour]);
    expect(drawRequests.dirtyOnce).toBe(true);
  });

  it("the theme already current hands the background the very same list and tints again", () => {
    setTheme(2);
    // Another tint in between shows that setTheme takes no shortcut when the theme is already
    // current.
    game.hintButton?.setTint(0);
    setTheme(2);
    // Compares identity, not content: the background gets the table's own array both times.
    expect(background.lists[0]).toBe(background.lists[1]);
    expect(game.hintButton?.icon.tint).toBe(numberColors[2]);
  });

  it("leaves the cells already built as they are", () => {
    setTheme(1);
    const tint = game.board?.children.length;
    setTheme(5);
    expect(game.board?.children.length).toBe(tint);
  });
});
