// Dragging the calendar's path: a press notes where it started and which day lies under it, moves drag the
// path (with a rubber band past the newest end), and the release plays, pages or coasts.
import type { Container } from "../../engine/Container";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { PointerEventData } from "../../engine/PointerInput";
import type { StageContainer } from "../../engine/StageContainer";
import { Tween } from "../../engine/Tween";
import { CalendarViewDay } from "./CalendarViewDay";
import type { DataMonth, DayWidget } from "./DataMonth";
import { coastTarget, draggedX, releaseMove, TAP_TRAVEL } from "./dragRules";
import { clampToPage } from "./monthPage";

const COAST_SECONDS = 0.5;

/** What a pointer listener is handed: the pointer with its position in any display object's space. */
export type PointerData = Pick<PointerEventData, "event">;

/** The calendar view as the drag sees it. */
export interface DragHost {
  /** The main container, which the drag moves. */
  readonly mainContainer: Container;
  /** The display object whose space the press point is noted in (the stage container). */
  readonly stageSpace: StageContainer;
  /** Device pixels per calendar unit. */
  calendarRatio(): number;
  /** The screen width in calendar units. */
  screenWidth(): number;
  /** The current month and its place in the list. */
  currentMonth(): DataMonth | undefined;
  currentPlace(): number;
  dialogueShowing(): boolean;
  openPlayDialogue(offset: number): void;
  animateToMonthOffset(place: number, startOfMonth: boolean): boolean;
}

/** The state of one followed press. */
export class CalendarDrag {
  private pressX: number | undefined;
  private containerAtPress = 0;
  private moved = false;
  private speed = 0;
  private widget: DayWidget | undefined;

  constructor(private readonly host: DragHost) {}

  /** Whether a press is being followed. */
  get pressing(): boolean {
    return this.pressX !== undefined;
  }

  /** Whether the followed press has become a drag that moves the path. */
  get dragging(): boolean {
    return this.pressX !== undefined && this.moved;
  }

  /** Starts following a press: stops the path and notes the day under the pointer. */
  press(data: PointerData): void {
    const { mainContainer } = this.host;
    Tween.clear(mainContainer);
    this.pressX = data.event.getLocalPosition(this.host.stageSpace).x;
    this.containerAtPress = mainContainer.x;
    this.speed = 0;
    this.moved = false;
    const ratio = this.host.calendarRatio();
    const local = data.event.getLocalPosition(mainContainer);
    this.widget = this.host.currentMonth()?.getClickTarget({ x: local.x / ratio, y: local.y / ratio });
  }

  /** Drags the path once the press has travelled more than 25 units. */
  move(data: PointerData): void {
    if (this.pressX === undefined) return;
    const ratio = this.host.calendarRatio();
    const travel = (data.event.getLocalPosition(this.host.stageSpace).x - this.pressX) / ratio;
    if (Math.abs(travel) > TAP_TRAVEL) this.moved = true;
    if (!this.moved) return;
    const { mainContainer } = this.host;
    this.speed = (mainContainer.x - (this.containerAtPress + travel)) * ratio;
    mainContainer.x = draggedX(this.containerAtPress, travel);
  }

  /** Ends the press: a tap on an open day opens its dialogue; past a page's end the path pages, else it coasts. */
  release(): void {
    if (this.pressX === undefined) return;
    const host = this.host;
    const widget = this.widget;
    if (widget && !this.moved && !host.dialogueShowing() && widget instanceof CalendarViewDay) {
      host.openPlayDialogue(widget.dateOffset);
    }
    const month = host.currentMonth();
    const x = host.mainContainer.x;
    if (month) {
      const move = releaseMove({
        x,
        minX: month.minX,
        maxX: month.maxX,
        dragSpeed: this.speed,
        screenWidth: host.screenWidth(),
      });
      const place = host.currentPlace();
      const paged =
        (move === "older" && host.animateToMonthOffset(place + 1, true)) ||
        (move === "newer" && host.animateToMonthOffset(place - 1, false));
      if (paged) {
        this.forget();
        return;
      }
      const target = clampToPage(coastTarget(x, this.speed), month);
      new Tween(host.mainContainer, { x: target }, COAST_SECONDS, undefined, ENG_FRZ_GRP);
    }
    this.forget();
  }

  /** Forgets the press without paging or coasting. */
  forget(): void {
    this.pressX = undefined;
    this.widget = undefined;
  }
}
