/*
 * Drives a real board with simulated mouse, touch and right-button input and checks the reveals,
 * marks, sounds and saved state that follow. Each test starts from a freshly installed 4 x 4
 * level; the pointer helper turns level cells into points, and `progress` turns the board's answer
 * into row strings. Time has two separate sources: `fakes.frames` runs engine ticks, which fire
 * the long-press timer, while `clock` feeds the pause measurement between reveals. A test must
 * advance the one its rule reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BoardPoint, boardPointer } from "../../../test/fakes/boardPointer";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import type { PointerKind } from "../../../test/fakes/pointerDriver";
import type { Container } from "../../engine/Container";
import type { Board } from "../board/Board";
import { game } from "../board/game";
import { handleResize } from "../board/handleResize";
import { installPlayRules } from "../installPlayRules";
import { MarkState } from "../puzzle/MarkState";
import { gameData } from "../shared/gameData";
import { installGamePorts } from "../shared/gamePorts";
import { levelEndDialogues } from "./endOfLevel";
import { gameHooks } from "./gameHooks";

let fakes: PlayFakes;
let board: Board;
let pointer: ReturnType<typeof boardPointer>;
/**
 * Returned by the `now` port, in milliseconds. It moves only when a test adds to it, so running
 * frames does not lengthen the pause between two reveals.
 */
let clock: number;
let wins: boolean[];

// A 4 x 4 level, row by row: the left column and the top row are filled.
const LEVEL = [
  [1, 1, 1, 1],
  [1, 0, 0, 0],
  [1, 0, 0, 0],
  [1, 0, 1, 0],
];
const KINDS: PointerKind[] = ["mouse", "touch"];

/** The progress row by row: "." unrevealed, "F" filled, "X" mistake, "M" marked. */
function progress(): string[] {
  // The progress is stored by column, as `grid[x][y]`. It is transposed here so that string y
  // lines up with row y of `LEVEL`, and character x with the column.
  const grid = board.markedBoard ?? [];
  const letter: Record<number, string> = { 0: ".", 1: "F", [-1]: "X", 2: "M" };
  return grid[0].map((_, y) => grid.map((column) => letter[column[y]]).join(""));
}

/** Reads, at each call, the level cells revealed since, in order. */
function revealOrder(): () => string[] {
  // The spy still calls the real `markTile`, so the board changes as usual. It records only calls
  // made after this line, so it has to be set up before the press.
  const spy = vi.spyOn(board, "markTile");
  return () => spy.mock.calls.map(([x, y]) => `${x},${y}`);
}

const between = (a: BoardPoint, b: BoardPoint): BoardPoint => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

beforeEach(() => {
  fakes = installPlayFakes({ "tutorial.1": 20 });
  installPlayRules();
  board = fakes.board;
  board.visible = true;
  fakes.level(LEVEL);
  // These four values form the head of the saved state, "11|4|4|0|", which the tests below compare
  // as a whole string.
  Object.assign(board, { levelSeed: 11, levelWidth: 4, levelHeight: 4, complexity: 0 });
  handleResize();
  pointer = boardPointer(board, game.stage as Container);
  clock = 1_000_000;
  installGamePorts({ now: () => clock });
  // Starts the pause at the current clock; a first tap would otherwise be measured against
  // whatever time the board held before.
  board.lastSelectTime = clock;
  wins = [];
  // The installed hook is kept and called from the wrapper, so a win still runs its normal ending
  // while `wins` notes its success flag. A second entry would reveal a level that ended twice.
  const win = gameHooks.win;
  gameHooks.win = (b, success, stars) => {
    wins.push(success);
    win(b, success, stars);
  };
  Object.assign(levelEndDialogues, { show: () => {}, hide: () => {} });
  fakes.wrapper.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlayFakes();
});

