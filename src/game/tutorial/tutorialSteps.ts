// The tutorial's ten steps. Steps one to nine each lay out a small board with a caption and guides, and wait
// through the board's hooks; solving the board passes the gate to the next step, three mistakes repeat the
// step. Step ten opens the calendar with a welcome caption.
import { Orbo } from "../../engine/Orbo";
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { handleResize } from "../board/handleResize";
import { gameHooks } from "../play/gameHooks";
import { showMap } from "../play/levelFlow";
import { gameData } from "../shared/gameData";
import { tutorialStepCompleteGate } from "./tutorialGate";
import { FRAME_WAIT_S, type Guide, moveGuide, RING_WAIT_S, removeGuides, showFrame, showRing } from "./tutorialGuides";
import { openStep, showCaption, tutorialBoard, waitForCells, waitForMistake } from "./tutorialHooks";
import {
  type Cell,
  GUIDES,
  LATER_CAPTIONS,
  RING_SCALE,
  STEP_SEVEN_RING_SCALE,
  WIDE_RING_SCALE,
} from "./tutorialStepTable";

/** Step four's first move brings its guides in sooner. */
const QUICK_RING_WAIT_S = 0.5;
const QUICK_FRAME_WAIT_S = 0.833;
/** The welcome caption shows this long after the calendar opens. */
export const WELCOME_DELAY_MS = 500;
/** Stored by step ten on entry, before the calendar's opening stores the end of the tutorial. */
const LAST_STEP = 10;
/** The full column of 3 that steps five and six start with. */
const THIRD_COLUMN: readonly Cell[] = [
  [2, 0],
  [2, 1],
  [2, 2],
];

/**
 * Sets a board step's end-of-level hook: the guides `guides()` names at that moment go (and the caption too
 * with `hideCaption`), then the gate repeats `step` or opens `next`.
 */
function endStep(
  board: Board,
  step: () => void,
  next: () => void,
  guides: () => (Guide | undefined)[],
  hideCaption = false,
): void {
  board.alternativeWinEvent = () => {
    removeGuides(...guides());
    if (hideCaption) Tutorial.hide();
    tutorialStepCompleteGate(step, next);
  };
}

/** Step one: a single filled cell, with its row and column clue ringed and the cell framed. */
export function tutorialStepOne(): void {
  const board = openStep(1);
  const g = GUIDES.one;
  const rowRing = showRing(board, g.rowClue);
  const columnRing = showRing(board, g.columnClue);
  const frame = showFrame(board, 1, 1, 1, g.frame);
  endStep(board, tutorialStepOne, tutorialStepTwo, () => [frame, rowRing, columnRing]);
}

/** Step two: two clues side by side; the guides move to the second cell once the first is revealed. */
export function tutorialStepTwo(): void {
  const board = openStep(2);
  const g = GUIDES.two;
  const ring = showRing(board, g.firstClue);
  const frame = showFrame(board, 1, 1, 1, g.frame);
  waitForCells(board, [[0, 0]], () => {
    moveGuide(ring, g.secondClue, RING_WAIT_S);
    moveGuide(frame, g.frameNext, FRAME_WAIT_S);
  });
  endStep(board, tutorialStepTwo, tutorialStepThree, () => [ring, frame]);
}

/** Step three: a clue 2 over two neighbouring cells. */
export function tutorialStepThree(): void {
  const board = openStep(3);
  const g = GUIDES.three;
  const ring = showRing(board, g.rowClue);
  const frame = showFrame(board, 2, 1, 2, g.frame);
  endStep(board, tutorialStepThree, tutorialStepFour, () => [ring, frame]);
}

/** Step four: the four corners in turn, each with its row clue and column clue ringed. */
export function tutorialStepFour(): void {
  const board = openStep(4);
  const { ringA: a, ringB: b, frame: f } = GUIDES.four;
  const ringA = showRing(board, a[0]);
  const ringB = showRing(board, b[0]);
  const frame = showFrame(board, 1, 1, 1, f[0]);
  const moveTo = (i: number, ringWait: number, frameWait: number) => {
    moveGuide(ringA, a[i], ringWait);
    moveGuide(ringB, b[i], ringWait);
    moveGuide(frame, f[i], frameWait);
  };
  waitForCells(board, [[0, 0]], () => {
    moveTo(1, QUICK_RING_WAIT_S, QUICK_FRAME_WAIT_S);
    waitForCells(board, [[2, 0]], () => {
      moveTo(2, RING_WAIT_S, FRAME_WAIT_S);
      waitForCells(board, [[0, 2]], () => moveTo(3, RING_WAIT_S, FRAME_WAIT_S));
    });
  });
  endStep(board, tutorialStepFour, tutorialStepFive, () => [ringA, ringB, frame], true);
}

