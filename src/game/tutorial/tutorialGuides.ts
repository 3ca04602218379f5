// Putting the tutorial's guides on the board: rings over clue numbers in the board's overlay container,
// frames around cells in its play-cell container. Every guide fades in after a wait, also when it moves on.
import type { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { gamePorts } from "../shared/gamePorts";
import { getFrame } from "./tutorialFrames";
import { tutorialBoard } from "./tutorialHooks";
import { TUTORIAL_RING_IMAGE } from "./tutorialImages";
import { RING_SCALE } from "./tutorialStepTable";

/** Waits before a guide fades in, in seconds, and the length of the fade. */
export const RING_WAIT_S = 1;
export const FRAME_WAIT_S = 1.333;
const FADE_S = 0.5;

/** A guide: a ring or a frame, both placed by their centre. */
export type Guide = Container | Sprite;
type Point = readonly [number, number];
type Scale = readonly [number, number];

/** Takes alpha 0 and fades to 1 after `wait` seconds; an earlier fade of the guide is dropped. */
function fadeIn(guide: Guide, wait: number): void {
  Tween.clear(guide);
  guide.alpha = 0;
  // Guides belong to the step's board build: the next build stops a fade still waiting.
  tutorialBoard().buildLife.tween(guide, { alpha: 1 }, FADE_S).wait(wait);
}

/** A new ring centred on `at` in the board's overlay container. */
export function showRing(board: Board, at: Point, scale: Scale = RING_SCALE, wait = RING_WAIT_S): Sprite {
  const ring = new Sprite(gamePorts.image(TUTORIAL_RING_IMAGE));
  ring.anchor.set(0.5, 0.5);
  ring.scale.set(scale[0], scale[1]);
  board.boardOverlayContainer.addChild(ring);
  moveGuide(ring, at, wait);
  return ring;
}

/** A new frame of `columns` by `rows` cells with `digit`, centred on `at` in the board's play-cell container. */
export function showFrame(
  board: Board,
  columns: number,
  rows: number,
  digit: number,
  at: Point,
  wait = FRAME_WAIT_S,
): Container {
  const frame = getFrame(columns, rows, digit);
  board.getBoardContainer().addChild(frame);
  moveGuide(frame, at, wait);
  return frame;
}

/** Jumps a guide to `at` and fades it in again. */
export function moveGuide(guide: Guide, at: Point, wait: number): void {
  guide.x = at[0];
  guide.y = at[1];
  fadeIn(guide, wait);
}

/** Takes guides off the board; absent ones are skipped. */
export function removeGuides(...guides: (Guide | undefined)[]): void {
  for (const guide of guides) guide?.parent?.removeChild(guide);
}
