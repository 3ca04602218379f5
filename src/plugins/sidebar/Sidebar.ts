// The side menu: a dark panel of rows at the left edge, opened and closed by a two-state button. Opening slides
// the game's stage right by the panel's width and freezes the game's default group; closing slides it back and
// lets the game run again once the slide has ended. A slide cut short by the opposite call loses its completion
// step, also when its tween had finished and the step was only waiting for the next frame.
import type { PooledCanvas } from "../../boot/canvasPool";
import { releaseCanvas } from "../../boot/canvasPool";
import { Container } from "../../engine/Container";
import { clipImage } from "../../engine/clipImage";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Graphics } from "../../engine/Graphics";
import { Orbo } from "../../engine/Orbo";
import { isVectorPicture, type Picture, textureFromPicture } from "../../engine/pictures";
import { Texture } from "../../engine/rendererAliases";
import { Sheet } from "../../engine/Sheet";
import type { Sprite } from "../../engine/Sprite";
import { Text2, type TextValue } from "../../engine/Text2";
import { TextureSprite } from "../../engine/TextureSprite";
import { Tween } from "../../engine/Tween";
import { Host } from "../../host/Host";
import { ScrollContainer } from "../scrollcontainer/ScrollContainer";
import { DebugGesture } from "./debugGesture";
import { BUTTON_IMAGE, CLOSE_TEXT, drawMenuButtonImage, MENU_TEXT } from "./menuButtonImage";
import { MenuFreeze } from "./menuFreeze";
import {
  type ClipCutter,
  type MenuRow,
  makeHeaderRow,
  makeItemRow,
  makeSocialRow,
  ROW_HEIGHTS,
  type SocialLink,
  ToggleRow,
} from "./menuRows";
import { drawShadowSurface, makeShadowPattern, SHADOW_CLIP, SHADOW_CLOSED_X, type ShadowPattern } from "./menuShadow";
import { SIDEBAR_PICTURES, socialLinks } from "./sidebarAssets";

/** Emitted on the engine when an opening starts ({visible: true}) and when a closing slide ends ({visible: false}). */
export const TOGGLE_SIDEBAR_EVENT = "togglesidebar";
/** Emitted on the engine, once per run, when the hidden header gesture completes. */
export const SPAWN_DEBUG_MENU_EVENT = "spawndebugmenu";

const PANEL_WIDTH_PX = 250;
const PANEL_COLOUR = 0x333333;
const SCROLL_WIDTH = 500;
const SLIDE_SECONDS = 0.3;
const FADE_SECONDS = 0.15;
const BUTTON_X = { closed: 25, open: 510 } as const;
const BUTTON_Y = 25;
const CAPTION_STYLE = { fill: "#FFFFFF", size: 80, weight: 400 };

/** A sound the menu plays when it opens or closes. */
export interface MenuSound {
  play(): unknown;
}

/** What the menu works on besides the engine: the game's stage, its pictures and the viewport's height. */
export interface SidebarParts {
  /** The game's stage; it slides right while the menu is open and closes the menu when pressed. */
  stage: Container;
  /** Gives the fetched picture of a path (asset access). */
  fetch(path: string): Picture;
  /** The viewport's height in page pixels. */
  viewportHeight(): number;
}

/** The side menu; the start-up makes its one instance. */
export class Sidebar extends Container {
  /** The menu button: frame 0 "Menu", frame 1 "Close". */
  readonly icon: Sheet;
  /** True from the start of an opening until the start of the next closing. */
  showing = false;
  /** Sounds of opening and closing, set by the game. */
  sounds: { show?: MenuSound; hide?: MenuSound } = {};
  /** The scrolled list of rows. */
  readonly content: ScrollContainer;

  private readonly parts: SidebarParts;
  private readonly background: Graphics;
  private readonly shadow: TextureSprite;
  private readonly shadowPattern: ShadowPattern;
  private shadowCanvas: PooledCanvas | undefined = undefined;
  private sizedHeight: number | undefined = undefined;
  private nextRowY = 0;
  /** Counts the slides begun; a completion step runs only while its slide is the latest one. */
  private slide = 0;
  private readonly freeze = new MenuFreeze(Orbo);
  private readonly gesture: DebugGesture<MenuRow>;
  private readonly sheet: Picture;

