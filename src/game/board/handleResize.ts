// The game's layout pass: places the board and the heads-up display on the stage for the current window and
// the current board, and scales the heads-up display with the board.
import { Orbo } from "../../engine/Orbo";
import { viewport } from "../../engine/viewport";
import { stageRatioOf } from "./Board";
import { game } from "./game";
import { screenLayout } from "./screenLayout";

function currentLayout() {
  return screenLayout({
    width: viewport.width,
    height: viewport.height,
    dpr: Orbo.devicePixelRatio,
    stageRatio: stageRatioOf(game.stage),
    topMargin: Orbo.styles.margins.top,
    boardRatio: game.board?.ratio ?? 1,
  });
}

/**
 * Lays the game out: while the board shows it may turn to the window, is centred and fitted, and the widgets
 * go to the corners and edges; the level count and the caption container follow every pass.
 */
export function handleResize(): void {
  const { width, height } = viewport;
  const board = game.board;
  if (board?.visible) {
    if (!game.showingTutorial) board.updateBoardRatio(width, height);
    board.x = currentLayout().boardX;
    // The board fits below the top margin, where the stage starts.
    board.centerY(height - Orbo.styles.margins.top, Orbo.devicePixelRatio, width);
  }
  // Read after the fit: the widgets' ratios follow the board's new scale.
  const layout = currentLayout();
  if (board?.visible) {
    moveTo(game.dimensionsLabelContainer, layout.dimensionsLabel);
    moveTo(game.hintButton, layout.hintButton);
    if (game.livesIndicator) game.livesIndicator.y = layout.livesY;
  }
  moveTo(game.levelCountContainer, layout.levelCount);
  if (game.tutorialContainer) game.tutorialContainer.x = layout.tutorialContainer.x;
  resizeUI();
  if (game.tutorialContainer) game.tutorialContainer.y = layout.tutorialContainer.y;
}

/** Scales the heads-up display with the board; the level count keeps a fixed size on screen. */
export function resizeUI(): void {
  const layout = currentLayout();
  if (game.livesIndicator) game.livesIndicator.ratio = layout.livesRatio;
  if (game.dimensionsLabelContainer) game.dimensionsLabelContainer.ratio = layout.dimensionsRatio;
  if (game.hintButton) game.hintButton.ratio = layout.hintRatio;
  if (game.levelCountContainer) game.levelCountContainer.ratio = layout.levelCountRatio;
}

function moveTo(target: { x: number; y: number } | undefined, point: { x: number; y: number }): void {
  if (!target) return;
  target.x = point.x;
  target.y = point.y;
}
