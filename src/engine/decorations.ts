// Theme decorations of the stage background: images anchored to the edges of the painting surface, scaled
// with the viewport's height.

/** An anchor or an offset as a decoration states it: a number, a text holding one, or a share ending in "%". */
export type DecorationLength = number | string;

/** One decoration: an image path, its anchors and offsets; `image` is set once the images have loaded. */
export interface Decoration {
  path: string;
  left?: DecorationLength;
  right?: DecorationLength;
  top?: DecorationLength;
  bottom?: DecorationLength;
  offsetX?: DecorationLength;
  offsetY?: DecorationLength;
  image?: CanvasImageSource & { width: number; height: number };
}

/** Where and how large a decoration is drawn, in surface pixels. */
export interface DecorationPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The strip by which the painting surface exceeds the viewport on the right and at the bottom. */
export const SURFACE_OVERHANG = 5;
const PERCENT = "%";

function share(text: string): number | undefined {
  // The number before "%" is read as a whole number, a leading minus allowed.
  const value = Number.parseInt(text.slice(0, -1), 10);
  return Number.isNaN(value) ? undefined : value / 100;
}

/** An anchor in surface pixels: a share of `whole` for a "%" text, else the number times the scale `s`. */
function anchor(value: DecorationLength | undefined, whole: number, s: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string" && value.endsWith(PERCENT)) {
    const part = share(value);
    return part === undefined ? undefined : part * whole;
  }
  const number = typeof value === "number" ? value : Number(value);
  return Number.isNaN(number) ? undefined : number * s;
}

/** An offset in surface pixels: a share of the drawn size for a "%" text, else the number unscaled; else 0. */
function offset(value: DecorationLength | undefined, size: number): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "string" && value.endsWith(PERCENT)) return (share(value) ?? 0) * size;
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Places one decoration on a surface cw by ch pixels at the decoration scale s. `top` and `bottom` given as a
 * share are shares of the surface height.
 */
export function placeDecoration(
  entry: Decoration,
  size: { width: number; height: number },
  cw: number,
  ch: number,
  s: number,
): DecorationPlace {
  let w = size.width * s;
  let h = size.height * s;
  let x = 0;
  let y = 0;
  const left = anchor(entry.left, cw, s);
  const right = anchor(entry.right, cw, s);
  const top = anchor(entry.top, ch, s);
  const bottom = anchor(entry.bottom, ch, s);
  if (left !== undefined && right !== undefined) w = cw - SURFACE_OVERHANG - left - right;
  if (left !== undefined) x = left;
  if (right !== undefined) x = cw - right - w;
  if (top !== undefined && bottom !== undefined) h = ch - SURFACE_OVERHANG - top - bottom;
  if (top !== undefined) y = top;
  if (bottom !== undefined) y = ch - SURFACE_OVERHANG - bottom - h;
  x += offset(entry.offsetX, w);
  y += offset(entry.offsetY, h);
  return { x, y, w, h };
}

/** The decoration scale: the viewport's height over the design width, in device pixels. */
export function decorationScale(viewportHeight: number, targetWidth: number, devicePixelRatio: number): number {
  return (viewportHeight / targetWidth) * devicePixelRatio;
}