/** Step five: the full column of 3 first, then the pair that its 2 leaves. */
export function tutorialStepFive(): void {
  const board = openStep(5);
  const g = GUIDES.five;
  const ring = showRing(board, g.columnClue, WIDE_RING_SCALE);
  const column = showFrame(board, 1, 3, 3, g.column);
  let pair: Guide | undefined;
  waitForCells(board, THIRD_COLUMN, () => {
    moveGuide(ring, g.rowClue, RING_WAIT_S);
    removeGuides(column);
    pair = showFrame(board, 2, 1, 2, g.pair);
  });
  endStep(board, tutorialStepFive, tutorialStepSix, () => [ring, pair], true);
}

/** Step six: the full column of 3 first, then the lone cell of row 0 and column 0. */
export function tutorialStepSix(): void {
  const board = openStep(6);
  const g = GUIDES.six;
  const ringA = showRing(board, g.columnClue, WIDE_RING_SCALE);
  const column = showFrame(board, 1, 3, 3, g.column);
  let ringB: Guide | undefined;
  let cell: Guide | undefined;
  waitForCells(board, THIRD_COLUMN, () => {
    moveGuide(ringA, g.rowClue, RING_WAIT_S);
    ringA.scale.set(RING_SCALE[0], RING_SCALE[1]);
    ringB = showRing(board, g.ringB);
    removeGuides(column);
    cell = showFrame(board, 1, 1, 1, g.frame);
  });
  endStep(board, tutorialStepSix, tutorialStepSeven, () => [ringA, ringB, cell], true);
}

/** Step seven: start cells given, one guided group, then the rest alone, with a warning at the first mistake. */
export function tutorialStepSeven(): void {
  const board = openStep(7);
  const g = GUIDES.seven;
  const ring = showRing(board, g.columnClue);
  const cell = showFrame(board, 1, 1, 1, g.frame);
  waitForCells(
    board,
    [
      [0, 0],
      [0, 1],
      [0, 3],
    ],
    () => {
      moveGuide(ring, g.rowClue, RING_WAIT_S);
      ring.scale.set(STEP_SEVEN_RING_SCALE[0], STEP_SEVEN_RING_SCALE[1]);
      removeGuides(cell);
      const row = showFrame(board, 3, 1, 3, g.row);
      waitForCells(
        board,
        [
          [0, 0],
          [1, 0],
          [2, 0],
        ],
        () => {
          removeGuides(row);
          showCaption(LATER_CAPTIONS.onARoll);
          removeGuides(ring);
          waitForMistake(board, () => showCaption(LATER_CAPTIONS.careful));
        },
      );
    },
  );
  endStep(board, tutorialStepSeven, tutorialStepEight, () => [ring]);
}

/** Step eight: a board without guides, with a warning at the first mistake. */
export function tutorialStepEight(): void {
  const board = openStep(8);
  waitForMistake(board, () => showCaption(LATER_CAPTIONS.careful));
  endStep(board, tutorialStepEight, tutorialStepNine, () => []);
}

/** Step nine: temporary marks, set once and removed once, each answered by a caption. */
export function tutorialStepNine(): void {
  const board = openStep(9);
  board.temporaryMarkCallback = (set) => {
    if (!set) return;
    showCaption(LATER_CAPTIONS.see);
    board.temporaryMarkCallback = (setAgain) => {
      if (setAgain) return;
      board.temporaryMarkCallback = undefined;
      showCaption(LATER_CAPTIONS.great);
    };
  };
  board.alternativeWinEvent = () => {
    board.temporaryMarkCallback = undefined;
    tutorialStepCompleteGate(tutorialStepNine, tutorialStepTen);
  };
}

/**
 * Step ten: the calendar, which ends the tutorial, and half a second later the welcome caption over it in place
 * of the level count.
 */
export function tutorialStepTen(): void {
  gameData().tutorial.set(LAST_STEP);
  tutorialBoard().visible = false;
  showMap();
  game.showingTutorial = true;
  Orbo.setTimeout(() => {
    // A level started meanwhile has ended the tutorial; the caption would stay over that level.
    if (!game.showingTutorial) return;
    // The caption takes the level count's place near the bottom; the count comes back with the next calendar.
    if (game.levelCountContainer) game.levelCountContainer.visible = false;
    showCaption(LATER_CAPTIONS.welcome);
    handleResize();
  }, WELCOME_DELAY_MS);
}

/** The board steps by number, for starting at a stored step. */
export const BOARD_STEPS: readonly (() => void)[] = [
  tutorialStepOne,
  tutorialStepTwo,
  tutorialStepThree,
  tutorialStepFour,
  tutorialStepFive,
  tutorialStepSix,
  tutorialStepSeven,
  tutorialStepEight,
  tutorialStepNine,
];

/** Lets the start-up start the tutorial at a stored step (1 to 9; out of range means step one). */
export function installTutorialSteps(): void {
  gameHooks.tutorialStep = (step) => (BOARD_STEPS[step - 1] ?? tutorialStepOne)();
}
