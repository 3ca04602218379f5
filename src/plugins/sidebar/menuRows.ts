// The rows of the side menu: headers, items, switches and the social bar. Positions are in menu units (half a
// page pixel); the bars, lines and hit rectangles are drawn in device pixels, as the panel is.
import { Container } from "../../engine/Container";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Graphics } from "../../engine/Graphics";
import { Orbo } from "../../engine/Orbo";
import type { Picture } from "../../engine/pictures";
import { Rectangle } from "../../engine/rendererAliases";
import { Sprite } from "../../engine/Sprite";
import { Text2, type TextValue } from "../../engine/Text2";
import { Tween } from "../../engine/Tween";

/** Heights of the row kinds in menu units. */
export const ROW_HEIGHTS = { header: 64, item: 84, toggle: 84, social: 82 } as const;

/** The kinds of rows. */
export type RowKind = keyof typeof ROW_HEIGHTS;

function textOf(text: TextValue): string {
  return typeof text === "string" ? text : text.translated;
}

/** A row of the menu: a container that records its kind, its text and its height in menu units. */
export class MenuRow extends Container {
  /** Height of the row in menu units; the next row starts this far below. */
  readonly scrollHeight: number;
  /** The row's text as shown; empty for the social bar. */
  readonly caption: string;
  /** The drawn text and the icon before it, where the row has them. */
  rowLabel: Text2 | undefined;
  icon: Sprite | undefined;

  constructor(
    readonly kind: RowKind,
    text: TextValue = "",
  ) {
    super();
    this.scrollHeight = ROW_HEIGHTS[kind];
    this.caption = textOf(text);
  }
}

const HEADER_BAR_COLOUR = 0x222222;
const TEXT_COLOUR = "#FFFFFF";
const TEXT_SIZE = 35;
const PANEL_WIDTH_PX = 250;
const HIT_SIZE_PX = 50;
/** The panel's width in menu units, and where the texts of headers and of items begin. */
const PANEL_UNITS = 500;
const HEADER_TEXT_X = 22;
const ITEM_TEXT_X = 80;
/** Room kept free after an item's text, as before its icon; and the gap before a switch. */
const ITEM_END_MARGIN = 15;
const SWITCH_GAP = 10;
const SWITCH_X = 386;

/** The style of row texts: thin white, a little heavier where Safari draws thin fonts too faintly. */
function rowTextStyle(maxWidth: number) {
  const weight = Orbo.is.safari || Orbo.is.iOS ? 300 : 200;
  return { size: TEXT_SIZE, fill: TEXT_COLOUR, weight, maxWidth };
}

/** Half a line's drawn height, as a share of its font size. */
const HALF_LINE = 0.6;

/**
 * A row's text with its top at (x, top), shrunk as far as it must to stay within `maxWidth` menu units; a
 * shrunk text keeps the middle of a full-size line, so it stays centred in its row.
 */
function rowText(text: TextValue, x: number, top: number, maxWidth: number): Text2 {
  const label = new Text2(text, rowTextStyle(maxWidth));
  label.anchor.set(0, 0.5);
  label.x = x;
  label.y = top + TEXT_SIZE * HALF_LINE;
  return label;
}

/** A header row: a dark bar across the panel with its text; `onBarPress` gets every press on the bar. */
export function makeHeaderRow(text: TextValue, onBarPress: (row: MenuRow) => void): MenuRow {
  const dpr = Orbo.devicePixelRatio;
  const row = new MenuRow("header", text);
  const bar = new Graphics();
  bar.rect(0, -2, PANEL_WIDTH_PX * dpr, 34 * dpr).fill(HEADER_BAR_COLOUR);
  row.addChild(bar);
  row.rowLabel = row.addChild(rowText(text, HEADER_TEXT_X, 12, PANEL_UNITS - 2 * HEADER_TEXT_X));
  bar.on("down", () => onBarPress(row), false, ENG_FRZ_GRP);
  return row;
}

/**
 * Gives a row the look shared by items and switches: icon, two separator lines, text and hit rectangle. The
 * text keeps between its icon and `textEnd`, and within the caller's `maxWidth` when one is given.
 */
