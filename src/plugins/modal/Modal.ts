// The dialogue layer: a dimmed full-screen layer with a white panel that slides up from below the screen and
// shows one dialogue content at a time. One instance, `Modal`, lives for the whole run.
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Graphics } from "../../engine/Graphics";
import { Orbo } from "../../engine/Orbo";
import { releaseTexts } from "../../engine/Text2";
import { Tween } from "../../engine/Tween";
import { unloadRendered } from "../../engine/unloadRendered";
import { type DialogueViewport, dialogueRatio, dimSize, PANEL_WIDTH, panelPlace, slideStartY } from "./dialogueLayout";
import type { DialogueAssets, DialogueScreen, DialogueSound } from "./dialoguePorts";
import type { ModalOverlayContent } from "./ModalOverlayContent";
import type { ModelButton } from "./ModelButton";
import type { NewGameModal } from "./NewGameModal";
import type { NewWinModal } from "./NewWinModal";
import type { PictureButton } from "./PictureButton";
import type { RateGameModal } from "./RateGameModal";
import { type TapOutsideContent, TapOutsideRule } from "./TapOutsideRule";

/** The layer's event on the engine object when a dialogue comes and when it has gone. */
export const TOGGLE_MODAL_EVENT = "togglemodal";
const RESIZE_EVENT = "resize";
const DIM_RECT_SIZE = 200;
const DIM_ALPHA = 0.6;
const PANEL_RADIUS = 35;
const INITIAL_PANEL_HEIGHT = 800;
const SLIDE_SECONDS = 0.3;

/**
 * What the layer needs of a content: an engine container with the panel height it asks for and its tap rules.
 * A content that defines its own `destroy` has it called when the dialogue is removed, and its texts let go
 * of their cached drawings.
 */
export interface DialogueContent extends Container, TapOutsideContent {
  innerHeight: number;
}

/** Calls a content's own `destroy`; the display classes' inherited one is left alone, so such a content is
 * only taken off the panel and stays whole. */
function destroyOwn(content: DialogueContent): void {
  if (content.destroy !== Container.prototype.destroy) content.destroy();
}

/** The dialogue layer's class; its one instance is `Modal`. */
export class ModalLayer extends Container {
  /** Colour of the panel. */
  backgroundColor = 0xffffff;
  /** True from `show` until a hide has finished sliding out. */
  isShowing = false;
  /** Sounds the dialogues play; the game sets `button`. */
  sounds: { button?: DialogueSound } = {};

  /** The content base and the buttons and kinds built on it, set when the module runs. */
  declare ModalOverlayContent: typeof ModalOverlayContent;
  declare ModelButton: typeof ModelButton;
  declare PictureButton: typeof PictureButton;
  declare RateGameModal: typeof RateGameModal;
  declare NewGameModal: typeof NewGameModal;
  declare NewWinModal: typeof NewWinModal;

  private readonly dim = new Graphics();
  private readonly panel = new Container();
  private readonly panelBackground = new Graphics();
  private panelHeight = INITIAL_PANEL_HEIGHT;
  private content: DialogueContent | undefined;
  private readonly tapOutside = new TapOutsideRule();
  private screen: DialogueScreen | undefined;
  private assetAccess: DialogueAssets | undefined;

  constructor() {
    super();
    this.dim.rect(0, 0, DIM_RECT_SIZE, DIM_RECT_SIZE).fill({ color: 0x000000, alpha: DIM_ALPHA });
    this.addChild(this.dim);
    this.panel.addChild(this.panelBackground);
    this.addChild(this.panel);
    this.drawPanel();
    this.panelBackground.on("down", () => this.tapOutside.pressOnPanel(), false, ENG_FRZ_GRP);
    this.dim.on("up", () => this.releaseOnDim(), false, ENG_FRZ_GRP);
  }

  /** Connects the layer to the screen and the asset access and follows every resize; run once by the module. */
  init(screen: DialogueScreen, assets: DialogueAssets): void {
    this.screen = screen;
    this.assetAccess = assets;
    Orbo.on(RESIZE_EVENT, () => this.handleResize(), false, ENG_FRZ_GRP);
  }

  /** The asset access the dialogues take their pictures from. */
  get assets(): DialogueAssets {
    if (!this.assetAccess) throw new Error("Modal: the module has not run yet");
    return this.assetAccess;
  }

