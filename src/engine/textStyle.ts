// The style record of cached texts: its defaults, its text form inside cache keys and its font string.

/** Style of a `Text2`; keys beyond the listed ones pass unchanged to the renderer's text style. */
export interface Text2Style {
  /** Font size in design units. */
  size?: number;
  /** Font weight, written into the font string as given. */
  weight?: string | number;
  fill?: string | number;
  /** Font families. */
  font?: string;
  italic?: boolean;
  /** Largest drawn width in design units; a wider text is drawn smaller until it fits. */
  maxWidth?: number;
  dropShadow?: boolean;
  /** Shadow distance in design units (6 when missing or 0). */
  dropShadowDistance?: number;
  [key: string]: unknown;
}

/** The style record of a drawn text object: the `Text2` style's keys plus the pixel values made from them. */
export interface TextObjectStyle extends Text2Style {
  /** The font string the text is drawn with. */
  _font?: string;
  /** The font size in pixels inside `_font`. */
  _fontPixels?: number;
  /** The drop shadow distance in pixels. */
  _shadowPixels?: number;
}

/** The default families: the first two names in double quotes. */
export const DEFAULT_FONT = '"Helvetica Neue","Trebuchet MS", Helvetica, sans-serif';
export const DEFAULT_WEIGHT = "300";
export const DEFAULT_SIZE = 30;
export const DEFAULT_FILL = "#000000";
export const DEFAULT_SHADOW_DISTANCE = 6;
const MIN_FONT_PX = 0.1;

/** Writes the defaults of `weight`, `size` and `fill` into a style record where they are missing, 0 or empty. */
export function withTextDefaults(style: Text2Style): Text2Style {
  if (!style.weight) style.weight = DEFAULT_WEIGHT;
  if (!style.size) style.size = DEFAULT_SIZE;
  if (!style.fill) style.fill = DEFAULT_FILL;
  return style;
}

/** The style record as text, with keys in a fixed order, so that equal styles give equal text. */
export function styleText(style: Text2Style): string {
  const keys = Object.keys(style).sort();
  return JSON.stringify(keys.map((k) => [k, style[k]]));
}

/** The font size in pixels: (size − shrink) × ratio, but at least 0.1. */
export function fontPixels(size: number, shrink: number, ratio: number): number {
  return Math.max((size - shrink) * ratio, MIN_FONT_PX);
}

/** The font string: "italic " when set, the weight, a blank, the size in pixels, "px " and the families. */
export function fontString(style: Text2Style, pixels: number): string {
  const italic = style.italic ? "italic " : "";
  return `${italic}${style.weight} ${pixels}px ${style.font ?? DEFAULT_FONT}`;
}
