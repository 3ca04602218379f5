// The puzzle board: the display container on which one level at a time is built and shown, and the owner of
// that level's state (grids, clues, level fields, hooks, touch and hint state).
import { Container } from "../../engine/Container";
import type { PointerEventData, PointerRecord } from "../../engine/PointerInput";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { type ClueList, getHorizontalNumbers, getVerticalNumbers } from "../puzzle/clues";
import { countMistakes, createGrid, type Grid, type ProgressGrid, type SolutionGrid } from "../puzzle/Grid";
import type { HintRecord } from "../puzzle/HintRecord";
import { generateLevel } from "../puzzle/levelGenerator";
import { MarkState } from "../puzzle/MarkState";
import { gamePorts } from "../shared/gamePorts";
import { Lifetime } from "../shared/Lifetime";
import { type DisplayEntry, placeShadows, placeSprite, takeCells } from "./boardCells";
import { fitBoard } from "./boardFit";
import { type ClueEntry, layOutBoard } from "./boardLayout";
import { OVERLAY_ALPHA, overlayPlacement } from "./boardShadows";
import { darkOverlay, getMistakeFromPool, resetPools } from "./cellPools";
import { themeState } from "./currentTheme";
import { type CustomBoardClass, customBoardClass } from "./customBoard";
import type { DimensionsLabel } from "./DimensionsLabel";
import type { HintButton } from "./HintButton";
import type { LivesIndicator } from "./LivesIndicator";
import type { Mistake } from "./Mistake";
import type { Tile } from "./Tile";
import { TouchState } from "./TouchState";
import { gridColors, THEME_COUNT, tileColors } from "./themes";

export type { DisplayEntry } from "./boardCells";

/** A display-grid position. */
export interface GridPoint {
  x: number;
  y: number;
}

/** The board's hint state, kept for the hint button and the generator's line orders. */
export interface HintState {
  /** A hint frame is up and its cell has not been clicked yet. */
  showingHint: boolean;
  /** The record of the last search; absent when it found nothing. */
  lastHint: HintRecord | undefined;
  /** The record of the hint that the click hook watches. */
  lastHintObj: HintRecord | undefined;
  /** The frame of that hint. */
  lastHintSprite: Sprite | undefined;
  /** Every hint frame made so far; reused when hidden, never shrunk. */
  hintPool: Sprite[];
  /** The order in which the hint levels visit the rows, and the columns. */
  randomRowNumbers: number[];
  randomColumnNumbers: number[];
}

/** The board's steps that other parts fill in (the object in use is `boardHooks`). */
export interface BoardHooks {
  /** The board's touch handler: every pointer event on the stage, with its phase. */
  touchEvent(board: Board, event: PointerRecord, state: TouchState): void;
  /** The entry animation that ends every build of a display grid. */
  fadeIn(board: Board): void;
  /** Dims the clues of finished lines; `instantly` skips the animation, the skip flags one side's clues. */
  updateNumberColors(board: Board, instantly: boolean, skipVertical: boolean, skipHorizontal: boolean): void;
  /** Turns the board between portrait and landscape to follow a window of that size. */
  updateBoardRatio(board: Board, width: number, height: number): void;
  /**
   * The effects of an animated reveal, after the progress is set: line checks, sounds and the unfolding of a
   * filled cell; the floating heart of a mistake, whose overlay has already popped in.
   */
  animateReveal(board: Board, x: number, y: number, tile: Tile, mistake: Mistake | undefined): void;
}

/** The play flow as the board calls it, handed to it at install time: the board itself knows nothing of the flow. */
export interface BoardFlow {
  /** Applies one click at a display-grid position; returns the click's code. */
  clickTile(board: Board, x: number, y: number, click: number): number;
  /** Updates the lives and ends the level when it is over. */
  checkGameover(board: Board): void;
  /** Replays the current level. */
  restart(fromMenu?: boolean): void;
  /** The game's layout pass. */
  handleResize(): void;
  /** Makes a theme current. */
  setTheme(id: number): void;
}

/** What the board reads of the game around it: the stage that takes the presses, the heads-up display, the tutorial flag. */
export interface BoardSurroundings {
  readonly stage: Container | undefined;
  readonly livesIndicator: LivesIndicator | undefined;
  readonly dimensionsLabelContainer: DimensionsLabel | undefined;
  readonly hintButton: HintButton | undefined;
  readonly showingTutorial: boolean;
}

/** What the board is made with at install time. */
export interface BoardParts {
  around: BoardSurroundings;
  hooks: BoardHooks;
  flow: BoardFlow;
}