function dressItem(row: MenuRow, icon: Sprite, text: TextValue, textEnd: number, maxWidth?: number): MenuRow {
  const dpr = Orbo.devicePixelRatio;
  const width = PANEL_WIDTH_PX * dpr;
  icon.x = 15;
  icon.y = 15;
  row.icon = row.addChild(icon);
  const lines = new Graphics();
  lines.rect(0, 40 * dpr, width, 1).fill({ color: 0x000000, alpha: 0.2 });
  lines.rect(0, 41 * dpr, width, 1).fill({ color: 0xffffff, alpha: 0.2 });
  row.addChild(lines);
  const room = textEnd - ITEM_TEXT_X;
  row.rowLabel = row.addChild(rowText(text, ITEM_TEXT_X, 22, Math.min(room, maxWidth ?? room)));
  row.hitArea = new Rectangle(0, 0, width, 35 * dpr);
  row.cursor = "pointer";
  return row;
}

/** An item row; its tap action is handed to `onPress` on every press of the row. */
export function makeItemRow(icon: Sprite, text: TextValue, onPress: (row: MenuRow) => void): MenuRow {
  const row = dressItem(new MenuRow("item", text), icon, text, PANEL_UNITS - ITEM_END_MARGIN);
  row.on("down", () => onPress(row), false, ENG_FRZ_GRP);
  return row;
}

/** A sprite of a menu piece at ratio dpr / 2, with a square hit rectangle at its top-left. */
function pieceSprite(picture: Picture, x: number, y: number): Sprite {
  const dpr = Orbo.devicePixelRatio;
  const sprite = new Sprite(picture);
  sprite.ratio = dpr / 2;
  sprite.x = x;
  sprite.y = y;
  sprite.hitArea = new Rectangle(0, 0, HIT_SIZE_PX * dpr, HIT_SIZE_PX * dpr);
  return sprite;
}

/** The clips of the switch in the sheet picture: (x, y, width, height). */
export const SWITCH_CLIPS = {
  track: [167, 0, 100, 60],
  outline: [0, 0, 104, 64],
  knob: [105, 0, 61, 59],
} as const;

/** Knob positions in menu units. */
export const KNOB_ON_X = 427;
export const KNOB_OFF_X = 389;
const SWITCH_SECONDS = 0.2;

/** Cuts a clip of the switch out of the menu's sheet picture. */
export type ClipCutter = (clip: readonly [number, number, number, number]) => Picture;

/** A switch row: the item look plus a switch whose knob slides and whose track fades with the state. */
export class ToggleRow extends MenuRow {
  /** The switch's state: true is on. */
  state = true;
  readonly track: Sprite;
  readonly outline: Sprite;
  readonly knob: Sprite;

  constructor(icon: Sprite, text: TextValue, clip: ClipCutter, maxWidth?: number) {
    super("toggle", text);
    dressItem(this, icon, text, SWITCH_X - SWITCH_GAP, maxWidth);
    // The outline's clip is the switch's dark ground inside its rim; the track lies on it, inside the rim, and
    // shows the on state by its alpha, so it is drawn after the outline.
    this.outline = this.addChild(pieceSprite(clip(SWITCH_CLIPS.outline), SWITCH_X, 8));
    this.track = this.addChild(pieceSprite(clip(SWITCH_CLIPS.track), 388, 10));
    this.knob = this.addChild(pieceSprite(clip(SWITCH_CLIPS.knob), KNOB_ON_X, 12));
  }

  /** Slides the switch to a state over 0.2 s; a slide still running is dropped where it stands. */
  setState(on: boolean): void {
    this.state = on;
    Tween.clear(this.knob, this.track);
    new Tween(this.knob, { x: on ? KNOB_ON_X : KNOB_OFF_X }, SWITCH_SECONDS, undefined, ENG_FRZ_GRP);
    new Tween(this.track, { alpha: on ? 1 : 0 }, SWITCH_SECONDS, undefined, ENG_FRZ_GRP);
  }
}

/** One link icon of the social bar. */
export interface SocialLink {
  picture: Picture;
  url: string;
}

/** The social bar's row, which keeps its link icons in order. */
export class SocialRow extends MenuRow {
  readonly icons: Sprite[] = [];
}

/** Icon x positions of the social bar in menu units. */
export const SOCIAL_ICON_X = [20, 150, 280, 410] as const;

/** The social bar: link icons in a row; a press on one hands its link to `onPress`. */
export function makeSocialRow(links: readonly SocialLink[], onPress: (url: string) => void): SocialRow {
  const row = new SocialRow("social");
  links.forEach((link, i) => {
    const icon = pieceSprite(link.picture, SOCIAL_ICON_X[i] ?? 0, 15);
    icon.cursor = "pointer";
    icon.on("down", () => onPress(link.url), false, ENG_FRZ_GRP);
    row.addChild(icon);
    row.icons.push(icon);
  });
  return row;
}
