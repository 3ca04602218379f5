// The calendar of daily levels: the months of the path newest first, two headlines that slide as the player
// pages, the shared layers of the day widgets, the marker over the active day, dragging and paging, and the
// play dialogue. It also carries the progress store, whose operations are its members.

import { pageGlobals } from "../../boot/pageGlobals";
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Orbo } from "../../engine/Orbo";
import type { PointerEventData } from "../../engine/PointerInput";
import { ports } from "../../engine/ports";
import type { StageContainer } from "../../engine/StageContainer";
import { Tween } from "../../engine/Tween";
import { Modal } from "../modal/Modal";
import { CalendarDrag, type DragHost } from "./CalendarDrag";
import { CalendarMarker } from "./CalendarMarker";
import { CalendarViewHeadline } from "./CalendarViewHeadline";
import { type CalendarLayers, createCalendarLayers } from "./calendarLayers";
import { type CalendarPools, makeCalendarPools, type PictureSource } from "./calendarPictures";
import { calendarRatio, screenUnits } from "./calendarRatio";
import type { DataMonth } from "./DataMonth";
import type { LocalCalendar, LocalDate } from "./dayOffset";
import { MonthList } from "./MonthList";
import { monthNames } from "./monthNames";
import { clampToPage } from "./monthPage";
import { ProgressStore, type TextPreference } from "./ProgressStore";
import { openPlayDialogue } from "./playDialogue";
import type { StarRecord } from "./progressText";
import { makeStandaloneDay, type StandaloneDayConfig } from "./standaloneDay";

const RESIZE_EVENT = "resize";
const PAGE_VIEW_PATH = "calendarview/";
const SLIDE_SECONDS = 0.5;
/** How far beyond the screen's half width a sliding headline starts and ends. */
const HEADLINE_SLIDE_EXTRA = 550;
const NOT_BUILT = "CalendarView: the module calendarview has not run yet";

/** The screen as the calendar measures it, in page pixels. */
export interface CalendarScreen {
  size(): { width: number; height: number; gameHeight: number };
}

/** What the calendar stands on. */
export interface CalendarInstallation {
  screen: CalendarScreen;
  picture: PictureSource;
  calendar: LocalCalendar;
  /** The preference that holds the progress text. */
  level: TextPreference;
  /** The preference that keeps a stored text a shorter one took the place of. */
  backup: TextPreference;
}

/** The game's level start: a day offset and a difficulty (0 casual, 1 normal, 2 challenging). */
export type PlayCallback = (offset: number, complexity?: number) => void;

interface Built {
  installation: CalendarInstallation;
  store: ProgressStore;
  pools: CalendarPools;
  layers: CalendarLayers;
  marker: CalendarMarker;
  headlines: [CalendarViewHeadline, CalendarViewHeadline];
  list: MonthList;
  drag: CalendarDrag;
}

/** The calendar view's class; its one instance is `CalendarView`. */
export class CalendarViewLayer extends Container implements DragHost {
  readonly mainContainer = new Container();
  private parts: Built | undefined;
  private place = -1;
  private attached = false;
  private lastWidth = -1;
  private lastHeight = -1;
  private playCallback: PlayCallback | undefined;
  private overlayTint = 0xffffff;
  /** The day a resize keeps where a fresh show would put it: the day centred on, or the one scrolled to. */
  private anchorDay: number | undefined;
  /** Set when the player has moved the path since the anchor day was last taken. */
  private scrolled = false;

