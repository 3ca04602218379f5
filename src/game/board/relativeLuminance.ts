// How light a colour looks: the relative luminance of sRGB, as contrast ratios are reckoned from.

/** Relative luminance of a 24-bit sRGB colour, 0 for black to 1 for white. */
export function relativeLuminance(color: number): number {
  const channel = (shift: number) => {
    const c = ((color >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
