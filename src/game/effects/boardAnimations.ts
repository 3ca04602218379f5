// The two animations that move the whole board: the entry of every new display grid, in which the clues grow
// and slide into place and the play area rises and fades in, and the farewell of a won level, in which the
// clues fade, the filled cells flash and the play area pulses and flies up while it fades away. The entry plays
// one of the two level-start sounds.
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { OVERLAY_ALPHA, shadowAlpha } from "../board/boardShadows";
import { darkOverlay } from "../board/cellPools";
import { Tile } from "../board/Tile";
import type { XY } from "../shared/easeOutBack";
import { gamePorts } from "../shared/gamePorts";
import { gameAudio } from "../shared/gameSounds";
import type { Lifetime } from "../shared/Lifetime";
import { flashTile } from "./lineEffects";

/** Every tween of the entry takes this long. */
export const ENTRY_S = 0.6;
/** Clues start this late, plus their share of the grid's spread. */
export const CLUE_WAIT_S = 0.3;
/** How far clues slide in, and how far the play area rises. */
const CLUE_SLIDE = 100;
const PLAY_RISE = 333;

/** The farewell: the clues fade after 1 s; the play area swells, settles and flies off. */
export const WIN_WAIT_S = 1;
const WIN_CLUE_FADE_S = 0.6;
const WIN_SWELL_SCALE = 1.06;
const WIN_SWELL_S = 0.3;
const WIN_FLY = 300;
const WIN_FLY_S = 0.7;
/** The flash of a filled cell in the farewell. */
const WIN_FLASH_START_S = 0.25;
const WIN_FLASH_END_S = 0.6;

/** What a display-grid entry is: the empty corner, a clue along the top or the left, or a play cell. */
type EntryKind = "corner" | "columnClue" | "rowClue" | "play";

function kindOf(x: number, y: number, cx: number, cy: number): EntryKind {
  if (x < cx && y < cy) return "corner";
  if (y < cy) return "columnClue";
  if (x < cx) return "rowClue";
  return "play";
}

/** Calls `visit` for each cell of the display grid but the corner, column by column, top to bottom. */
function eachCell(board: Board, visit: (tile: Tile, x: number, y: number, kind: EntryKind) => void): void {
  const grid = board.boardArray;
  if (!grid) return;
  const cx = board.clueColumns;
  const cy = board.clueRows;
  for (let x = 0; x < grid.length; x++) {
    for (let y = 0; y < grid[x].length; y++) {
      const kind = kindOf(x, y, cx, cy);
      const tile = grid[x][y];
      if (kind === "corner" || !(tile instanceof Tile)) continue;
      visit(tile, x, y, kind);
    }
  }
}

/**
 * The entry animation that ends every build: the clues grow back from nothing while they slide in, later the
 * farther they are from the top-left corner; the play cells, the shadow and the dark overlay rise into place.
 */
export function fadeIn(board: Board): void {
  const overlay = darkOverlay();
  Tween.clear(overlay);
  overlay.alpha = 0;
  eachCell(board, (tile, _x, _y, kind) => {
    Tween.clear(tile);
    tile.alpha = 0;
    if (kind === "columnClue") tile.y += CLUE_SLIDE;
    else if (kind === "rowClue") tile.x += CLUE_SLIDE;
    else tile.y += PLAY_RISE;
  });
  const grid = board.boardArray ?? [];
  const d = 1 / (grid.length * (grid[0]?.length ?? 0));
  eachCell(board, (tile, x, y, kind) => {
    Tween.clear(tile.scale);
    tile.scale.set(1);
    if (kind === "play") {
      new Tween(tile, { alpha: 1, y: tile.y - PLAY_RISE }, ENTRY_S).wait(d);
      return;
    }
    const wait = d * x * y + CLUE_WAIT_S;
    tile.scale.set(0);
    new Tween<XY>(tile.scale, { x: 1, y: 1 }, ENTRY_S).wait(wait);
    const slid = kind === "columnClue" ? { alpha: 1, y: tile.y - CLUE_SLIDE } : { alpha: 1, x: tile.x - CLUE_SLIDE };
    new Tween(tile, slid, ENTRY_S).wait(wait);
  });
  const shadows = [...(board.dropShadowSides ?? []), ...(board.dropShadowCorners ?? [])];
  for (const shadow of shadows) {
    shadow.y += PLAY_RISE;
    shadow.alpha = 0;
    new Tween(shadow, { y: shadow.y - PLAY_RISE, alpha: shadowAlpha }, ENTRY_S).wait(d);
  }
  overlay.y += PLAY_RISE;
  new Tween(overlay, { y: overlay.y - PLAY_RISE, alpha: OVERLAY_ALPHA }, ENTRY_S).wait(d);
  // Stopped first, so that the sound still playing from a build a moment before starts again. A page that
  // shows a board without the game module (the test builds' level view) has taken no sounds.
  const starts = gameAudio.sounds?.levelStartAnimationSounds;
  if (!starts) return;
  const sound = starts[Math.floor(gamePorts.random() * starts.length)];
  sound.stop();
  sound.play();
}

/** Swells `container` after the farewell's wait, settles it, then lifts it away while it fades out. */
function flyAway(life: Lifetime, container: Board["boardOverlayContainer"]): void {
  life
    .tween<XY>(container.scale, { x: WIN_SWELL_SCALE, y: WIN_SWELL_SCALE }, WIN_SWELL_S)
    .wait(WIN_WAIT_S)
    .call(() => {
      life.tween<XY>(container.scale, { x: 1, y: 1 }, WIN_SWELL_S).call(() => {
        life.tween(container, { y: container.y - WIN_FLY, alpha: 0 }, WIN_FLY_S);
      });
    });
}

/**
 * The farewell of a won level, about 2.3 s long; the board keeps the solved grid. It belongs to the board's
 * build: a new build (a turn of the screen) stops it and stands in place.
 */
export function winAnimation(board: Board): void {
  const life = board.buildLife;
  const solution = board.gameBoard;
  const cx = board.clueColumns;
  const cy = board.clueRows;
  eachCell(board, (tile, x, y, kind) => {
    if (kind !== "play") {
      life.tween(tile, { alpha: 0 }, WIN_CLUE_FADE_S).wait(WIN_WAIT_S);
      return;
    }
    if (solution?.[x - cx]?.[y - cy] === 1) flashTile(board, x, y, 0, WIN_FLASH_START_S, WIN_FLASH_END_S);
  });
  flyAway(life, board.getBoardContainer());
  flyAway(life, board.boardOverlayContainer);
}
