// Where the layout pass puts the board and the heads-up display on the stage, and at which ratios.

/** What the pass reads: the window in CSS pixels, the device pixel ratio, the stage and the board. */
export interface ScreenInput {
  width: number;
  height: number;
  dpr: number;
  stageRatio: number;
  /** The stage's top margin in window pixels. */
  topMargin: number;
  /** Device pixels per board unit. */
  boardRatio: number;
}

/** A point in stage units. */
export interface StagePoint {
  x: number;
  y: number;
}

/** The places (stage units) and ratios (device pixels per unit) of the pass. */
export interface ScreenLayout {
  boardX: number;
  livesY: number;
  livesX: number;
  dimensionsLabel: StagePoint;
  hintButton: StagePoint;
  levelCount: StagePoint;
  tutorialContainer: StagePoint;
  livesRatio: number;
  dimensionsRatio: number;
  hintRatio: number;
  levelCountRatio: number;
}

/** Size of the size label against the board. */
export const DIMENSIONS_SCALE = 0.75;
/** Size of the hint button against the board. */
export const HINT_SCALE = 0.888;
/** Ratio of the level count per device pixel ratio: a fixed size on screen whatever the stage's scale. */
export const LEVEL_COUNT_SCALE = 0.25;
/** Window pixels between the level count and the window's bottom edge. */
export const LEVEL_COUNT_LIFT = 80;
/** Size-label units between the caption container and the window's bottom edge. */
export const CAPTION_LIFT = 200;

/** Works out the pass: widgets on the window's corners and edges, scaled with the board. */
export function screenLayout(input: ScreenInput): ScreenLayout {
  const { width, height, dpr, stageRatio, topMargin, boardRatio } = input;
  const w = (width * dpr) / stageRatio;
  const h = (height * dpr) / stageRatio;
  const bottom = ((height - topMargin) * dpr) / stageRatio;
  const dimensionsRatio = DIMENSIONS_SCALE * boardRatio;
  return {
    boardX: w / 2,
    livesX: w / 2,
    livesY: 0,
    dimensionsLabel: { x: w, y: bottom },
    hintButton: { x: 0, y: bottom },
    levelCount: { x: w / 2, y: ((height - LEVEL_COUNT_LIFT) * dpr) / stageRatio },
    tutorialContainer: { x: w / 2, y: h - (CAPTION_LIFT * dimensionsRatio) / stageRatio },
    livesRatio: boardRatio,
    dimensionsRatio,
    hintRatio: HINT_SCALE * boardRatio,
    levelCountRatio: LEVEL_COUNT_SCALE * dpr,
  };
}
