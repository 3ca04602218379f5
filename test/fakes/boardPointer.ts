// Pointer reports at board coordinates: the game's stage is put under a stage container with a hit area as
// large as the page's, and presses, moves and releases go through the renderer's own dispatch.
import type { Container } from "../../src/engine/Container";
import { type PointerRecord, pointerState } from "../../src/engine/PointerInput";
import type { PointerEventName } from "../../src/engine/pointerEventNames";
import { Rectangle } from "../../src/engine/rendererAliases";
import { StageContainer } from "../../src/engine/StageContainer";
import type { Board } from "../../src/game/board/Board";
import { PointerDriver, type PointerKind } from "./pointerDriver";

/** A point in board units. */
export type BoardPoint = readonly [number, number];

/** Drives pointer input on `board`, whose stage is `stage`; the board must be fitted (its scale known). */
export function boardPointer(board: Board, stage: Container) {
  pointerState.ignoreMouseEvents = false;
  stage.hitArea = new Rectangle(-100000, -100000, 200000, 200000);
  const root = new StageContainer();
  root.addChild(stage);
  const driver = new PointerDriver(root);
  const screen = ([x, y]: BoardPoint) => board.toGlobal({ x: x * board.scaledRatio, y: y * board.scaledRatio });

  /** The centre of level cell (x, y) in board units. */
  const cell = (x: number, y: number): BoardPoint => {
    const tile = board.playTile(x, y);
    return [tile.x + tile.xOffset, tile.y + tile.yOffset];
  };
  const at = (kind: PointerKind, point: BoardPoint, act: (kind: PointerKind, x: number, y: number) => void) => {
    const p = screen(point);
    act(kind, p.x, p.y);
  };
  return {
    cell,
    press: (kind: PointerKind, point: BoardPoint) => at(kind, point, (k, x, y) => driver.press(k, x, y)),
    move: (kind: PointerKind, point: BoardPoint) => at(kind, point, (k, x, y) => driver.move(k, x, y)),
    release: (kind: PointerKind, point: BoardPoint) => at(kind, point, (k, x, y) => driver.release(k, x, y)),
    /**
     * A pointer event at exactly `point`, handed to the stage's listeners without the renderer, for points
     * that must not move by rounding (a cell border).
     */
    emitAt(name: PointerEventName, point: BoardPoint) {
      const event = { getLocalPosition: () => ({ x: point[0] * board.scaledRatio, y: point[1] * board.scaledRatio }) };
      stage.emit(name, { event: event as unknown as PointerRecord, isMouseEvent: false });
    },
    /** A tap: a press and a release at the same point. */
    tap(kind: PointerKind, point: BoardPoint) {
      this.press(kind, point);
      this.release(kind, point);
    },
  };
}
