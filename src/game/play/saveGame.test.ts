/*
 * Follows a level's progress from the board out to the stored text and back through loadGame.
 * Clicks on the faked board write the text to gameData().state, and loadGame reads it from there,
 * so that one preference joins both halves. The resuming tests first store a text, then change the
 * board or the screen before they load, which shows that the result comes from the text. The
 * expected texts are put together here by hand, so the writer is not checked against itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { ports } from "../../engine/ports";
import { viewport } from "../../engine/viewport";
import type { Board } from "../board/Board";
import { COMPLETED_ALPHA } from "../board/clueColors";
import { game } from "../board/game";
import { Mistake } from "../board/Mistake";
import { Tile } from "../board/Tile";
import { tileColors } from "../board/themes";
import { installPlayRules } from "../installPlayRules";
import { MarkState } from "../puzzle/MarkState";
import { gameData } from "../shared/gameData";
import { levelEndDialogues } from "./endOfLevel";
import { playLevel } from "./levelFlow";
import { MALFORMED } from "./savedLevel";
import { loadGame, SAVED_LEVEL_IGNORED } from "./saveGame";

let fakes: PlayFakes;
let board: Board;

/** What each play cell shows, column by column: F filled, X mistake, M mark, . nothing. */
function shown(): string {
  const solution = board.gameBoard ?? [];
  let text = "";
  for (let x = 0; x < solution.length; x++) {
    for (let y = 0; y < solution[0].length; y++) {
      // The order of the checks decides the letter: a Mistake child wins over a mark, and a mark
      // over a fill. A cell counts as F by its tint or by its progress value, whichever says so.
      const tile = board.playTile(x, y);
      if (tile.children.some((c) => c instanceof Mistake)) text += "X";
      else if (tile.isTemporarilyMarked) text += "M";
      else if (tile.tileSprite.tint === tileColors[0] || board.markedBoard?.[x][y] === MarkState.Filled) text += "F";
      else text += ".";
    }
    // Closing each column keeps grids of different shape apart: 4 x 6 and 6 x 4 boards with the
    // same 24 letters give different texts.
    text += "|";
  }
  return text;
}

/** Plays day 9 casual (4 x 6): two filled cells, two mistakes and a mark beside the start cells. */
function playSomeMoves(): void {
  playLevel(9, 0);
  const solution = board.gameBoard ?? [];
  const progress = board.markedBoard ?? [];
  // Lists the cells with this solution value whose progress is still 0, in column order. Start
  // cells are left out, since their progress is already set.
  const open = (value: number) =>
    solution.flatMap((column, x) => column.flatMap((v, y) => (v === value && progress[x][y] === 0 ? [[x, y]] : [])));
  // The third mistake would end the level, so two are the most that still leave a level to resume.
  for (const [x, y] of [...open(1).slice(0, 2), ...open(0).slice(0, 2)]) fakes.click(x, y);
  // The list is built again after the clicks, so the two cells just turned into mistakes are no
  // longer in it.
  const [mx, my] = open(0)[0];
  // The mark is set by hand in the progress grid and on the tile. No click follows that would save
  // it, so the text has to be stored explicitly below.
  progress[mx][my] = MarkState.TemporaryMark;
  board.playTile(mx, my).temporarilyMarkTile(true);
  gameData().state.set(savedText());
}

/**
 * The header is fixed to day 9, 4 x 6, complexity 0, so this holds only for that level and only
 * while the board stands upright; a turned board would list its cells in another order.
 */
function savedText(): string {
  let text = "";
  for (const column of board.markedBoard ?? []) for (const value of column) text += `${value}.`;
  return `9|4|6|0|${text}`;
}

beforeEach(() => {
  fakes = installPlayFakes({ "tutorial.1": 20 });
  installPlayRules();
  board = fakes.board;
  Object.assign(levelEndDialogues, { show: () => {}, hide: () => {} });
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlayFakes();
});

describe("saving", () => {
  it("every click writes the level in the generated form, also while the board is turned", () => {
    playLevel(9, 0);
    const before = gameData().state.get();
    // 24 values are the 4 x 6 cells. A fresh level holds only 0 and 1: some cells are revealed at
    // the start, and none is a mistake.
    expect(before).toMatch(/^9\|4\|6\|0\|((0|1)\.){24}$/);
    viewport.width = 900;
    viewport.height = 600;
    board.updateBoardRatio(900, 600);
    expect(board.gameBoard?.length).toBe(6);
    // The solution value is read before the click, because it decides what the click must store: 1
    // for a filled cell, -1 for a mistake.
    const filled = board.gameBoard?.[0][0] === 1;
    fakes.click(0, 0);
    const after = gameData().state.get();
    const [seed, width, height, complexity, marks] = after.split("|");
    expect([seed, width, height, complexity]).toEqual(["9", "4", "6", "0"]);
    // The turned board's top-left cell is the generated board's bottom-left one: column 0, row 5.
    expect(marks.split(".")[5]).toBe(filled ? "1" : "-1");
    // Upright again, column 0, row 5 is the cell that was clicked at the top left of the turned
    // board. It is already revealed, so a second click must leave the text as it was.
    board.updateBoardRatio(600, 900);
    fakes.click(0, 5);
    expect(gameData().state.get()).toBe(after);
  });
});

