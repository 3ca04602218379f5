// A board cell: a play cell, a clue cell or a cell flash in turn, reused from the cell pool.
import { Container } from "../../engine/Container";
import { easeout } from "../../engine/easings";
import { Sheet } from "../../engine/Sheet";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { easeOutBack, type XY } from "../shared/easeOutBack";
import {
  CELL_FRAME,
  CRUMBLE_IMAGE,
  DIGIT_FRAME,
  FOLDED_CORNER_IMAGE,
  HIGHLIGHTS_IMAGE,
  NUMBERS_IMAGE,
  TILES_IMAGE,
} from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { crumbleAlpha, HALF_TILE, highlightAlpha } from "./cellSizes";
import { DIGIT_HALO_FRAME, DIGIT_HALO_IMAGE, haloFor } from "./halos";

const MARK_ALPHA = 0.6;
const MARK_PLACE = -125;
const MARK_GROW_SECONDS = 0.5;
const MARK_SHRINK_SECONDS = 0.3;

/** A cell: paper shape, highlight, crumpled paper, clue digit and temporary mark, centred on its origin. */
export class Tile extends Container {
  /** The paper shape; carries the cell's colour. */
  readonly tileSprite: Sheet;
  readonly tileHighlightSprite: Sheet;
  readonly crumble: Sheet;
  /** The digit of a clue cell; its owner scales, tints and fades it through the cell. */
  readonly textLabel: Sheet;
  /** The halo under the digit, which follows its frame, scale, tint, opacity and visibility. */
  readonly textHalo: Sheet;
  /** The folded corner of a temporary mark; its scale is the mark's size. */
  readonly mark: Sprite;
  /** The clue shown by the label; "" when the cell shows none. */
  numberText = "";
  /** For play cells: where the play-cell container stands, so that position plus offset is the cell's centre. */
  xOffset = 0;
  yOffset = 0;
  private marked = false;

  constructor() {
    super();
    this.tileSprite = this.addCellSheet(TILES_IMAGE, 1);
    this.tileHighlightSprite = this.addCellSheet(HIGHLIGHTS_IMAGE, highlightAlpha);
    this.crumble = this.addCellSheet(CRUMBLE_IMAGE, crumbleAlpha);
    this.textHalo = new Sheet(gamePorts.image(DIGIT_HALO_IMAGE), DIGIT_HALO_FRAME.width, DIGIT_HALO_FRAME.height);
    this.textHalo.anchor.set(0.5, 0.5);
    this.textHalo.visible = false;
    this.addChild(this.textHalo);
    this.textLabel = new Sheet(gamePorts.image(NUMBERS_IMAGE), DIGIT_FRAME.width, DIGIT_FRAME.height);
    this.textLabel.anchor.set(0.5, 0.5);
    this.addChild(this.textLabel);
    this.mark = new Sprite(gamePorts.image(FOLDED_CORNER_IMAGE));
    this.mark.anchor.set(1, 1);
    this.mark.x = MARK_PLACE;
    this.mark.y = MARK_PLACE;
    this.mark.rotation = Math.PI;
    this.mark.alpha = MARK_ALPHA;
    this.mark.visible = false;
    this.addChild(this.mark);
  }

  private addCellSheet(path: string, alpha: number): Sheet {
    const sheet = new Sheet(gamePorts.image(path), CELL_FRAME, CELL_FRAME);
    sheet.x = -HALF_TILE;
    sheet.y = -HALF_TILE;
    sheet.alpha = alpha;
    this.addChild(sheet);
    return sheet;
  }

  /** Makes a pooled cell fresh: sheets and label shown, no halo, opaque, no tweens on it or its scale, no mark. */
  reset(): void {
    this.setSpriteVisible(true);
    this.textLabel.visible = true;
    this.textHalo.visible = false;
    this.alpha = 1;
    this.tileSprite.alpha = 1;
    Tween.clear(this, this.scale);
    this.removeTemporaryMarking(true);
  }

  /** Shows the temporary mark at a slightly random size, popping it in unless `instantly`. */
  temporarilyMarkTile(instantly?: boolean): void {
    const random = gamePorts.random;
    Tween.clear(this.mark.scale);
    this.mark.visible = true;
    this.marked = true;
    const targetX = 0.4 + random() * 0.1;
    const targetY = 0.4 + random() * 0.1;
    if (instantly) {
      this.mark.scale.set(targetX, targetY);
      return;
    }
    const startX = random() < 0.5 ? random() * 0.5 : 0;
    const startY = random() >= 0.5 ? random() * 0.5 : 0;
    this.mark.scale.set(startX, startY);
    new Tween<XY>(this.mark.scale, { x: targetX, y: targetY }, MARK_GROW_SECONDS, easeOutBack);
  }

  /** Hides the temporary mark, shrinking it away first unless `instantly` (the scale then stays as it was). */
  removeTemporaryMarking(instantly?: boolean): void {
    Tween.clear(this.mark.scale);
    if (instantly) {
      this.hideMark();
      return;
    }
    new Tween<XY>(this.mark.scale, { x: 0, y: 0 }, MARK_SHRINK_SECONDS, easeout).call(() => this.hideMark());
  }

  private hideMark(): void {
    this.mark.visible = false;
    this.marked = false;
  }

  /** True while the mark shows, its shrinking included. */
  get isTemporarilyMarked(): boolean {
    return this.marked;
  }

  setSprite(frame: number): void {
    this.tileSprite.frame = frame;
  }

  setHighlightSprite(frame: number): void {
    this.tileHighlightSprite.frame = frame;
  }

  setCrumbleSprite(frame: number): void {
    this.crumble.frame = frame;
  }

  /** Shows or hides the three paper sheets (not the label, not the mark). */
  setSpriteVisible(on: boolean): void {
    this.tileSprite.visible = on;
    this.tileHighlightSprite.visible = on;
    this.crumble.visible = on;
  }

  /** Shows a clue: a digit shows its frame, the empty text frame 0; the owner hides the label where no clue shows. */
  setText(text: string): void {
    this.numberText = text;
    this.textLabel.visible = true;
    this.textLabel.frame = text === "" ? 0 : Number(text);
    this.textHalo.frame = this.textLabel.frame;
  }

  /** Tints the digit, and its halo dark under light ink or light under dark ink. */
  setTextColor(color: number): void {
    this.textLabel.tint = color;
    this.textHalo.tint = haloFor(color).tint;
    this.setTextAlpha(this.textLabel.alpha);
  }

  /** The digit's opacity; its halo fades with it. */
  setTextAlpha(alpha: number): void {
    this.textLabel.alpha = alpha;
    this.textHalo.alpha = alpha * haloFor(this.textLabel.tint).alpha;
  }

  /** The digit's size; its halo keeps around it. */
  setTextScale(scale: number): void {
    this.textLabel.scale.set(scale);
    this.textHalo.scale.set(scale);
  }

  /** Shows or hides the digit and its halo. */
  setTextVisible(on: boolean): void {
    this.textLabel.visible = on;
    this.textHalo.visible = on;
  }

  getTextColor(): number {
    return this.textLabel.tint;
  }

  /** Tints the paper shape and the mark. */
  setColor(color: number): void {
    this.tileSprite.tint = color;
    this.mark.tint = color;
  }

  /** Whether a board point lies on this play cell, its edges included. */
  override inside(_event: unknown, x: number, y: number): boolean {
    const cx = this.x + this.xOffset;
    const cy = this.y + this.yOffset;
    return x >= cx - HALF_TILE && x <= cx + HALF_TILE && y >= cy - HALF_TILE && y <= cy + HALF_TILE;
  }
}
