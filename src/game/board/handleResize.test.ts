/*
 * Runs the layout pass on a built board and its widgets and reads their places and ratios back.
 * The setup makes a stage, a display and a board of 4 by 6 cells; each test then changes a flag,
 * the window or the margin where it needs to and calls handleResize. The pass reads its input from
 * the shared game, viewport and Orbo objects, so the setup sets them anew before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { viewport } from "../../engine/viewport";
import { installGameDisplay } from "../installGameDisplay";
import type { Board } from "./Board";
import { boardHooks } from "./boardHooks";
import { game } from "./game";
import { handleResize } from "./handleResize";

let board: Board;
let turns: [number, number][];
/**
 * 720 is the 360-pixel window at 2 device pixels each, so the stage is 2048 units wide and its
 * middle lies at 1024.
 */
const stageRatio = 720 / 2048;

beforeEach(() => {
  installGameFakes();
  const stage = new Container();
  stage.forceSetRatio(stageRatio);
  installGameDisplay(stage);
  board = game.board as Board;
  game.tutorialContainer = new Container();
  stage.addChild(game.tutorialContainer);
  game.levelCountContainer = new Container();
  stage.addChild(game.levelCountContainer);
  game.showingTutorial = false;
  viewport.width = 360;
  viewport.height = 640;
  Orbo.devicePixelRatio = 2;
  Orbo.styles.margins.top = 0;
  turns = [];
  // Notes the window size handed to the turn step and turns nothing, so an empty list means that
  // no turn was asked for.
  boardHooks.updateBoardRatio = (_b, w, h) => turns.push([w, h]);
  const grid = [
    [1, 0, 1, 1, 0, 1],
    [1, 1, 0, 1, 1, 0],
    [0, 1, 1, 0, 1, 1],
    [1, 0, 1, 1, 0, 1],
  ];
  board.gameBoard = grid;
  board.createBoard(4, 6, grid);
});
afterEach(() => {
  // The hooks object outlives a test, so the recorder is replaced by a step that does nothing.
  boardHooks.updateBoardRatio = () => {};
  game.levelCountContainer = undefined;
  removeGameFakes();
});

describe("the layout pass", () => {
  it("fits the board and puts the widgets on the window's corners and edges, scaled with the board", () => {
    handleResize();
    expect(turns).toEqual([[360, 640]]);
    expect(board.x).toBe(1024);
    const r = board.ratio as number;
    expect(r).toBe(board.scaledRatio);
    expect(r).toBeGreaterThan(0);
    const dims = game.dimensionsLabelContainer as Container;
    const hint = game.hintButton as Container;
    const lives = game.livesIndicator as Container;
    expect([dims.x, dims.y]).toEqual([2048, 1280 / stageRatio]);
    expect([hint.x, hint.y]).toEqual([0, 1280 / stageRatio]);
    expect([lives.x, lives.y]).toEqual([1024, 0]);
    expect([lives.ratio, dims.ratio, hint.ratio]).toEqual([r, 0.75 * r, 0.888 * r]);
    expect(game.levelCountContainer?.ratio).toBe(0.5);
    const caption = game.tutorialContainer as Container;
    expect(caption.x).toBe(1024);
    // The caption's lift is 200 size-label units at 0.75 of the board's ratio, hence 150 * r
    // device pixels, divided by stageRatio to give stage units.
    expect(caption.y).toBeCloseTo(1280 / stageRatio - (150 * r) / stageRatio, 9);
  });

  // The flag holds back only the turn: the board is still centred, as its x shows.
  it("never turns the board while a tutorial step shows", () => {
    game.showingTutorial = true;
    handleResize();
    expect(turns).toEqual([]);
    expect(board.x).toBe(1024);
  });

  it("with the calendar showing, moves only the level count and the caption container", () => {
    handleResize();
    board.visible = false;
    const dims = game.dimensionsLabelContainer as Container;
    const before = [board.x, board.y, dims.x, dims.y];
    viewport.width = 640;
    viewport.height = 360;
    handleResize();
    // Still the one call of the first pass, since a hidden board skips the turn.
    expect(turns).toHaveLength(1);
    expect([board.x, board.y, dims.x, dims.y]).toEqual(before);
    // Half of 640 * 2 device pixels is 640, so x carries no factor of 2; the level count's y is
    // (360 - 80) * 2 device pixels.
    expect(game.levelCountContainer?.x).toBeCloseTo(640 / stageRatio, 9);
    expect(game.levelCountContainer?.y).toBeCloseTo((280 * 2) / stageRatio, 9);
    expect(game.tutorialContainer?.x).toBeCloseTo(640 / stageRatio, 9);
  });

  it("a top margin keeps the bottom widgets on the window's bottom edge and the board below the margin", () => {
    Orbo.styles.margins.top = 20;
    handleResize();
    expect(game.hintButton?.y).toBeCloseTo((620 * 2) / stageRatio, 9);
    expect(game.levelCountContainer?.y).toBeCloseTo((560 * 2) / stageRatio, 9);
    // The board is fitted to the 620 pixels below the margin, where the stage starts, and centred there.
    const half = ((board.boardPixelHeight as number) / 2) * (board.ratio as number);
    // The board's y is its top edge. Half its height, turned from board units into device pixels
    // by its ratio, leads to the middle of 620 * 2 device pixels, which is 620.
    expect(board.y + half / stageRatio).toBeCloseTo(620 / stageRatio, 9);
    expect(board.y + (2 * half) / stageRatio).toBeLessThanOrEqual((620 * 2) / stageRatio);
    Orbo.styles.margins.top = 0;
  });
});
