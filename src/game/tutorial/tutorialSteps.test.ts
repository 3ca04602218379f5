/*
 * Drives the tutorial's steps by clicks and counted frames, then checks the stored step number,
 * the captions, the guides on the board and the hooks left behind. Before each test the set-up
 * swaps the caption display, the banner headline and the result dialogues for recorders, which
 * fill the shared arrays that the assertions read. A recorded hide callback does not run by
 * itself: after a solved board the next step opens when the test calls it. Expected guide
 * positions come from the table that the steps read, so moving a guide there needs no change here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Container } from "../../engine/Container";
import type { Sheet } from "../../engine/Sheet";
import { Sprite } from "../../engine/Sprite";
import { STEP_MS } from "../../engine/Timeout";
import { Config } from "../../host/Config";
import type { DialogueContent } from "../../plugins/modal/Modal";
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import type { Board } from "../board/Board";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { tutorialTheme } from "../board/themes";
import { levelEndDialogues, win } from "../play/endOfLevel";
import { gameHooks } from "../play/gameHooks";
import { stopTutorial } from "../play/stopTutorial";
import { MarkState } from "../puzzle/MarkState";
import { gameData } from "../shared/gameData";
import { gamePorts } from "../shared/gamePorts";
import { framePool } from "./tutorialFrames";
import { GATE_BANNER_MS } from "./tutorialGate";
import { allRevealed } from "./tutorialHooks";
import { TUTORIAL_RING_IMAGE } from "./tutorialImages";
import {
  BOARD_STEPS,
  installTutorialSteps,
  tutorialStepEight,
  tutorialStepFive,
  tutorialStepFour,
  tutorialStepNine,
  tutorialStepOne,
  tutorialStepSeven,
  tutorialStepTen,
  tutorialStepTwo,
  WELCOME_DELAY_MS,
} from "./tutorialSteps";
import { GUIDES, STEP_BOARDS } from "./tutorialStepTable";

let t: PlayFakes;
let board: Board;
/**
 * One entry per call: title and text for a shown caption, the single word "hidden" for a hide, so
 * one list keeps the order of both.
 */
let captions: string[][];
/** Headlines of the result banners shown, in order. */
let banners: string[];
/**
 * One entry per hide call, undefined when it came without a callback; an empty list means the
 * banner is still up.
 */
let hideCallbacks: ((() => void) | undefined)[];

/** The engine ticks after which a timer of `ms` is due, counted down the way the engine does. */
function ticks(ms: number): number {
  // Repeated subtraction keeps the rounding of a real countdown, which a division could miss by a
  // tick if STEP_MS is fractional. With a step of 20, for example, 50 runs 30, 10, -10 and gives
  // 3; a time of 0 still gives 1.
  let left = ms;
  let n = 0;
  do {
    left -= STEP_MS;
    n += 1;
  } while (left > 0);
  return n;
}
/**
 * Values that carry a `translated` wording yield it and others are turned into strings as they
 * are, so both compare with plain literals.
 */
const text = (value: unknown) => String((value as { translated?: string }).translated ?? value);
const stored = () => t.store.get("tutorial.1");
/** Guides on the board: frames in the play-cell container and rings in the overlay, as [x, y] of each. */
function guides(): { frames: number[][]; rings: number[][] } {
  // A frame is recognised by its first child coming from the sprite pool; while no pool exists, no
  // child counts as one.
  const pool = framePool.frameSpritePool ?? [];
  const frames = board.getBoardContainer().children.filter((c) => pool.includes(c.children[0] as Sheet));
  const ring = gamePorts.image(TUTORIAL_RING_IMAGE);
  const rings = board.boardOverlayContainer.children.filter((c) => c instanceof Sprite && c.image === ring);
  return { frames: frames.map((c) => [c.x, c.y]), rings: rings.map((r) => [r.x, r.y]) };
}
const point = (p: readonly number[]) => [p[0], p[1]];

