/*
 * Plays clicks on small hand-made levels and checks what they lead to: the code returned, the
 * cell's state, the order of the hooks, the lives, the stars and the timed effects. The fakes keep
 * a record of sounds, sweeps, saves and wins, so a test clicks, lets some frames pass and compares
 * the records. They must be installed before a level is laid out, and they are removed after each
 * test. Levels are written as rows, but cells are addressed column first, so (2, 0) is the third
 * cell of the top row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { gridColors, tileColors } from "../board/themes";
import { MarkState } from "../puzzle/MarkState";
import { starsFor } from "../puzzle/moveRules";
import { gameAudio } from "../shared/gameSounds";

/**
 * Replaced at each install, so helpers and table entries must read it when they run, not when the
 * tests are declared.
 */
let t: PlayFakes;

afterEach(() => removePlayFakes());

const ONE_LINE = (n: number) => `i/s/finish_one_row_or_column_${n}.mp3`;
const TWO_LINES = "i/s/finish_row_and_column.mp3";
/**
 * A reveal also plays a drag-select sound, which would otherwise get into the comparison.
 */
const lineSounds = (files: string[]) => files.filter((f) => f.startsWith("i/s/finish_"));

describe("a click on a cell", () => {
  beforeEach(() => {
    t = installPlayFakes({ "tutorial.1": 20 });
    // Filled (0, 0), (1, 0), (1, 1), (0, 2), (1, 2); empty (2, 0), (0, 1), (2, 1), (2, 2).
    t.level([
      [1, 1, 0],
      [0, 1, 0],
      [1, 1, 0],
    ]);
  });

  const U = MarkState.Unrevealed;
  const F = MarkState.Filled;
  const M = MarkState.Mistake;
  const T = MarkState.TemporaryMark;
  // The code passed is the result of the click before in the same drag step. It decides only for a
  // marked cell: -1 and 1 let it open, 0 leaves it marked. An unrevealed cell opens whatever the
  // code, and a revealed one hands the code back.
  it.each([
    // state before, solution value, code passed, code returned, state after
    [U, 1, -1, 1, F],
    [U, 1, 0, 1, F],
    [U, 0, -1, 0, M],
    [U, 0, 1, 0, M],
    [T, 1, -1, 1, F],
    [T, 1, 1, 1, F],
    [T, 1, 0, 0, T],
    [T, 0, -1, 0, M],
    [T, 0, 1, 0, M],
    [T, 0, 0, 0, T],
    [F, 1, -1, -1, F],
    [F, 1, 0, 0, F],
    [M, 0, -1, -1, M],
    [M, 0, 1, 1, M],
  ])(
    "state %i on a cell of solution %i with code %i returns %i and leaves state %i",
    (before, value, code, result, after) => {
      const [x, y] = value === 1 ? [0, 0] : [2, 0];
      const markedBoard = t.board.markedBoard!;
      markedBoard[x][y] = before;
      // The mark is kept both in the progress and on the tile. Without this line the last check
      // would pass even if a reveal failed to clear the tile's mark.
      if (before === T) t.board.playTile(x, y).temporarilyMarkTile(true);
      expect(t.click(x, y, code)).toBe(result);
      expect(markedBoard[x][y]).toBe(after);
      expect(t.board.playTile(x, y).isTemporarilyMarked).toBe(after === T);
    },
  );

  // A click on a revealed cell skips only the reveal. The end check leaves no entry in these logs,
  // because neither one mistake nor one filled cell ends this level.
  it.each([
    ["a filled cell", [0, 0], ["clicked", "save", "move"]],
    ["a mistake", [2, 0], ["clicked", "save", "move"]],
    ["a revealed cell", [0, 0, "again"], ["clicked", "save", "move", "clicked", "save", "move"]],
  ] as const)("on %s: the click hook first, then the save, the end check, the move hook", (_name, cell, order) => {
    t.board.clickedTile = () => t.log.push("clicked");
    t.board.moveCallback = () => t.log.push("move");
    t.click(cell[0], cell[1]);
    if (cell.length === 3) t.click(cell[0], cell[1]);
    expect(t.log).toEqual(order);
  });

  it("the winning click ends the level between its save and the move hook", () => {
    t.board.clickedTile = () => t.log.push("clicked");
    t.board.moveCallback = () => t.log.push("move");
    // Four of the five filled cells, so the level is one reveal short of solved.
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]) {
      t.click(x, y);
    }
    t.log.length = 0;
    t.click(1, 2);
    expect(t.log).toEqual(["clicked", "save", "win", "move"]);
    expect(t.wins).toEqual([{ success: true, stars: 3 }]);
  });

  // A clue cell is a tile, so the click hook runs before the position proves to lie outside the
  // level. The corner and the point off the grid give no tile, so not even the hook runs.
  it.each([
    ["a clue cell", () => t.board.clickTile(0, t.board.clueRows, 1), ["clicked"], 1],
    ["the empty corner of the clues", () => t.board.clickTile(0, 0, 0), [], 0],
    ["a point off the grid", () => t.board.clickTile(40, 2, -1), [], -1],
  ] as const)("on %s reveals nothing, saves nothing and returns the code given", (_name, act, order, code) => {
    t.board.clickedTile = () => t.log.push("clicked");
    t.board.moveCallback = () => t.log.push("move");
    expect(act()).toBe(code);
    expect(t.log).toEqual(order);
    expect(t.board.markedBoard!.flat().every((v) => v === MarkState.Unrevealed)).toBe(true);
  });

  // The end check counts the mistakes after each click: 3 - 1 = 2 lives, then 1 with no result
  // yet, then 0 and a failure.
  it("each mistake costs a life at once, and the third ends the level as a failure", () => {
    const lives = () => game.livesIndicator!.lastLives;
    t.click(2, 0);
    expect(lives()).toBe(2);
    t.click(0, 1);
    expect([lives(), t.wins]).toEqual([1, []]);
    t.click(2, 1);
    expect([lives(), t.wins]).toEqual([0, [{ success: false, stars: 0 }]]);
  });
});