describe("taps", () => {
  it.each(KINDS)("a %s tap reveals the cell on release, a mistake too", (kind) => {
    pointer.press(kind, pointer.cell(0, 0));
    expect(progress()[0]).toBe("....");
    pointer.release(kind, pointer.cell(0, 0));
    pointer.tap(kind, pointer.cell(1, 1));
    expect(progress().slice(0, 2)).toEqual(["F...", ".X.."]);
    expect(gameData().state.get()).toBe("11|4|4|0|1.0.0.0.0.-1.0.0.0.0.0.0.0.0.0.0.");
  });

  it.each(KINDS)("a %s tap on a marked cell reveals it and takes the mark away", (kind) => {
    // A mark lives in two places, the stored progress and the display cell. A test that places one
    // by hand must set both, because the click and the toggle do not read the same one.
    (board.markedBoard as MarkState[][])[2][0] = MarkState.TemporaryMark;
    board.playTile(2, 0).temporarilyMarkTile(true);
    pointer.tap(kind, pointer.cell(2, 0));
    expect(progress()[0]).toBe("..F.");
    expect(board.playTile(2, 0).isTemporarilyMarked).toBe(false);
  });

  it("a press beside the grid or on a clue starts no drag and reveals nothing", () => {
    const [x, y] = pointer.cell(0, 0);
    // The first point is two hit half-sizes (2 x 123) left of the first play cell, the second far
    // to the right. A press sets the previous touch point to itself, so the hit test has no way
    // back to walk into the grid.
    for (const point of [
      [x - 246, y],
      [x + 2000, y],
    ] as BoardPoint[]) {
      pointer.press("touch", point);
      expect(board.isDragging).toBe(false);
      pointer.move("touch", pointer.cell(1, 0));
      pointer.release("touch", pointer.cell(1, 0));
    }
    expect(progress().join("")).toBe("................");
  });

  it("plays a single-select sound for a counted filled reveal, and the long-pause sound after 40 s", () => {
    const singles = () => fakes.played().filter((f) => f.includes("single_select")).length;
    const pauses = () => fakes.played().filter((f) => f.includes("after_a_long_time")).length;
    // Exactly 40,000 ms is not yet a long pause, since the comparison is strict; the 40,001 ms
    // below is. The counts are running totals over the whole test.
    clock += 40_000;
    pointer.tap("mouse", pointer.cell(0, 0));
    expect([singles(), pauses()]).toEqual([1, 0]);
    clock += 40_001;
    pointer.tap("mouse", pointer.cell(1, 0));
    expect([singles(), pauses()]).toEqual([2, 1]);
    // A mistake resets the wait and plays no select sound.
    clock += 40_001;
    pointer.tap("mouse", pointer.cell(1, 1));
    clock += 100;
    pointer.tap("mouse", pointer.cell(2, 0));
    expect([singles(), pauses(), board.lastSelectTime]).toEqual([3, 1, clock]);
  });
});

describe("drags", () => {
  it.each(KINDS)("a %s drag across three cells reveals them in order, the pressed one when it is left", (kind) => {
    const order = revealOrder();
    pointer.press(kind, pointer.cell(0, 1));
    const [x, y] = pointer.cell(0, 1);
    // 100 units on each axis is within the 123 of the hit test, so the pointer is still on the
    // pressed cell and nothing is clicked.
    pointer.move(kind, [x + 100, y - 100]);
    expect(order()).toEqual([]);
    pointer.move(kind, pointer.cell(0, 0));
    expect(order()).toEqual(["0,1", "0,0"]);
    pointer.move(kind, pointer.cell(1, 0));
    pointer.release(kind, pointer.cell(1, 0));
    expect(order()).toEqual(["0,1", "0,0", "1,0"]);
    expect(progress().slice(0, 2)).toEqual(["FF..", "F..."]);
  });

  it("a fast move across three cells between two events reveals all of them in column order", () => {
    const order = revealOrder();
    pointer.press("touch", pointer.cell(3, 0));
    pointer.move("touch", pointer.cell(0, 0));
    pointer.release("touch", pointer.cell(0, 0));
    // The handler scans columns from the left, not along the finger's path. The first hit, column
    // 0, clicks the cell left (3) and then itself; columns 1 and 2 follow.
    expect(order()).toEqual(["3,0", "0,0", "1,0", "2,0"]);
  });

  it("leaving the grid ends the drag, and coming back does not resume it", () => {
    const [x, y] = pointer.cell(0, 2);
    pointer.press("touch", [x, y]);
    // This move still counts as on the cell: stepping back from 300 units gives 250, 200, 150,
    // then 100, which is a hit. The next one starts 600 away and stops at 400, within 123 of the
    // previous point, so it hits nothing and ends the drag.
    pointer.move("touch", [x - 300, y]);
    pointer.move("touch", [x - 600, y]);
    expect(board.isDragging).toBe(false);
    pointer.move("touch", pointer.cell(0, 3));
    pointer.release("touch", pointer.cell(0, 3));
    expect(progress().join("")).toBe("................");
  });

  it("a drag whose first click wins applies no further click: one end, the neighbour untouched", () => {
    fakes.level([
      [1, 0],
      [0, 0],
    ]);
    handleResize();
    pointer.press("touch", pointer.cell(0, 0));
    // This move would click both cells. The first click wins and stops play, so the second is
    // skipped.
    pointer.move("touch", pointer.cell(1, 0));
    pointer.release("touch", pointer.cell(1, 0));
    expect(progress()).toEqual(["F.", ".."]);
    expect([wins, board.playing, gameData().state.get()]).toEqual([[true], false, ""]);
  });

  it("pressing an empty cell and dragging onto a marked cell leaves the mark, which the next step reveals", () => {
    const marked = board.playTile(2, 1);
    (board.markedBoard as MarkState[][])[2][1] = MarkState.TemporaryMark;
    marked.temporarilyMarkTile(true);
    pointer.press("touch", pointer.cell(1, 1));
    // The marked cell is clicked with the outcome of the first click, a mistake, and keeps its
    // mark. On the next move it is the cell being left and is clicked with no prior outcome, which
    // reveals it.
    pointer.move("touch", pointer.cell(2, 1));
    expect(progress()[1]).toBe(".XM.");
    pointer.move("touch", pointer.cell(3, 1));
    pointer.release("touch", pointer.cell(3, 1));
    expect(progress()[1]).toBe(".XXX");
  });
});

