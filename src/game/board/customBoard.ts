// Hand-made boards: a small fixed puzzle laid out cell by cell and then played on the game's board like a
// generated level. The tutorial builds each of its boards this way.
import { createGrid, type ProgressGrid, type SolutionGrid } from "../puzzle/Grid";
import { MarkState } from "../puzzle/MarkState";
import type { Tile } from "./Tile";

/** A hand-made board under construction: an empty grid, its filled cells, then play and start cells. */
export interface CustomBoard {
  /** Starts a grid of `width` columns and `height` rows, every cell empty. */
  createEmptyBoard(width: number, height: number): void;
  /** Sets cell (x, y) of the grid to `value` (1 filled). */
  definePoint(x: number, y: number, value: number): void;
  /** Makes the grid the board's current level, with its clues (unless hidden), and starts play. */
  play(hideSideClues?: boolean, hideTopClues?: boolean): void;
  /** Reveals board cell (x, y) at once, as a start cell. */
  markPoint(x: number, y: number): void;
}

/** What a hand-made board plays on: the parts of the game's board that it sets and calls. */
export interface CustomBoardTarget {
  gameBoard: SolutionGrid | undefined;
  markedBoard: ProgressGrid | undefined;
  playing: boolean;
  createBoard(width: number, height: number, grid: SolutionGrid, hideSideClues: boolean, hideTopClues: boolean): void;
  markTile(x: number, y: number, tile: Tile, animate: boolean): void;
  playTile(x: number, y: number): Tile;
  updateNumberColors(instantly: boolean): void;
}

/** The constructor of hand-made boards on one board, held by that board as `customBoard`. */
export type CustomBoardClass = new () => CustomBoard;

const NO_GRID = "createEmptyBoard must come before the other steps of a hand-made board";

/** Makes the hand-made board class whose objects act on `board`; `handleResize` is the game's layout pass. */
export function customBoardClass(board: CustomBoardTarget, handleResize: () => void): CustomBoardClass {
  return class implements CustomBoard {
    private grid: SolutionGrid | undefined;

    createEmptyBoard(width: number, height: number): void {
      this.grid = createGrid(width, height, 0);
    }

    definePoint(x: number, y: number, value: number): void {
      this.solution()[x][y] = value;
    }

    play(hideSideClues = false, hideTopClues = false): void {
      const grid = this.solution();
      const width = grid.length;
      const height = grid[0].length;
      // The grid itself, not a copy: the level is this board.
      board.gameBoard = grid;
      board.markedBoard = createGrid<MarkState>(width, height, MarkState.Unrevealed);
      board.createBoard(width, height, grid, hideSideClues, hideTopClues);
      board.playing = true;
      handleResize();
      board.updateNumberColors(true);
    }

    markPoint(x: number, y: number): void {
      board.markTile(x, y, board.playTile(x, y), false);
      board.updateNumberColors(true);
    }

    private solution(): SolutionGrid {
      if (!this.grid) throw new Error(NO_GRID);
      return this.grid;
    }
  };
}
