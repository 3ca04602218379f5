/*
 * Drives the lives indicator through sequences of life counts and checks which hearts animate, how
 * they end up and how they are tinted and placed. Time moves only when a test runs frames or emits
 * ticks, so a loss can be stopped partway. Running animations are found by looking for tweens
 * whose target is the heart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Orbo } from "../../engine/Orbo";
import { Tween } from "../../engine/Tween";
import { themeState } from "./currentTheme";
import { FULL_HEART, LivesIndicator, LOST_ALPHA, LOST_HEART } from "./LivesIndicator";
import { numberColors } from "./themes";

let frames: (n: number) => void;
beforeEach(() => {
  ({ frames } = installGameFakes());
  // The theme is shared module state and one test sets it to 6, so it goes back to 0 before each
  // test.
  themeState.theme = 0;
});
afterEach(removeGameFakes);

type HeartState = "full" | "lost" | "fading";

function states(lives: LivesIndicator): HeartState[] {
  return lives.hearts.map((heart) => {
    // Checked first, because a heart in mid-fade already has the lost frame but not yet its
    // resting alpha.
    if ([...Tween.tweens.values()].some((t) => t.target === heart)) return "fading";
    if (heart.frame === FULL_HEART && heart.alpha === 1) return "full";
    if (heart.frame === LOST_HEART && heart.alpha === LOST_ALPHA) return "lost";
    throw new Error(`heart in between: frame ${heart.frame}, alpha ${heart.alpha}`);
  });
}

/** Runs each call of a sequence, letting every animation end after it; returns which hearts animated. */
function run(lives: LivesIndicator, sequence: number[]): number[][] {
  return sequence.map((n) => {
    lives.setLives(n);
    const animated = lives.hearts.flatMap((heart, i) =>
      [...Tween.tweens.values()].some((t) => t.target === heart) ? [i] : [],
    );
    // A loss takes 0.2 s and then 1 s, about 72 frames at 60 a second, so 90 let it finish before
    // the next call.
    frames(90);
    return animated;
  });
}

describe("lives indicator", () => {
  // In 3 then 1, hearts 1 and 2 animate because their index is below the old count but not below
  // the new one. Regaining hearts sets them full directly, hence the empty last list for 3, 0, 3.
  it.each([
    [[3], [[]], ["full", "full", "full"]],
    [
      [3, 2],
      [[], [2]],
      ["full", "full", "lost"],
    ],
    [
      [3, 2, 2],
      [[], [2], []],
      ["full", "full", "lost"],
    ],
    [
      [3, 2, 1, 0],
      [[], [2], [1], [0]],
      ["lost", "lost", "lost"],
    ],
    [
      [3, 1],
      [[], [1, 2]],
      ["full", "lost", "lost"],
    ],
    [
      [3, 0, 3],
      [[], [0, 1, 2], []],
      ["full", "full", "full"],
    ],
  ])("setLives %j animates the hearts %j and ends %j", (sequence, animated, end) => {
    const lives = new LivesIndicator();
    expect(run(lives, sequence)).toEqual(animated);
    expect(states(lives)).toEqual(end);
    expect(lives.lastLives).toBe(sequence.at(-1));
  });

  it("a lost heart fades out in 0.2 s, then in to half in 1 s", () => {
    const lives = new LivesIndicator();
    lives.setLives(3);
    lives.setLives(2);
    const heart = lives.hearts[2];
    expect(heart.frame).toBe(LOST_HEART);
    frames(12);
    expect(heart.alpha).toBe(0);
    frames(60);
    expect(heart.alpha).toBe(LOST_ALPHA);
  });

  it("three lives make every heart full at once, cancelling a loss in the middle of its animation", () => {
    const lives = new LivesIndicator();
    lives.setLives(3);
    lives.setLives(0);
    frames(12);
    lives.setLives(3);
    expect(states(lives)).toEqual(["full", "full", "full"]);
    // A tween that survived the reset would pull an alpha down during these frames, which the
    // check right after setLives could not show.
    frames(90);
    expect(states(lives)).toEqual(["full", "full", "full"]);
  });

  it("a fresh indicator remembers no lives, so setLives(0) plays no loss", () => {
    const lives = new LivesIndicator();
    lives.setLives(0);
    expect(Tween.tweens.size).toBe(0);
  });

  it("a heart made full again between the two halves of its loss stays full", () => {
    const lives = new LivesIndicator();
    lives.setLives(3);
    lives.setLives(2);
    // The fade-out ends on a tick; its second half would start on the next frame's animate.
    for (let i = 0; i < 12; i++) Orbo.emit("tick");
    // This sets lastLives to 3, so the pending callback for heart 2 finds 3 <= 2 false and starts
    // no fade to half.
    lives.setLives(3);
    frames(70);
    expect(states(lives)).toEqual(["full", "full", "full"]);
  });

  it("tints the hearts with the current theme's number colour on every call", () => {
    const lives = new LivesIndicator();
    // Set after construction, so the tint has to come from setLives reading the theme.
    themeState.theme = 6;
    lives.setLives(3);
    expect(lives.hearts.map((h) => h.tint)).toEqual([numberColors[6], numberColors[6], numberColors[6]]);
    lives.setColor(0x010203);
    expect(lives.hearts[1].tint).toBe(0x010203);
  });

  it("lays the hearts out 100 apart at y 30, at 0.6 scale", () => {
    const lives = new LivesIndicator();
    expect(lives.hearts.map((h) => [h.x, h.y, h.scale.x, h.anchor.x, h.anchor.y])).toEqual([
      [-100, 30, 0.6, 0.5, 0],
      [0, 30, 0.6, 0.5, 0],
      [100, 30, 0.6, 0.5, 0],
    ]);
  });
});
