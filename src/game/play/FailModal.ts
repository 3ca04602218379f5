// The failure dialogue: its one button replays the level. Its texts read the same in every language.
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import type { ModelButton } from "../../plugins/modal/ModelButton";

export const FAIL_HEADLINE = "Game Over";
export const FAIL_LEAD = "You made too many mistakes.";
export const FAIL_ACTION = "Try again";
const FAIL_COLOR = 0x719be0;
/** The button stands this much higher than a dialogue button's usual place. */
const BUTTON_RAISE = 150;
const FAIL_HEIGHT = 300;

/** The failure dialogue; `tryAgain` runs when its button is released. */
export class FailModal extends ModalOverlayContent {
  readonly button: ModelButton;

  constructor(tryAgain: () => void) {
    super();
    this.addHeadline(FAIL_HEADLINE);
    this.addLead(FAIL_LEAD);
    this.button = this.addButton(FAIL_ACTION, tryAgain, FAIL_COLOR);
    this.button.y -= BUTTON_RAISE;
    this.innerHeight = FAIL_HEIGHT;
    this.blurClose = false;
  }
}
