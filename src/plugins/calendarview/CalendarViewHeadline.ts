// The calendar's headline: the month and year centred over the path, and under them the month's completion
// per star class as a percentage beside its star.
import { Container } from "../../engine/Container";
import { Text2 } from "../../engine/Text2";
import { BRONZE_STAR, GOLD_STAR, type PictureSource, SILVER_STAR } from "./calendarPictures";
import { calendarSprite } from "./calendarSprite";
import type { LocalDate } from "./dayOffset";
import { monthNames } from "./monthNames";

const WHITE = "#FFFFFF";
const TITLE_SIZE = 150;
const FIGURE_SIZE = 40;
const FIGURE_Y = 175;
const FIGURE_XS = [-200, 0, 200] as const;
/** Each star icon stands with its right edge this far left of its figure. */
const ICON_GAP = 3;
const ICON_SCALE = 0.27;
/** Half the gap between the month and the year. */
const TITLE_HALF_GAP = 8;
const FULL_WEIGHT = 400;
const PART_WEIGHT = 200;

/** A completion fraction as its figure: the percentage cut to a whole number, then "%". */
export function completionFigure(fraction: number): string {
  return `${Math.trunc(fraction * 100)}%`;
}

/** Month, year and the three completion figures of the month shown. */
export class CalendarViewHeadline extends Container {
  readonly monthLabel = new Text2("", { weight: 300, size: TITLE_SIZE, fill: WHITE });
  readonly yearLabel = new Text2("", { weight: 100, size: TITLE_SIZE, fill: WHITE });
  /** Bronze, silver and gold figures. */
  readonly figures: Text2[];

  constructor(picture: PictureSource) {
    super();
    this.monthLabel.anchor.set(1, 0);
    this.yearLabel.anchor.set(0, 0);
    this.addChild(this.monthLabel, this.yearLabel);
    this.figures = [BRONZE_STAR, SILVER_STAR, GOLD_STAR].map((path, place) => {
      const figure = new Text2(completionFigure(0), { weight: PART_WEIGHT, size: FIGURE_SIZE, fill: WHITE });
      figure.x = FIGURE_XS[place];
      figure.y = FIGURE_Y;
      const icon = calendarSprite(picture(path));
      icon.scale.set(ICON_SCALE);
      icon.anchor.set(1, 0);
      icon.x = FIGURE_XS[place] - ICON_GAP;
      icon.y = FIGURE_Y;
      this.addChild(figure, icon);
      return figure;
    });
  }

  /** Shows the month of `date`, its year, and the completion fractions (0 to 1) of the three classes. */
  setData(date: LocalDate, bronze: number, silver: number, gold: number): void {
    this.monthLabel.setText(monthNames[date.month]);
    this.yearLabel.setText(String(date.year));
    [bronze, silver, gold].forEach((fraction, place) => {
      const figure = this.figures[place];
      figure.setText(completionFigure(fraction));
      figure.updateStyle({ weight: fraction === 1 ? FULL_WEIGHT : PART_WEIGHT });
    });
    const month = this.monthLabel.width / this.monthLabel.ratio;
    const year = this.yearLabel.width / this.yearLabel.ratio;
    const centre = (month - year) / 2;
    this.monthLabel.x = centre - TITLE_HALF_GAP;
    this.yearLabel.x = centre + TITLE_HALF_GAP;
    this.monthLabel.y = 0;
    this.yearLabel.y = 0;
  }

  /** Tints the five labels; the star icons keep their colours. */
  setOverlayTint(tint: number): void {
    for (const label of [this.monthLabel, this.yearLabel, ...this.figures]) label.tint = tint;
  }
}
