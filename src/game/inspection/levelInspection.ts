// A debug entry of test builds: with the launch parameter `zuntlevel=day,complexity` the start-up runs this
// module in place of the game module and shows that day's generated level on the board, with the heads-up
// display, laid out for the window. Browser tests read what it shows through `window.__zunt`.
import { installInspection } from "../../boot/inspection";
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { declarePreload } from "../../engine/preload";
import { stage } from "../../engine/stage";
import type { Board } from "../board/Board";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { gameImage } from "../board/halos";
import { handleResize } from "../board/handleResize";
import { setThemeBackground } from "../board/setTheme";
import { START_THEME } from "../board/themes";
import { GAME_DECLARATION } from "../gameModule";
import { installGameDisplay } from "../installGameDisplay";
import { levelSize, sizeCurveIndex } from "../puzzle/levelSizes";
import { installGamePorts } from "../shared/gamePorts";

/** The launch parameter that asks for a level: a day offset and a complexity, "19876,1". */
export const LEVEL_INSPECTION_PARAMETER = "zuntlevel";

/** A rectangle in page pixels. */
export interface PageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a test reads of the board on screen. */
export interface BoardReading {
  /** The renderer's back end. */
  renderer: "webgl" | "canvas";
  visible: boolean;
  theme: number;
  levelSeed: number | undefined;
  complexity: number | undefined;
  /** Columns and rows shown. */
  width: number;
  height: number;
  /** The solution and the progress, rows top to bottom ("0"/"1" and the progress values joined by ","). */
  solution: string[];
  progress: string[];
  /** Padded clue lists as shown: rows left of the board, columns above it. */
  rowClues: (number | "")[][];
  columnClues: (number | "")[][];
  /** Centre of every play cell in page pixels, column-major, and the side of a cell in page pixels. */
  cellCentres: { x: number; y: number; cx: number; cy: number }[];
  cellSide: number;
  /** Height in page pixels of the smallest clue digit shown. */
  smallestDigit: number;
  /** Every clue digit shown: its frame of the digits sheet, its opacity and its page rectangle. */
  clueDigits: { digit: number; alpha: number; rect: PageRect }[];
  /**
   * Page rectangles of what the board shows (clue digits and play cells; the soft shadow's outer fringe is
   * left out), of the play cells alone, of the whole board with its shadow, and of the three widgets (the hint
   * button's bulb without its halo, whose soft fringe may run off the screen).
   */
  bounds: { board: PageRect; cells: PageRect; block: PageRect; lives: PageRect; size: PageRect; hint: PageRect };
  /** Hearts as shown: frame and alpha. */
  hearts: [number, number][];
  /** The size label's two digit frames. */
  sizeLabel: [number, number];
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The board and the heads-up display as shown; absent until a level is shown. */
    board?(): BoardReading;
  }
}

/** Parses "day,complexity"; anything else is no request. */
export function parseLevelRequest(text: string | null | undefined): { day: number; complexity: number } | null {
  const match = /^(\d{1,6}),([012])$/.exec(text ?? "");
  if (!match) return null;
  return { day: Number(match[1]), complexity: Number(match[2]) };
}

function pageRect(object: { getBounds(): { minX: number; minY: number; maxX: number; maxY: number } }): PageRect {
  const b = object.getBounds();
  const dpr = Orbo.devicePixelRatio;
  return { left: b.minX / dpr, top: b.minY / dpr, right: b.maxX / dpr, bottom: b.maxY / dpr };
}

function union(rects: PageRect[]): PageRect {
  return {
    left: Math.min(...rects.map((r) => r.left)),
    top: Math.min(...rects.map((r) => r.top)),
    right: Math.max(...rects.map((r) => r.right)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  };
}

function rows<T>(grid: T[][] | undefined, show: (value: T) => string): string[] {
  if (!grid) return [];
  return Array.from({ length: grid[0].length }, (_, y) => grid.map((column) => show(column[y])).join(","));
}

/** What the board and the heads-up display show now. */
export function readBoard(board: Board): BoardReading {
  const dpr = Orbo.devicePixelRatio;
  const cx = board.clueColumns;
  const cy = board.clueRows;
  const display = board.boardArray ?? [];
  const cellCentres: BoardReading["cellCentres"] = [];
  const shown: PageRect[] = [];
  const cells: PageRect[] = [];
  let smallestDigit = Number.POSITIVE_INFINITY;
  const clueDigits: BoardReading["clueDigits"] = [];
  display.forEach((column, x) => {
    column.forEach((tile, y) => {
      if (!tile) return;
      if (x >= cx && y >= cy) {
        const centre = tile.toGlobal({ x: 0, y: 0 });
        cellCentres.push({ x: centre.x / dpr, y: centre.y / dpr, cx: x - cx, cy: y - cy });
        cells.push(pageRect(tile.tileSprite));
        shown.push(cells[cells.length - 1]);
      } else if (tile.textLabel.visible) {
        const digit = pageRect(tile.textLabel);
        shown.push(digit);
        smallestDigit = Math.min(smallestDigit, digit.bottom - digit.top);
        clueDigits.push({ digit: tile.textLabel.frame, alpha: tile.textLabel.alpha, rect: digit });
      }
    });
  });
  const lives = game.livesIndicator;
  const size = game.dimensionsLabelContainer;
  const hint = game.hintButton;
  if (!lives || !size || !hint) throw new Error("the heads-up display is missing");
  return {
    renderer: Orbo.is.usingCanvasRenderer ? "canvas" : "webgl",
    visible: board.visible,
    theme: themeState.theme,
    levelSeed: board.levelSeed,
    complexity: board.complexity,
    width: board.gameBoard?.length ?? 0,
    height: board.gameBoard?.[0]?.length ?? 0,
    solution: rows(board.gameBoard, String).map((row) => row.replaceAll(",", "")),
    progress: rows(board.markedBoard, String),
    rowClues: board.verticalNumbers ?? [],
    columnClues: board.horizontalNumbers ?? [],
    cellCentres,
    cellSide: ((board.ratio ?? 1) * 246) / dpr,
    smallestDigit,
    clueDigits,
    bounds: {
      board: union(shown),
      cells: union(cells),
      block: pageRect(board),
      lives: pageRect(lives),
      size: pageRect(size),
      hint: pageRect(hint.icon),
    },
    hearts: lives.hearts.map((heart) => [heart.frame, heart.alpha]),
    sizeLabel: [size.firstNumber.frame, size.secondNumber.frame],
  };
}

/** Adds the board reader to the inspection handle of a test build, for the game module's own board. */
export function installBoardInspection(): void {
  const handle = installInspection(window);
  if (!handle) return;
  handle.board = () => {
    const board = game.board;
    if (!board) throw new Error("the board is not made yet");
    return readBoard(board);
  };
}

/** The game module of the debug entry: the generated level of a day at a complexity, on its theme. */
export function levelInspectionGame(day: number, complexity: number) {
  return declarePreload(function levelGame(): void {
    installGamePorts({ image: (path) => gameImage(path, (embedded) => Orbo.embed(embedded)) });
    setThemeBackground(stage.background, START_THEME);
    installGameDisplay(stage, stage.background);
    game.tutorialContainer = new Container();
    stage.addChild(game.tutorialContainer);
    Orbo.on("resize", () => handleResize());
    const board = game.board as Board;
    board.complexity = complexity;
    const { width, height } = levelSize(complexity, sizeCurveIndex(day));
    board.generateLevelNow(width, height, day);
    const handle = installInspection(window);
    if (handle) handle.board = () => readBoard(board);
  }, GAME_DECLARATION);
}
