// The sprites of one board build: every display cell taken from the cell pool and placed by the layout, and
// the drop-shadow pieces around the play area.
import type { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import type { Grid } from "../puzzle/Grid";
import { SHADOW_CORNER_IMAGE, SHADOW_SIDE_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { type BoardLayout, CellKind, clueLabelScale } from "./boardLayout";
import { cornerScale, type Placement, shadowAlpha, shadowCorners, shadowSides } from "./boardShadows";
import { getTileFromPool } from "./cellPools";
import { themeState } from "./currentTheme";
import type { Tile } from "./Tile";
import { gridColors, numberColors } from "./themes";

/** An entry of the display grid: a cell, or 0 in the empty top-left block. */
export type DisplayEntry = Tile | 0;

/** The display grid of a build and its play cells in column-major order, not yet attached. */
export interface TakenCells {
  grid: Grid<DisplayEntry>;
  playCells: Tile[];
}

const TILE_FRAMES = 6;
const SHADOW_PIECES = 4;

/**
 * Takes a cell for every display cell of the layout, column by column, and dresses it: play cells as blank
 * paper of random shape in the theme's unrevealed colour, clue cells as a digit only, attached to `clueParent`.
 */
export function takeCells(layout: BoardLayout, clueParent: Container): TakenCells {
  const theme = themeState.theme;
  const random = gamePorts.random;
  const grid: Grid<DisplayEntry> = Array.from({ length: layout.gridWidth }, () =>
    new Array<DisplayEntry>(layout.gridHeight).fill(0),
  );
  const playCells: Tile[] = [];
  for (const cell of layout.cells) {
    const tile = getTileFromPool();
    tile.x = cell.px;
    tile.y = cell.py;
    grid[cell.x][cell.y] = tile;
    if (cell.kind === CellKind.Play) {
      tile.setSprite(Math.floor(random() * TILE_FRAMES));
      tile.setHighlightSprite(Math.floor(random() * TILE_FRAMES));
      tile.setCrumbleSprite((cell.y - layout.clueRows) * layout.width + (cell.x - layout.clueColumns));
      tile.textLabel.visible = false;
      tile.setColor(gridColors[theme]);
      tile.scale.set(1);
      playCells.push(tile);
      continue;
    }
    tile.setText(String(cell.clue));
    tile.setSpriteVisible(false);
    tile.setTextScale(clueLabelScale(cell.clue));
    tile.setTextAlpha(1);
    tile.setTextColor(numberColors[theme]);
    // An empty entry and the 0 of an empty line show nothing.
    tile.setTextVisible(cell.clue !== "" && cell.clue > 0);
    clueParent.addChild(tile);
  }
  return { grid, playCells };
}

/**
 * Attaches the drop shadow's four sides and four corners to the play-cell container (making them when none
 * are given) and places them around the play area of the layout.
 */
export function placeShadows(
  container: Container,
  layout: BoardLayout,
  existingSides?: Sprite[],
  existingCorners?: Sprite[],
): { sides: Sprite[]; corners: Sprite[] } {
  let sides = existingSides;
  let corners = existingCorners;
  if (!sides || !corners) {
    sides = [];
    corners = [];
    for (let i = 0; i < SHADOW_PIECES; i++) {
      const side = new Sprite(gamePorts.image(SHADOW_SIDE_IMAGE));
      side.anchor.set(1, 0.5);
      sides.push(side);
      const corner = new Sprite(gamePorts.image(SHADOW_CORNER_IMAGE));
      corner.anchor.set(0.5, 0.5);
      corners.push(corner);
    }
  }
  for (let i = 0; i < SHADOW_PIECES; i++) {
    container.removeChild(sides[i]);
    container.addChild(sides[i]);
    container.removeChild(corners[i]);
    container.addChild(corners[i]);
  }
  // The corner's texture is its picture at the container's present display scale.
  const sidePlaces = shadowSides(layout);
  const cornerPlaces = shadowCorners(layout, cornerScale(corners[2].texture.width));
  for (let i = 0; i < SHADOW_PIECES; i++) {
    placeSprite(sides[i], sidePlaces[i]);
    placeSprite(corners[i], cornerPlaces[i]);
    sides[i].alpha = shadowAlpha;
    corners[i].alpha = shadowAlpha;
  }
  return { sides, corners };
}

/** Gives a sprite the rotation, position and scale of a placement. */
export function placeSprite(sprite: Sprite, placement: Placement): void {
  sprite.rotation = placement.rotation;
  sprite.x = placement.x;
  sprite.y = placement.y;
  sprite.scale.set(placement.scaleX, placement.scaleY);
}
