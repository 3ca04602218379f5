// The play dialogue of a day: its large day, the month and year as headline, the difficulty slider and
// "Start", which starts the day's level once the dialogue has slid away.
import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Modal } from "../modal/Modal";
import { NewGameModal } from "../modal/NewGameModal";
import { BRONZE_STAR, GOLD_STAR, type PictureSource, SILVER_STAR } from "./calendarPictures";
import type { LocalDate } from "./dayOffset";
import type { StarRecord } from "./progressText";

/** Where the day stands on the dialogue's panel. */
const DAY_X = 400;
const DAY_Y = 375;
/** The offset the game-over advertisement hook is called with. */
const GAME_OVER_AD_OFFSET = 566;

/** What the play dialogue needs of the calendar. */
export interface PlayDialogueHost {
  getDateFromOffset(offset: number): LocalDate;
  isToday(offset: number): boolean;
  starsOf(offset: number): StarRecord;
  getMonthString(offset: number): string;
  getCalendarViewDay(config: {
    currentDate: LocalDate;
    isToday: boolean;
    isLarge: boolean;
    dateOffset: number;
    stars: StarRecord;
    animate: boolean;
  }): Container;
}

/**
 * Opens the play dialogue for a day. "Start" hides it and then calls the play callback with the day and the
 * difficulty; a tap outside closes it without playing. The day's sprites go back to their pools when it is removed.
 */
export function openPlayDialogue(
  host: PlayDialogueHost,
  offset: number,
  picture: PictureSource,
  playCallback: () => ((offset: number, complexity?: number) => void) | undefined,
): NewGameModal {
  const day = host.getCalendarViewDay({
    currentDate: host.getDateFromOffset(offset),
    isToday: host.isToday(offset),
    isLarge: true,
    dateOffset: offset,
    stars: host.starsOf(offset),
    animate: false,
  });
  let started = false;
  const dialogue = new NewGameModal(
    (complexity) => {
      // A second press of Start while the dialogue slides away starts nothing more.
      if (started) return;
      started = true;
      Modal.hide(() => playCallback()?.(offset, complexity));
    },
    { casualStar: picture(BRONZE_STAR), normalStar: picture(SILVER_STAR), challengingStar: picture(GOLD_STAR) },
  );
  dialogue.addHeadline(host.getMonthString(offset));
  dialogue.blurClose = false;
  dialogue.blurCallback = () => Modal.hide();
  // The day's sprites go back to their pools when the dialogue is removed, however it closes: at the end of its
  // slide out, or at once when another dialogue replaces it. Until then the sliding panel shows the day whole.
  dialogue.destroy = () => day.destroy();
  dialogue.addChild(day);
  day.x = DAY_X;
  day.y = DAY_Y;
  Orbo.showGameOverAd(GAME_OVER_AD_OFFSET);
  Modal.show(dialogue);
  return dialogue;
}
