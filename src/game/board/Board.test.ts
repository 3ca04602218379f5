/*
 * Builds small boards on a faked game display and checks layout, drawing, reuse, input, revealing
 * and fitting. Each test starts from a fresh stage at ratio 0.5, and most call build with a small
 * grid before looking cells up. Board array positions count the clue columns and rows first, play
 * positions do not. Random results come from a scripted queue, and replaceable hooks stand in for
 * animations and touch handling, so effects can be observed without running them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { installGameDisplay } from "../installGameDisplay";
import { createGrid, type SolutionGrid } from "../puzzle/Grid";
import { MarkState } from "../puzzle/MarkState";
import { gamePorts } from "../shared/gamePorts";
import type { Board } from "./Board";
import { boardHooks } from "./boardHooks";
import { pools } from "./cellPools";
import { themeState } from "./currentTheme";
import { game } from "./game";
import { Mistake } from "./Mistake";
import type { Tile } from "./Tile";
import { TouchState } from "./TouchState";
import { gridColors, numberColors, tileColors } from "./themes";

let random: ScriptedRandom;
let board: Board;
let stage: Container;

/** A grid from its rows, top to bottom. */
function gridOfRows(...rows: string[]): SolutionGrid {
  // Rows are written as they look, but the grid is indexed by column first: "001" becomes [[0],
  // [0], [1]], read as grid[x][y].
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((row) => Number(row[x])));
}

function build(grid: SolutionGrid): void {
  board.gameBoard = grid;
  // Both boards are set before createBoard. A new progress grid on every build means marks from an
  // earlier board in the same test do not carry over.
  board.markedBoard = createGrid(grid.length, grid[0].length, MarkState.Unrevealed);
  board.createBoard(grid.length, grid[0].length, grid);
}

function entry(x: number, y: number): Tile {
  const tile = board.boardArray?.[x][y];
  // The corner where clue rows and clue columns meet holds 0 instead of a tile, so asking for it
  // throws as well.
  if (!tile) throw new Error(`no cell at ${x}, ${y}`);
  return tile;
}

beforeEach(() => {
  ({ random } = installGameFakes());
  stage = new Container();
  // The forced ratio enters the expected numbers below, such as the shadow texture's width and the
  // board's y after fitting.
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  // The theme and the tutorial flag live in shared modules and would otherwise carry over from the
  // test before.
  themeState.theme = 0;
  game.showingTutorial = false;
});
afterEach(() => {
  // The hooks object is shared too, so a replaced fadeIn must not outlive its test.
  boardHooks.fadeIn = () => {};
  removeGameFakes();
});