/** Stage pointer events and the touch phase each one hands to the touch handler. */
const STAGE_INPUT: readonly [string, TouchState][] = [
  ["move", TouchState.Move],
  ["down", TouchState.Start],
  ["up", TouchState.End],
  ["rightdown", TouchState.RightDown],
];
const NO_COMPLEXITY = "complexity must be set before a level is generated";

/** The one puzzle board of the game. */
export class Board extends Container {
  private readonly overContainer = new Container();
  /** The play cells, the drop shadow under them and the reveal animations. */
  private readonly boardContainer = new Container();
  /** Over the play cells: the dark overlay, hint frames, line flashes and the tutorial's rings. */
  readonly boardOverlayContainer = new Container();

  /** The level's seed: its calendar day offset. */
  levelSeed: number | undefined;
  /** Generated size in columns and rows, before any quarter turn. */
  levelWidth: number | undefined;
  levelHeight: number | undefined;
  /** Difficulty 0, 1 or 2; set by the caller before a generation. */
  complexity: number | undefined;
  /** The level accepts moves. */
  playing = false;
  /** A hint was asked for on this board; caps the result at one star. */
  didUseHint = false;
  /** Mistakes cost lives. */
  useLives = true;
  /** The solution, 1 filled and 0 empty, and the player's progress, column-major. */
  gameBoard: SolutionGrid | undefined;
  markedBoard: ProgressGrid | undefined;
  /** Clue lists padded at their start with "", and their lengths (the clue columns and rows). */
  verticalNumbers: ClueEntry[][] | undefined;
  horizontalNumbers: ClueEntry[][] | undefined;
  maxNumberOfVerticalNumbers: number | undefined;
  maxNumberOfHorizontalNumbers: number | undefined;
  /** Size of the clue-and-cell block, less the space saved by packing the clues. */
  boardPixelWidth: number | undefined;
  boardPixelHeight: number | undefined;
  /** Shadow pieces around the play area, made at the first build and reused. */
  dropShadowSides: Sprite[] | undefined;
  dropShadowCorners: Sprite[] | undefined;
  /** Clue cells and play cells, column-major; play cell (x, y) at (x + clue columns, y + clue rows). */
  boardArray: Grid<DisplayEntry> | undefined;

  /** First thing in every click on a cell, with the clicked cell. */
  clickedTile: ((tile: Tile) => void) | undefined;
  /** Last thing in every click on a cell. */
  moveCallback: (() => void) | undefined;
  /** After a temporary mark is set (true) or removed (false). */
  temporaryMarkCallback: ((set: boolean) => void) | undefined;
  /** At the end of a level, instead of the normal end. */
  alternativeWinEvent: (() => void) | undefined;

  /**
   * The timers and tweens of the display grid on screen (reveal effects, flashes, hint frames, the farewell, the
   * tutorial's guides): every build drops those of the build before it, and the map drops them too.
   */
  readonly buildLife = new Lifetime();

  /** Screen units per board unit, set by the fit. */
  scaledRatio = 0;
  isDragging = false;
  mouseDownTile: Tile | undefined;
  lastTile: Tile | undefined;
  lastBoardCords: GridPoint | undefined;
  lastDragPos: GridPoint = { x: 0, y: 0 };
  clickType = -1;
  markTimer: number | undefined;
  selectCount = 0;
  /** Clock time in ms of the last counted reveal. */
  lastSelectTime = 0;

  readonly hint: HintState = {
    showingHint: false,
    lastHint: undefined,
    lastHintObj: undefined,
    lastHintSprite: undefined,
    hintPool: [],
    randomRowNumbers: [],
    randomColumnNumbers: [],
  };

  /** The builder of hand-made levels on this board: `new board.customBoard()`. */
  readonly customBoard: CustomBoardClass;

  private readonly around: BoardSurroundings;
  private readonly hooks: BoardHooks;
  private readonly flow: BoardFlow;

  constructor(parts: BoardParts) {
    super();
    this.around = parts.around;
    this.hooks = parts.hooks;
    this.flow = parts.flow;
    this.customBoard = customBoardClass(this, parts.flow.handleResize);
    this.lockRatio = true;
    this.forceSetRatio(1);
    this.overContainer.addChild(this.boardContainer);
    this.overContainer.addChild(this.boardOverlayContainer);
    this.addChild(this.overContainer);
    // Presses anywhere on the stage reach the board, in the default freeze group.
    const stage = this.around.stage;
    for (const [name, state] of STAGE_INPUT) {
      stage?.on(name, (data: PointerEventData) => this.hooks.touchEvent(this, data.event, state));
    }
  }

