/*
 * Checks the whole-board animations on a fake clock that moves by whole ticks of 1/60 s, so delays
 * and durations are tested as tick counts. The animation tests build a small grid on a newly
 * installed display, start the entry or the farewell, and compare positions, alphas and scales
 * with values noted beforehand. The entry reaches a build through `boardHooks.fadeIn`: a test that
 * sets the hook before `buildBoard` gets its cells already moved to their starting offsets. The
 * last group uses the play fakes instead and reads the sound messages that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import { installPlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Container } from "../../engine/Container";
import type { Board } from "../board/Board";
import { boardHooks } from "../board/boardHooks";
import { OVERLAY_ALPHA, shadowAlpha } from "../board/boardShadows";
import { darkOverlay } from "../board/cellPools";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { Tile } from "../board/Tile";
import { installGameDisplay } from "../installGameDisplay";
import { fadeIn, winAnimation } from "./boardAnimations";

let board: Board;
let frames: (n: number) => void;

/** The display cell at (x, y). */
function entry(x: number, y: number): Tile {
  const tile = board.boardArray?.[x][y];
  if (!(tile instanceof Tile)) throw new Error(`no cell at ${x}, ${y}`);
  return tile;
}

/** Where every display cell stands, its alpha and scale. */
function places(): [number, number, number, number][] {
  // The list runs column by column and leaves out empty entries, so two lists taken from the same
  // grid match index by index.
  return (board.boardArray ?? []).flat().flatMap((t) => (t ? [[t.x, t.y, t.alpha, t.scale.x]] : []));
}

beforeEach(() => {
  ({ frames } = installGameFakes());
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  themeState.theme = 0;
});
afterEach(() => {
  // The hook lives on a shared module object. Left set, it would run the entry inside the next
  // test's build and shift cells that the test expects at rest.
  boardHooks.fadeIn = () => {};
  removeGameFakes();
});

describe("the entry animation", () => {
  it("brings every cell back to its place from the build, the shadow to 0.06 and the overlay to 0.25", () => {
    // The hook is not set yet, so this build leaves the cells at rest and the values noted below
    // are the places the entry must return to.
    buildBoard(board, gridOfRows("011", "110", "010"));
    const built = places();
    const overlayY = darkOverlay().y;
    const shadowYs = board.dropShadowSides?.map((s) => s.y);
    boardHooks.fadeIn = fadeIn;
    board.fadeIn();
    expect(places().every(([, , alpha]) => alpha === 0)).toBe(true);
    // The last to arrive are the clues: here each has x or y equal to 0, so they wait 0.3 s, slide
    // for 0.6 s and end after 54 ticks.
    frames(80);
    expect(places()).toEqual(built.map(([x, y]) => [x, y, 1, 1]));
    expect([darkOverlay().y, darkOverlay().alpha]).toEqual([overlayY, OVERLAY_ALPHA]);
    expect(board.dropShadowSides?.map((s) => s.y)).toEqual(shadowYs);
    expect([...(board.dropShadowSides ?? []), ...(board.dropShadowCorners ?? [])].map((s) => s.alpha)).toEqual(
      new Array(8).fill(shadowAlpha),
    );
  });

  it("on a 3 x 1 board (8 display cells) raises the play cells after eight ticks, from 333 units below", () => {
    boardHooks.fadeIn = fadeIn;
    buildBoard(board, gridOfRows("001"));
    const cell = entry(1, 1);
    // The build has already run the entry, so the cell stands 333 units too low and its resting
    // place is found by subtracting.
    const placeY = cell.y - 333;
    // The play area waits d = 1/8 s, which is 7.5 ticks. The wait is used up within the eighth
    // tick, and the ninth is the first to move the cell.
    frames(8);
    expect([cell.y, cell.alpha]).toEqual([placeY + 333, 0]);
    frames(1);
    expect(cell.y).toBeLessThan(placeY + 333);
    frames(36);
    expect([cell.y, cell.alpha]).toEqual([placeY, 1]);
  });

  it.each([
    ["a column clue in the first display row", 1, 0, "y"],
    ["a row clue in the first display column", 0, 1, "x"],
  ] as const)("starts %s at 0.3 s, growing from nothing while it slides 100 units in", (_case, x, y, axis) => {
    boardHooks.fadeIn = fadeIn;
    buildBoard(board, gridOfRows("001"));
    const clue = entry(x, y);
    const start = clue[axis];
    // Both cells have x × y = 0, so the grid's spread adds nothing and the wait is exactly 0.3 s,
    // or 18 ticks.
    frames(18);
    expect([clue.scale.x, clue.alpha, clue[axis]]).toEqual([0, 0, start]);
    frames(1);
    expect(clue.scale.x).toBeGreaterThan(0);
    frames(36);
    expect([clue.scale.x, clue.alpha, clue[axis]]).toEqual([1, 1, start - 100]);
  });

  it("starts a clue farther from the corner d × x × y later", () => {
    boardHooks.fadeIn = fadeIn;
    // 2 clue columns, 2 clue rows, 3 x 3 play cells: d = 1/25 s, the row clue at (1, 3) waits 0.3 + 0.12 s,
    // 25.2 ticks, which wait up to the 26th.
    buildBoard(board, gridOfRows("101", "110", "011"));
    expect([board.clueColumns, board.clueRows]).toEqual([2, 2]);
    // Neither coordinate is 0, so unlike the clues of the tests above this one gets an extra
    // delay: 3 × 1/25 s.
    const clue = entry(1, 3);
    frames(26);
    expect(clue.scale.x).toBe(0);
    frames(1);
    expect(clue.scale.x).toBeGreaterThan(0);
  });
});