describe("building the board", () => {
  it("lays out the 3 x 1 fixture: clue cells on the board, play cells in the offset play-cell container", () => {
    build(gridOfRows("001"));
    expect(board.maxNumberOfVerticalNumbers).toBe(1);
    expect(board.maxNumberOfHorizontalNumbers).toBe(1);
    expect([board.boardPixelWidth, board.boardPixelHeight]).toEqual([806, 302]);
    const playCells = board.getBoardContainer();
    expect([playCells.x, playCells.y, board.boardOverlayContainer.x, board.boardOverlayContainer.y]).toEqual([
      68, 436, 68, 436,
    ]);
    // One clue column and one clue row make the array 4 x 2 for a 3 x 1 puzzle, with this unused
    // corner.
    expect(board.boardArray?.[0][0]).toBe(0);
    const rowClue = entry(0, 1);
    expect([rowClue.parent, rowClue.x, rowClue.y, rowClue.numberText]).toEqual([board, -395, 179, "1"]);
    // An empty column still gets a clue cell with the text "0", but its label is hidden.
    const columnClues = [1, 2, 3].map((x) => entry(x, 0));
    expect(columnClues.map((t) => [t.x, t.y, t.numberText, t.textLabel.visible])).toEqual([
      [-212, -17, "0", false],
      [34, -17, "0", false],
      [280, -17, "1", true],
    ]);
    const filled = entry(3, 1);
    expect([filled.parent, filled.x, filled.y, filled.xOffset, filled.yOffset]).toEqual([
      playCells,
      212,
      -257,
      68,
      436,
    ]);
    // Play cells sit in a shifted container, and adding the offset brings them back to board
    // coordinates: 212 + 68 = 280 is the x of the column's clue, and -257 + 436 = 179 is the y of
    // the row's clue.
    expect(filled.x + filled.xOffset).toBe(280);
    expect(board.playTile(2, 0)).toBe(filled);
  });

  it("draws clue cells as digits only and play cells as blank paper in the theme's colours", () => {
    themeState.theme = 4;
    // Two draws per play cell: tile frame, then highlight frame.
    random.queue = [0.99, 0.01, 0.5, 0.34];
    build(gridOfRows("1101", "1011"));
    // The second row "1011" has the clues 1 and 2. With two clue columns and one clue row, its
    // last clue is at (1, 2).
    const clue = entry(1, 2);
    expect([clue.numberText, clue.textLabel.frame, clue.textLabel.scale.x, clue.textLabel.visible]).toEqual([
      "2",
      2,
      0.27 + 0.24,
      true,
    ]);
    expect([clue.tileSprite.visible, clue.crumble.visible, clue.getTextColor()]).toEqual([
      false,
      false,
      numberColors[4],
    ]);
    // Play cell (0, 0) is at (2, 1) here. Its draws 0.99 and 0.01 give tile frame 5 and highlight
    // frame 0; the next two draws go to the cell below it, so cells are filled column by column.
    // Entry (3, 2) is play cell (1, 1), whose crumple frame is 1 × 4 + 1 = 5.
    const first = entry(2, 1);
    expect([first.tileSprite.frame, first.tileHighlightSprite.frame, first.textLabel.visible]).toEqual([5, 0, false]);
    expect(entry(2, 2).tileSprite.frame).toBe(3);
    expect(entry(2, 2).tileHighlightSprite.frame).toBe(2);
    expect(first.tileSprite.tint).toBe(gridColors[4]);
    // Crumpled-paper frame row × width + column, wrapping past the sheet's 8 frames.
    expect([entry(5, 1).crumble.frame, entry(3, 2).crumble.frame, entry(5, 2).crumble.frame]).toEqual([3, 5, 7]);
  });

  it("stacks shadows, then play cells, under the overlay container with the dark overlay and hint frames", () => {
    const frame = new Sprite(gamePorts.image("i/g/hint_icon.svg"));
    // The frame is put into the pool before the build, since building is what places pooled hint
    // frames in the overlay container and hides them.
    board.hint.hintPool.push(frame);
    build(gridOfRows("10", "01"));
    const playCells = board.getBoardContainer();
    const over = playCells.parent as Container;
    expect(over.children).toEqual([playCells, board.boardOverlayContainer]);
    expect(board.children[0]).toBe(over);
    const shadows = playCells.children.slice(0, 8);
    // Four sides and four corners alternate, side first, and all eight come before the play cells
    // so that they are drawn beneath them.
    expect(shadows).toEqual(board.dropShadowSides?.flatMap((side, i) => [side, board.dropShadowCorners?.[i]]));
    expect(playCells.children.slice(8)).toEqual([entry(1, 1), entry(1, 2), entry(2, 1), entry(2, 2)]);
    expect(board.boardOverlayContainer.children).toEqual([pools.darkOverlay, frame]);
    expect(frame.visible).toBe(false);
    expect(shadows.map((s) => s.alpha)).toEqual(new Array(8).fill(0.06));
    expect(pools.darkOverlay?.alpha).toBe(0.25);
  });

  it("gives the shadow corners 1 - 10 / t for the corner texture at the container's scale", () => {
    build(gridOfRows("1"));
    const corner = board.dropShadowCorners?.[2];
    // The texture is 140 wide at the stage's ratio of 0.5, which gives a corner scale of about
    // 0.929.
    expect(corner?.texture.width).toBe(140);
    expect(corner?.scale.x).toBeCloseTo(1 - 10 / 140, 9);
  });

  it("reuses its cells, shadows and overlay on the next build and makes no new ones", () => {
    build(gridOfRows("101", "011"));
    const cells = [...pools.tilePool];
    const sides = board.dropShadowSides;
    build(gridOfRows("110", "011"));
    expect(pools.tilePool).toEqual(cells);
    expect(board.dropShadowSides).toBe(sides);
    build(gridOfRows("1"));
    // A 1 x 1 board needs three cells: a column clue, a row clue and a play cell. The remaining
    // ones stay in the pool but must be off the display, or they would still be drawn from the
    // larger board.
    expect(pools.tilePool.slice(0, 3)).toEqual(cells.slice(0, 3));
    expect(cells.slice(3).every((tile) => tile.parent === null)).toBe(true);
  });

  it("resets the touch and hint state and starts the entry animation once cells are placed", () => {
    const seen: number[] = [];
    // Recording the array's length inside the hook shows that the cells are already there when the
    // animation starts: one clue column plus two play columns is 3. A missing array would be
    // recorded as -1.
    boardHooks.fadeIn = (b) => seen.push(b.boardArray?.length ?? -1);
    board.isDragging = true;
    board.didUseHint = true;
    board.hint.showingHint = true;
    board.hint.lastHint = { hx: 0, hy: 0, vx: 0, vy: 0 };
    board.clickedTile = () => {};
    const hint = game.hintButton as Container;
    hint.alpha = 0.4;
    // A running tween would go on changing the button's alpha after the reset, so the build has to
    // remove it as well as set alpha to 1.
    new Tween(hint, { alpha: 1 }, 1);
    build(gridOfRows("01", "10", "11"));
    expect(seen).toEqual([3]);
    expect([
      board.isDragging,
      board.didUseHint,
      board.hint.showingHint,
      board.hint.lastHint,
      board.clickedTile,
    ]).toEqual([false, false, false, undefined, undefined]);
    expect(hint.alpha).toBe(1);
    expect([...Tween.tweens.values()].some((t) => t.target === hint)).toBe(false);
    expect(board.lastSelectTime).toBe(123456);
    // The label shows the width, then the height: this grid has 2 columns and 3 rows.
    expect(game.dimensionsLabelContainer?.firstNumber.frame).toBe(2);
    expect(game.dimensionsLabelContainer?.secondNumber.frame).toBe(3);
  });
});

