/*
 * Checks that a sheet cuts its picture into equal frames in the right order, and that a new frame
 * number changes its image and texture. The cuts are read back from the drawing calls the fake
 * canvases record. The timers are never advanced, so holds that a sheet lets go of stay queued and
 * no texture is freed during a case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { type FakeCanvas, fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { fakeVectorPicture } from "../../test/fakes/fakeVectorPicture";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import { clearCanvasPool, type PooledCanvas, setCanvasFactory } from "../boot/canvasPool";
import { Container } from "./Container";
import { drawRequests } from "./drawRequests";
import { installPlatformTimers } from "./platformTimers";
import { Sheet } from "./Sheet";

beforeEach(() => {
  installFakePorts();
  installPlatformTimers(new ManualTimers());
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
});
afterEach(() => {
  setCanvasFactory();
  installPlatformTimers();
});

function sheetPicture(path: string, w: number, h: number): PooledCanvas {
  const canvas = fakeCanvasOfSize(w, h) as PooledCanvas;
  canvas.path = path;
  return canvas;
}

/** Where a frame was cut from its picture: the source rectangle of its clip. */
function cutFrom(frame: HTMLCanvasElement): unknown[] {
  // The arguments of drawImage start with the picture, followed by source x, y, width and height,
  // so the slice keeps those four.
  const draw = (frame as unknown as FakeCanvas).history.find((c) => c.op === "drawImage");
  return draw?.args.slice(1, 5) ?? [];
}

describe("sheets", () => {
  // Only whole frames count: a width of 130 cut by 40 gives 3 frames and leaves 10 pixels unused.
  // The first picture has 4 columns and 2 rows, so frame 5 is column 1 of row 1, at (50, 50).
  it.each<[number, number, string, number, number[], Record<number, number[]>]>([
    [200, 100, "50 x 50 frames", 8, [50, 50], { 0: [0, 0], 3: [150, 0], 5: [50, 50], 7: [150, 50] }],
    [300, 100, "frames of no given size, squares of its height", 3, [], { 0: [0, 0], 2: [200, 0] }],
    [130, 60, "frames 40 wide and, given a height of 0, as high as it", 3, [40, 0], { 1: [40, 0] }],
  ])("a %i x %i picture cut into %s gives %i frames, row by row", (width, height, _cut, frames, frame, cuts) => {
    const size = [width, height];
    const sheet = new Sheet(sheetPicture(`sheet-${size}-${frame}`, size[0], size[1]), frame[0], frame[1]);
    expect(sheet.length).toBe(frames);
    const w = frame[0] || size[1];
    const h = frame[1] || size[1];
    for (const [index, [x, y]] of Object.entries(cuts)) {
      expect(cutFrom(sheet.images[Number(index)])).toEqual([x, y, w, h]);
    }
    expect(sheet.image).toBe(sheet.images[0]);
  });

  it("wraps frame numbers, shows the frame at its ratio and asks for a redraw, also while detached", () => {
    const sheet = new Sheet(sheetPicture("i/g/numbers.png", 200, 100), 50, 50);
    drawRequests.dirtyOnce = false;
    // Among 8 frames, 9 wraps to 1. The sheet is still detached, so its image changes but no
    // texture is taken.
    sheet.frame = 9;
    expect(sheet.frame).toBe(1);
    expect(sheet.image).toBe(sheet.images[1]);
    expect(drawRequests.dirtyOnce).toBe(true);
    const parent = new Container();
    parent.ratio = 0.5;
    parent.addChild(sheet);
    sheet.frame = 6;
    expect(sheet.texture.width).toBe(29);
    // A map keeps insertion order, so the last key belongs to the texture taken most recently.
    expect([...sheet._textureCache.keys()].at(-1)).toBe(`${(sheet.images[6] as PooledCanvas).path}:0.5`);
  });

  it("cuts a sheet over a vector picture from its drawing at ratio 1", () => {
    const vector = fakeVectorPicture("i/g/s/menutile.svg", 136, 75);
    const sheet = new Sheet(vector, 68, 75);
    expect(sheet.length).toBe(2);
    // Two frames need only one drawing, because both are cut from the same ratio-1 picture.
    expect(vector.draws).toEqual([{ scale: 1, forceCanvas: true }]);
  });
});