describe("the farewell of a won level", () => {
  beforeEach(() => {
    buildBoard(board, gridOfRows("101", "010"));
    frames(60);
  });

  it("flashes the filled cells at once and only those, over their cells", () => {
    winAnimation(board);
    // Even with a delay of 0 a flash goes through a timer, so it joins the overlay on the first
    // tick and not during the call.
    frames(1);
    const flashes = board.boardOverlayContainer.children.filter((c) => c instanceof Tile) as Tile[];
    // Listed column by column, the order in which the farewell visits the grid and so the order in
    // which the flashes are added.
    const filled = [
      [0, 0],
      [1, 1],
      [2, 0],
    ].map(([x, y]) => board.playTile(x, y));
    expect(flashes.map((f) => [f.x, f.y])).toEqual(filled.map((t) => [t.x, t.y]));
  });

  it("fades the clues after 1 s, swells both containers to 1.06 and back, then lifts them 300 up while they fade", () => {
    const playCells = board.getBoardContainer();
    const overlay = board.boardOverlayContainer;
    const startY = playCells.y;
    const clue = entry(0, 1);
    winAnimation(board);
    // The steps follow on from each other: waiting until tick 60, swelling until 78, settling
    // until 96 and flying off until 138. The checks fall at ticks 60, 78, 97 and 140.
    frames(60);
    expect([clue.alpha, playCells.scale.x, overlay.scale.x]).toEqual([1, 1, 1]);
    frames(18);
    expect([playCells.scale.x, overlay.scale.x]).toEqual([1.06, 1.06]);
    frames(19);
    expect([playCells.scale.x, overlay.scale.x, clue.alpha]).toEqual([1, 1, 0]);
    frames(43);
    expect([playCells.y, playCells.alpha, overlay.y, overlay.alpha]).toEqual([startY - 300, 0, startY - 300, 0]);
    expect(board.visible).toBe(true);
  });

  it("is undone by the next build: both containers back at scale 1, alpha 1 and their place", () => {
    const playCells = board.getBoardContainer();
    const startY = playCells.y;
    winAnimation(board);
    // At 150 ticks the farewell has ended, so the containers are faded out and 300 units up when
    // the new build has to restore them.
    frames(150);
    buildBoard(board, gridOfRows("101", "010"));
    expect([playCells.y, playCells.alpha, playCells.scale.x]).toEqual([startY, 1, 1]);
    expect([board.boardOverlayContainer.y, board.boardOverlayContainer.alpha]).toEqual([startY, 1]);
  });
});

describe("the level-start sound", () => {
  afterEach(() => removePlayFakes());

  // The draw is multiplied by the two sounds and rounded down: 0.2 gives index 0 and 0.7 gives
  // index 1.
  it.each([
    [0.2, "i/s/level_begin.mp3"],
    [0.7, "i/s/level_begin2.mp3"],
  ])("with the draw %d plays %s, stopped first so that a build soon after starts it again", (r, file) => {
    const t = installPlayFakes({ "tutorial.1": 20 });
    boardHooks.fadeIn = fadeIn;
    for (let build = 0; build < 2; build++) {
      // The entry draws one random number, so the queue is filled again for the second build to
      // pick the same sound.
      t.random.queue = [r];
      t.board.fadeIn();
    }
    // The underscore after the file name ends the match, and messages for other sounds drop out of
    // the list.
    const channel = (m: { fields: Record<string, unknown> }) => String(m.fields.channel).startsWith(`${file}_`);
    const heard = t.wrapper.messages.filter(channel).map((m) => [m.method, m.fields.volume]);
    expect(heard).toEqual([
      ["sound.stop", undefined],
      ["sound.play", 0.5],
      ["sound.stop", undefined],
      ["sound.play", 0.5],
    ]);
  });
});
