/*
 * Pins the layout after a press on star 4, 2 or 0: the last star keeps the short panel, the other
 * two shift the review button, no thanks and the panel height by 150.
 */
import { describe, expect, it } from "vitest";
import { ratedLayout } from "./rateLayout";

describe("the rate prompt after a star press", () => {
  // Literal colours, so a changed constant in the layout fails here.
  const colours = { green: 0x5ebc7e, grey: 0xbbbbbb };
  it.each<[number, number[], boolean, number, keyof typeof colours, number, number]>([
    [4, [1, 1, 1, 1, 1], false, 430, "green", 560, 760],
    [2, [1, 1, 1, 0, 0], true, 580, "grey", 710, 910],
    [0, [1, 0, 0, 0, 0], true, 580, "grey", 710, 910],
  ])(
    "star %i: frames %j, feedback %s, the review button at %i in %s, no thanks at %i, a panel %i high",
    (k, frames, feedback, reviewY, colour, noY, h) => {
      expect(ratedLayout(k)).toEqual({
        frames,
        feedbackVisible: feedback,
        reviewY,
        reviewColor: colours[colour],
        noThanksY: noY,
        innerHeight: h,
      });
    },
  );
});