  /** Builds the view, the month of today and the store, reads the stored progress and follows the events. */
  init(installation: CalendarInstallation): void {
    const main = this.mainContainer;
    const headlines: [CalendarViewHeadline, CalendarViewHeadline] = [
      new CalendarViewHeadline(installation.picture),
      new CalendarViewHeadline(installation.picture),
    ];
    this.addChild(headlines[0], main);
    const layers = createCalendarLayers(main);
    // The marker stands over every day.
    const marker = new CalendarMarker(installation.picture);
    main.addChild(marker);
    const store = new ProgressStore({
      level: installation.level,
      backup: installation.backup,
      calendar: installation.calendar,
      reportError: ports.onerror,
    });
    const pools = makeCalendarPools(installation.picture);
    const list = new MonthList({
      layers,
      pools,
      today: store.baseDayOffset,
      pathEnd: { x: 0, y: 0 },
      isOffsetLocked: (offset) => store.isOffsetLocked(offset),
      getDateFromOffset: (offset) => store.getDateFromOffset(offset),
      animateToMonthOffset: (place, startOfMonth) => this.animateToMonthOffset(place, startOfMonth),
      overlayTint: () => this.overlayTint,
      screenPixels: () => installation.screen.size().width * Orbo.devicePixelRatio,
      pageView: () => ports.ga("send", "pageview", pageGlobals.gaPath + PAGE_VIEW_PATH),
    });
    this.parts = { installation, store, pools, layers, marker, headlines, list, drag: new CalendarDrag(this) };
    list.month(0);
    store.display = {
      dayChanged: (id, record) => this.dayChanged(id, record),
      unlockingChanged: () => {
        for (const month of this.months) month.refreshUnlocked();
      },
      endDrag: () => this.built().drag.forget(),
      centreOnActiveDay: () => this.centerDateOffset(store.getActiveDayOffset()),
    };
    store.load();
    Orbo.on(RESIZE_EVENT, () => this.handleResize(true, false), false, ENG_FRZ_GRP);
    const stage = Orbo.stageContainer;
    stage.on("down", (data: PointerEventData) => this.pressed(data), false, ENG_FRZ_GRP);
    stage.on("move", (data: PointerEventData) => this.moved(data), false, ENG_FRZ_GRP);
    stage.on("up", () => this.built().drag.release(), false, ENG_FRZ_GRP);
    this.ratio = this.workOutRatio();
  }

  private built(): Built {
    if (!this.parts) throw new Error(NOT_BUILT);
    return this.parts;
  }

  // ---- the progress store's operations

  /** Books a won result for a day. */
  setStars(id: number, bronze: number, silver: number, gold: number): void {
    this.built().store.setStars(id, bronze, silver, gold);
  }
  /** Stores the progress text and tells `onSave`. */
  save(): void {
    this.built().store.save();
  }
  /** Hears every stored text with the number of completed days. */
  get onSave(): (text: string, count: number) => void {
    return this.built().store.onSave;
  }
  set onSave(hook: (text: string, count: number) => void) {
    this.built().store.onSave = hook;
  }
  /** The progress as text. */
  serialize(): string {
    return this.built().store.serialize();
  }
  /** Merges a progress text of any form, stores the result and centres on the active day. */
  deserialize(text: string): void {
    this.built().store.deserialize(text);
  }
  /** The number of days with a record. */
  countCompleted(): number {
    return this.built().store.countCompleted();
  }
  /** Whether a day cannot be played yet. */
  isOffsetLocked(offset: number): boolean {
    return this.built().store.isOffsetLocked(offset);
  }
  /** Whether a day offset is today. */
  isToday(offset: number): boolean {
    return this.built().store.isToday(offset);
  }
  /** The local date of a day offset. */
  getDateFromOffset(offset: number): LocalDate {
    return this.built().store.getDateFromOffset(offset);
  }
  /** Today's day offset. */
  get baseDayOffset(): number {
    return this.built().store.baseDayOffset;
  }
  /** The newest day without a record. */
  getActiveDayOffset(): number {
    return this.built().store.getActiveDayOffset();
  }
  /** A day's record, [0, 0, 0] without one. */
  starsOf(offset: number): StarRecord {
    const record = this.built().store.internalState.get(offset);
    return record ? [...record] : [0, 0, 0];
  }

  // ---- the month list

  /** The month list, newest first; only the month of today exists after start-up. */
  get months(): readonly DataMonth[] {
    return this.built().list.months;
  }

  private dayChanged(id: number, record: Readonly<StarRecord>): void {
    const { list } = this.built();
    const place = list.placeOf(id);
    if (place >= 0) list.month(place).updateStars(id, record[0], record[1], record[2]);
  }

  /** The month whose page the view is on. */
  currentMonth(): DataMonth | undefined {
    return this.place >= 0 ? this.months[this.place] : undefined;
  }
  /** The current month's place, -1 before the first show. */
  currentPlace(): number {
    return this.place;
  }

  // ---- showing and layout