describe("input", () => {
  it("hands every pointer event on the stage to the touch handler with its phase", () => {
    const seen: [Board, unknown, number][] = [];
    boardHooks.touchEvent = (b, event, state) => seen.push([b, event, state]);
    const record = { id: "pointer" };
    for (const name of ["move", "down", "up", "rightdown", "rightup"])
      stage.emit(name, { event: record, isMouseEvent: true });
    // The board listens on the stage, so a "down" emitted on the board itself adds nothing to the
    // list. "rightup" adds nothing either, which leaves four entries from six emits.
    board.emit("down", { event: record, isMouseEvent: true });
    expect(seen).toEqual([
      [board, record, TouchState.Move],
      [board, record, TouchState.Start],
      [board, record, TouchState.End],
      [board, record, TouchState.RightDown],
    ]);
    boardHooks.touchEvent = () => {};
  });
});

describe("revealing without effects", () => {
  it("a filled cell takes the theme's tile colour at once and loses its mark", () => {
    build(gridOfRows("10", "01"));
    const animate = vi.fn();
    boardHooks.animateReveal = animate;
    const tile = board.playTile(0, 0);
    // The temporary mark is set first so that the reveal has something to clear.
    tile.temporarilyMarkTile(true);
    board.markTile(0, 0, tile, false);
    expect([board.markedBoard?.[0][0], tile.tileSprite.tint, tile.isTemporarilyMarked]).toEqual([
      MarkState.Filled,
      tileColors[0],
      false,
    ]);
    expect(animate).not.toHaveBeenCalled();
    boardHooks.animateReveal = () => {};
  });

  it("an empty cell gets a mistake overlay at its final size at once, also when the pooled one was bigger", () => {
    build(gridOfRows("10", "01"));
    // The second value steers the overlay's size. Just under 1, the top of the random range, it
    // makes the first overlay a large one; after the rebuild the same pooled overlay is drawn with
    // 0 and must end at 0.6, keeping nothing of its old size.
    random.queue = [0.5, 1 - 1e-12];
    board.markTile(1, 0, board.playTile(1, 0), false);
    build(gridOfRows("10", "01"));
    random.queue = [0.5, 0];
    const tile = board.playTile(1, 0);
    board.markTile(1, 0, tile, false);
    const mistake = tile.children.find((c) => c instanceof Mistake) as Mistake;
    expect(mistake).toBe(pools.mistakePool[0]);
    expect([
      mistake.x,
      mistake.y,
      mistake.scale.x,
      mistake.heart.alpha,
      mistake.heart.tint,
      mistake.bottom.tint,
    ]).toEqual([0, 0, 0.6, 0, tileColors[0], 0]);
    expect(board.markedBoard?.[1][0]).toBe(MarkState.Mistake);
    // The mistake made before the second build is not counted, because build replaced the progress
    // grid.
    expect(board.countMistakes()).toBe(1);
  });

  it("an animated reveal hands its effects to the reveal hook after setting the progress", () => {
    build(gridOfRows("10", "01"));
    const calls: unknown[][] = [];
    // Reading the progress inside the hook proves it was written before the effects start. The
    // mistake's scale at that moment is 0.3, below the 0.6 that the smallest overlay has without
    // effects; a filled cell passes no mistake at all.
    boardHooks.animateReveal = (b, x, y, _tile, mistake) => calls.push([x, y, b.markedBoard?.[x][y], mistake?.scale.x]);
    random.queue = [0.5, 0.5];
    board.markTile(0, 1, board.playTile(0, 1), true);
    board.markTile(0, 0, board.playTile(0, 0), true);
    expect(calls).toEqual([
      [0, 1, MarkState.Mistake, 0.3],
      [0, 0, MarkState.Filled, undefined],
    ]);
    boardHooks.animateReveal = () => {};
  });
});

