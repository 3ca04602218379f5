// The drawn form of a cached text: a string and a style record drawn onto a 2D canvas of its own, and the
// texture over that canvas. The renderer's text object is no sprite, so texts are drawn this way instead.
import { CanvasTextGenerator, TextStyle, type TextStyleFontWeight, type Texture } from "pixi.js";
import { createCanvasObject, type PooledCanvas } from "../boot/canvasPool";
import { reuploadTexture, textureFromPicture } from "./pictures";
import { DEFAULT_FONT, DEFAULT_SIZE, styleText, type TextObjectStyle } from "./textStyle";

/** Draws a text in a style onto `target`, sizing the canvas to the drawn text. */
export type TextRasterizer = (text: string, style: TextObjectStyle, target: HTMLCanvasElement) => void;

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

/** Draws with the renderer's canvas text generator and copies the result onto the target. */
export const rendererRasterizer: TextRasterizer = (text, style, target) => {
  const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
    text,
    style: rendererTextStyle(style),
    resolution: 1,
  });
  target.width = Math.max(1, frame.width);
  target.height = Math.max(1, frame.height);
  const ctx = target.getContext("2d");
  ctx?.clearRect(0, 0, target.width, target.height);
  ctx?.drawImage(
    canvasAndContext.canvas as HTMLCanvasElement,
    frame.x,
    frame.y,
    frame.width,
    frame.height,
    0,
    0,
    frame.width,
    frame.height,
  );
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
};

let rasterize: TextRasterizer = rendererRasterizer;

/** Replaces how texts are drawn (tests draw without a browser); without an argument the renderer's again. */
export function setTextRasterizer(rasterizer: TextRasterizer = rendererRasterizer): void {
  rasterize = rasterizer;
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
    const signature = `${this.text}\u0000${styleText(this.style)}`;
    if (signature === this.drawn) return;
    this.drawn = signature;
    rasterize(this.text, this.style, this.canvas);
    this.texture.source.resize(this.canvas.width, this.canvas.height);
    reuploadTexture(this.texture);
  }
}
