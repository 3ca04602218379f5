import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Tutorial } from "../../plugins/tutorial/Tutorial";
import { pools } from "../board/cellPools";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { Tile } from "../board/Tile";
import { TileAnim } from "../board/TileAnim";
import { gridColors, tileColors } from "../board/themes";
import { installEffects } from "../installEffects";
import { installPlayRules } from "../installPlayRules";
import { gameHooks } from "../play/gameHooks";
import { showHint } from "../play/hintDisplay";
import { playLevel, restart, showMap } from "../play/levelFlow";
import { stopTutorial } from "../play/stopTutorial";
import { hintCell } from "../puzzle/HintRecord";
import { MarkState } from "../puzzle/MarkState";
import { installTutorialSteps } from "../tutorial/tutorialSteps";
import { Lifetime } from "./Lifetime";

let t: PlayFakes;
/** Its casual level is 4 x 6: a landscape window turns it. */
const DAY = 20001;
const TICK_MS = 1000 / 60;
const ms = (n: number) => Math.ceil(n / TICK_MS);

beforeEach(() => {
  t = installPlayFakes({ "tutorial.1": 20 });
  installPlayRules();
  installEffects(() => undefined);
  installTutorialSteps();
  game.tutorialContainer = new Container();
  vi.spyOn(Tutorial, "show").mockImplementation(() => new Container() as never);
  vi.spyOn(Tutorial, "hide").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlayFakes();
});

type Cell = [number, number];

/**
 * A filled cell still to reveal on the level as it stands, with the other cells of its row (`row`) and of its
 * column (`column`) to reveal first, so that its own reveal completes exactly those lines.
 */
function revealCompleting(row: boolean, column: boolean): { cell: Cell; before: Cell[] } {
  const solution = t.board.gameBoard ?? [];
  const progress = t.board.markedBoard ?? [];
  const open = (x: number, y: number) => solution[x][y] === 1 && progress[x][y] !== MarkState.Filled;
  for (let x = 0; x < solution.length; x++) {
    for (let y = 0; y < solution[x].length; y++) {
      if (!open(x, y)) continue;
      const rowRest: Cell[] = solution.flatMap((_, i) => (i !== x && open(i, y) ? [[i, y] as Cell] : []));
      const columnRest: Cell[] = solution[x].flatMap((_, j) => (j !== y && open(x, j) ? [[x, j] as Cell] : []));
      // A line stays open when another of its cells is left unrevealed.
      if (!row && rowRest.length === 0) continue;
      if (!column && columnRest.length === 0) continue;
      return { cell: [x, y], before: [...(row ? rowRest : []), ...(column ? columnRest : [])] };
    }
  }
  throw new Error(`the level has no cell that completes row ${row}, column ${column}`);
}

/** An animated reveal that completes those lines; the other cells of them are revealed first without effects. */
function revealLines(row: boolean, column: boolean): void {
  const { cell, before } = revealCompleting(row, column);
  for (const [x, y] of before) t.board.markTile(x, y, t.board.playTile(x, y), false);
  t.click(...cell);
}

/** What starts the delayed effect on today's level, and how long after it the board is rebuilt. */
const EFFECTS = {
  "reveal tint": { after: 100, start: () => revealLines(false, false) },
  "row sweep": { after: 100, start: () => revealLines(true, false) },
  "column sweep": { after: 100, start: () => revealLines(false, true) },
  // The row's sweep has run; the column's, with its line-end flashes, waits half a second more.
  "line-end flash": { after: 450, start: () => revealLines(true, true) },
  "hint frame fade": {
    after: 0,
    start: () => {
      showHint(t.board);
      const record = t.board.hint.lastHint;
      if (!record) throw new Error("the level has no hint");
      const cell = hintCell(record, false);
      t.click(cell.x, cell.y);
    },
  },
} as const;

/** The ways a board is built anew while a level is played. */
const REBUILDS = {
  restart: () => restart(true),
  turn: () => t.board.updateBoardRatio(900, 600),
  "tutorial start": () => {
    stopTutorial();
    gameHooks.tutorialStep?.(1);
  },
  map: () => {
    showMap();
    t.plugins.playCallback?.(DAY, 0);
  },
} as const;