describe("fitting the board", () => {
  it("does nothing before the first build, not even to the lives indicator", () => {
    const lives = game.livesIndicator as Container;
    lives.visible = false;
    board.useLives = true;
    board.centerY(800, 2, 400);
    // The lives stay hidden although lives are in use, and both ratios keep their starting values,
    // so the call returns before changing anything.
    expect([board.ratio, board.scaledRatio, lives.visible]).toEqual([1, 0, false]);
  });

  it("scales the board, centres it and shows the hearts in the middle of the screen", () => {
    build(gridOfRows("001"));
    board.centerY(800, 2, 400);
    // 3 x 1 block 806 x 302: width-bound, 800 device pixels over 906 units.
    const scale = 800 / 906;
    // The width is 400 page pixels at pixel ratio 2, so 800 device pixels, and 906 is the block's
    // 806 plus 100 units of space. The scale comes to about 0.883.
    expect(board.scaledRatio).toBeCloseTo(scale, 9);
    expect(board.ratio).toBeCloseTo(scale, 9);
    expect(entry(1, 1).tileSprite.ratio).toBeCloseTo(scale, 9);
    // The height is 800 × 2 = 1600 device pixels, or 3200 stage units at ratio 0.5, with its
    // middle at 1600. Half the block, 151 units, is scaled and divided by 0.5 to get stage units,
    // about 266.7, so y is about 1333.3.
    expect(board.y).toBeCloseTo(1600 - (151 * scale) / 0.5, 9);
    // 800 device pixels are 1600 stage units at ratio 0.5, and the middle of those is 800.
    expect(game.livesIndicator?.x).toBe(800);
    expect(game.livesIndicator?.visible).toBe(true);
  });
});
