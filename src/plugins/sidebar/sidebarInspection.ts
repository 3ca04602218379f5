// The side menu's part of the read-only inspection handle of test builds: where the button and the rows are
// on the page, what the menu shows and whether it holds the game frozen. Absent from production builds.
import { installInspection } from "../../boot/inspection";
import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Point } from "../../engine/rendererAliases";
import { type MenuRow, SocialRow, ToggleRow } from "./menuRows";
import type { Sidebar } from "./Sidebar";

/** A point in page pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

/** One row as a test sees it. */
export interface InspectedRow {
  kind: string;
  caption: string;
  /** Top of the row in menu units inside the scrolled list. */
  y: number;
  /** Where a press acts on the row, in page pixels: the bar, the item, the switch's knob, the link icons. */
  centres: PagePoint[];
  /** A switch's state. */
  on?: boolean;
  /** A switch's knob x in menu units. */
  knobX?: number;
  /** Where the row's text is drawn, in page pixels. */
  text?: PageRect;
  /** The right edge of the row's icon and the left edge of its switch, in page pixels. */
  iconRight?: number;
  switchLeft?: number;
}

/** A rectangle in page pixels. */
export interface PageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The side menu as a test sees it. */
export interface InspectedSidebar {
  showing: boolean;
  holdsFreeze: boolean;
  gameFrozen: boolean;
  /** The stage's x in page pixels. */
  stageX: number;
  button: { centre: PagePoint; frame: number; visible: boolean; alpha: number };
  /** Whether the panel is on the screen, and whether it lies above the stage. */
  panel: { shown: boolean; onTop: boolean };
  /** The list's scroll offset in menu units (0 at the top, negative further down). */
  scrollY: number;
  /** The height of the scroll area in menu units. */
  scrollHeight: number;
  /** The lowest scroll offset the list can rest at. */
  scrollMin: number;
  rows: InspectedRow[];
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The side menu, once it exists. */
    sidebar?(): InspectedSidebar;
  }
}

function pagePoint(target: Pick<Container, "toGlobal">, x: number, y: number): PagePoint {
  const global = target.toGlobal(new Point(x, y));
  const dpr = Orbo.devicePixelRatio;
  return { x: global.x / dpr, y: global.y / dpr };
}

function centreOf(target: Pick<Container, "getBounds">): PagePoint {
  const bounds = target.getBounds();
  const dpr = Orbo.devicePixelRatio;
  return { x: (bounds.minX + bounds.maxX) / 2 / dpr, y: (bounds.minY + bounds.maxY) / 2 / dpr };
}

function pageRect(target: Pick<Container, "getBounds">): PageRect {
  const bounds = target.getBounds();
  const dpr = Orbo.devicePixelRatio;
  return { left: bounds.minX / dpr, top: bounds.minY / dpr, right: bounds.maxX / dpr, bottom: bounds.maxY / dpr };
}

function inspectRow(row: MenuRow): InspectedRow {
  const dpr = Orbo.devicePixelRatio;
  const seen: InspectedRow = { kind: row.kind, caption: row.caption, y: row.y, centres: [] };
  if (row.rowLabel) seen.text = pageRect(row.rowLabel);
  if (row.icon) seen.iconRight = pageRect(row.icon).right;
  if (row instanceof ToggleRow) seen.switchLeft = pageRect(row.outline).left;
  if (row instanceof SocialRow) {
    seen.centres = row.icons.map((icon) => centreOf(icon));
  } else if (row instanceof ToggleRow) {
    seen.centres = [centreOf(row.knob)];
    seen.on = row.state;
    seen.knobX = row.knob.x;
  } else {
    // the bar of a header and the hit rectangle of an item both lie across the top 34 to 35 pixels of the row
    seen.centres = [pagePoint(row, 125 * dpr, 16 * dpr)];
  }
  return seen;
}

/** Adds the side menu's reader to the inspection handle in test builds. */
export function inspectSidebar(menu: Sidebar, stage: Container, win: Window = window): void {
  const handle = installInspection(win);
  if (!handle) return;
  handle.sidebar = () => {
    const root = Orbo.stageContainer;
    const rows = menu.content.getChildren() as MenuRow[];
    return {
      showing: menu.showing,
      holdsFreeze: menu.holdsFreeze,
      gameFrozen: Orbo.isFrozen(),
      stageX: stage.x / Orbo.devicePixelRatio,
      button: {
        centre: centreOf(menu.icon),
        frame: menu.icon.frame,
        visible: menu.icon.visible,
        alpha: menu.icon.alpha,
      },
      panel: {
        shown: menu.parent === root,
        onTop: menu.parent === root && root.getChildIndex(menu) > root.getChildIndex(stage),
      },
      scrollY: menu.content.content.y,
      scrollHeight: menu.content.scrollHeight,
      scrollMin: menu.content.limits().minY,
      rows: rows.map(inspectRow),
    };
  };
}
