// Guide frames: a nine-slice border around a block of cells, with an optional digit in the middle. Border
// sprites come from a pool that only grows; a frame keeps its eight sprites for its whole life.
import { Container } from "../../engine/Container";
import { Sheet } from "../../engine/Sheet";
import { tileSize } from "../board/cellSizes";
import { DIGIT_FRAME, NUMBERS_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { frameFrameSize, HINT_FRAME_IMAGE } from "./tutorialImages";

/** Units a frame gives each cell it surrounds: a cell and its gap. */
export const FRAME_CELL = tileSize + 5;
/** A side piece is this much shorter than its edge, so it overlaps each corner by 0.2 pieces. */
const SIDE_SHORTENING = 1.6 * frameFrameSize;
const DIGIT_ALPHA = 0.777;
const DIGIT_SHIFT_X = -5;

/** Every border sprite made so far; absent until the first frame. */
export const framePool: { frameSpritePool: Sheet[] | undefined } = { frameSpritePool: undefined };

/** A border sprite without a parent from the pool, or a new one appended to it. */
export function getFrameFromPool(): Sheet {
  framePool.frameSpritePool ??= [];
  const pool = framePool.frameSpritePool;
  const free = pool.find((sprite) => !sprite.parent);
  if (free) return free;
  const sprite = new Sheet(gamePorts.image(HINT_FRAME_IMAGE), frameFrameSize, frameFrameSize);
  pool.push(sprite);
  return sprite;
}

/** The eight border pieces of a w by h frame: sheet frame, anchor, position and scale. */
function borderPieces(w: number, h: number): [number, number, number, number, number, number, number][] {
  const sideX = (w - SIDE_SHORTENING) / frameFrameSize;
  const sideY = (h - SIDE_SHORTENING) / frameFrameSize;
  return [
    [0, 0, 0, 0, 0, 1, 1],
    [2, 1, 0, w, 0, 1, 1],
    [6, 0, 1, 0, h, 1, 1],
    [8, 1, 1, w, h, 1, 1],
    [3, 0, 0.5, 0, h / 2, 1, sideY],
    [5, 1, 0.5, w, h / 2, 1, sideY],
    [1, 0.5, 0, w / 2, 0, sideX, 1],
    [7, 0.5, 1, w / 2, h, sideX, 1],
  ];
}

/**
 * A new guide frame around `frameWidth` columns by `frameHeight` rows of cells, centred on its origin, with
 * the digit `text` in the middle unless it is 0 or absent. Returned unattached and opaque.
 */
export function getFrame(frameWidth: number, frameHeight: number, text?: number): Container {
  const w = frameWidth * FRAME_CELL;
  const h = frameHeight * FRAME_CELL;
  const frame = new Container();
  for (const [sheetFrame, ax, ay, x, y, sx, sy] of borderPieces(w, h)) {
    const piece = getFrameFromPool();
    frame.addChild(piece);
    piece.frame = sheetFrame;
    piece.anchor.set(ax, ay);
    piece.x = x;
    piece.y = y;
    piece.scale.set(sx, sy);
  }
  if (text) {
    const digit = new Sheet(gamePorts.image(NUMBERS_IMAGE), DIGIT_FRAME.width, DIGIT_FRAME.height);
    digit.anchor.set(0.5, 0.5);
    digit.frame = text;
    digit.x = w / 2 + DIGIT_SHIFT_X;
    digit.y = h / 2;
    digit.scale.set(1, 1);
    digit.alpha = DIGIT_ALPHA;
    digit.tint = 0xffffff;
    frame.addChild(digit);
  }
  for (const child of frame.children) {
    child.x -= w / 2;
    child.y -= h / 2;
  }
  return frame;
}