  /** The play-cell container. */
  getBoardContainer(): Container {
    return this.boardContainer;
  }

  /** Row clues of a solution grid, top to bottom. */
  getVerticalNumbers(grid: Grid<number>): ClueList[] {
    return getVerticalNumbers(grid);
  }

  /** Column clues of a solution grid, left to right. */
  getHorizontalNumbers(grid: Grid<number>): ClueList[] {
    return getHorizontalNumbers(grid);
  }

  /** Number of mistakes in the progress grid. */
  countMistakes(): number {
    return this.markedBoard ? countMistakes(this.markedBoard) : 0;
  }

  /** Number of clue columns left of the play cells, and of clue rows above them. */
  get clueColumns(): number {
    return (this.boardArray?.length ?? 0) - (this.gameBoard?.length ?? 0);
  }
  get clueRows(): number {
    return (this.boardArray?.[0]?.length ?? 0) - (this.gameBoard?.[0]?.length ?? 0);
  }

  /** The display cell of board cell (x, y). */
  playTile(x: number, y: number): Tile {
    const entry = this.boardArray?.[x + this.clueColumns]?.[y + this.clueRows];
    if (!entry) throw new Error(`no play cell at ${x}, ${y}`);
    return entry;
  }

  /**
   * Reveals board cell (x, y) on its display cell: a filled cell turns the theme's tile colour, an empty one
   * gets a mistake overlay. With `animate` the reveal's effects follow; without, nothing more happens.
   */
  markTile(x: number, y: number, tile: Tile, animate: boolean): void {
    if (!this.gameBoard || !this.markedBoard) return;
    tile.removeTemporaryMarking(true);
    const theme = themeState.theme;
    if (this.gameBoard[x][y] === 0) {
      const mistake = getMistakeFromPool();
      tile.addChild(mistake);
      mistake.x = 0;
      mistake.y = 0;
      mistake.setColor(gridColors[theme]);
      mistake.heart.tint = tileColors[theme];
      this.markedBoard[x][y] = MarkState.Mistake;
      mistake.heart.alpha = 0;
      mistake.popIn(animate);
      if (animate) this.hooks.animateReveal(this, x, y, tile, mistake);
      return;
    }
    this.markedBoard[x][y] = MarkState.Filled;
    if (animate) this.hooks.animateReveal(this, x, y, tile, undefined);
    else tile.setColor(tileColors[theme]);
  }

  /**
   * Makes the level of a size and a seed at the board's `complexity`, builds it with its start cells revealed,
   * lays the screen out and starts play. The same size, seed and complexity always give the same level.
   */
  generateLevelNow(width: number, height: number, levelSeed: number): void {
    this.levelSeed = levelSeed;
    this.levelWidth = width;
    this.levelHeight = height;
    if (this.complexity === undefined) throw new Error(NO_COMPLEXITY);
    this.flow.setTheme(((levelSeed % THEME_COUNT) + THEME_COUNT) % THEME_COUNT);
    const level = generateLevel(width, height, levelSeed, this.complexity);
    this.hint.randomRowNumbers = level.rowOrder;
    this.hint.randomColumnNumbers = level.columnOrder;
    this.gameBoard = level.solution;
    this.markedBoard = createGrid<MarkState>(width, height, MarkState.Unrevealed);
    this.createBoard(width, height, level.solution, false, false);
    for (const [x, y] of level.start) this.markTile(x, y, this.playTile(x, y), false);
    this.flow.handleResize();
    this.playing = true;
    this.updateNumberColors(true);
  }

