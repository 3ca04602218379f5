// The level-won dialogue: a cheer, the day's large widget with the stars just won spinning in, a lead, the
// meta button, an optional second action and the main action.

import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import type { TextValue } from "../../engine/Text2";
import { CatalogueKeys } from "../../host/catalogueKeys";
import { Host } from "../../host/Host";
import { CalendarView } from "../calendarview/CalendarView";
import { ModalOverlayContent } from "./ModalOverlayContent";
import type { ModelButton } from "./ModelButton";

/** The analytics action recorded for every level-won dialogue. */
export const NEW_GAME_ACTION = "New Game";
const CHEERS = [CatalogueKeys.amazing, CatalogueKeys.impressive, CatalogueKeys.breathtaking];
const LEAD_SIZE = 50;
const LEAD_WEIGHT = 300;
const DAY_X = 400;
const DAY_Y = 380;
const SECOND_COLOR = 0x719be0;
const MAIN_COLOR = 0x71e096;
const ROW_HEIGHT = 165;
const LEAD_HEIGHT = 61;

/** What the win flow fills in; the texts come translated. */
export interface NewWinConfig {
  /** Day offset of the level that was won. */
  seed: number;
  bronze: number;
  silver: number;
  gold: number;
  lead?: TextValue;
  mainActionText: TextValue;
  mainActionCallback?: () => void;
  secondActionText?: TextValue;
  secondActionLead?: TextValue;
  secondActionCallback?: () => void;
}

/** The level-won dialogue; a tap outside does nothing. */
export class NewWinModal extends ModalOverlayContent {
  /** The large day widget. */
  readonly day: Container;
  readonly mainButton: ModelButton;
  readonly secondButton: ModelButton | undefined;

  constructor(config: NewWinConfig) {
    super();
    Orbo.track.event(NEW_GAME_ACTION);
    this.addHeadline(Host.Localize.Translate(CHEERS[Math.floor(Math.random() * CHEERS.length)]));
    this.blurClose = false;
    const { seed } = config;
    this.day = CalendarView.getCalendarViewDay({
      currentDate: CalendarView.getDateFromOffset(seed),
      isToday: CalendarView.isToday(seed),
      isLarge: true,
      dateOffset: seed,
      stars: [config.bronze, config.silver, config.gold],
      animate: true,
    });
    this.addChild(this.day);
    this.day.x = DAY_X;
    this.day.y = DAY_Y;
    let c = 190;
    if (config.lead !== undefined && config.lead !== "") {
      this.addTextBlock(config.lead, LEAD_SIZE, LEAD_WEIGHT).y = c + 400;
      c += LEAD_HEIGHT;
    }
    if (this.addMetaButton(c + 405, config)) c += ROW_HEIGHT;
    if (config.secondActionText && config.secondActionCallback) {
      this.secondButton = this.addSocialButton(
        config.secondActionText,
        config.secondActionLead,
        config.secondActionCallback,
        SECOND_COLOR,
        c,
      );
      c += ROW_HEIGHT;
    }
    this.mainButton = this.addButton(config.mainActionText, config.mainActionCallback, MAIN_COLOR);
    this.setChildIndex(this.mainButton, 1);
    this.mainButton.y = 370 + c;
    this.innerHeight = 570 + c;
  }

  /** Hands the day's circle and stars back to the calendar's pools when the dialogue is removed. */
  override destroy(): void {
    this.day.destroy();
  }
}
