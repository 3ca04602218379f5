/*
 * Asks for hints on a small board and follows the frame through its life: the search, the pop-in,
 * the end by a click or a rebuild, and its reuse from the pool. Each test starts from a fresh
 * display, with scripted random draws and hand-stepped frames. The helpers lead from the visible
 * frame to the tile under it and on to that tile's board cell, which is then compared with the
 * solution or the solver's first level. The last group plays whole levels on a board of its own,
 * to see how a hint affects the stars and the win dialogue.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { installPlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Container } from "../../engine/Container";
import type { Sprite } from "../../engine/Sprite";
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import type { NewWinConfig } from "../../plugins/modal/NewWinModal";
import type { Board } from "../board/Board";
import { updateBoardRatio } from "../board/boardTurn";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import type { Tile } from "../board/Tile";
import { installGameDisplay } from "../installGameDisplay";
import { installPlayRules } from "../installPlayRules";
import { hintCell } from "../puzzle/HintRecord";
import { getHintOne, prepareSolverState } from "../puzzle/hintLevels";
import { MarkState } from "../puzzle/MarkState";
import { levelEndDialogues } from "./endOfLevel";
import { DIMMED_BUTTON_ALPHA, showHint, stopHint } from "./hintDisplay";

let board: Board;
let random: ScriptedRandom;
let frames: (n: number) => void;

// 3 columns, 5 rows, in portrait form; the middle column's clue 5 and the bottom row's clue 3 force every
// one of their cells, the other lines force nothing.
const PORTRAIT = gridOfRows("010", "010", "010", "010", "111");

/**
 * The pool keeps hidden frames for reuse, so its length says nothing about what is on screen.
 */
function visibleFrames(): Sprite[] {
  return board.hint.hintPool.filter((frame) => frame.visible);
}
/**
 * Takes the board as an argument because the last group plays on the play harness's board, not on
 * the shared one.
 */
const visibleFramesOf = (on: Board) => on.hint.hintPool.filter((frame) => frame.visible).length;

/** The display cell the shown frame stands on. */
function framedTile(): Tile {
  const [frame] = visibleFrames();
  const grid = board.boardArray ?? [];
  // The grid can have gaps, and a tile without a parent is not on display, so both are passed
  // over.
  const tile = grid.flat().find((entry) => entry && entry.x === frame.x && entry.y === frame.y && entry.parent);
  // Positions are relative to the parent, so a tile in another container could match by chance;
  // such a match is refused here.
  if (!tile || tile.parent !== board.getBoardContainer()) throw new Error("the frame is on no play cell");
  return tile;
}

/** Board column and row of a play cell. */
function cellOf(tile: Tile): { x: number; y: number } {
  const grid = board.boardArray ?? [];
  for (let x = 0; x < grid.length; x++) {
    // The grid is column first and includes the clue cells, so their counts come off both indices.
    // With 2 clue columns and 1 clue row, the tile at grid[3][1] is play cell (1, 0).
    const y = grid[x].indexOf(tile);
    if (y >= 0) return { x: x - board.clueColumns, y: y - board.clueRows };
  }
  throw new Error("not on the board");
}

/** The cells that level one yields for the board as it stands, in its visiting orders. */
function levelOneCells(): { x: number; y: number }[] {
  // Call this after `showHint`, which renews the visiting orders read here; with other orders
  // level one could yield another line.
  const solution = board.gameBoard ?? [];
  const state = prepareSolverState(solution, board.hint.randomRowNumbers, board.hint.randomColumnNumbers);
  return getHintOne(state, solution, board.markedBoard ?? []);
}

/** What a click on a cell does first: the board's click hook, then the reveal. */
function click(tile: Tile): void {
  // The hook is optional because it is gone when no hint is showing. It runs before the reveal, so
  // a hint on this cell ends first.
  board.clickedTile?.(tile);
  const { x, y } = cellOf(tile);
  board.markTile(x, y, tile, false);
}

