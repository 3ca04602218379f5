// What the tutorial's nine board steps show: each board written row by row with its start cells and first
// caption, and where every guide stands, in the coordinates shared by the play-cell container and the
// board's overlay container (neighbouring cells 246 units apart).
import { type CatalogueKey, CatalogueKeys as K } from "../../host/catalogueKeys";

/** A cell (x, y): column from the left, row from the top. */
export type Cell = readonly [x: number, y: number];
/** A point in the guide containers' coordinates. */
export type GuidePoint = readonly [x: number, y: number];
/** A caption: title and text, both catalogue keys. */
export type Caption = readonly [title: CatalogueKey, text: CatalogueKey];

/** One step's board: rows top to bottom ("1" filled), the cells revealed at the start and the first caption. */
export interface StepBoard {
  rows: readonly string[];
  start: readonly Cell[];
  caption: Caption;
}

/** The boards of steps one to nine, by step number. */
export const STEP_BOARDS: Readonly<Record<number, StepBoard>> = {
  1: { rows: ["001"], start: [], caption: [K.letsPlay, K.tutorialNumbers] },
  2: { rows: ["101"], start: [], caption: [K.wellDoneUpNext, K.tutorialTwoNumbers] },
  3: { rows: ["00", "11"], start: [], caption: [K.awesome, K.tutorialLargerNumber] },
  4: { rows: ["101", "010", "101"], start: [[1, 1]], caption: [K.nowTryThisOne, K.youCanDoIt] },
  5: { rows: ["011", "001", "001"], start: [], caption: [K.thatsGreat, K.tutorialSomeNumbers] },
  6: { rows: ["101", "001", "001"], start: [], caption: [K.amazing, K.nowHowAboutThisOne] },
  7: {
    rows: ["11100", "10000", "00000", "11101"],
    start: [
      [0, 0],
      [0, 1],
    ],
    caption: [K.fantastic, K.tutorialAlreadySolved],
  },
  8: { rows: ["11101", "00011", "00111", "01111"], start: [], caption: [K.doingGreat, K.tutorialOneSolution] },
  9: { rows: ["01101", "00101", "10110", "01011"], start: [], caption: [K.notExactlySure, K.tutorialPressAndHold] },
};

/** Captions shown later in a step, and the closing one over the calendar. */
export const LATER_CAPTIONS = {
  onARoll: [K.onARoll, K.tutorialSolveRest],
  careful: [K.beCareful, K.tutorialThreeMistakes],
  see: [K.see, K.tutorialRemoveMark],
  great: [K.great, K.tutorialSolveToContinue],
  welcome: [K.welcomeToCalendar, K.tutorialCalendar],
} as const satisfies Record<string, Caption>;

/** Ring scales: the usual one around a single digit, and wider ones. */
export const RING_SCALE = [0.8, 0.9] as const;
export const WIDE_RING_SCALE = [0.9, 1] as const;
export const STEP_SEVEN_RING_SCALE = [0.94, 1.111] as const;

/** Every guide position, by step and by what the guide surrounds; lists give the positions in turn. */
export const GUIDES = {
  one: { rowClue: [-460, -255], columnClue: [215, -450], frame: [213, -256] },
  two: { firstClue: [-552, -255], secondClue: [-490, -255], frame: [-311, -255], frameNext: [183, -255] },
  three: { rowClue: [-338, -10], frame: [-31, -11] },
  four: {
    ringA: [
      [-551, -491],
      [-490, -491],
      [-551, 3],
      [-493, 3],
    ],
    ringB: [
      [-307, -775],
      [185, -775],
      [-307, -685],
      [185, -685],
    ],
    frame: [
      [-309, -489],
      [184, -489],
      [-309, 3],
      [184, 3],
    ],
  },
  five: { columnClue: [213, -450], column: [213, -10], rowClue: [-460, -255], pair: [85, -255] },
  six: { columnClue: [183, -450], column: [183, -10], rowClue: [-552, -255], ringB: [-307, -450], frame: [-310, -255] },
  seven: { columnClue: [-555, -687], frame: [-555, 248], rowClue: [-740, -490], row: [-310, -490] },
} as const satisfies Record<string, Record<string, GuidePoint | readonly GuidePoint[]>>;

/** A ring over a clue: where it stands, and its scale when not the usual one. */
export interface RingGuide {
  at: GuidePoint;
  scale?: readonly [number, number];
}

/** A frame around `columns` by `rows` cells with `digit` in its corner, centred on `at`. */
export interface FrameGuide {
  columns: number;
  rows: number;
  digit: number;
  at: GuidePoint;
}

/** The guides that steps one to seven open with: their rings, put on in this order, then their frame. */
export const OPENING_GUIDES: Readonly<Record<number, { rings: readonly RingGuide[]; frame: FrameGuide }>> = {
  1: {
    rings: [{ at: GUIDES.one.rowClue }, { at: GUIDES.one.columnClue }],
    frame: { columns: 1, rows: 1, digit: 1, at: GUIDES.one.frame },
  },
  2: { rings: [{ at: GUIDES.two.firstClue }], frame: { columns: 1, rows: 1, digit: 1, at: GUIDES.two.frame } },
  3: { rings: [{ at: GUIDES.three.rowClue }], frame: { columns: 2, rows: 1, digit: 2, at: GUIDES.three.frame } },
  4: {
    rings: [{ at: GUIDES.four.ringA[0] }, { at: GUIDES.four.ringB[0] }],
    frame: { columns: 1, rows: 1, digit: 1, at: GUIDES.four.frame[0] },
  },
  5: {
    rings: [{ at: GUIDES.five.columnClue, scale: WIDE_RING_SCALE }],
    frame: { columns: 1, rows: 3, digit: 3, at: GUIDES.five.column },
  },
  6: {
    rings: [{ at: GUIDES.six.columnClue, scale: WIDE_RING_SCALE }],
    frame: { columns: 1, rows: 3, digit: 3, at: GUIDES.six.column },
  },
  7: { rings: [{ at: GUIDES.seven.columnClue }], frame: { columns: 1, rows: 1, digit: 1, at: GUIDES.seven.frame } },
};