  constructor(parts: SidebarParts) {
    const tile = drawnAtRatioOne(parts.fetch(SIDEBAR_PICTURES.menuTile));
    const gesture = new DebugGesture<MenuRow>();
    super();
    this.parts = parts;
    this.gesture = gesture;
    this.sheet = parts.fetch(SIDEBAR_PICTURES.sheet);
    const dpr = Orbo.devicePixelRatio;
    const stageContainer = Orbo.stageContainer;

    this.icon = new Sheet(buttonImage(tile), BUTTON_IMAGE.frameWidth, BUTTON_IMAGE.height);
    this.icon.ratio = dpr / 2;
    this.icon.x = BUTTON_X.closed;
    const top = Orbo.styles.margins.top;
    this.icon.y = top !== 0 ? (top + 5) * 2 : BUTTON_Y;

    this.background = new Graphics();
    this.background.rect(0, 0, PANEL_WIDTH_PX * dpr, parts.viewportHeight() * dpr).fill(PANEL_COLOUR);
    this.addChild(this.background);

    this.shadow = new TextureSprite(Texture.EMPTY);
    stageContainer.addChildAt(this.shadow, 0);
    this.shadowPattern = makeShadowPattern(this.clip(SHADOW_CLIP));
    stageContainer.addChild(this.icon);
    this.shadow.x = SHADOW_CLOSED_X;

    this.content = new ScrollContainer(SCROLL_WIDTH, SCROLL_WIDTH);
    this.content.allowScrollX = false;
    this.content.ratio = dpr / 2;
    this.content.y = top * dpr;
    this.addChild(this.content);

    this.icon.on("down", () => (this.showing ? this.hide() : this.show()), false, ENG_FRZ_GRP);
    parts.stage.on("down", () => this.showing && this.hide(), false, ENG_FRZ_GRP);
    Orbo.on("resize", () => this.resize(), false, ENG_FRZ_GRP);
  }