beforeEach(() => {
  ({ random, frames } = installGameFakes());
  const stage = new Container();
  // The ratio is set before the display objects are made on this stage.
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  // A hidden board shows no hint, so the board must be visible for the other tests to mean
  // anything.
  board.visible = true;
  themeState.theme = 0;
  // These flags sit on an object shared by the whole module and would carry over from one test to
  // the next.
  game.showingTutorial = false;
  game.allowLandscape = true;
  game.allowPortrait = true;
});
afterEach(() => removeGameFakes());

describe("asking for a hint", () => {
  it.each([
    ["the portrait board", false],
    ["the board turned to landscape", true],
  ])("on %s frames a cell of the first line level one yields, filled in the solution", (_form, turn) => {
    buildBoard(board, PORTRAIT);
    if (turn) updateBoardRatio(board, 1600, 900);
    // The grid is column first: 3 columns by 5 rows gives false, and 5 by 3 after the turn gives
    // true.
    const landscape = (board.gameBoard?.length ?? 0) > (board.gameBoard?.[0].length ?? 0);
    expect(landscape).toBe(turn);
    // Eight draws renew the visiting orders for this shape, the ninth picks the cell.
    random.queue = [...new Array(8).fill(0.5), 0.99];
    showHint(board);
    const [frame] = visibleFrames();
    expect(frame.parent).toBe(board.boardOverlayContainer);
    const cell = cellOf(framedTile());
    expect(board.gameBoard?.[cell.x][cell.y]).toBe(1);
    // The draw picks the last entry of level one's list, which holds one line only.
    expect(cell).toEqual(levelOneCells().at(-1));
    // The record is turned into a cell for the board's present form, so the same check serves both
    // orientations. A missing record gives undefined and fails the comparison.
    const record = board.hint.lastHint;
    expect(record && hintCell(record, landscape)).toEqual(cell);
    expect(board.didUseHint).toBe(true);
  });

  it("pops the frame in from 1.6 through 0.93 to 1.1 and dims the button to 0.4 in 0.5 s", () => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    const [frame] = visibleFrames();
    // No frame has run yet, so these are the values set by the call itself.
    expect([frame.scale.x, frame.alpha]).toEqual([1.6, 1]);
    // 0.222 s is 13.3 ticks: each step ends at the 13th, and the next starts with the frame after it.
    frames(12);
    expect(frame.scale.x).toBeGreaterThan(0.93);
    frames(1);
    expect(frame.scale.x).toBe(0.93);
    frames(13);
    expect(frame.scale.x).toBeCloseTo(1.1, 5);
    // 12 + 1 + 13 + 4 makes 30 frames, which is the button's 0.5 s at 60 frames a second.
    frames(4);
    expect(game.hintButton?.alpha).toBe(DIMMED_BUTTON_ALPHA);
  });

  it("does nothing while a frame shows, and does not move it", () => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    const first = framedTile();
    // Nine draws are what a search on this board uses up; finding all nine left below proves that
    // no search ran.
    random.queue = [0, 0, 0, 0, 0, 0, 0, 0, 0];
    showHint(board);
    expect(framedTile()).toBe(first);
    expect(board.hint.hintPool).toHaveLength(1);
    expect(random.queue).toHaveLength(9);
  });

  it("shows the same cell again without a search while it is still unrevealed", () => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    const hinted = framedTile();
    stopHint(board);
    // The fade must be over first, since a press while a frame still counts as showing would prove
    // nothing about the remembered cell.
    frames(30);
    expect(visibleFrames()).toHaveLength(0);
    random.queue = [0, 0, 0, 0, 0, 0, 0, 0, 0];
    showHint(board);
    expect(framedTile()).toBe(hinted);
    expect(random.queue).toHaveLength(9);
  });

  it.each([
    ["every filled cell is revealed", (): void => fillSolution()],
    ["every forced cell carries a mark", (): void => markForced()],
    ["the board is hidden", (): void => hideBoard()],
  ])("shows nothing when %s, and still marks the level as hinted", (_case, setUp) => {
    buildBoard(board, PORTRAIT);
    setUp();
    showHint(board);
    expect(visibleFrames()).toHaveLength(0);
    expect(board.hint.showingHint).toBe(false);
    expect(board.hint.lastHint).toBeUndefined();
    // Pressing the button counts as using a hint even when nothing could be shown.
    expect(board.didUseHint).toBe(true);
    // Dimming takes 30 frames, so after 40 a button that had started to dim would no longer be at
    // 1.
    frames(40);
    expect(game.hintButton?.alpha).toBe(1);
  });
});

