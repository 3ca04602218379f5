// One month of the calendar's path: where its days lie, a display copy of their stars, the layout of its page
// at a ratio, and, while it is shown, its day widgets, the line segments between them and its two arrows.
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { Sprite } from "../../engine/Sprite";
import { CalendarViewDay } from "./CalendarViewDay";
import type { CalendarLayers } from "./calendarLayers";
import type { CalendarPools } from "./calendarPictures";
import type { LocalDate } from "./dayOffset";
import { LockedDay } from "./LockedDay";
import { placePage } from "./monthPage";
import { layMonthPath, type PathPoint } from "./monthPath";
import type { StarRecord } from "./progressText";

/** A shown day: playable or locked. */
export type DayWidget = CalendarViewDay | LockedDay;

/** What a month needs from the calendar view that owns it. */
export interface MonthContext {
  layers: CalendarLayers;
  pools: CalendarPools;
  /** The view's month list, newest first. */
  months: readonly DataMonth[];
  /** Today's day offset. */
  today: number;
  /** Where the next month's stretch of path begins; each new month moves it on. */
  pathEnd: PathPoint;
  isOffsetLocked(offset: number): boolean;
  getDateFromOffset(offset: number): LocalDate;
  /** Pages to the month at a place of the list. */
  animateToMonthOffset(place: number, startOfMonth: boolean): boolean;
  /** The current overlay tint of the arrows. */
  overlayTint(): number;
  /** The viewport width in device pixels. */
  screenPixels(): number;
  /** Sends the calendar's analytics page view. */
  pageView(): void;
}

/** What a month is made from: its dates newest first, the offset of its 1st, and its index (list place − 1). */
export interface MonthConfig {
  dates: readonly number[];
  dayOffset: number;
  index: number;
}

/** Click reach of today's large circle and of any other day, in calendar units. */
const TODAY_REACH = 315 * 0.6;
const DAY_REACH = 315 * 0.3;
/** Today's line segment starts beyond the large circle. */
const TODAY_SEGMENT_SHIFT = 48;
const DOWN_EVENT = "down";

/** One month of the path. */
export class DataMonth {
  readonly lastOffset: number;
  readonly index: number;
  readonly length: number;
  readonly dates: readonly number[];
  readonly cords: [number, number][];
  readonly dateObjects: LocalDate[];
  readonly isToday: boolean[];
  readonly stars: StarRecord[];
  readonly width: number;
  minX = 0;
  maxX = 0;

  private widgets: DayWidget[] = [];
  private segments: Sprite[] = [];
  private newerArrow: Sprite | undefined;
  private olderArrow: Sprite | undefined;
  private ratio = 0;
  private shown = false;

  constructor(
    private readonly context: MonthContext,
    config: MonthConfig,
  ) {
    this.dates = config.dates;
    this.lastOffset = config.dayOffset;
    this.index = config.index;
    this.length = config.dates.length;
    this.dateObjects = config.dates.map((offset) => context.getDateFromOffset(offset));
    this.isToday = config.dates.map((offset) => offset === context.today);
    this.stars = config.dates.map(() => [0, 0, 0]);
    const path = layMonthPath(config.dates, context.today, context.pathEnd);
    this.cords = path.cords;
    this.width = path.width;
    context.pathEnd = path.end;
  }

  /** Whether this is the month of today, the first in the list. */
  private get isTodayMonth(): boolean {
    return this.index === -1;
  }

  /** Whether the offset lies between the month's first and last dates. */
  containsDateOffset(offset: number): boolean {
    return offset <= this.dates[0] && offset >= this.dates[this.length - 1];
  }

  /** The shown widget of a day, or undefined while the month is not shown. */
  getDay(offset: number): DayWidget | undefined {
    return this.widgets[this.dates.indexOf(offset)];
  }

  /** The x of a day's shown widget. */
  getDayPixelOffset(offset: number): number | undefined {
    return this.getDay(offset)?.x;
  }

  /** The x of the shown widget of the i-th date. */
  getDayPixel(i: number): number | undefined {
    return this.widgets[i]?.x;
  }

  /** The number of shown widgets (0 while hidden). */
  get shownCount(): number {
    return this.widgets.length;
  }

  /** The month's completion per class: its stars over three per date. */
  getCompleted(): { bronze: number; silver: number; gold: number } {
    const sums = [0, 0, 0];
    for (const record of this.stars) for (let c = 0; c < 3; c++) sums[c] += record[c];
    const most = this.length * 3;
    return { bronze: sums[0] / most, silver: sums[1] / most, gold: sums[2] / most };
  }

  /** Starts showing the month: arrows, day widgets and line segments, laid out at `ratio`. */
  show(ratio: number): void {
    if (this.shown) return;
    this.shown = true;
    this.context.pageView();
    const { layers, pools } = this.context;
    if (!this.isTodayMonth) this.newerArrow = this.makeArrow(Math.PI, () => this.index, false);
    this.olderArrow = this.makeArrow(0, () => this.index + 2, true);
    this.widgets = this.dates.map((_, i) => this.makeWidget(i));
    this.segments = [];
    for (let i = 1; i < this.length; i++) {
      const segment = pools.lineSegment.get();
      layers.lineSegmentContainer.addChild(segment);
      this.segments.push(segment);
    }
    this.setRatio(ratio);
  }

