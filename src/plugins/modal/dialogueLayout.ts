// Where the dialogue layer puts its panel: the layer's ratio, the panel's resting place, the start of its
// slide and the size of the dim layer, from the viewport and the panel height.

/** The panel's width in design units. */
export const PANEL_WIDTH = 800;
/** The narrowest screen, in design units, the ratio keeps room for. */
const SCREEN_WIDTH_UNITS = 900;
/** Room kept above and below the panel in the game area, in design units. */
const HEIGHT_ALLOWANCE = 50;
/** The dim layer reaches this many page pixels below the viewport. */
const DIM_OVERHANG = 100;

/** The viewport as the dialogue layer reads it: page pixels, the pixel ratio and the margins. */
export interface DialogueViewport {
  width: number;
  height: number;
  devicePixelRatio: number;
  top: number;
  bottom: number;
}

function gameHeight(v: DialogueViewport): number {
  return v.height - v.top - v.bottom;
}

/** Device pixels per design unit of the layer for a panel `h` high; never above half the pixel ratio. */
export function dialogueRatio(v: DialogueViewport, h: number): number {
  const dpr = v.devicePixelRatio;
  return Math.min((v.width * dpr) / SCREEN_WIDTH_UNITS, (gameHeight(v) * dpr) / (h + HEIGHT_ALLOWANCE), dpr / 2);
}

/** The panel's resting place in the layer's design units: centred across, centred in the game area. */
export function panelPlace(v: DialogueViewport, h: number, ratio: number): { x: number; y: number } {
  const dpr = v.devicePixelRatio;
  return {
    x: ((v.width * dpr) / ratio - PANEL_WIDTH) / 2,
    y: ((gameHeight(v) * dpr) / ratio - h) / 2 + (v.top * dpr) / ratio,
  };
}

/**
 * Where the slide-in starts, in the layer's design units: the screen's height measured in the stage's units,
 * but never above the bottom edge of the screen in the layer's own units, so the panel always enters from
 * out of sight (the stage's ratio exceeds the layer's on large screens at pixel ratio 1).
 */
export function slideStartY(v: DialogueViewport, ratio: number, stageRatio: number | undefined): number {
  const screenBottom = (v.height * v.devicePixelRatio) / ratio;
  if (typeof stageRatio !== "number" || !(stageRatio > 0)) return screenBottom;
  return Math.max((v.height * v.devicePixelRatio) / stageRatio, screenBottom);
}

/** The dim layer's size in device pixels: the whole screen and a strip below it. */
export function dimSize(v: DialogueViewport): { width: number; height: number } {
  return { width: v.width * v.devicePixelRatio, height: (v.height + DIM_OVERHANG) * v.devicePixelRatio };
}