/**
 * Goes through `markTile`, as a click does, so the cells are revealed and not merely written to
 * the marks.
 */
function fillSolution(): void {
  const solution = board.gameBoard ?? [];
  solution.forEach((column, x) => {
    column.forEach((value, y) => {
      if (value === 1) board.markTile(x, y, board.playTile(x, y), false);
    });
  });
}

/**
 * Writes the marks straight into the array, so no cell is revealed. The column's 5 cells and the
 * row's 3 share (1, 4), which leaves 7.
 */
function markForced(): void {
  // Level three forces nothing more than the middle column and the bottom row on this board.
  for (const [x, y] of [
    [1, 0],
    [1, 1],
    [1, 2],
    [1, 3],
    [0, 4],
    [1, 4],
    [2, 4],
  ])
    (board.markedBoard as MarkState[][])[x][y] = MarkState.TemporaryMark;
}

function hideBoard(): void {
  board.visible = false;
}

describe("the end of a hint", () => {
  it("comes with a click on the hinted cell: the frame fades out in 0.333 s while the cell is revealed", () => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    const hinted = framedTile();
    const [frame] = visibleFrames();
    // The top left cell is empty in the solution, so it cannot be the hinted one; clicking it must
    // leave the hint in place.
    const other = board.playTile(0, 0);
    click(other);
    frames(30);
    expect(visibleFrames()).toEqual([frame]);
    click(hinted);
    const { x, y } = cellOf(hinted);
    expect(board.markedBoard?.[x][y]).toBe(MarkState.Filled);
    expect(board.hint.showingHint).toBe(false);
    // 0.333 s is 19.98 ticks: the fade ends at the 19th, and the frame hides with the frame after it.
    frames(18);
    expect(frame.visible).toBe(true);
    expect(frame.scale.x).toBeCloseTo(1.2, 1);
    frames(1);
    expect(frame.visible).toBe(false);
    expect(frame.alpha).toBe(0);
    // 18 + 1 + 10 makes 29 frames since the click, by which time the button is back at full alpha.
    frames(10);
    expect(game.hintButton?.alpha).toBe(1);
  });

  it("lets a new hint asked within the fade use another frame, and the old one still hides", () => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    const [first] = visibleFrames();
    click(framedTile());
    // Five frames are well short of the 19 the fade takes, so the first frame is still in use and
    // the pool has to grow.
    frames(5);
    showHint(board);
    expect(board.hint.hintPool).toHaveLength(2);
    const second = board.hint.hintPool[1];
    frames(30);
    expect([first.visible, second.visible]).toEqual([false, true]);
    // Hidden frames are reused: the pool holds as many as were ever visible at once.
    click(framedTile());
    frames(30);
    showHint(board);
    expect(board.hint.hintPool).toHaveLength(2);
  });

  it.each([
    ["a new level", (): void => buildBoard(board, gridOfRows("11", "01"))],
    ["a turn of the board", (): void => updateBoardRatio(board, 1600, 900)],
  ])("comes with %s: the frame hides, the hook goes and the level is unhinted", (_case, rebuild) => {
    buildBoard(board, PORTRAIT);
    showHint(board);
    // Three frames in, the pop-in is still running, so the rebuild has to cut off a moving frame.
    frames(3);
    rebuild();
    // No frame runs between the rebuild and this check: the hint hides at once, without the fade
    // that a click gives.
    expect(visibleFrames()).toHaveLength(0);
    expect(board.clickedTile).toBeUndefined();
    expect(board.didUseHint).toBe(false);
    expect(board.hint.showingHint).toBe(false);
    expect(game.hintButton?.alpha).toBe(1);
    // The next press searches anew on the board as it now stands.
    showHint(board);
    const cell = cellOf(framedTile());
    expect(board.gameBoard?.[cell.x][cell.y]).toBe(1);
    // The draws are not scripted here, so any cell of the yielded line is accepted.
    expect(levelOneCells()).toContainEqual(cell);
  });
});