describe("long presses and right presses", () => {
  it.each(KINDS)("a %s hold to the 30th engine tick marks the cell, and the release reveals nothing", (kind) => {
    const seen: boolean[] = [];
    board.temporaryMarkCallback = (set) => seen.push(set);
    pointer.press(kind, pointer.cell(1, 1));
    // The 500 ms delay runs out on the 30th tick, so 29 ticks are the longest hold that still
    // counts as a tap.
    fakes.frames(29);
    expect(progress()[1]).toBe("....");
    fakes.frames(1);
    expect([progress()[1], seen, board.isDragging]).toEqual([".M..", [true], false]);
    expect(gameData().state.get()).toBe("11|4|4|0|0.0.0.0.0.2.0.0.0.0.0.0.0.0.0.0.");
    // The toggle has ended the drag, so neither this move nor the release clicks a cell.
    pointer.move(kind, pointer.cell(2, 1));
    pointer.release(kind, pointer.cell(2, 1));
    expect(progress()[1]).toBe(".M..");
    expect(board.playTile(1, 1).isTemporarilyMarked).toBe(true);
  });

  it("a release after 29 ticks is a tap", () => {
    pointer.press("touch", pointer.cell(1, 1));
    fakes.frames(29);
    pointer.release("touch", pointer.cell(1, 1));
    fakes.frames(40);
    expect(progress()[1]).toBe(".X..");
  });

  it.each(KINDS)("a %s press that enters the next cell at the 29th tick drags on and never marks", (kind) => {
    pointer.press(kind, pointer.cell(1, 0));
    fakes.frames(29);
    pointer.move(kind, pointer.cell(2, 0));
    // Entering a cell cancels the timer without arming a new one, so resting here for more than 30
    // ticks places no mark.
    fakes.frames(40);
    expect([progress()[0], board.isDragging, board.markTimer]).toEqual([".FF.", true, undefined]);
    pointer.move(kind, pointer.cell(3, 0));
    pointer.release(kind, pointer.cell(3, 0));
    expect(progress()[0]).toBe(".FFF");
  });

  it("a long press on a marked cell removes the mark; a press on a revealed cell arms nothing", () => {
    board.markTile(0, 0, board.playTile(0, 0), false);
    (board.markedBoard as MarkState[][])[1][0] = MarkState.TemporaryMark;
    board.playTile(1, 0).temporarilyMarkTile(true);
    // Cell 0 is revealed and arms no timer, so its release is a plain click that changes nothing.
    // Cell 1 loses its mark at the 30th tick, and the ended drag keeps its release from revealing
    // it.
    for (const x of [0, 1]) {
      pointer.press("touch", pointer.cell(x, 0));
      fakes.frames(30);
      pointer.release("touch", pointer.cell(x, 0));
    }
    expect(progress()[0]).toBe("F...");
    expect(board.markTimer).toBeUndefined();
  });

  it("a right press toggles at the next tick and starts no drag; two within the shrink leave the cell unmarked", () => {
    pointer.press("right", pointer.cell(3, 3));
    expect([progress()[3], board.isDragging]).toEqual(["....", false]);
    fakes.frames(1);
    expect(progress()[3]).toBe("...M");
    pointer.press("right", pointer.cell(3, 3));
    fakes.frames(1);
    expect(progress()[3]).toBe("....");
    // The second press still sees the shrinking mark and removes it once more.
    pointer.press("right", pointer.cell(3, 3));
    fakes.frames(1);
    expect(progress()[3]).toBe("....");
    // Lets the shrink finish, after which the display cell agrees with the stored progress again.
    fakes.frames(30);
    expect(board.playTile(3, 3).isTemporarilyMarked).toBe(false);
  });
});

