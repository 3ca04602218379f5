// The images of the board's cells, its shadow and the heads-up display, by asset path. The game module
// declares them for preload; the display classes take them through the game's image port.

/** Paper shapes of a cell, frames 246 x 246, tinted. */
export const TILES_IMAGE = "i/g/tiles_6.png";
/** Highlights over the shapes, frames 246 x 246. */
export const HIGHLIGHTS_IMAGE = "i/g/highlights_6.png";
/** Crumpled-paper textures, frames 246 x 246. */
export const CRUMBLE_IMAGE = "i/g/crumpled-paper-vector.svg";
/** Digits 0 to 9 and the times sign (10), frames 98 x 100. */
export const NUMBERS_IMAGE = "i/g/numbers.png";
/** The temporary mark: a folded corner. */
export const FOLDED_CORNER_IMAGE = "i/g/foldedCorner.png";
/** Hearts: 0 full, 1 lost; frames 144 x 125. */
export const HEARTS_IMAGE = "i/g/livesIndicator.png";
/** The two layers of a mistake overlay, frames 246 x 246. */
export const MISTAKE_BOTTOM_IMAGE = "i/g/mistake_bottom.png";
export const MISTAKE_TOP_IMAGE = "i/g/mistake_top.png";
/** Dark shading of the unfolding half of a reveal, frames 246 x 246. */
export const SHADE_IMAGE = "i/g/tileAnimationShade.svg";
/** A line-end flash. */
export const LINE_END_IMAGE = "i/g/line_blink_end.png";
/** The dark overlay laid over the play area; taken as 1024 units square. */
export const OVERLAY_IMAGE = "i/g/boardOverlay.png";
/** A side of the drop shadow; taken as 1024 units long. */
export const SHADOW_SIDE_IMAGE = "i/g/dropshadow_side.svg";
/** A corner of the drop shadow. */
export const SHADOW_CORNER_IMAGE = "i/g/dropshadow_corner.png";
/** The hint button's icon. */
export const HINT_ICON_IMAGE = "i/g/hint_icon.svg";
/** The texture repeated over the background of every theme. */
export const NOISE_IMAGE = "i/g/noise.png";
/** The frame that marks a hinted cell. */
export const HINT_FRAME_IMAGE = "i/g/hint_frame.svg";
/** A sparkle particle, 750 units across. */
export const SPARKLE_IMAGE = "i/g/sparkle.png";

/** Every path above, for the game module's preload declaration. */
export const BOARD_IMAGES: readonly string[] = [
  TILES_IMAGE,
  HIGHLIGHTS_IMAGE,
  CRUMBLE_IMAGE,
  NUMBERS_IMAGE,
  FOLDED_CORNER_IMAGE,
  HEARTS_IMAGE,
  MISTAKE_BOTTOM_IMAGE,
  MISTAKE_TOP_IMAGE,
  SHADE_IMAGE,
  LINE_END_IMAGE,
  OVERLAY_IMAGE,
  SHADOW_SIDE_IMAGE,
  SHADOW_CORNER_IMAGE,
  HINT_ICON_IMAGE,
  NOISE_IMAGE,
  HINT_FRAME_IMAGE,
  SPARKLE_IMAGE,
];

/** Frame size of every cell sheet. */
export const CELL_FRAME = 246;
/** Frame size of the digits sheet. */
export const DIGIT_FRAME = { width: 98, height: 100 } as const;
/** Frame size of the hearts sheet. */
export const HEART_FRAME = { width: 144, height: 125 } as const;