  /** Shows the calendar; `callback` starts a level, and with `showNewGameModal` the play dialogue opens by itself. */
  show(callback: PlayCallback, showNewGameModal?: boolean): void {
    this.playCallback = callback;
    this.attached = true;
    Orbo.stageContainer.addChild(this);
    const active = this.getActiveDayOffset();
    this.centerDateOffset(active);
    this.positionIndicator(false, () => {
      if (showNewGameModal === true && !Modal.isShowing) this.openPlayDialogue(active);
    });
    this.handleResize(false, true);
    this.centerDateOffset(active);
  }

  /** Takes the calendar off the screen; the months stay as they are. */
  hide(): void {
    this.attached = false;
    this.removeFromParent();
  }

  /** Whether the path is still sliding, coasting or paging. */
  isMoving(): boolean {
    for (const tween of Tween.tweens.values()) if (tween.target === this.mainContainer) return true;
    return false;
  }

  /** Whether the calendar is on screen. */
  get isAttached(): boolean {
    return this.attached;
  }

  /** Centres the path on a day (only while on screen), showing its month and its neighbours. */
  centerDateOffset(offset: number): void {
    if (!this.attached) return;
    Tween.clear(this.mainContainer);
    const { list } = this.built();
    const place = list.placeOf(offset);
    if (place < 0) return;
    list.showAround(place, this.calendarRatio());
    this.place = place;
    const month = this.months[place];
    this.setHeadline(this.built().headlines[0], month);
    this.mainContainer.x = clampToPage(-(month.getDayPixelOffset(offset) ?? 0), month);
    this.anchorDay = offset;
    this.scrolled = false;
    // A merged backend copy centres the path outside any tween or press.
    drawRequests.dirtyOnce = true;
  }

  private setHeadline(headline: CalendarViewHeadline, month: DataMonth): void {
    const { bronze, silver, gold } = month.getCompleted();
    headline.setData(this.getDateFromOffset(month.lastOffset), bronze, silver, gold);
  }

  /** Lays the calendar out for the screen; only on screen, and only when its size changed or `force` is set. */
  handleResize(skipAnimation: boolean, force: boolean): void {
    if (!this.attached) return;
    const size = this.built().installation.screen.size();
    if (!force && size.width === this.lastWidth && size.height === this.lastHeight) return;
    this.lastWidth = size.width;
    this.lastHeight = size.height;
    const dpr = Orbo.devicePixelRatio;
    // A coast or a page under way ends where it was going, in the old size's units.
    Tween.complete(this.mainContainer);
    const current = this.currentMonth();
    const anchor = current ? this.takeAnchor(current) : undefined;
    const ratio = this.workOutRatio();
    this.ratio = ratio;
    this.x = (size.width * dpr) / 2;
    this.y = Orbo.styles.margins.top * dpr;
    this.mainContainer.y = ((size.gameHeight / ratio) * dpr) / 2;
    for (const month of this.months) month.setRatio(ratio);
    if (current && anchor !== undefined) {
      this.mainContainer.x = clampToPage(-(current.getDayPixelOffset(anchor) ?? 0), current);
    }
    this.positionIndicator(skipAnimation);
  }

  /**
   * The day to keep in place across a resize. Until the player moves the path it stays the day last centred
   * on, so that a screen turned and turned back shows what it showed. Once the player has moved it, it is the
   * day scrolled to: the newest or oldest date when the path stands at that end of the page, else the date
   * nearest to the screen's centre (the first one on a tie).
   */
  private takeAnchor(month: DataMonth): number | undefined {
    const kept = this.anchorDay;
    if (!this.scrolled && kept !== undefined && month.getDay(kept)) return kept;
    const x = this.mainContainer.x;
    let anchor: number | undefined;
    if (x >= month.minX) anchor = month.dates[0];
    else if (x <= month.maxX) anchor = month.dates[month.length - 1];
    else {
      let bestDistance = Number.POSITIVE_INFINITY;
      for (const offset of month.dates) {
        const distance = Math.abs((month.getDayPixelOffset(offset) ?? Number.NaN) + x);
        if (distance < bestDistance) {
          anchor = offset;
          bestDistance = distance;
        }
      }
    }
    this.anchorDay = anchor;
    this.scrolled = false;
    return anchor;
  }

