// The drawn form of a cached text: a string and a style record drawn onto a 2D canvas of its own, and the
// texture over that canvas. The renderer's text object is no sprite, so texts are drawn this way instead.
import {
  CanvasTextGenerator,
  CanvasTextMetrics,
  type ICanvasRenderingContext2D,
  TextStyle,
  type TextStyleFontWeight,
  type Texture,
} from "pixi.js";
import { createCanvasObject, type PooledCanvas } from "../boot/canvasPool";
import { reuploadTexture, textureFromPicture } from "./pictures";
import { DEFAULT_FONT, DEFAULT_SIZE, styleText, type TextObjectStyle } from "./textStyle";

/** The direction lines of text run in: left to right, or right to left for languages written so. */
export type TextDirection = "ltr" | "rtl";

/** Draws a text in a style and a direction onto `target`, sizing the canvas to the drawn text. */
export type TextRasterizer = (
  text: string,
  style: TextObjectStyle,
  target: HTMLCanvasElement,
  direction: TextDirection,
) => void;

const PASSED_STYLE_KEYS = ["align", "wordWrap", "wordWrapWidth", "lineHeight", "letterSpacing", "padding", "leading"];
const DEFAULT_SHADOW = { color: "#000000", angle: Math.PI / 6, blur: 0, alpha: 1 };

/** The renderer's text style for a style record. */
export function rendererTextStyle(style: TextObjectStyle): TextStyle {
  const options: Record<string, unknown> = {
    fontFamily: style.font ?? DEFAULT_FONT,
    fontSize: style._fontPixels ?? DEFAULT_SIZE,
    fontWeight: String(style.weight) as TextStyleFontWeight,
    fontStyle: style.italic ? "italic" : "normal",
    fill: style.fill,
  };
  for (const key of PASSED_STYLE_KEYS) if (style[key] !== undefined) options[key] = style[key];
  if (style.stroke !== undefined) options.stroke = { color: style.stroke, width: style.strokeThickness ?? 1 };
  if (style.dropShadow) {
    options.dropShadow = {
      distance: style._shadowPixels ?? 0,
      color: style.dropShadowColor ?? DEFAULT_SHADOW.color,
      angle: style.dropShadowAngle ?? DEFAULT_SHADOW.angle,
      blur: style.dropShadowBlur ?? DEFAULT_SHADOW.blur,
      alpha: style.dropShadowAlpha ?? DEFAULT_SHADOW.alpha,
    };
  }
  return new TextStyle(options);
}

/**
 * The renderer's own routine that lays out and draws measured lines of text onto a canvas; it stands outside
 * the renderer's published interface, so the browser tests of drawn texts watch it across renderer versions.
 */
interface LineDrawer {
  _renderTextToCanvas(
    style: TextStyle,
    padding: number,
    resolution: number,
    canvasAndContext: { canvas: HTMLCanvasElement; context: ICanvasRenderingContext2D },
    measured: CanvasTextMetrics,
  ): void;
}

/**
 * Draws with the renderer's canvas text generator straight onto the target, sized as the generator sizes its
 * own canvas. The generator leaves the context's direction and alignment as they are, so they are set here:
 * the direction orders the words of a line, and left alignment keeps each line starting where the generator
 * places it (with the start alignment a right-to-left line would end there instead).
 */
export const rendererRasterizer: TextRasterizer = (text, style, target, direction) => {
  const rendererStyle = rendererTextStyle(style);
  const padding = rendererStyle.padding;
  const measured = CanvasTextMetrics.measureText(text || " ", rendererStyle);
  target.width = Math.ceil(Math.max(1, measured.width) + padding * 2);
  target.height = Math.ceil(Math.max(1, measured.height) + padding * 2);
  const context = target.getContext("2d");
  if (!context) return;
  context.direction = direction;
  context.textAlign = "left";
  (CanvasTextGenerator as unknown as LineDrawer)._renderTextToCanvas(
    rendererStyle,
    padding,
    1,
    { canvas: target, context: context as unknown as ICanvasRenderingContext2D },
    measured,
  );
};

let rasterize: TextRasterizer = rendererRasterizer;
let direction: TextDirection = "ltr";

/** Replaces how texts are drawn (tests draw without a browser); without an argument the renderer's again. */
export function setTextRasterizer(rasterizer: TextRasterizer = rendererRasterizer): void {
  rasterize = rasterizer;
}

/** Sets the direction every text is drawn in from now on; the language, fixed for the run, decides it. */
export function setTextDirection(value: TextDirection): void {
  direction = value;
}

let measuringCanvas: HTMLCanvasElement | undefined;

/** The width in pixels a text in a style is drawn at, measured on a canvas of its own, emptied afterwards. */
export function drawnWidth(text: string, style: TextObjectStyle): number {
  measuringCanvas ??= createCanvasObject();
  rasterize(text, style, measuringCanvas, direction);
  const width = measuringCanvas.width;
  measuringCanvas.width = 1;
  measuringCanvas.height = 1;
  return width;
}

/** A text drawn in a style; pooled and reused with other texts once no cached text shows it. */
export class TextObject {
  /** The surface the text is drawn on, which a caller may copy. */
  readonly canvas: PooledCanvas = createCanvasObject();
  readonly texture: Texture;
  private drawn: string | undefined;

  constructor(
    public text: string,
    public style: TextObjectStyle,
  ) {
    this.canvas.width = 1;
    this.canvas.height = 1;
    const texture = textureFromPicture(this.canvas);
    // A redraw changes the size; sprites showing a dynamic texture follow that.
    texture.dynamic = true;
    this.texture = texture;
  }

  /** Draws the text again when its text or style changed since the last drawing. */
  updateText(): void {
    const signature = `${this.text}\u0000${styleText(this.style)}\u0000${direction}`;
    if (signature === this.drawn) return;
    this.drawn = signature;
    rasterize(this.text, this.style, this.canvas, direction);
    this.texture.source.resize(this.canvas.width, this.canvas.height);
    reuploadTexture(this.texture);
  }
}