describe("a level won after a hint", () => {
  afterEach(() => removePlayFakes());

  it("earns one star though no mistake was made; the click on the hinted cell ends the hint", () => {
    const t = installPlayFakes({ "tutorial.1": 20 });
    t.level([
      [1, 1, 0],
      [0, 1, 1],
      [0, 1, 0],
    ]);
    showHint(t.board);
    const hinted = t.board.hint.lastHint;
    // The solution's middle column is filled from top to bottom, so a missing hint means the setup
    // is broken, not that none exists.
    if (!hinted) throw new Error("no hint on a board whose middle column is forced");
    const cell = hintCell(hinted, false);
    t.click(cell.x, cell.y);
    expect([t.board.hint.showingHint, t.board.markedBoard?.[cell.x][cell.y]]).toEqual([false, MarkState.Filled]);
    for (let x = 0; x < 3; x++) {
      for (let y = 0; y < 3; y++) {
        // Cells already revealed, the hinted one among them, are left out so that none is clicked
        // twice.
        if (t.board.gameBoard?.[x][y] === 1 && t.board.markedBoard?.[x][y] !== MarkState.Filled) t.click(x, y);
      }
    }
    expect(t.wins).toEqual([{ success: true, stars: 1 }]);
  });

  it("takes no press once the level is won: the win dialogue after one mistake leads with mistakes only", () => {
    const t = installPlayFakes({ "tutorial.1": 20 });
    // Puts the real `win` in the hook, so that finishing the level runs the whole end flow up to
    // the win dialogue.
    installPlayRules();
    const leads: string[] = [];
    // With `show` empty and `hide` calling straight back, the flow reaches the win dialogue
    // without the dialogue layer.
    Object.assign(levelEndDialogues, {
      show: () => {},
      hide: (callback?: () => void) => callback?.(),
      winDialogue: (config: NewWinConfig) => {
        leads.push(String((config.lead as { translated?: string }).translated ?? config.lead));
        return new ModalOverlayContent();
      },
    });
    t.level([
      [1, 1, 0],
      [0, 1, 1],
      [0, 1, 0],
    ]);
    // This cell is empty in the solution, which makes it the level's one mistake; the five clicks
    // after it fill the rest.
    t.click(2, 0);
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [1, 1],
      [2, 1],
      [1, 2],
    ]) {
      t.click(x, y);
    }
    // The praise banner is up.
    t.frames(70);
    // 70 frames are about 1167 ms, past the 1000 ms before the banner and within the 1500 ms it
    // stays. Play has stopped, so the press must leave `didUseHint` unset.
    showHint(t.board);
    expect([t.board.didUseHint, t.board.hint.showingHint, visibleFramesOf(t.board)]).toEqual([false, false, 0]);
    // The end flow lasts 5000 ms, about 300 frames, so 400 more reach the win dialogue with room
    // to spare.
    t.frames(400);
    // Had the late press counted, the lead would have advised avoiding hints as well as mistakes.
    expect(leads).toEqual(["Avoid making any mistakes for 3 stars!"]);
  });
});
