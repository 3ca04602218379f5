// The halos under the clue digits and the hint bulb: a soft rim around each figure, dark under light ink and
// light under dark ink, so that a figure stands out from whatever part of a theme lies beneath it (clouds,
// leaves, plants), while the figure keeps its theme's colour. The halo pictures are made once from the
// preloaded digits sheet and hint icon.
import { haloPicture, prepareHalo } from "../../engine/haloPicture";
import { anyPictureSize, type Picture } from "../../engine/pictures";
import { DIGIT_FRAME, HINT_ICON_IMAGE, NUMBERS_IMAGE } from "../shared/gameImages";
import { relativeLuminance } from "./relativeLuminance";

/** How far a halo reaches beyond its figure: about a quarter of the figure's height. */
const HALO_SHARE = 0.24;
/** The halo of each digit of the digits sheet: frames as the sheet's, its spread wider on every side. */
export const DIGIT_HALO_IMAGE = `${NUMBERS_IMAGE}#halo`;
export const DIGIT_HALO_SPREAD = Math.round(DIGIT_FRAME.height * HALO_SHARE);
/** How the digits' halo is cut: the sheet's frames, its spread around each. */
const DIGIT_HALO_FRAMES = { ...DIGIT_FRAME, spread: DIGIT_HALO_SPREAD } as const;
export const DIGIT_HALO_FRAME = {
  width: DIGIT_FRAME.width + 2 * DIGIT_HALO_SPREAD,
  height: DIGIT_FRAME.height + 2 * DIGIT_HALO_SPREAD,
} as const;
/** The halo of the hint icon, whose picture is 150 units square: its spread wider on every side. */
export const HINT_HALO_IMAGE = `${HINT_ICON_IMAGE}#halo`;
export const HINT_HALO_SPREAD = Math.round(150 * HALO_SHARE);

/** Ink this light or lighter gets a dark halo, darker ink a light one. */
const LIGHT_INK = 0.4;
const DARK_HALO = { tint: 0x000000, alpha: 0.7 } as const;
const LIGHT_HALO = { tint: 0xffffff, alpha: 0.9 } as const;

/** The picture of a game path: the preloaded one that `embed` gives, or a halo made from one. */
export function gameImage(path: string, embed: (path: string) => Picture): Picture {
  if (path === DIGIT_HALO_IMAGE) return haloPicture(embed(NUMBERS_IMAGE), DIGIT_HALO_FRAMES);
  if (path === HINT_HALO_IMAGE) {
    const icon = embed(HINT_ICON_IMAGE);
    return haloPicture(icon, { ...anyPictureSize(icon), spread: HINT_HALO_SPREAD });
  }
  return embed(path);
}

/** Begins the digits' halo in the page's idle periods, so that the first board with clues finds it made. */
export function prepareDigitHalo(embed: (path: string) => Picture): void {
  prepareHalo(embed(NUMBERS_IMAGE), DIGIT_HALO_FRAMES);
}

/** The tint and opacity of the halo under ink of `color`. */
export function haloFor(color: number): { tint: number; alpha: number } {
  return relativeLuminance(color) >= LIGHT_INK ? DARK_HALO : LIGHT_HALO;
}