describe("stars", () => {
  it.each([
    [0, false, 3],
    [1, false, 2],
    [2, false, 1],
    [0, true, 1],
    [1, true, 1],
    [2, true, 1],
  ])("%i mistakes, hint used %s: %i stars", (mistakes, hint, stars) => {
    expect(starsFor(mistakes, hint)).toBe(stars);
    t = installPlayFakes({ "tutorial.1": 20 });
    t.level([
      [1, 0, 0],
      [0, 0, 1],
    ]);
    // The mistakes come first, as the stars are worked out at the winning click: 2 opens both (1,
    // 0) and (2, 0), 0 opens neither.
    for (const [x, y] of [
      [1, 0],
      [2, 0],
    ].slice(0, mistakes)) {
      t.click(x, y);
    }
    // Has to be set before the last filled cell opens, because the end check reads it there.
    t.board.didUseHint = hint;
    t.wrapper.clear();
    t.click(0, 0);
    t.click(2, 1);
    expect(t.wins).toEqual([{ success: true, stars }]);
    // The completion sound starts from its beginning: stopped, then played.
    const last = t.wrapper.messages.filter((m) => String(m.fields.channel).startsWith("i/s/last_tile_level_complete"));
    expect(last.map((m) => m.method)).toEqual(["sound.stop", "sound.play"]);
  });

  it("a board with three mistakes and every filled cell revealed, as at a resume, fails", () => {
    t = installPlayFakes({ "tutorial.1": 20 });
    t.level([
      [1, 0, 0],
      [0, 0, 1],
    ]);
    // Written straight into the progress, since by clicks the third mistake would already have
    // ended the level. The board is both solved and failed here, and the end check tests the
    // mistakes first.
    const marks = t.board.markedBoard!;
    marks[0][0] = MarkState.Filled;
    marks[2][1] = MarkState.Filled;
    marks[1][0] = marks[2][0] = marks[0][1] = MarkState.Mistake;
    t.board.checkGameover();
    expect(t.wins).toEqual([{ success: false, stars: 0 }]);
    expect(t.played()).not.toContain("i/s/last_tile_level_complete.mp3");
  });
});