describe("a pending mark toggle never outlives its press", () => {
  it("a press and release on the border of two cells leaves no mark 500 ms later", () => {
    const border = between(pointer.cell(1, 2), pointer.cell(2, 2));
    // Exactly on the border, which both cells' hit tests include.
    pointer.emitAt("down", border);
    pointer.emitAt("up", border);
    fakes.frames(60);
    expect(progress()[2]).toBe("..X.");
    expect([board.playTile(1, 2).isTemporarilyMarked, board.playTile(2, 2).isTemporarilyMarked]).toEqual([
      false,
      false,
    ]);
  });

  it("a right press while a left press is held drops the left press's pending toggle", () => {
    pointer.press("mouse", pointer.cell(0, 3));
    pointer.press("right", pointer.cell(3, 3));
    fakes.frames(1);
    // The toggle ended the press, so its release reveals nothing either.
    pointer.release("mouse", pointer.cell(0, 3));
    fakes.frames(60);
    expect(progress()[3]).toBe("...M");
  });

  it("a second finger's press drops the first finger's pending toggle", () => {
    pointer.press("touch", pointer.cell(1, 3));
    fakes.frames(10);
    // The pressed cell and the timer belong to the board, not to a finger, so this press takes
    // over both.
    pointer.press("touch", pointer.cell(3, 2));
    pointer.release("touch", pointer.cell(3, 2));
    fakes.frames(60);
    expect(progress().slice(2)).toEqual(["...X", "...."]);
  });

  it("a border press whose release wins leaves the finished level out of the saved level", () => {
    fakes.level([[0], [1]]);
    handleResize();
    const border = between(pointer.cell(0, 0), pointer.cell(0, 1));
    pointer.emitAt("down", border);
    pointer.emitAt("up", border);
    expect([wins, gameData().state.get()]).toEqual([[true], ""]);
    // Outlasts the 30 ticks of a hold: a toggle left over from the press would save the finished
    // level again.
    fakes.frames(60);
    expect([progress(), gameData().state.get()]).toEqual([[".", "F"], ""]);
  });

  it("a toggle pending when the board is rebuilt does nothing", () => {
    pointer.press("touch", pointer.cell(1, 1));
    // Rebuilds the board while the timer is pending. The checks below cover the new progress and
    // the new display cells, where 0 stands for a slot without a tile.
    fakes.level(LEVEL);
    fakes.frames(40);
    expect(board.markedBoard?.flat().includes(MarkState.TemporaryMark)).toBe(false);
    expect(board.boardArray?.flat().some((t) => t !== 0 && t.isTemporarilyMarked)).toBe(false);
  });
});

describe("input while no level plays", () => {
  it("closes the side menu on a press and does nothing else", () => {
    // The two taps test the two conditions apart: first not playing, then playing but hidden. The
    // menu is closed before either is checked, and only on the press, hence two calls.
    board.playing = false;
    pointer.tap("touch", pointer.cell(0, 0));
    board.playing = true;
    board.visible = false;
    pointer.tap("touch", pointer.cell(0, 0));
    fakes.frames(40);
    expect(fakes.plugins.calls.filter((c) => c === "sidebar.hide")).toHaveLength(2);
    expect(progress()[0]).toBe("....");
  });
});
