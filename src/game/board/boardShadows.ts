// Placement of the drop shadow around the play area (four stretched sides, four corners) and of the dark
// overlay laid over it, in the play-cell container's coordinates.
import type { BoardLayout } from "./boardLayout";
import { tileSize } from "./cellSizes";

/** Rotation, position and scale of one shadow or overlay sprite. */
export interface Placement {
  rotation: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** How far each shadow side reaches into the play area. */
export const insideAmount = 10;

/** Alpha of every shadow sprite. */
export const shadowAlpha = 0.06;

/** Alpha of the dark overlay once faded in. */
export const OVERLAY_ALPHA = 0.25;

/** Length in units that the side and overlay images are taken to have. */
const IMAGE_LENGTH = 1024;

/** Smallest scale of a shadow corner: a tiny corner texture would otherwise vanish or flip. */
export const MIN_CORNER_SCALE = 0.1;

/** The four sides (left, right, top, bottom); corner scales are set apart from this (see `cornerScale`). */
export function shadowSides(layout: BoardLayout): Placement[] {
  const { cornerX: px, cornerY: py } = layout;
  const a = layout.width * tileSize;
  const b = layout.height * tileSize;
  const along = (length: number, rotation: number, x: number, y: number): Placement => ({
    rotation,
    x,
    y,
    scaleX: 1,
    scaleY: length / IMAGE_LENGTH,
  });
  return [
    along(b, 0, px - a + insideAmount, py - b / 2),
    along(b, Math.PI, px - insideAmount, py - b / 2),
    along(a, Math.PI / 2, px - a / 2, py - b + insideAmount),
    along(a, (3 * Math.PI) / 2, px - a / 2, py - insideAmount),
  ];
}

/** The four corners (bottom right, top right, top left, bottom left), each at scale `scale`. */
export function shadowCorners(layout: BoardLayout, scale: number): Placement[] {
  const { cornerX: px, cornerY: py } = layout;
  const a = layout.width * tileSize;
  const b = layout.height * tileSize;
  const at = (rotation: number, x: number, y: number): Placement => ({ rotation, x, y, scaleX: scale, scaleY: scale });
  return [at(Math.PI, px, py), at(Math.PI / 2, px, py - b), at(0, px - a, py - b), at((3 * Math.PI) / 2, px - a, py)];
}

/**
 * Scale of the shadow corners for a corner texture `textureWidth` pixels wide: 1 - 10 / width, so the corner
 * meets the sides that reach 10 units in; never below `MIN_CORNER_SCALE`.
 */
export function cornerScale(textureWidth: number): number {
  const scale = 1 - insideAmount / textureWidth;
  return Number.isFinite(scale) && scale > MIN_CORNER_SCALE ? scale : MIN_CORNER_SCALE;
}

/** The dark overlay: stretched over the play area, its bottom-right corner a little right of and below it. */
export function overlayPlacement(layout: BoardLayout): Placement {
  const a = layout.width * tileSize;
  const b = layout.height * tileSize;
  return {
    rotation: 0,
    x: layout.cornerX + 3 * layout.gridWidth + (6 * a) / IMAGE_LENGTH,
    y: layout.cornerY + 3 * layout.gridHeight + (6 * b) / IMAGE_LENGTH,
    scaleX: a / IMAGE_LENGTH,
    scaleY: b / IMAGE_LENGTH,
  };
}