describe("the effects of a reveal", () => {
  beforeEach(() => {
    t = installPlayFakes({ "tutorial.1": 20 });
  });

  // Filled: the top row, the left column and (2, 2).
  const corner = () =>
    t.level([
      [1, 1, 1],
      [1, 0, 0],
      [1, 0, 1],
    ]);

  it("a completed line sweeps and sounds 400 ms after the reveal, the drag-select sound at once", () => {
    corner();
    // Column 1 has a single filled cell, so this reveal completes it, while the top row still
    // lacks two.
    t.click(1, 0);
    expect(t.played()).toEqual(["i/s/drag_select_1.mp3"]);
    // A frame is a sixtieth of a second: 23 frames are about 383 ms, and the 24th reaches 400 ms.
    t.frames(23);
    expect([t.sweeps, lineSounds(t.played())]).toEqual([[], []]);
    t.frames(1);
    expect(t.sweeps).toEqual([{ row: false, index: 1, delay: 0 }]);
    expect(lineSounds(t.played())).toEqual([ONE_LINE(1)]);
  });

  it("a reveal that completes its row and its column sweeps both, the column 0.5 s later, with the two-line sound; the next single line plays the first sound", () => {
    // Starts away from the beginning, so that the first sound at the end proves a reset by the
    // two-line case.
    gameAudio.curOneLineCompleteSound = 3;
    corner();
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [2, 0],
    ]) {
      t.click(x, y);
    }
    // Half a second lets the effects of the four single lines completed so far come out before the
    // records are cleared.
    t.frames(30);
    t.sweeps.length = 0;
    t.wrapper.clear();
    t.click(2, 2);
    t.frames(23);
    expect([t.sweeps, lineSounds(t.played())]).toEqual([[], []]);
    t.frames(1);
    expect(t.sweeps).toEqual([
      { row: true, index: 2, delay: 0 },
      { row: false, index: 2, delay: 0.5 },
    ]);
    expect(lineSounds(t.played())).toEqual([TWO_LINES]);
    t.level([
      [1, 1],
      [0, 0],
    ]);
    t.wrapper.clear();
    // Completes column 0 only, as the top row still needs (1, 0).
    t.click(0, 0);
    t.frames(24);
    expect(lineSounds(t.played())).toEqual([ONE_LINE(1)]);
  });

  it("a filled reveal takes the tile colour after 250 ms, under its unfolding", () => {
    corner();
    themeState.theme = 2;
    t.click(1, 0);
    const tile = t.board.playTile(1, 0);
    const unfolding = t.board.getBoardContainer().children.at(-1);
    expect(unfolding?.constructor.name).toBe("TileAnim");
    // 14 frames are about 233 ms, so the old colour holds; three more make about 283 ms, past the
    // delay.
    t.frames(14);
    expect(tile.tileSprite.tint).toBe(gridColors[6]);
    t.frames(3);
    expect(tile.tileSprite.tint).toBe(tileColors[2]);
  });

  it("the drag-select sounds go round the eight", () => {
    t.level([Array.from({ length: 10 }, () => 1), Array.from({ length: 10 }, () => 0)]);
    // Nine clicks on eight sounds: the ninth wraps to the first, and the index ends at 9 mod 8 =
    // 1.
    for (let x = 0; x < 9; x++) t.click(x, 0);
    const drags = t.played().filter((f) => f.startsWith("i/s/drag_select_"));
    expect(drags).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1].map((n) => `i/s/drag_select_${n}.mp3`));
    expect(t.board.selectCount).toBe(1);
  });

  it("an unanimated reveal makes no sound and starts no sweep, also when it completes a line", () => {
    corner();
    // This completes column 1, and the 30 frames outlast the 400 ms line delay, so a late sweep
    // would show too.
    t.board.markTile(1, 0, t.board.playTile(1, 0), false);
    t.frames(30);
    expect([t.played(), t.sweeps]).toEqual([[], []]);
  });
});

describe("a mistake", () => {
  // Steps 8 and 9 lie on either side of the limit; the limit itself still lets the heart float.
  it.each([
    [0, true],
    [8, true],
    [9, false],
    [20, false],
  ])("with tutorial step %i stored, its heart floats: %s", (step, floats) => {
    t = installPlayFakes({ "tutorial.1": step });
    t.level([
      [1, 0],
      [1, 1],
    ]);
    // Tilt, size, then the sound: the second of the two.
    t.random.queue.push(0.5, 0.5, 0.9);
    t.click(1, 0);
    expect(t.played()).toEqual(["i/s/place_wrong_2.mp3"]);
    const { heart } = t.board.playTile(1, 0).children.at(-1) as unknown as { heart: { alpha: number; y: number } };
    const resting = heart.y;
    expect(heart.alpha).toBe(floats ? 0.4 : 0);
    // 1.5 s cover the 0.2 s swell and the one-second rise and fade with their 0.1 s wait.
    t.frames(90);
    expect([heart.alpha, heart.y]).toEqual([0, floats ? -200 : resting]);
  });
});