const cases = Object.keys(REBUILDS).flatMap((cause) =>
  Object.keys(EFFECTS).map((effect) => [cause, effect] as [keyof typeof REBUILDS, keyof typeof EFFECTS]),
);

/** Whether any flash, reveal unfolding or line sound shows on the board or plays in `n` frames. */
function watch(n: number): string[] {
  const seen = new Set<string>();
  const board = t.board;
  for (let i = 0; i < n; i++) {
    t.frames(1);
    for (const child of board.boardOverlayContainer.children) {
      if (child instanceof Tile) seen.add("cell flash");
      else if (pools.flashEndPool.includes(child as never)) seen.add("line-end flash");
    }
    for (const child of board.getBoardContainer().children) if (child instanceof TileAnim) seen.add("unfolding");
  }
  for (const file of t.played()) if (file.startsWith("i/s/finish_")) seen.add(file);
  return [...seen];
}

/** Each play cell whose colour does not match its progress, as "x,y". */
function wrongColours(): string[] {
  const board = t.board;
  const theme = themeState.theme;
  const wrong: string[] = [];
  board.markedBoard?.forEach((column, x) => {
    column.forEach((value, y) => {
      const expected = value === MarkState.Filled ? tileColors[theme] : gridColors[theme];
      if (board.playTile(x, y).tileSprite.tint !== expected) wrong.push(`${x},${y}`);
    });
  });
  return wrong;
}

describe("a period's timers and tweens", () => {
  const seen: string[] = [];
  const target = { x: 0 };
  /** Ways something is left waiting in a period, each recording what it does when it acts. */
  const WAITING = {
    timer: (life: Lifetime) => life.setTimeout(() => seen.push("timer"), 100),
    tween: (life: Lifetime) => life.tween(target, { x: 10 }, 0.2),
    "chained tween": (life: Lifetime) =>
      life.tween(target, { x: 1 }, 0.02).call(() => life.tween(target, { x: 10 }, 0.2)),
    // Handed to something outside the period, as a dialogue's closing callback is.
    "bound callback": (life: Lifetime) =>
      Orbo.setTimeout(
        life.bind(() => seen.push("callback")),
        100,
      ),
  } as const;

  it.each(Object.keys(WAITING) as (keyof typeof WAITING)[])("a %s left when its period ends does nothing", (kind) => {
    seen.length = 0;
    target.x = 0;
    const life = new Lifetime();
    life.begin();
    WAITING[kind](life);
    // One tick, which ends the chain's first tween without running its callback yet; then the next period.
    Orbo.emit("tick");
    const x = target.x;
    life.begin();
    t.frames(30);
    expect([seen, target.x]).toEqual([[], x]);
    // The new period's own work goes on.
    life.setTimeout(() => seen.push("new"), 10);
    t.frames(2);
    expect(seen).toEqual(["new"]);
  });

  it("starts nothing while no period is open", () => {
    const life = new Lifetime();
    expect(life.setTimeout(() => seen.push("timer"), 0)).toBeUndefined();
    life.tween(target, { x: 5 }, 0.1);
    t.frames(10);
    expect([life.ended, target.x]).toEqual([true, 0]);
  });
});

describe("a board build's delayed effects", () => {
  it.each(cases)("%s during a pending %s: nothing of it touches the new board", (cause, effect) => {
    playLevel(DAY, 0);
    t.frames(ms(3000));
    const setUp = EFFECTS[effect];
    setUp.start();
    t.frames(ms(setUp.after));
    REBUILDS[cause]();
    const hinted = effect === "hint frame fade";
    if (hinted) showHint(t.board);
    const newGrid = t.board.boardArray;
    t.wrapper.clear();
    expect(watch(ms(3000))).toEqual([]);
    expect(t.board.boardArray).toBe(newGrid);
    expect(wrongColours()).toEqual([]);
    const frames = t.board.hint.hintPool.filter((frame) => frame.visible);
    expect(frames.map((frame) => frame.alpha)).toEqual(hinted && t.board.hint.showingHint ? [1] : []);
  });
});
