/*
 * Checks that generating a level on the board gives the same puzzle as the generator alone, with
 * its start cells revealed and play switched on. `dailyLevel` runs both from the same day and
 * complexity, and the tests compare the board's state with the returned level or with an earlier
 * build. The fixed window size, pixel ratio and stage ratio make the layout result predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { viewport } from "../../engine/viewport";
import { installGameDisplay } from "../installGameDisplay";
import { generateLevel } from "../puzzle/levelGenerator";
import { levelSize, sizeCurveIndex } from "../puzzle/levelSizes";
import { MarkState } from "../puzzle/MarkState";
import type { Board } from "./Board";
import { boardHooks } from "./boardHooks";
import { themeState } from "./currentTheme";
import { game } from "./game";
import { gridColors, tileColors } from "./themes";

let board: Board;

beforeEach(() => {
  installGameFakes();
  const stage = new Container();
  stage.forceSetRatio(0.4);
  installGameDisplay(stage);
  board = game.board as Board;
  viewport.width = 600;
  viewport.height = 900;
  Orbo.devicePixelRatio = 2;
});
afterEach(() => {
  boardHooks.updateNumberColors = () => {};
  removeGameFakes();
});

function dailyLevel(day: number, complexity: number) {
  const { width, height } = levelSize(complexity, sizeCurveIndex(day));
  // The complexity has to be on the board first, because `generateLevelNow` takes only the size
  // and the seed and throws without it.
  board.complexity = complexity;
  board.generateLevelNow(width, height, day);
  // The generator is called a second time with the same inputs to get the expected level. This
  // works only because a seed always yields the same level.
  return generateLevel(width, height, day, complexity);
}

describe("generating a level on the board", () => {
  it.each([
    [19876, 0],
    [19876, 1],
    [19876, 2],
    [20001, 1],
  ])("day %i at complexity %i: the seeded level, its start cells revealed, ready to play", (day, complexity) => {
    const level = dailyLevel(day, complexity);
    expect([board.levelSeed, board.levelWidth, board.levelHeight]).toEqual([day, level.width, level.height]);
    expect(board.gameBoard).toEqual(level.solution);
    expect([board.hint.randomRowNumbers, board.hint.randomColumnNumbers]).toEqual([level.rowOrder, level.columnOrder]);
    // The day also picks the theme, by its remainder modulo 7: day 19876 gives theme 3 and day
    // 20001 gives theme 2.
    expect(themeState.theme).toBe(day % 7);
    const revealed: [number, number][] = [];
    board.markedBoard?.forEach((column, x) => {
      column.forEach((value, y) => {
        if (value !== MarkState.Unrevealed) revealed.push([x, y]);
      });
    });
    // The order of the start cells does not matter, so both lists are sorted the same way. The
    // level's own list is copied first, as `sort` works in place.
    expect(revealed.sort()).toEqual([...level.start].sort());
    for (const [x, y] of level.start) {
      expect(board.markedBoard?.[x][y]).toBe(MarkState.Filled);
      expect(board.playTile(x, y).tileSprite.tint).toBe(tileColors[day % 7]);
    }
    const unrevealed = board.markedBoard?.flatMap((column, x) => column.flatMap((v, y) => (v === 0 ? [[x, y]] : [])));
    for (const [x, y] of unrevealed ?? []) expect(board.playTile(x, y).tileSprite.tint).toBe(gridColors[day % 7]);
    expect(board.playing).toBe(true);
    expect(board.countMistakes()).toBe(0);
  });

  it("generates the same level again on a replay", () => {
    dailyLevel(20202, 2);
    // A deep copy keeps the first grid apart from anything the later builds do to the board's
    // arrays.
    const first = structuredClone(board.gameBoard);
    // Another day and complexity in between makes sure the replay is really generated anew and not
    // just left standing.
    dailyLevel(20203, 0);
    dailyLevel(20202, 2);
    expect(board.gameBoard).toEqual(first);
  });

  it("lays the screen out before play starts, then colours the clues without animation", () => {
    const order: string[] = [];
    // The hook notes whether play was already on when the clues were coloured. A single entry in
    // `order` also shows that the start cells do not each set off a colouring of their own.
    boardHooks.updateNumberColors = (b, instantly) => order.push(`colours ${instantly} playing ${b.playing}`);
    dailyLevel(19000, 1);
    // The layout pass put the board in the middle of a 600 px window at dpr 2 on a 0.4 stage.
    expect(board.x).toBe(1500);
    expect(board.scaledRatio).toBeGreaterThan(0);
    expect(order).toEqual(["colours true playing true"]);
  });

  it("refuses to generate without a complexity", () => {
    board.complexity = undefined;
    // Called directly, since `dailyLevel` would set a complexity first.
    expect(() => board.generateLevelNow(4, 4, 5)).toThrow("complexity must be set before a level is generated");
  });
});