beforeEach(() => {
  t = installPlayFakes({ "tutorial.1": 0 });
  gameHooks.win = win;
  board = t.board;
  // The captions' {game_name} is filled from this title, and the expected texts below spell it
  // out.
  Config.shareTitle = "Nonogram ZUNT";
  game.tutorialContainer = new Container();
  captions = [];
  banners = [];
  hideCallbacks = [];
  vi.spyOn(Tutorial, "show").mockImplementation((_c, _x, _y, title, body) => {
    captions.push([text(title), text(body)]);
    return new Container() as never;
  });
  vi.spyOn(Tutorial, "hide").mockImplementation(() => captions.push(["hidden"]));
  // Patching the prototype catches the headline of any overlay content created later, without a
  // reference to the instance.
  vi.spyOn(ModalOverlayContent.prototype, "addHeadline").mockImplementation((value) => {
    banners.push(text(value));
    return undefined as never;
  });
  // `show` checks on each banner that the background is ignored. `hide` keeps its callback without
  // calling it, so a test can look at the state between the banner leaving and the next step.
  Object.assign(levelEndDialogues, {
    show: (_content: DialogueContent, ignoreBackground?: boolean) => expect(ignoreBackground).toBe(true),
    hide: (callback?: () => void) => hideCallbacks.push(callback),
  });
  installTutorialSteps();
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlayFakes();
});

/** Reveals level cells by clicks, in order. */
function clickAll(...cells: [number, number][]): void {
  for (const [x, y] of cells) t.click(x, y);
}
/** The filled cells of a step's board that are not start cells. */
function toSolve(step: number): [number, number][] {
  // Cells come row by row, left to right. Step seven gives (1, 0), (2, 0), (0, 3), (1, 3), (2, 3),
  // (4, 3), its start cells (0, 0) and (0, 1) left out.
  const { rows, start } = STEP_BOARDS[step];
  const cells: [number, number][] = [];
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] === "1" && !start.some(([sx, sy]) => sx === x && sy === y)) cells.push([x, y]);
    }
  });
  return cells;
}
function emptyCells(step: number): [number, number][] {
  const { rows } = STEP_BOARDS[step];
  // The extra brackets round the pair are needed because flatMap removes one level; without them
  // the result would be loose numbers.
  return rows.flatMap((row, y) => [...row].flatMap((c, x) => (c === "0" ? [[x, y] as [number, number]] : [])));
}

describe("entering a step", () => {
  it.each(BOARD_STEPS.map((step, i) => [i + 1, step] as const))(
    "step %i stores its number, builds its board with its start cells, shows the menu button, three hearts and its caption",
    (n, step) => {
      // Starts from a value no board step has, so the check below passes only if the step itself
      // writes its number.
      gameData().tutorial.set(20);
      step();
      expect(stored()).toBe(n);
      const { rows, start, caption } = STEP_BOARDS[n];
      // The table is written in rows but the board is indexed by column first, so it is
      // transposed: step three's "00", "11" becomes [[0, 1], [0, 1]].
      expect(board.gameBoard).toEqual([...rows[0]].map((_, x) => rows.map((r) => Number(r[x]))));
      // Lists revealed cells column by column, top to bottom; the table's start cells must be in
      // that order to compare equal.
      const revealed = board.markedBoard?.flatMap((col, x) => col.flatMap((v, y) => (v ? [[x, y]] : [])));
      expect(revealed).toEqual(start.map(point));
      expect([game.showingTutorial, game.allowPortrait, board.playing]).toEqual([true, false, true]);
      expect(t.plugins.calls).toContain("sidebar.showIcon");
      expect(game.livesIndicator?.lastLives).toBe(3);
      expect(captions.at(-1)).toEqual(caption.map((key) => key.replace("{game_name}", "Nonogram ZUNT")));
    },
  );

  it("step one shows the game's full title and the tutorial's theme", () => {
    // 0 has no entry in BOARD_STEPS, so this also covers the fallback to step one.
    gameHooks.tutorialStep?.(0);
    expect(captions).toEqual([["Let's play Nonogram ZUNT", expect.stringContaining("The numbers indicate")]]);
    expect(themeState.theme).toBe(tutorialTheme);
    expect(guides().frames).toEqual([point(GUIDES.one.frame)]);
  });

  it("the start-up's hook opens the stored step: 5 opens step five", () => {
    gameHooks.tutorialStep?.(5);
    expect(stored()).toBe(5);
    expect(board.gameBoard).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [1, 1, 1],
    ]);
  });
});