  /**
   * Builds the display of a solution grid: clue cells and play cells from the pools, packed and placed, the
   * shadow and the overlay; resets the touch and hint state and starts the entry animation.
   */
  createBoard(
    boardWidth: number,
    boardHeight: number,
    theboard: SolutionGrid,
    hideSideClues = false,
    hideTopClues = false,
  ): void {
    // First, so that a tween of the build before cannot move what this build puts in place.
    this.buildLife.begin();
    this.lastSelectTime = gamePorts.now();
    resetPools();
    this.isDragging = false;
    this.around.dimensionsLabelContainer?.setDimensions(boardWidth, boardHeight);
    const layout = layOutBoard(theboard, hideSideClues, hideTopClues);
    this.verticalNumbers = layout.verticalNumbers;
    this.maxNumberOfVerticalNumbers = layout.clueColumns;
    this.horizontalNumbers = layout.horizontalNumbers;
    this.maxNumberOfHorizontalNumbers = layout.clueRows;
    const { grid, playCells } = takeCells(layout, this);
    this.boardArray = grid;
    this.boardPixelWidth = layout.boardPixelWidth;
    this.boardPixelHeight = layout.boardPixelHeight;

    this.overContainer.removeChild(this.boardContainer);
    this.overContainer.addChild(this.boardContainer);
    this.boardContainer.scale.set(1);
    this.boardContainer.alpha = 1;
    for (const container of [this.boardContainer, this.boardOverlayContainer]) {
      container.x = layout.offsetX;
      container.y = layout.offsetY;
    }
    const shadows = placeShadows(this.boardContainer, layout, this.dropShadowSides, this.dropShadowCorners);
    this.dropShadowSides = shadows.sides;
    this.dropShadowCorners = shadows.corners;
    for (const tile of playCells) {
      this.boardContainer.addChild(tile);
      tile.x -= layout.offsetX;
      tile.y -= layout.offsetY;
      tile.xOffset = layout.offsetX;
      tile.yOffset = layout.offsetY;
    }
    this.overContainer.removeChild(this.boardOverlayContainer);
    this.overContainer.addChild(this.boardOverlayContainer);
    this.boardOverlayContainer.scale.set(1);
    this.boardOverlayContainer.alpha = 1;
    const overlay = darkOverlay();
    this.boardOverlayContainer.addChild(overlay);
    overlay.anchor.set(1, 1);
    overlay.alpha = OVERLAY_ALPHA;
    placeSprite(overlay, overlayPlacement(layout));
    for (const frame of this.hint.hintPool) {
      this.boardOverlayContainer.removeChild(frame);
      this.boardOverlayContainer.addChild(frame);
      Tween.clear(frame);
      frame.visible = false;
    }
    this.fadeIn();
    this.clearHintState();
  }

  /** The entry animation of a new display grid. */
  fadeIn(): void {
    this.hooks.fadeIn(this);
  }

  /** Applies one click at display-grid position (x, y) after a click with code `click`; returns this click's code. */
  clickTile(x: number, y: number, click: number): number {
    return this.flow.clickTile(this, x, y, click);
  }

  /** Updates the lives and ends the level when it is over. */
  checkGameover(): void {
    this.flow.checkGameover(this);
  }

  /** Replays the current level; `fromMenu` when the side menu asks. */
  restart(fromMenu?: boolean): void {
    this.flow.restart(fromMenu);
  }

  /** Dims the clues of finished lines; the skip flags leave the row clues, or the column clues, alone. */
  updateNumberColors(instantly: boolean, skipVertical = false, skipHorizontal = false): void {
    this.hooks.updateNumberColors(this, instantly, skipVertical, skipHorizontal);
  }

  /** Turns the board to follow a window of this size, where its shape and the permissions allow. */
  updateBoardRatio(width: number, height: number): void {
    this.hooks.updateBoardRatio(this, width, height);
  }

  private clearHintState(): void {
    this.hint.lastHint = undefined;
    this.hint.showingHint = false;
    this.clickedTile = undefined;
    const button = this.around.hintButton;
    if (button) {
      Tween.clear(button);
      button.alpha = 1;
    }
    this.didUseHint = false;
  }

  /**
   * Fits the block to a viewport of `height` by `width` CSS pixels at device pixel ratio `ratio`: sets the
   * display scale and centres the board vertically; shows the lives indicator as the level uses lives.
   */
  centerY(height: number, ratio: number, width: number): void {
    if (!this.boardArray || this.boardPixelWidth === undefined || this.boardPixelHeight === undefined) return;
    const lives = this.around.livesIndicator;
    if (lives) lives.visible = this.useLives;
    const stageRatio = stageRatioOf(this.around.stage);
    const fit = fitBoard({
      height,
      width,
      dpr: ratio,
      stageRatio,
      boardPixelWidth: this.boardPixelWidth,
      boardPixelHeight: this.boardPixelHeight,
      showingTutorial: this.around.showingTutorial,
    });
    this.scaledRatio = fit.scale;
    this.forceSetRatio(fit.scale);
    this.y = fit.y;
    if (lives) lives.x = (width * ratio) / stageRatio / 2;
  }
}

/** The stage's ratio, 1 before the stage has one. */
export function stageRatioOf(stage: Container | undefined): number {
  const ratio = stage?.ratio;
  return ratio !== undefined && ratio > 0 ? ratio : 1;
}
