import { describe, expect, it } from "vitest";
import { REVIEW_GREEN, REVIEW_GREY, ratedLayout } from "./rateLayout";

describe("the rate prompt after a star press", () => {
  it.each([
    [4, [1, 1, 1, 1, 1], false, 430, REVIEW_GREEN, 560, 760],
    [2, [1, 1, 1, 0, 0], true, 580, REVIEW_GREY, 710, 910],
    [0, [1, 0, 0, 0, 0], true, 580, REVIEW_GREY, 710, 910],
  ])(
    "star %i: frames %j, feedback %s, review at %i, no thanks at %i",
    (k, frames, feedback, reviewY, color, noY, h) => {
      expect(ratedLayout(k)).toEqual({
        frames,
        feedbackVisible: feedback,
        reviewY,
        reviewColor: color,
        noThanksY: noY,
        innerHeight: h,
      });
    },
  );
});