describe("move hooks", () => {
  it("wait while any of their cells is unrevealed; start cells count", () => {
    tutorialStepFive();
    // Two of the column's three cells are not enough; the frame stays until (2, 2) completes the
    // group.
    clickAll([2, 0], [2, 1]);
    expect(guides().frames).toEqual([point(GUIDES.five.column)]);
    t.click(2, 2);
    expect(guides().frames).toEqual([point(GUIDES.five.pair)]);
    expect(board.moveCallback).toBeUndefined();

    // Opens on the same board right after step five, so finding a single frame at the end also
    // shows that the earlier guides are gone.
    tutorialStepSeven();
    expect(
      allRevealed(board, [
        [0, 0],
        [0, 1],
      ]),
    ).toBe(true);
    t.click(0, 3);
    expect(guides().frames).toEqual([point(GUIDES.seven.row)]);
  });

  it("catch up one group per click when cells are revealed out of the guided order (step four)", () => {
    tutorialStepFour();
    const frameAt = () => guides().frames[0];
    const f = GUIDES.four.frame;
    // Both cells belong to later groups. The step is still waiting for (0, 0), so nothing moves
    // yet.
    clickAll([2, 0], [0, 2]);
    expect(frameAt()).toEqual(point(f[0]));
    t.click(0, 0);
    expect([frameAt(), guides().rings]).toEqual([
      point(f[1]),
      [point(GUIDES.four.ringA[1]), point(GUIDES.four.ringB[1])],
    ]);
    // (2, 0) was revealed long ago, but its wait was set during the previous click and is checked
    // at the next one. This click passes it, and the click on (0, 1) passes the wait for (0, 2).
    t.click(1, 0); // a mistake: a click all the same
    expect(frameAt()).toEqual(point(f[2]));
    t.click(0, 1);
    expect(frameAt()).toEqual(point(f[3]));
    expect(board.moveCallback).toBeUndefined();
  });

  it("step two moves its guides after (0, 0) and not before", () => {
    tutorialStepTwo();
    t.click(1, 0); // a mistake
    expect(guides().frames).toEqual([point(GUIDES.two.frame)]);
    t.click(0, 0);
    expect(guides().frames).toEqual([point(GUIDES.two.frameNext)]);
    expect(guides().rings).toEqual([point(GUIDES.two.secondClue)]);
  });

  it("step seven warns of a mistake only at the first click after its second caption", () => {
    tutorialStepSeven();
    t.click(3, 0); // a mistake before the second caption
    expect(captions.map((c) => c[0])).toEqual(["Fantastic!"]);
    // (0, 3) completes the first group, since its other two are start cells; (1, 0) and (2, 0)
    // complete the second, and only then does the wait for a mistake begin.
    clickAll([0, 3], [1, 0], [2, 0]);
    expect(captions.at(-1)?.[0]).toBe("You're on a roll!");
    // This cell is filled, so the click is correct; the warning answers the earlier mistake at (3,
    // 0).
    t.click(1, 3);
    expect(captions.at(-1)?.[0]).toBe("Be careful!");
  });

  it("step eight warns at the first mistake, once", () => {
    tutorialStepEight();
    t.click(0, 0);
    expect(captions.at(-1)?.[0]).toBe("You're doing great!");
    t.click(0, 1);
    // A second mistake, still below the three that would end the step, must not repeat the
    // caption.
    t.click(1, 1);
    expect(captions.filter((c) => c[0] === "Be careful!")).toHaveLength(1);
  });
});

describe("step nine's marks", () => {
  it("answers the first mark and then the first removal, ignoring further marks", () => {
    tutorialStepNine();
    // The hook is called directly. A removal before any mark is ignored, and the second `true`
    // below meets the inner hook, which waits for a removal.
    board.temporaryMarkCallback?.(false);
    expect(captions).toHaveLength(1);
    board.temporaryMarkCallback?.(true);
    board.temporaryMarkCallback?.(true);
    expect(captions.map((c) => c[0])).toEqual(["If you're not exactly sure..", "See!"]);
    board.temporaryMarkCallback?.(false);
    expect(captions.at(-1)?.[0]).toBe("Great!");
    expect(board.temporaryMarkCallback).toBeUndefined();
  });
});

