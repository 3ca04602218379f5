// The tutorial's ten steps. Steps one to nine each lay out a small board with a caption and guides, and wait
// through the board's hooks; solving the board passes the gate to the next step, three mistakes repeat the
// step. Step ten opens the calendar with a welcome caption.
import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import type { Sprite } from "../../engine/Sprite";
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
  OPENING_GUIDES,
  RING_SCALE,
  STEP_SEVEN_RING_SCALE,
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

/** Opens board step `step` (1 to 7) with the guides it opens with: its rings in table order, then its frame. */
function openGuided(step: number): { board: Board; rings: Sprite[]; frame: Container } {
  const board = openStep(step);
  const { rings, frame } = OPENING_GUIDES[step];
  return {
    board,
    rings: rings.map((ring) => showRing(board, ring.at, ring.scale)),
    frame: showFrame(board, frame.columns, frame.rows, frame.digit, frame.at),
  };
}

/**
 * Sets board step `step`'s end-of-level hook: the guides `guides()` names at that moment go (and the caption
 * too with `hideCaption`), then the gate repeats the step or opens the next one of `BOARD_STEPS`.
 */
function endStep(board: Board, step: number, guides: () => (Guide | undefined)[], hideCaption = false): void {
  board.alternativeWinEvent = () => {
    removeGuides(...guides());
    if (hideCaption) Tutorial.hide();
    // After step nine comes the calendar's step.
    tutorialStepCompleteGate(BOARD_STEPS[step - 1], BOARD_STEPS[step] ?? tutorialStepTen);
  };
}

/** Step one: a single filled cell, with its row and column clue ringed and the cell framed. */
export function tutorialStepOne(): void {
  const {
    board,
    rings: [rowRing, columnRing],
    frame,
  } = openGuided(1);
  endStep(board, 1, () => [frame, rowRing, columnRing]);
}

/** Step two: two clues side by side; the guides move to the second cell once the first is revealed. */
export function tutorialStepTwo(): void {
  const {
    board,
    rings: [ring],
    frame,
  } = openGuided(2);
  const g = GUIDES.two;
  waitForCells(board, [[0, 0]], () => {
    moveGuide(ring, g.secondClue, RING_WAIT_S);
    moveGuide(frame, g.frameNext, FRAME_WAIT_S);
  });
  endStep(board, 2, () => [ring, frame]);
}

/** Step three: a clue 2 over two neighbouring cells. */
export function tutorialStepThree(): void {
  const {
    board,
    rings: [ring],
    frame,
  } = openGuided(3);
  endStep(board, 3, () => [ring, frame]);
}

/** Step four: the four corners in turn, each with its row clue and column clue ringed. */
export function tutorialStepFour(): void {
  const {
    board,
    rings: [ringA, ringB],
    frame,
  } = openGuided(4);
  const { ringA: a, ringB: b, frame: f } = GUIDES.four;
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
  endStep(board, 4, () => [ringA, ringB, frame], true);
}

/** Step five: the full column of 3 first, then the pair that its 2 leaves. */
export function tutorialStepFive(): void {
  const {
    board,
    rings: [ring],
    frame: column,
  } = openGuided(5);
  const g = GUIDES.five;
  let pair: Guide | undefined;
  waitForCells(board, THIRD_COLUMN, () => {
    moveGuide(ring, g.rowClue, RING_WAIT_S);
    removeGuides(column);
    pair = showFrame(board, 2, 1, 2, g.pair);
  });
  endStep(board, 5, () => [ring, pair], true);
}

/** Step six: the full column of 3 first, then the lone cell of row 0 and column 0. */
export function tutorialStepSix(): void {
  const {
    board,
    rings: [ringA],
    frame: column,
  } = openGuided(6);
  const g = GUIDES.six;
  let ringB: Guide | undefined;
  let cell: Guide | undefined;
  waitForCells(board, THIRD_COLUMN, () => {
    moveGuide(ringA, g.rowClue, RING_WAIT_S);
    ringA.scale.set(RING_SCALE[0], RING_SCALE[1]);
    ringB = showRing(board, g.ringB);
    removeGuides(column);
    cell = showFrame(board, 1, 1, 1, g.frame);
  });
  endStep(board, 6, () => [ringA, ringB, cell], true);
}

/** Step seven: start cells given, one guided group, then the rest alone, with a warning at the first mistake. */
export function tutorialStepSeven(): void {
  const {
    board,
    rings: [ring],
    frame: cell,
  } = openGuided(7);
  const g = GUIDES.seven;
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
  endStep(board, 7, () => [ring]);
}

/** Step eight: a board without guides, with a warning at the first mistake. */
export function tutorialStepEight(): void {
  const board = openStep(8);
  waitForMistake(board, () => showCaption(LATER_CAPTIONS.careful));
  endStep(board, 8, () => []);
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