  private makeArrow(rotation: number, place: () => number, startOfMonth: boolean): Sprite {
    const arrow = this.context.pools.monthArrow.get();
    arrow.rotation = rotation;
    this.context.layers.container.addChild(arrow);
    // A pooled arrow may still carry the listener of the month that used it last.
    arrow.off(DOWN_EVENT);
    arrow.on(DOWN_EVENT, () => this.context.animateToMonthOffset(place(), startOfMonth), false, ENG_FRZ_GRP);
    arrow.tint = this.context.overlayTint();
    return arrow;
  }

  private makeWidget(i: number): DayWidget {
    const { layers, pools } = this.context;
    const offset = this.dates[i];
    if (this.context.isOffsetLocked(offset)) {
      return new LockedDay({ dateOffset: offset, pool: pools.lockedCircle, lockedContainer: layers.lockedContainer });
    }
    return new CalendarViewDay({
      ...layers,
      pools,
      dateOffset: offset,
      isToday: this.isToday[i],
      isLarge: this.isToday[i],
      currentDate: this.dateObjects[i],
      stars: this.stars[i],
      animate: false,
    });
  }

  /** Stops showing the month; its sprites go back to their pools. */
  hide(): void {
    if (!this.shown) return;
    this.newerArrow?.removeFromParent();
    this.olderArrow?.removeFromParent();
    this.newerArrow = undefined;
    this.olderArrow = undefined;
    for (const widget of this.widgets) widget.destroy();
    for (const segment of this.segments) segment.removeFromParent();
    this.widgets = [];
    this.segments = [];
    this.shown = false;
  }

  /** Whether the month holds widgets now. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Lays the shown month out at a ratio and hands it to every widget. */
  setRatio(ratio: number): void {
    if (!this.shown) return;
    this.refresh(ratio);
    for (const widget of this.widgets) widget.setRatio(ratio);
  }

  /** Places the page after the newer months' pages and every day, segment and arrow on it. */
  private refresh(ratio: number): void {
    this.ratio = ratio;
    const screenWidth = this.context.screenPixels() / ratio;
    const newerWidths = this.context.months.slice(0, this.index + 1).map((month) => month.width);
    const page = placePage({ screenWidth, newerWidths, width: this.width, isTodayMonth: this.isTodayMonth });
    this.minX = page.minX;
    this.maxX = page.maxX;
    if (this.newerArrow) {
      this.newerArrow.x = page.newerArrowX;
      this.newerArrow.y = 0;
    }
    if (this.olderArrow) {
      this.olderArrow.x = page.olderArrowX;
      this.olderArrow.y = 0;
    }
    this.widgets.forEach((widget, i) => {
      widget.setPosition(this.cords[i][0] + page.offsetX, this.cords[i][1]);
    });
    this.segments.forEach((segment, k) => {
      const before = this.widgets[k];
      const after = this.widgets[k + 1];
      segment.x = (before.x + after.x) / 2 + (this.isToday[k] ? TODAY_SEGMENT_SHIFT : 0);
      segment.y = (before.y + after.y) / 2;
      segment.rotation = Math.atan2(after.y - before.y, after.x - before.x);
    });
  }

  /** Keeps a day's new stars and, while shown, rebuilds its widget in place. */
  updateStars(id: number, bronze: number, silver: number, gold: number): void {
    const i = this.dates.indexOf(id);
    if (i < 0) return;
    this.stars[i] = [bronze, silver, gold];
    this.rebuild(i);
  }

  /** Turns shown locked days that are open now into playable days. */
  refreshUnlocked(): void {
    if (!this.shown) return;
    this.widgets.forEach((widget, i) => {
      if (widget instanceof LockedDay && !this.context.isOffsetLocked(widget.dateOffset)) this.rebuild(i);
    });
  }

  private rebuild(i: number): void {
    if (!this.shown) return;
    const old = this.widgets[i];
    old.destroy();
    const widget = this.makeWidget(i);
    widget.setPosition(old.x, old.y);
    widget.setRatio(this.ratio);
    this.widgets[i] = widget;
  }

  /** Tints the month's arrows. */
  setOverlayTint(tint: number): void {
    if (this.newerArrow) this.newerArrow.tint = tint;
    if (this.olderArrow) this.olderArrow.tint = tint;
  }

  /** The first widget within reach of a point in calendar units: 189 for today, 94.5 for other days. */
  getClickTarget(point: { x: number; y: number }): DayWidget | undefined {
    if (!this.shown) return undefined;
    return this.widgets.find((widget, i) => {
      const reach = this.isToday[i] ? TODAY_REACH : DAY_REACH;
      return Math.hypot(widget.x - point.x, widget.y - point.y) < reach;
    });
  }
}