  private workOutRatio(): number {
    const { width, gameHeight } = this.built().installation.screen.size();
    return calendarRatio({ width, gameHeight, dpr: Orbo.devicePixelRatio });
  }

  /** Device pixels per calendar unit. */
  calendarRatio(): number {
    return typeof this.ratio === "number" ? this.ratio : this.workOutRatio();
  }

  /** The screen width in calendar units. */
  screenWidth(): number {
    return screenUnits(this.built().installation.screen.size().width, Orbo.devicePixelRatio, this.calendarRatio());
  }

  // ---- paging

  /** Pages to the month at `place`: its newer end when `startOfMonth`, else its older end. False before today's. */
  animateToMonthOffset(place: number, startOfMonth: boolean): boolean {
    this.built().drag.forget();
    if (place < 0) return false;
    this.scrolled = true;
    this.built().list.showAround(place, this.calendarRatio());
    this.place = place;
    const month = this.months[place];
    this.slideHeadlines(startOfMonth ? 1 : -1, month);
    Tween.clear(this.mainContainer);
    const target = clampToPage(startOfMonth ? month.minX : month.maxX, month);
    new Tween(this.mainContainer, { x: target }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    return true;
  }

  private slideHeadlines(direction: 1 | -1, month: DataMonth): void {
    const parts = this.built();
    const [leaving, coming] = parts.headlines;
    const offset = this.screenWidth() / 2 + HEADLINE_SLIDE_EXTRA;
    Tween.clear(leaving, coming);
    coming.x = offset * direction;
    this.addChildAt(coming, 0);
    this.setHeadline(coming, month);
    new Tween(leaving, { x: -offset * direction }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP).call(() =>
      leaving.removeFromParent(),
    );
    new Tween(coming, { x: 0 }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    parts.headlines = [coming, leaving];
  }

  // ---- tint, texts, marker, stand-alone days

  /** Tints both headlines' labels and every month's arrows. */
  setOverlayTint(tint: number): void {
    this.overlayTint = tint;
    for (const headline of this.built().headlines) headline.setOverlayTint(tint);
    for (const month of this.months) month.setOverlayTint(tint);
    drawRequests.dirtyOnce = true;
  }

  /** The translated month name of a day and its year, as "July 2016". */
  getMonthString(offset: number): string {
    const date = this.getDateFromOffset(offset);
    return `${String(monthNames[date.month])} ${date.year}`;
  }

  /** Moves the marker to the active day; `callback` runs once when it has arrived. */
  positionIndicator(instant: boolean, callback?: () => void): void {
    const { marker } = this.built();
    marker.setPending(callback);
    const active = this.getActiveDayOffset();
    const widget = this.built().list.shownDay(active);
    if (!widget) {
      marker.park();
      return;
    }
    marker.pointAt(widget, this.mainContainer, instant);
  }

  /** A large day of its own, holding its circle, label and stars, for a dialogue to place. */
  getCalendarViewDay(config: StandaloneDayConfig): Container {
    const day = makeStandaloneDay(this.built().pools, config);
    this.addChild(day);
    return day;
  }

  /** Opens the play dialogue for a day. */
  openPlayDialogue(offset: number): void {
    openPlayDialogue(this, offset, this.built().installation.picture, () => this.playCallback);
  }

  /** Whether a dialogue is on screen. */
  dialogueShowing(): boolean {
    return Modal.isShowing;
  }

  /** The stage container, in whose space presses are followed. */
  get stageSpace(): StageContainer {
    return Orbo.stageContainer;
  }

  /** The shared layers, for inspection. */
  get layers(): CalendarLayers {
    return this.built().layers;
  }

  /** The marker, for inspection. */
  get marker(): CalendarMarker {
    return this.built().marker;
  }

  /** The headline shown. */
  get headline(): CalendarViewHeadline {
    return this.built().headlines[0];
  }

  private pressed(data: PointerEventData): void {
    if (!this.attached || Modal.isShowing) return;
    this.built().drag.press(data);
  }

  private moved(data: PointerEventData): void {
    if (!this.attached) return;
    const drag = this.built().drag;
    drag.move(data);
    if (drag.dragging) this.scrolled = true;
  }
}

/** The calendar view. */
export const CalendarView = new CalendarViewLayer();
