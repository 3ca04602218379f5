// The unfolding animation of a correctly revealed cell: the cell turned by an eighth, cut along a diagonal;
// one half stays, the other unfolds from the diagonal towards its corner while its shading fades.
import { Container } from "../../engine/Container";
import { Graphics } from "../../engine/Graphics";
import { Sheet } from "../../engine/Sheet";
import { CELL_FRAME, CRUMBLE_IMAGE, HIGHLIGHTS_IMAGE, SHADE_IMAGE, TILES_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { crumbleAlpha, highlightAlpha, tileSideAcross } from "./cellSizes";

/** The corner towards which a reveal unfolds. */
export const AnimationDirection = {
  BottomLeft: 0,
  BottomRight: 1,
  TopLeft: 2,
  TopRight: 3,
} as const;

/** One of the values of `AnimationDirection`. */
export type AnimationDirection = (typeof AnimationDirection)[keyof typeof AnimationDirection];

const EIGHTH = Math.PI / 4;
const SHADE_START_ALPHA = 0.2;

/** Mask rectangle (in cell diagonals, in the turned frame) and shading rotation of each direction. */
const DIRECTIONS: Record<
  AnimationDirection,
  { rect: [number, number, number, number]; shade: number; alongX: boolean }
> = {
  [AnimationDirection.BottomRight]: { rect: [0, -1.5, 3, 3], shade: (5 * Math.PI) / 4, alongX: true },
  [AnimationDirection.TopLeft]: { rect: [-3, -1.5, 3, 3], shade: Math.PI / 4, alongX: true },
  [AnimationDirection.BottomLeft]: { rect: [-1.5, -3, 3, 3], shade: (-5 * Math.PI) / 4, alongX: false },
  [AnimationDirection.TopRight]: { rect: [-1.5, 0, 3, 3], shade: -Math.PI / 4, alongX: false },
};

function uprightSheet(path: string, alpha: number): Sheet {
  const sheet = new Sheet(gamePorts.image(path), CELL_FRAME, CELL_FRAME);
  sheet.anchor.set(0.5, 0.5);
  sheet.rotation = -EIGHTH;
  sheet.alpha = alpha;
  return sheet;
}

/** A reveal animation; `animationAmount` runs from 0 (folded) to 1 (open). */
export class TileAnim extends Container {
  readonly animatingPartContainer = new Container();
  readonly animatingPart = uprightSheet(TILES_IMAGE, 1);
  readonly animatingPartHighlight = uprightSheet(HIGHLIGHTS_IMAGE, highlightAlpha);
  readonly animatingPartCrumble = uprightSheet(CRUMBLE_IMAGE, crumbleAlpha);
  readonly animatingShadingContainer = new Container();
  readonly animatingShading = uprightSheet(SHADE_IMAGE, SHADE_START_ALPHA);
  /** Holds the three sprites of the half that stays; the mask clips them together. */
  readonly staticContainer = new Container();
  readonly staticPart = uprightSheet(TILES_IMAGE, 1);
  readonly staticHighlightSprite = uprightSheet(HIGHLIGHTS_IMAGE, highlightAlpha);
  readonly staticCrumbleSprite = uprightSheet(CRUMBLE_IMAGE, crumbleAlpha);
  /** The clipping shape of the static half; never drawn. */
  readonly maskShape = new Graphics();
  private amount = 0;
  private direction: AnimationDirection = AnimationDirection.BottomLeft;

  constructor() {
    super();
    this.rotation = EIGHTH;
    this.animatingPartContainer.addChild(this.animatingPart);
    this.animatingPartContainer.addChild(this.animatingPartHighlight);
    this.animatingPartContainer.addChild(this.animatingPartCrumble);
    this.animatingShading.tint = 0x000000;
    this.animatingShadingContainer.addChild(this.animatingShading);
    this.staticContainer.addChild(this.staticPart);
    this.staticContainer.addChild(this.staticHighlightSprite);
    this.staticContainer.addChild(this.staticCrumbleSprite);
    this.addChild(this.animatingPartContainer);
    this.addChild(this.animatingShadingContainer);
    this.addChild(this.staticContainer);
    this.addChild(this.maskShape);
    this.staticContainer.mask = this.maskShape;
    // The mask is drawn in pixels, so it follows the ratio.
    this.setRatio = () => this.drawMask();
  }

  /** Frame of the shape of both halves and of the shading. */
  setSprite(frame: number): void {
    this.animatingPart.frame = frame;
    this.staticPart.frame = frame;
    this.animatingShading.frame = frame;
  }

  setHighlightSprite(frame: number): void {
    this.animatingPartHighlight.frame = frame;
    this.staticHighlightSprite.frame = frame;
  }

  setCrumbleSprite(frame: number): void {
    this.animatingPartCrumble.frame = frame;
    this.staticCrumbleSprite.frame = frame;
  }

  /** Tints the shape of both halves. */
  setColor(color: number): void {
    this.animatingPart.tint = color;
    this.staticPart.tint = color;
  }

  /** Cuts the cell for a direction: the mask keeps the static half, the shading turns to the unfolding one. */
  setDirection(dir: AnimationDirection): void {
    this.direction = dir;
    this.animatingShading.rotation = DIRECTIONS[dir].shade;
    this.drawMask();
    this.setAnimation(this.amount);
  }

  /** Progress of the unfolding, 0 to 1. */
  get animationAmount(): number {
    return this.amount;
  }
  set animationAmount(value: number) {
    this.amount = value;
    this.setAnimation(value);
  }

  private setAnimation(amount: number): void {
    const alongX = DIRECTIONS[this.direction].alongX;
    const sx = alongX ? amount : 1;
    const sy = alongX ? 1 : amount;
    this.animatingPartContainer.scale.set(sx, sy);
    this.animatingShadingContainer.scale.set(sx, sy);
    this.animatingShading.alpha = SHADE_START_ALPHA * (1 - amount);
  }

  private drawMask(): void {
    const ratio = this.ratio ?? 1;
    const [x, y, w, h] = DIRECTIONS[this.direction].rect;
    const unit = tileSideAcross * (ratio > 0 ? ratio : 1);
    this.maskShape.clear();
    this.maskShape.rect(x * unit, y * unit, w * unit, h * unit).fill(0x000000);
  }
}