describe("resuming", () => {
  it("restores every revealed cell, mistake and mark with the lives they leave", () => {
    playSomeMoves();
    const progress = structuredClone(board.markedBoard);
    const solution = structuredClone(board.gameBoard);
    const display = shown();
    // From here on the board differs from the saved level in its hint flag, cells, complexity and
    // visibility, so loadGame has to set each of them back.
    board.didUseHint = true;
    fakes.level([[1]]);
    board.complexity = 2;
    board.visible = false;
    fakes.plugins.calls.length = 0;

    expect(loadGame(board)).toBe(true);
    expect([board.levelSeed, board.levelWidth, board.levelHeight, board.complexity]).toEqual([9, 4, 6, 0]);
    expect(board.gameBoard).toEqual(solution);
    expect(board.markedBoard).toEqual(progress);
    expect(shown()).toBe(display);
    // Two mistakes take the three lives down to 1.
    expect([game.livesIndicator?.lastLives, board.didUseHint, board.playing, board.visible]).toEqual([
      1,
      false,
      true,
      true,
    ]);
    expect(fakes.plugins.calls).toContain("calendar.hide");
    expect(game.showingTutorial).toBe(false);
  });

  it("comes back turned on a landscape screen, with the finished lines' clues dimmed", () => {
    playSomeMoves();
    const progress = structuredClone(board.markedBoard);
    viewport.width = 900;
    viewport.height = 600;
    expect(loadGame(board)).toBe(true);
    expect([board.gameBoard?.length, board.gameBoard?.[0].length]).toEqual([6, 4]);
    // Turning the screen back makes the progress comparable with the upright copy taken before
    // loading.
    board.updateBoardRatio(600, 900);
    expect(board.markedBoard).toEqual(progress);
    const dimmed = (board.boardArray ?? [])
      .flat()
      .filter((t) => t instanceof Tile && t.textLabel.alpha === COMPLETED_ALPHA);
    expect(dimmed.length).toBeGreaterThan(0);
  });

  it("a level saved with three mistakes ends in failure at once", () => {
    playSomeMoves();
    const text = gameData().state.get();
    // 24 dots split into 25 pieces; the slice drops the empty one after the last dot.
    const marks = text.split("|")[4].split(".").slice(0, -1);
    const solution = board.gameBoard?.flat() ?? [];
    let extra = 1;
    // Changes exactly one cell: extra-- runs only for an unrevealed empty cell, giving 1 at the
    // first match and 0 or less afterwards. The flattened solution is column by column like the
    // marks, so both share the index i.
    const changed = marks.map((m, i) => (m === "0" && solution[i] === 0 && extra-- > 0 ? "-1" : m));
    gameData().state.set(`9|4|6|0|${changed.join(".")}.`);
    expect(loadGame(board)).toBe(true);
    // loadGame still returns true, since the text was a level; its game-over check then stops play
    // and the stored text is emptied.
    expect([board.countMistakes(), board.playing, gameData().state.get()]).toEqual([3, false, ""]);
  });

  // The first two texts count as nothing saved and give no warning. The others are wrong in one
  // respect each: 5 x 8 comes with its full 40 values, for instance, so only the size can be
  // refused.
  it.each([
    ["nothing saved", "", undefined],
    ["a tutorial board's text", "||||1.0.", undefined],
    ["a cut-off text", "9|4|6|0|0.0.0.", MALFORMED.markCount],
    ["a size of another complexity", `9|5|8|0|${"0.".repeat(40)}`, MALFORMED.size],
    ["a mark of 5", `9|4|6|0|5.${"0.".repeat(23)}`, MALFORMED.markValue],
    ["complexity 7", `9|4|6|7|${"0.".repeat(24)}`, MALFORMED.complexity],
  ])("%s is no saved level: false before the board is touched", (_label, text, reason) => {
    const warn = vi.spyOn(ports.console, "warn");
    fakes.level([
      [1, 0],
      [0, 1],
    ]);
    Object.assign(board, { complexity: 1, levelSeed: 5 });
    board.visible = false;
    const cells = board.boardArray;
    gameData().state.set(text);
    fakes.plugins.calls.length = 0;
    expect(loadGame(board)).toBe(false);
    expect([board.boardArray, board.complexity, board.levelSeed, board.visible]).toEqual([cells, 1, 5, false]);
    expect(fakes.plugins.calls).toEqual([]);
    expect(warn.mock.calls).toEqual(reason ? [[SAVED_LEVEL_IGNORED + reason]] : []);
  });
});
