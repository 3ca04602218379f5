// How the rate prompt lays itself out once a star is pressed: fewer than five stars bring the feedback button.

/** The review button's colour with the feedback button above it, and alone. */
export const REVIEW_GREY = 0xbbbbbb;
export const REVIEW_GREEN = 0x5ebc7e;
/** The number of stars. */
export const STAR_COUNT = 5;
const FEEDBACK_PUSH = 150;

/** The rated state after a press on star `k` (0..4). */
export interface RatedLayout {
  /** Frame of each star: 1 filled, 0 empty. */
  frames: number[];
  feedbackVisible: boolean;
  reviewY: number;
  reviewColor: number;
  noThanksY: number;
  innerHeight: number;
}

/** The layout after star `k` was pressed. */
export function ratedLayout(k: number): RatedLayout {
  const withFeedback = k !== STAR_COUNT - 1;
  const push = withFeedback ? FEEDBACK_PUSH : 0;
  return {
    frames: Array.from({ length: STAR_COUNT }, (_, i) => (i <= k ? 1 : 0)),
    feedbackVisible: withFeedback,
    reviewY: 430 + push,
    reviewColor: withFeedback ? REVIEW_GREY : REVIEW_GREEN,
    noThanksY: 560 + push,
    innerHeight: 760 + push,
  };
}
