// A playable day: its circle, its date (or "Today") with the ordinal suffix, and its stars of the three
// classes, each part in its shared layer. Today on the path and every stand-alone day use the large form.
import type { Sprite } from "../../engine/Sprite";
import { Text2, type TextValue } from "../../engine/Text2";
import { CatalogueKeys } from "../../host/catalogueKeys";
import { Host } from "../../host/Host";
import type { DayLayers } from "./calendarLayers";
import type { CalendarPools } from "./calendarPictures";
import type { LocalDate } from "./dayOffset";
import { daySuffix } from "./daySuffix";
import type { StarRecord } from "./progressText";
import { StarContainer, type StarPlaces } from "./StarContainer";

/** Where the stars of each class stand: a little higher for each better class, so the best one shows in front. */
export const BRONZE_PLACES: StarPlaces = {
  offsetX: [-113, 0, 113],
  offsetY: [-127, -157, -127],
  scales: [0.8, 1, 0.8],
};
export const SILVER_PLACES: StarPlaces = {
  offsetX: [-122, 0, 120],
  offsetY: [-138, -170, -138],
  scales: [0.8, 1, 0.8],
};
export const GOLD_PLACES: StarPlaces = { offsetX: [-129, 0, 129], offsetY: [-148, -182, -148], scales: [0.8, 1, 0.8] };

/** Label sizes of the two forms. */
const LARGE_DATE = { size: 160, weight: 400, maxWidth: 300 };
const SMALL_DATE = { size: 70, weight: 300, maxWidth: 150 };
/**
 * "Today" (or its translation) is narrowed to stay inside the paper of its circle (282 units across on a large
 * day, half that on a small one) with a margin on each side, as a day's number and suffix keep.
 */
const TODAY_MAX_WIDTH = { large: 240, small: 120 };
const LARGE_SUFFIX = { size: 72, weight: 400 };
const SMALL_SUFFIX = { size: 42, weight: 400 };
/** Offsets of a numbered date label from the day's point, and of the suffix from the label's right edge. */
const DATE_SHIFT_X = -10;
const DATE_SHIFT_Y = 5;
const SUFFIX_SHIFT_X = -5;
const LARGE_SUFFIX_RISE = 39;
const SMALL_SUFFIX_RISE = 20;

/** What a day widget is made from. */
export interface CalendarViewDayConfig extends DayLayers {
  dateOffset: number;
  isToday: boolean;
  currentDate: LocalDate;
  isLarge: boolean;
  stars: Readonly<StarRecord>;
  animate: boolean;
  pools: CalendarPools;
}

/** A playable day in its shared layers; it positions and scales its sprites itself. */
export class CalendarViewDay {
  readonly dateOffset: number;
  readonly isToday: boolean;
  readonly isLarge: boolean;
  x = 0;
  y = 0;
  readonly circle: Sprite;
  readonly dateLabel: Text2;
  readonly suffixLabel: Text2 | undefined;
  readonly starContainers: StarContainer[];
  /** The date label's width in calendar units, measured once when it is made. */
  private readonly dateWidth: number;
  private destroyed = false;

  constructor(config: CalendarViewDayConfig) {
    this.dateOffset = config.dateOffset;
    this.isToday = config.isToday;
    this.isLarge = config.isLarge;
    this.circle = config.pools.dayCircle.get();
    config.backgroundContainer.addChild(this.circle);

    const text: TextValue = config.isToday
      ? Host.Localize.Translate(CatalogueKeys.today)
      : String(config.currentDate.day);
    const dateStyle = { ...(config.isLarge ? LARGE_DATE : SMALL_DATE) };
    if (config.isToday) dateStyle.maxWidth = config.isLarge ? TODAY_MAX_WIDTH.large : TODAY_MAX_WIDTH.small;
    this.dateLabel = new Text2(text, dateStyle);
    this.dateLabel.anchor.set(0.5, 0.5);
    // Measured before it joins its layer, while its ratio is still 1: the width is in calendar units.
    this.dateWidth = this.dateLabel.width;
    config.labelContainer.addChild(this.dateLabel);
    if (!config.isToday) {
      const suffix = new Text2(daySuffix(config.currentDate.day), {
        ...(config.isLarge ? LARGE_SUFFIX : SMALL_SUFFIX),
      });
      suffix.anchor.set(0, 0.5);
      config.labelContainer.addChild(suffix);
      this.suffixLabel = suffix;
    }

    const [bronze, silver, gold] = config.stars;
    const { pools, animate } = config;
    this.starContainers = [
      new StarContainer(bronze, animate, pools.bronzeStar, config.bronzeStarContainer, BRONZE_PLACES),
      new StarContainer(silver, animate, pools.silverStar, config.silverStarContainer, SILVER_PLACES),
      new StarContainer(gold, animate, pools.goldStar, config.goldStarContainer, GOLD_PLACES),
    ];
  }

  /** Places the day at (x, y) in calendar units; a small day's sprites take doubled coordinates. */
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    const s = this.isLarge ? 1 : 2;
    this.circle.x = s * x;
    this.circle.y = s * y;
    for (const stars of this.starContainers) stars.setPosition(s * x, s * y);
    if (this.isToday) {
      this.dateLabel.x = x;
      this.dateLabel.y = y;
    } else {
      this.dateLabel.x = x + DATE_SHIFT_X;
      this.dateLabel.y = y + DATE_SHIFT_Y;
    }
    if (this.suffixLabel) {
      this.suffixLabel.x = this.dateLabel.x + this.dateWidth / 2 + SUFFIX_SHIFT_X;
      this.suffixLabel.y = y - (this.isLarge ? LARGE_SUFFIX_RISE : SMALL_SUFFIX_RISE);
    }
  }

  /** Draws the circle and stars at the ratio (the large form) or at half of it (the small form). */
  setRatio(ratio: number): void {
    const r = this.isLarge ? ratio : ratio * 0.5;
    this.circle.forceSetRatio(r);
    for (const stars of this.starContainers) stars.setRatio(r);
  }

  /**
   * Returns circle and stars to their pools and takes the labels off their layer, letting go of their cached
   * drawings, once: a pooled sprite freed here may serve another day at once, and a second destroy would take
   * it from that day.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.circle.parent) this.circle.removeFromParent();
    for (const label of [this.dateLabel, this.suffixLabel]) {
      label?.removeFromParent();
      label?.release();
    }
    for (const stars of this.starContainers) stars.destroy();
  }
}
