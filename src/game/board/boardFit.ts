// How the board is fitted to the screen: its display scale and its vertical place on the stage.

/** Stage units kept free below the board while the tutorial shows, for its captions. */
export const TUTORIAL_BOTTOM_MARGIN = 460;
/** Board units kept free above and below the block for the heads-up display. */
export const HUD_ROOM_Y = 300;
/** Board units kept free beside the block. */
export const HUD_ROOM_X = 100;

/** What the fit reads: the viewport in CSS pixels, the device pixel ratio, the stage's ratio and the block's size. */
export interface FitInput {
  height: number;
  width: number;
  dpr: number;
  stageRatio: number;
  boardPixelWidth: number;
  boardPixelHeight: number;
  showingTutorial: boolean;
}

/** The fit: device pixels per board unit, and the board's y in stage units. */
export interface BoardFit {
  scale: number;
  y: number;
}

/** Scales the block into the viewport (less the tutorial's margin) and centres it vertically there. */
export function fitBoard(input: FitInput): BoardFit {
  const { height, width, dpr, stageRatio, boardPixelWidth, boardPixelHeight } = input;
  const margin = input.showingTutorial ? TUTORIAL_BOTTOM_MARGIN : 0;
  const availableHeight = height * dpr - margin * stageRatio;
  const availableWidth = width * dpr;
  const scale = Math.min(
    availableHeight / (boardPixelHeight + HUD_ROOM_Y),
    availableWidth / (boardPixelWidth + HUD_ROOM_X),
  );
  const y = ((height * dpr) / stageRatio - margin) / 2 - ((boardPixelHeight / 2) * scale) / stageRatio;
  return { scale, y };
}
