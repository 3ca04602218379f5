// The marker over the active day: a selector pointing at the day with a face on it, which glides from day to
// day or drops in afresh, and calls a pending callback once when it has arrived.
import { Container } from "../../engine/Container";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { CalendarViewDay } from "./CalendarViewDay";
import { FACE, type PictureSource, SELECTOR } from "./calendarPictures";
import { calendarSprite } from "./calendarSprite";
import type { DayWidget } from "./DataMonth";
import { planMarker } from "./markerRules";

/** Where the marker waits before it is first placed: far off screen. */
const PARKED_X = -10000;
const FACE_Y = -170;
const WAIT_SECONDS = 0.5;
const MOVE_SECONDS = 0.7;

/** The selector with its face, and the callback waiting for its arrival. */
export class CalendarMarker extends Container {
  /** 1 while the marker stands above its day, −1 below it (turned). */
  direction: 1 | -1 = 1;
  readonly selector: Sprite;
  readonly face: Sprite;
  private lastWidget: DayWidget | undefined;
  private pending: (() => void) | undefined;

  constructor(picture: PictureSource) {
    super();
    this.selector = calendarSprite(picture(SELECTOR));
    this.selector.anchor.set(0.5, 1);
    this.face = calendarSprite(picture(FACE));
    this.face.anchor.set(0.5, 0.5);
    this.face.y = FACE_Y;
    this.addChild(this.selector, this.face);
    this.x = PARKED_X;
  }

  /** Keeps a callback for the next arrival; without one the earlier one stays pending. */
  setPending(callback: (() => void) | undefined): void {
    if (callback) this.pending = callback;
  }

  /** Takes the marker off the path; the pending callback stays. */
  park(): void {
    Tween.clear(this);
    this.removeFromParent();
  }

  /** Moves the marker to a widget of `container`, at once or with a wait and a glide (or a drop). */
  pointAt(widget: DayWidget, container: Container, instant: boolean): void {
    Tween.clear(this);
    const move = planMarker(
      { direction: this.direction, x: this.x, y: this.y, attached: this.parent !== null },
      {
        x: widget.x,
        y: widget.y,
        isToday: widget instanceof CalendarViewDay && widget.isToday,
        same: widget === this.lastWidget,
      },
    );
    if (move.flipped) {
      this.direction = move.direction;
      const turn = move.direction === -1 ? Math.PI : 0;
      this.rotation = turn;
      this.face.rotation = turn;
    }
    if (move.dropFrom) {
      if (this.parent === container) container.setChildIndex(this, container.children.length - 1);
      else container.addChild(this);
      this.x = move.dropFrom.x;
      this.y = move.dropFrom.y;
      this.alpha = 0;
    }
    this.lastWidget = widget;
    if (instant) {
      this.x = move.targetX;
      this.y = move.targetY;
      this.alpha = 1;
      this.arrive();
      return;
    }
    new Tween(this, { x: move.targetX, y: move.targetY, alpha: 1 }, MOVE_SECONDS, undefined, ENG_FRZ_GRP)
      .wait(WAIT_SECONDS)
      .call(() => this.arrive());
  }

  private arrive(): void {
    const callback = this.pending;
    this.pending = undefined;
    callback?.();
  }
}
