// Where a rate prompt applies: the Samsung store with its review link, or, only when no Samsung review link
// is configured, wherever an Android review link is.

/** The configuration keys the rule reads. */
export interface RateLinks {
  samsungReviewUrl?: string;
  androidReviewURL?: string;
}

/** Whether the level-start policy's rate turn shows a rate prompt. */
export function rateGameApplies(config: RateLinks, samsungAppStore: boolean): boolean {
  if (config.samsungReviewUrl) return samsungAppStore;
  return Boolean(config.androidReviewURL);
}
