// The rate prompt: five stars; a press on a star shows the review button, the feedback button below five
// stars, and "No thanks". The rating itself is neither stored nor sent.
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Orbo } from "../../engine/Orbo";
import type { Picture } from "../../engine/pictures";
import { Sheet } from "../../engine/Sheet";
import { Config } from "../../host/Config";
import { Host } from "../../host/Host";
import { Modal } from "./Modal";
import { ModalOverlayContent } from "./ModalOverlayContent";
import type { ModelButton } from "./ModelButton";
import { REVIEW_GREEN, REVIEW_GREY, ratedLayout, STAR_COUNT } from "./rateLayout";

export const RATE_HEADLINE = "Having Fun?";
export const RATE_LEAD = "Help us improve the game!\nHow would you rate {game_name}?";
export const FEEDBACK_TEXT = "Send Feedback";
export const FEEDBACK_SUBTEXT = "Help us improve {game_name}";
export const REVIEW_TEXT = "Write Review";
export const REVIEW_SUBTEXT = "Help us by writing a review!";
export const NO_THANKS_TEXT = "No thanks";
/** The star picture's frames: 0 empty, 1 filled. */
const STAR_FRAME_WIDTH = 136;
const STAR_FRAME_HEIGHT = 130;
const UNRATED_HEIGHT = 450;

/** The store's review link: the Samsung store's, else Android's, else iOS's. */
function reviewLink(): string | undefined {
  if (Orbo.is.samsungAppStore) return Config.samsungReviewUrl;
  if (Orbo.is.android) return Config.androidReviewURL;
  return Config.iOSReviewURL;
}

/** Opens a configured link, then hides the dialogue; a link that is not configured only hides it. */
function openThenHide(link: string | undefined): void {
  if (typeof link === "string" && link !== "") Orbo.navigate(link);
  Modal.hide();
}

/** The rate prompt; `star` is a sheet of 136 by 130 frames, `color` the colour of "No thanks". */
export class RateGameModal extends ModalOverlayContent {
  readonly stars: Sheet[] = [];
  readonly feedbackButton: ModelButton;
  readonly reviewButton: ModelButton;
  readonly noThanksButton: ModelButton;

  constructor(star: Picture, color: number) {
    super();
    const translate = Host.Localize.Translate;
    const game = { game_name: Config.shareTitle };
    this.addHeadline(translate(RATE_HEADLINE));
    this.addLead(translate(RATE_LEAD, game), 10);
    this.feedbackButton = this.addMiddleButton(
      translate(FEEDBACK_TEXT),
      translate(FEEDBACK_SUBTEXT, game),
      () => openThenHide(Config.feedbackURL),
      REVIEW_GREEN,
    );
    this.feedbackButton.y = 430;
    this.feedbackButton.visible = false;
    this.reviewButton = this.addMiddleButton(
      translate(REVIEW_TEXT),
      translate(REVIEW_SUBTEXT),
      () => openThenHide(reviewLink()),
      REVIEW_GREY,
    );
    this.reviewButton.y = 580;
    this.reviewButton.visible = false;
    this.noThanksButton = this.addButton(translate(NO_THANKS_TEXT), () => Modal.hide(), color);
    this.noThanksButton.visible = false;
    for (let k = 0; k < STAR_COUNT; k++) {
      const sheet = new Sheet(star, STAR_FRAME_WIDTH, STAR_FRAME_HEIGHT);
      sheet.frame = 0;
      sheet.x = 30 + 150 * k;
      sheet.y = 270;
      sheet.cursor = "pointer";
      sheet.on("down", () => this.rate(k), false, ENG_FRZ_GRP);
      this.addChild(sheet);
      this.stars.push(sheet);
    }
    this.innerHeight = UNRATED_HEIGHT;
    this.blurClose = false;
  }

  /** The rated state for star `k`: filled stars, the buttons in their places, the panel grown to fit. */
  private rate(k: number): void {
    const layout = ratedLayout(k);
    this.stars.forEach((sheet, i) => {
      sheet.frame = layout.frames[i];
    });
    this.feedbackButton.visible = layout.feedbackVisible;
    this.reviewButton.visible = true;
    this.reviewButton.y = layout.reviewY;
    this.reviewButton.setColor(layout.reviewColor);
    this.noThanksButton.visible = true;
    this.innerHeight = layout.innerHeight;
    Modal.setHeight(this.innerHeight);
    Modal.handleResize();
    this.noThanksButton.y = layout.noThanksY;
    // Lowest in the drawing order, so its white top strip lies under the review button.
    this.setChildIndex(this.noThanksButton, 0);
  }
}