  /** Opens the menu; nothing while it is open or opening. */
  show(): void {
    if (this.showing) return;
    const stageContainer = Orbo.stageContainer;
    const { stage } = this.parts;
    const dpr = Orbo.devicePixelRatio;
    stageContainer.addChildAt(this.shadow, 0);
    stageContainer.addChildAt(this, 0);
    Tween.clear(this.content.content);
    this.content.content.y = 0;
    Tween.clear(stage, this.shadow, this.icon);
    const slide = ++this.slide;
    this.showing = true;
    new Tween(stage, { x: PANEL_WIDTH_PX * dpr }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP).call(() => {
      if (slide !== this.slide) return;
      stageContainer.addChild(this);
      stageContainer.addChild(this.shadow);
    });
    new Tween(this.shadow, { x: PANEL_WIDTH_PX * dpr + SHADOW_CLOSED_X }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    new Tween(this.icon, { x: BUTTON_X.open }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    this.swapCaption(slide, 1);
    this.sounds.show?.play();
    Orbo.emit(TOGGLE_SIDEBAR_EVENT, { visible: true });
    this.freeze.hold();
  }

  /** Closes the menu; nothing while it is closed or closing. */
  hide(): void {
    if (!this.showing) return;
    const stageContainer = Orbo.stageContainer;
    const { stage } = this.parts;
    stageContainer.addChildAt(this, 0);
    stageContainer.addChildAt(this.shadow, 0);
    Tween.clear(stage, this.shadow, this.icon);
    const slide = ++this.slide;
    this.showing = false;
    new Tween(stage, { x: 0 }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP).call(() => {
      if (slide !== this.slide) return;
      stageContainer.removeChild(this);
      this.freeze.release();
      Orbo.emit(TOGGLE_SIDEBAR_EVENT, { visible: false });
    });
    new Tween(this.shadow, { x: SHADOW_CLOSED_X }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    new Tween(this.icon, { x: BUTTON_X.closed }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    this.swapCaption(slide, 0);
    this.sounds.hide?.play();
  }

  /** Fades the button out, shows the slide's caption, and fades it in again. */
  private swapCaption(slide: number, frame: number): void {
    const icon = this.icon;
    new Tween(icon, { alpha: 0 }, FADE_SECONDS, undefined, ENG_FRZ_GRP).call(() => {
      if (slide !== this.slide) return;
      icon.frame = frame;
      new Tween(icon, { alpha: 1 }, FADE_SECONDS, undefined, ENG_FRZ_GRP);
    });
  }

  /** Appends a header; presses on its bar count towards the hidden debug gesture. */
  addMenuHeader(text: TextValue): void {
    this.appendRow(makeHeaderRow(text, (row) => this.headerPressed(row)));
  }

  /** Appends a switch that starts in `state`; a tap flips it and calls `callback` with the new state. */
  addMenuToggle(
    icon: Sprite,
    text: TextValue,
    state: boolean,
    callback?: (state: boolean) => void,
    maxWidth?: number,
  ): ToggleRow {
    const row = new ToggleRow(icon, text, this.clipCutter(), maxWidth);
    row.on("down", () => this.setTapAction(() => this.flip(row, callback)), false, ENG_FRZ_GRP);
    this.appendRow(row);
    row.setState(state);
    return row;
  }

  /** Hides the menu button. */
  hideIcon(): void {
    this.icon.visible = false;
    drawRequests.dirtyOnce = true;
  }

  /** Shows the menu button again. */
  showIcon(): void {
    this.icon.visible = true;
    drawRequests.dirtyOnce = true;
  }

  /** Appends an item; a tap on it calls `callback` when there is one. */
  addMenuItem(icon: Sprite, text: TextValue, callback?: () => void): MenuRow {
    const row = makeItemRow(icon, text, () => this.setTapAction(() => callback?.()));
    this.appendRow(row);
    return row;
  }

  /** Appends an item and moves it directly behind `target`; when `target` is not a row it stays last. */
  addMenuItemAfter(target: unknown, icon: Sprite, text: TextValue, callback?: () => void): MenuRow {
    const row = this.addMenuItem(icon, text, callback);
    const rows = this.content.getChildren();
    const at = rows.indexOf(target as MenuRow);
    if (at >= 0) {
      this.content.removeChild(row);
      this.content.addChildAt(row, at + 1);
    }
    this.reAlignItems();
    return row;
  }

  /** Removes a row of the menu and moves the next-row position up by an item's height; callers re-align. */
  removeMenuItem(row: unknown): void {
    if (!this.content.getChildren().includes(row as MenuRow)) return;
    this.content.removeChild(row as MenuRow);
    this.nextRowY -= ROW_HEIGHTS.item;
  }

  /** Lays every row out again from the top, in order. */
  reAlignItems(): void {
    this.nextRowY = 0;
    for (const child of this.content.getChildren()) {
      child.y = this.nextRowY;
      this.nextRowY += rowHeight(child);
    }
  }

  /** Appends the social bar of the maker's links. */
  addSocialBar(): void {
    const links: SocialLink[] = socialLinks().map((link) => ({ picture: this.parts.fetch(link.icon), url: link.url }));
    const row = makeSocialRow(links, (url) =>
      this.setTapAction(() => {
        Orbo.navigate(url);
        this.hide();
      }),
    );
    this.appendRow(row);
  }

  /** Whether the menu holds its freeze of the game's default group now. */
  get holdsFreeze(): boolean {
    return this.freeze.held;
  }

  /** The next-row position in menu units. */
  get nextRowPosition(): number {
    return this.nextRowY;
  }

  private appendRow(row: MenuRow): void {
    this.content.addChild(row);
    row.y = this.nextRowY;
    this.nextRowY += row.scrollHeight;
  }

  private setTapAction(action: () => void): void {
    this.content.callback = action;
  }

  private flip(row: ToggleRow, callback?: (state: boolean) => void): void {
    row.setState(!row.state);
    callback?.(row.state);
  }

  private headerPressed(row: MenuRow): void {
    if (this.gesture.press(row)) Orbo.emit(SPAWN_DEBUG_MENU_EVENT);
  }

  private clip(rect: readonly [number, number, number, number]): PooledCanvas {
    return clipImage(this.sheet, rect[0], rect[1], rect[2], rect[3]);
  }

  private clipCutter(): ClipCutter {
    return (rect) => this.clip(rect);
  }

  /** Re-applies the button's ratio; when the height changed, remakes the shadow, the panel and the scroll area. */
  private resize(): void {
    const dpr = Orbo.devicePixelRatio;
    this.icon.ratio = dpr / 2;
    const height = this.parts.viewportHeight();
    if (height === this.sizedHeight) return;
    this.sizedHeight = height;
    const canvas = drawShadowSurface(this.shadowPattern, height * dpr);
    const old = this.shadow.texture;
    this.shadow.texture = textureFromPicture(canvas);
    if (old !== Texture.EMPTY) old.destroy(true);
    if (this.shadowCanvas) releaseCanvas(this.shadowCanvas);
    this.shadowCanvas = canvas;
    this.background.clear();
    this.background.rect(0, 0, PANEL_WIDTH_PX * dpr, height * dpr).fill(PANEL_COLOUR);
    this.content.resize(SCROLL_WIDTH, (height - Orbo.styles.margins.top) * 2);
  }
}

function rowHeight(child: object): number {
  const height = (child as { scrollHeight?: unknown }).scrollHeight;
  return typeof height === "number" ? height : 0;
}

/** A picture drawn at ratio 1 onto a drawing surface. */
function drawnAtRatioOne(picture: Picture): CanvasImageSource & { width: number; height: number } {
  return isVectorPicture(picture) ? (picture.draw({ scale: 1, forceCanvas: true }) as PooledCanvas) : picture;
}

/** The button's picture with its two captions, drawn once. */
function buttonImage(tile: CanvasImageSource & { width: number; height: number }): PooledCanvas {
  const translate = Host.Localize.Translate;
  const caption = (text: string) => new Text2(translate(text), { ...CAPTION_STYLE }).getContent().canvas;
  return drawMenuButtonImage(tile, caption(MENU_TEXT), caption(CLOSE_TEXT));
}
