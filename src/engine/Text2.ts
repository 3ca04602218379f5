// The engine's text: a sprite showing a cached drawn text in design units, scaled by its ratio, optionally
// shrunk until it fits a maximum width. Texts with equal text, size, ratio and style share one drawing.
import { type Container as PixiContainer, Sprite as PixiSprite, Texture } from "pixi.js";
import { drawRequests } from "./drawRequests";
import { DETACHED } from "./ratioFlow";
import { drawnStyle, holdText, releaseText, type TextEntry, type TextRequest, textCacheKey } from "./TextCache";
import { drawnWidth, type TextObject } from "./TextObject";
import { DEFAULT_SIZE, type Text2Style, withTextDefaults } from "./textStyle";
import { withEngineEvents } from "./withEngineEvents";

/** A translated text: its final form is `translated`. */
export interface TranslatedText {
  readonly translated: string;
}

/** What a `Text2` shows: a plain text or a translated one. */
export type TextValue = string | TranslatedText;

const SHRINK_STEP = 2;
const UNDRAWN_DETACHED_MEASURE = "Text2 has no drawing to measure: it is detached and was never drawn";

function translatedForm(text: TextValue): string {
  return typeof text === "string" ? text : text.translated;
}

/**
 * The shrink amount at which a text of `size` first fits `limit` pixels, given its drawn width at a shrink
 * amount: sizes 2 apart are tried from the full size down, never below 1.
 */
function shrinkToFit(size: number, limit: number, widthAt: (shrink: number) => number): number {
  let shrink = 0;
  while (widthAt(shrink) > limit && size - shrink > 1) shrink = Math.min(shrink + SHRINK_STEP, size - 1);
  return shrink;
}

/** The size, in design units, that a text in a style is drawn at once shrunk to its `maxWidth`; nothing is cached. */
export function fittedSize(text: string, style: Text2Style, ratio = 1): number {
  const styled = withTextDefaults({ ...style });
  const size = styled.size ?? DEFAULT_SIZE;
  const maxWidth = styled.maxWidth;
  if (maxWidth === undefined || maxWidth === null) return size;
  const widthAt = (shrink: number) => drawnWidth(text, drawnStyle({ text, style: styled, size, ratio, shrink }));
  return size - shrinkToFit(size, maxWidth * ratio, widthAt);
}

/** A cached text sprite; no pointer events and no ratio passed on. */
export class Text2 extends withEngineEvents(PixiSprite) {
  private text: TextValue;
  private readonly style: Text2Style;
  private shrink = 0;
  private designX = 0;
  private designY = 0;
  private storedRatio = 1;
  private key: string | undefined = undefined;
  private content: TextObject | undefined = undefined;

  /** A text in a style; the style record is kept by reference and gets its defaults written into it. */
  constructor(text?: TextValue, config?: Text2Style) {
    super(Texture.EMPTY);
    this.text = text ?? "";
    this.style = withTextDefaults(config ?? {});
  }

  private get size(): number {
    return this.style.size ?? DEFAULT_SIZE;
  }

  private request(): TextRequest {
    return {
      text: translatedForm(this.text),
      style: this.style,
      size: this.size,
      ratio: this.storedRatio,
      shrink: this.shrink,
    };
  }

  /** Shows the entry for the current text, size, ratio, shrink and style, moving off the previous one. */
  private drawUnderKey(): void {
    const request = this.request();
    const key = textCacheKey(request);
    if (key === this.key) return;
    if (this.key !== undefined) releaseText(this.key);
    const entry: TextEntry = holdText(key, request);
    this.key = key;
    this.content = entry.text;
    this.texture = entry.text.texture;
    drawRequests.dirtyOnce = true;
  }

  /** Draws at the current ratio, lowering the size 2 at a time (never below 1) while wider than `maxWidth`. */
  private drawWithShrinking(): void {
    this.shrink = 0;
    if (this.storedRatio === DETACHED) return;
    const maxWidth = this.style.maxWidth;
    if (maxWidth === undefined || maxWidth === null) {
      this.drawUnderKey();
      return;
    }
    this.shrink = shrinkToFit(this.size, maxWidth * this.storedRatio, (shrink) => {
      this.shrink = shrink;
      this.drawUnderKey();
      return this.texture.width;
    });
  }

  /** Draws under the current key when it changed (no shrinking, also while detached); the drawn text object. */
  getContent(): TextObject {
    this.drawUnderKey();
    return this.content as TextObject;
  }

  /**
   * Lets go of the drawn text and shows nothing, for a text that will not be shown again: its cache entry loses
   * this hold and its texture no longer reaches this object. A later text, style or ratio draws it anew.
   */
  release(): void {
    if (this.key === undefined) return;
    releaseText(this.key);
    this.key = undefined;
    this.content = undefined;
    this.texture = Texture.EMPTY;
  }

  /** Replaces the text and draws it again, unless it is the same string or the same translated text object. */
  setText(text: TextValue): void {
    if (text === this.text) return;
    this.text = text;
    this.drawWithShrinking();
  }

  /** Writes the keys of `style` that differ into the style record, and draws again when any did. */
  updateStyle(style: Text2Style): void {
    let changed = false;
    for (const key of Object.keys(style)) {
      if (this.style[key] !== style[key]) {
        this.style[key] = style[key];
        changed = true;
      }
    }
    if (changed) this.drawWithShrinking();
  }

  /** The same as `updateStyle`. */
  setStyle(style: Text2Style): void {
    this.updateStyle(style);
  }

  /** Pixels per design unit; 1 at first, -1 while detached (the drawing stays). */
  get ratio(): number {
    return this.storedRatio;
  }
  set ratio(value: number) {
    if (value === this.storedRatio && this.key !== undefined) return;
    this.storedRatio = value;
    this.position.set(Math.trunc(this.designX * value), Math.trunc(this.designY * value));
    this.drawWithShrinking();
  }

  /** Design x; the pixel position is x × ratio truncated toward zero. */
  override get x(): number {
    return this.designX;
  }
  override set x(value: number) {
    this.designX = value;
    this.position.x = Math.trunc(value * this.storedRatio);
  }

  /** Design y; the pixel position is y × ratio truncated toward zero. */
  override get y(): number {
    return this.designY;
  }
  override set y(value: number) {
    this.designY = value;
    this.position.y = Math.trunc(value * this.storedRatio);
  }

  private ensureDrawn(): void {
    if (this.key !== undefined) return;
    if (this.storedRatio === DETACHED) throw new Error(UNDRAWN_DETACHED_MEASURE);
    this.drawWithShrinking();
  }

  /** Drawn width in pixels (scale × drawn text); assigning scales the sprite to that width. */
  override get width(): number {
    this.ensureDrawn();
    return super.width;
  }
  override set width(value: number) {
    super.width = value;
  }

  /** Drawn height in pixels (scale × drawn text); assigning scales the sprite to that height. */
  override get height(): number {
    this.ensureDrawn();
    return super.height;
  }
  override set height(value: number) {
    super.height = value;
  }
}

/** Releases every `Text2` in the display tree below `root` (itself included), as `release` of each does. */
export function releaseTexts(root: PixiContainer): void {
  if (root instanceof Text2) root.release();
  for (const child of root.children) releaseTexts(child);
}