  /** The dialogue on screen, or none. */
  get current(): DialogueContent | undefined {
    return this.content;
  }

  /** Shows `content` in place of any dialogue on screen; with `ignoreBackground` true the dim stays clear. */
  show(content: DialogueContent, ignoreBackground?: boolean): void {
    this.tapOutside.reset();
    Orbo.emit(TOGGLE_MODAL_EVENT, { visible: true });
    this.removeDialogue();
    this.isShowing = true;
    this.content = content;
    content.off("down");
    content.on("down", () => this.tapOutside.pressOnPanel(), false, ENG_FRZ_GRP);
    this.setHeight(content.innerHeight);
    this.panel.addChild(content);
    this.handleResize();
    const v = this.viewport();
    this.panel.y = slideStartY(v, this.ratio as number, this.screenPort().stageRatio());
    this.dim.alpha = 0;
    const rest = panelPlace(v, this.panelHeight, this.ratio as number);
    new Tween(this.panel, { y: rest.y }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    if (ignoreBackground !== true) new Tween(this.dim, { alpha: 1 }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
    Orbo.stageContainer.addChild(this);
    drawRequests.dirtyOnce = true;
  }

  /**
   * Slides the dialogue out and removes it, then calls `callback`; at once when nothing is showing. A slide
   * that ends after another dialogue took the panel, or after an earlier hide removed this one, removes
   * nothing: only its callback runs.
   */
  hide(callback?: unknown): void {
    Orbo.hideGameOverAd();
    const done = () => {
      if (typeof callback === "function") callback();
    };
    if (!this.isShowing) {
      done();
      return;
    }
    const leaving = this.content;
    new Tween(this.panel, { y: -this.panelHeight }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP).call(() => {
      if (this.content === leaving) {
        this.removeDialogue();
        Orbo.emit(TOGGLE_MODAL_EVENT, { visible: false });
      }
      done();
    });
  }

  /** Sets the panel height in design units and redraws the panel; the caller lays the panel out again. */
  setHeight(h: number): void {
    this.panelHeight = h;
    this.drawPanel();
  }

  /** Recomputes the ratio and puts the panel in its place, ending a slide that is under way. */
  handleResize(): void {
    Tween.complete(this.panel);
    const v = this.viewport();
    const ratio = dialogueRatio(v, this.panelHeight);
    this.ratio = ratio;
    this.panelBackground.scale.set(ratio);
    const rest = panelPlace(v, this.panelHeight, ratio);
    this.panel.x = rest.x;
    this.panel.y = rest.y;
    this.redraw();
  }

  /** Stretches the dim layer over the screen and centres the panel across it. */
  redraw(): void {
    const v = this.viewport();
    const size = dimSize(v);
    this.dim.width = size.width;
    this.dim.height = size.height;
    this.panel.x = panelPlace(v, this.panelHeight, this.ratio as number).x;
    drawRequests.dirtyOnce = true;
  }

  private drawPanel(): void {
    this.panelBackground
      .clear()
      .roundRect(0, 0, PANEL_WIDTH, this.panelHeight, PANEL_RADIUS)
      .fill({ color: this.backgroundColor, alpha: 1 });
  }

  private releaseOnDim(): void {
    const content = this.content;
    if (!content) return;
    const action = this.tapOutside.releaseOnDim(content);
    if (action === "hide") this.hide();
    else if (action === "callback") content.blurCallback?.();
  }

  private removeDialogue(): void {
    this.isShowing = false;
    const content = this.content;
    this.content = undefined;
    if (content) {
      destroyOwn(content);
      this.panel.removeChild(content);
      // A removed dialogue lets go of its texts' cached drawings, whose textures would otherwise keep every
      // closed dialogue reachable; one shown again draws its texts anew.
      releaseTexts(content);
      // The renderer keeps what it drew it with, and through that the dialogue, for a minute or more.
      unloadRendered(content);
    }
    Orbo.stageContainer.removeChild(this);
  }

  private screenPort(): DialogueScreen {
    if (!this.screen) throw new Error("Modal: the module has not run yet");
    return this.screen;
  }

  private viewport(): DialogueViewport {
    const { width, height } = this.screenPort().size();
    const { top, bottom } = Orbo.styles.margins;
    return { width, height, devicePixelRatio: Orbo.devicePixelRatio, top, bottom };
  }
}

/** The dialogue layer. */
export const Modal = new ModalLayer();
