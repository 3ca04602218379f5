// The calendar's part of the read-only inspection handle of test builds: what the calendar shows, where its
// days and the marker stand on the page, and the play dialogue's controls. Absent from production builds.
import { installInspection } from "../../boot/inspection";
import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Point } from "../../engine/rendererAliases";
import { Text2 } from "../../engine/Text2";
import { Modal } from "../modal/Modal";
import { NewGameModal } from "../modal/NewGameModal";
import { SLIDER_STOPS } from "../modal/sliderStops";
import type { CalendarViewLayer } from "./CalendarView";
import { CalendarViewDay } from "./CalendarViewDay";
import type { DataMonth } from "./DataMonth";

/** A point in page pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

/** A shown day as a test sees it. */
export interface InspectedDay {
  offset: number;
  /** Day of the month. */
  day: number;
  locked: boolean;
  today: boolean;
  stars: [number, number, number];
  /** The widget's centre on the page. */
  centre: PagePoint;
}

/** The calendar as a test sees it. */
export interface InspectedCalendar {
  shown: boolean;
  /** Place of the current month in the list (0 is the month of today), -1 before the first show. */
  place: number;
  /** The headline's month and year, and its three figures. */
  headline: string;
  figures: string[];
  today: number;
  activeDay: number;
  /** The stored progress text as the store writes it. */
  progress: string;
  /** The main container's x in calendar units, and whether it is still moving. */
  containerX: number;
  moving: boolean;
  /** The current month's days, newest first. */
  days: InspectedDay[];
  marker: { shown: boolean; centre: PagePoint; alpha: number; direction: number };
  /** The play dialogue, while one shows. */
  playDialogue?: {
    headline: string;
    start: PagePoint;
    selected: number;
    /** Points on the slider's track at its three stops. */
    stops: PagePoint[];
  };
  /** The current month's scroll limits in calendar units, and the screen width in those units. */
  limits: { minX: number; maxX: number; screenWidth: number };
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The calendar, once its module has run. */
    calendar?(): InspectedCalendar;
  }
}

function pagePoint(target: Pick<Container, "toGlobal">, x = 0, y = 0): PagePoint {
  const global = target.toGlobal(new Point(x, y));
  const dpr = Orbo.devicePixelRatio;
  return { x: global.x / dpr, y: global.y / dpr };
}

function centreOf(target: Pick<Container, "getBounds">): PagePoint {
  const bounds = target.getBounds();
  const dpr = Orbo.devicePixelRatio;
  return { x: (bounds.minX + bounds.maxX) / 2 / dpr, y: (bounds.minY + bounds.maxY) / 2 / dpr };
}

const textOf = (label: { getContent(): unknown }) => (label.getContent() as { text: string }).text;

function inspectDays(view: CalendarViewLayer, month: DataMonth | undefined): InspectedDay[] {
  if (!month) return [];
  const ratio = view.calendarRatio();
  const days: InspectedDay[] = [];
  month.dates.forEach((offset, i) => {
    const widget = month.getDay(offset);
    if (!widget) return;
    days.push({
      offset,
      day: month.dateObjects[i].day,
      locked: !(widget instanceof CalendarViewDay),
      today: month.isToday[i],
      stars: [...month.stars[i]] as [number, number, number],
      centre: pagePoint(view.mainContainer, widget.x * ratio, widget.y * ratio),
    });
  });
  return days;
}

function inspectPlayDialogue(): InspectedCalendar["playDialogue"] {
  const content = Modal.current;
  if (!Modal.isShowing || !(content instanceof NewGameModal)) return undefined;
  // The headline is the dialogue's only text of its own; the buttons', the slider's and the day's are nested.
  const slider = content.slider;
  const headline = content.children.find((child) => child instanceof Text2) as Text2 | undefined;
  return {
    headline: headline ? textOf(headline) : "",
    start: centreOf(content.startButton),
    selected: content.slider?.getComplexity() ?? -1,
    stops: slider ? SLIDER_STOPS.map((x) => pagePoint(slider, x * (slider.ratio ?? 1), slider.track.height / 2)) : [],
  };
}

/** Adds the calendar's reader to the inspection handle in test builds. */
export function inspectCalendar(view: CalendarViewLayer, win: Window = window): void {
  const handle = installInspection(win);
  if (!handle) return;
  handle.calendar = () => {
    const { headline, marker } = view;
    return {
      shown: view.isAttached,
      place: view.currentPlace(),
      headline: `${textOf(headline.monthLabel)} ${textOf(headline.yearLabel)}`,
      figures: headline.figures.map(textOf),
      today: view.baseDayOffset,
      activeDay: view.getActiveDayOffset(),
      progress: view.serialize(),
      containerX: view.mainContainer.x,
      moving: view.isMoving(),
      days: inspectDays(view, view.currentMonth()),
      marker: {
        shown: marker.parent !== null,
        centre: pagePoint(marker),
        alpha: marker.alpha,
        direction: marker.direction,
      },
      playDialogue: inspectPlayDialogue(),
      limits: {
        minX: view.currentMonth()?.minX ?? 0,
        maxX: view.currentMonth()?.maxX ?? 0,
        screenWidth: view.screenWidth(),
      },
    };
  };
}