describe("the gate", () => {
  it.each(BOARD_STEPS.map((step, i) => [i + 1, step] as const))(
    "step %i solved: the praise banner, then after it has gone the next step",
    (n, step) => {
      step();
      clickAll(...toSolve(n));
      expect(banners).toHaveLength(1);
      expect(banners[0]).not.toBe("Game Over");
      expect(board.alternativeWinEvent).toBeUndefined();
      expect(captions.at(-1)).toEqual(["hidden"]);
      // Stops one tick short of the due time, so the single frame after it pins the moment the
      // banner starts to leave.
      t.frames(ticks(GATE_BANNER_MS) - 1);
      expect(hideCallbacks).toHaveLength(0);
      t.frames(1);
      expect(stored()).toBe(n);
      hideCallbacks[0]?.();
      // Step nine leads to step ten, whose opening of the calendar stores 20.
      expect(stored()).toBe(n === 9 ? 20 : n + 1);
    },
  );

  it.each([
    [0, "Beautiful!"],
    [0.7, "Genius!"],
    [0.9999, "Fantastic!"],
  ])("praises with any of the nine words, two mistakes or none: random %f gives %s", (r, word) => {
    tutorialStepEight();
    // Makes two mistakes, then solves all but the last cell. The random value is fixed only after
    // that, just before the click that ends the level.
    clickAll([3, 0], [0, 1], ...toSolve(8).slice(0, -1));
    vi.spyOn(gamePorts, "random").mockReturnValue(r);
    clickAll(...toSolve(8).slice(-1));
    expect(banners).toEqual([word]);
  });

  it("three mistakes: the failure banner, and the same step built again while the banner leaves", () => {
    tutorialStepEight();
    t.click(0, 0);
    const [a, b, c] = emptyCells(8);
    // (4, 0) is another correct cell; the three empty ones, (3, 0), (0, 1) and (1, 1), bring the
    // mistakes to three.
    clickAll([4, 0], a, b, c);
    expect(board.countMistakes()).toBe(3);
    expect(board.moveCallback).toBeUndefined();
    expect(banners).toEqual(["Game Over"]);
    t.frames(ticks(GATE_BANNER_MS));
    // The banner is hidden without a callback, because the step is rebuilt at once instead of
    // waiting for it to go.
    expect(hideCallbacks).toEqual([undefined]);
    expect(stored()).toBe(8);
    // The correct cells (0, 0) and (4, 0) must be covered again too, not just the mistakes.
    expect(board.markedBoard?.flat().every((v) => v === MarkState.Unrevealed)).toBe(true);
    expect(board.playing).toBe(true);
    expect(captions.at(-1)?.[0]).toBe("You're doing great!");
  });
});

describe("the end of the tutorial", () => {
  it("step ten opens the calendar, stores 20 and shows the welcome caption half a second later", () => {
    // Leaves step nine's end-of-level hook on the board, so that its absence after step ten means
    // something.
    tutorialStepNine();
    tutorialStepTen();
    expect(stored()).toBe(20);
    expect(t.plugins.calls).toContain("calendar.show false");
    expect([board.visible, game.showingTutorial, board.alternativeWinEvent]).toEqual([false, true, undefined]);
    t.frames(ticks(WELCOME_DELAY_MS) - 1);
    expect(captions.at(-1)).toEqual(["hidden"]);
    t.frames(1);
    expect(captions.at(-1)).toEqual([
      "Welcome to the Calendar!",
      "From here you can play an endless\n number of great Nonogram ZUNT levels!",
    ]);
  });

  it("a level started within that half second keeps the welcome caption away", () => {
    tutorialStepTen();
    // Starting a level ends the tutorial; the timer still comes due, but finds `showingTutorial`
    // off and shows nothing.
    t.plugins.playCallback?.(20000, 0);
    t.frames(ticks(WELCOME_DELAY_MS));
    expect(captions.some((c) => c[0] === "Welcome to the Calendar!")).toBe(false);
  });

  it("stopTutorial stores 20 and empties both guide containers, also when no tutorial runs", () => {
    tutorialStepOne();
    stopTutorial();
    expect(stored()).toBe(20);
    expect([board.getBoardContainer().children, board.boardOverlayContainer.children]).toEqual([[], []]);
    expect([board.moveCallback, board.alternativeWinEvent, board.temporaryMarkCallback]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // No step is open now, yet the stored 3 must still become 20.
    gameData().tutorial.set(3);
    stopTutorial();
    expect(stored()).toBe(20);
  });
});
