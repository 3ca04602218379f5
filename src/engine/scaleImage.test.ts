/*
 * Runs the scaler over fake canvases that record their sizes and draw calls, so the intermediate
 * steps can be checked along with the result. The canvas factory collects canvases in the order
 * they are made, which is how a case tells halvings, last step and result apart. The table covers
 * a single step, a halving with a remainder, and exactly one half.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeCanvas, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { clearCanvasPool, getNewCanvasObject, pooledCanvasCount, setCanvasFactory } from "../boot/canvasPool";
import { scaleImage } from "./scaleImage";

let made: FakeCanvas[];

beforeEach(() => {
  made = [];
  // A canvas left in the pool would be handed out without passing through the factory, and `made`
  // would miss it.
  clearCanvasPool();
  setCanvasFactory(() => {
    const canvas = new FakeCanvas();
    made.push(canvas);
    return canvas as unknown as HTMLCanvasElement;
  });
});
afterEach(() => setCanvasFactory());

/** The last size a canvas was given before it went back to the pool (if it did). */
function sizeBeforeRelease(canvas: FakeCanvas): string {
  const sizes = canvas.sizes.filter((s) => s !== "w1" && s !== "h1");
  return `${sizes.at(-2)?.slice(1)}x${sizes.at(-1)?.slice(1)}`;
}

// At 0.3 a 200x100 picture is halved to 104x54, margins included; the doubled ratio 0.6 then gives
// ceil(62.4) by ceil(32.4), so 63x33 plus margins. The border runs 2, 3, 3.8 and rounds to 4,
// hence the offset -2.
describe("the halving image scaler", () => {
  it.each([
    {
      picture: [100, 60],
      ratio: 0.75,
      steps: [{ size: "79x49", draws: [2, 2, 75, 45] }],
      result: "79x49",
      offset: -2,
    },
    {
      picture: [200, 100],
      ratio: 0.3,
      steps: [
        { size: "104x54", draws: [2, 2, 100, 50] },
        { size: "67x37", draws: [2, 2, 63, 33] },
      ],
      result: "64x34",
      offset: -2,
    },
    {
      picture: [200, 100],
      ratio: 0.5,
      steps: [{ size: "104x54", draws: [2, 2, 100, 50] }],
      result: "104x54",
      offset: -1,
    },
  ])(
    "$picture at $ratio: steps $steps.length, result $result drawn at $offset",
    ({ picture, ratio, steps, result, offset }) => {
      const source = fakeCanvasOfSize(picture[0], picture[1]);
      made.length = 0;
      const scaled = scaleImage(source, ratio) as unknown as FakeCanvas;
      const stepCanvases = made.slice(0, steps.length);
      steps.forEach((step, i) => {
        expect(sizeBeforeRelease(stepCanvases[i])).toBe(step.size);
      });
      // Each halving draws the picture before it whole into the rectangle inside its 2-pixel margin.
      stepCanvases.forEach((canvas, i) => {
        const draw = canvas.history.find((c) => c.op === "drawImage");
        expect(draw?.args).toEqual([i === 0 ? source : stepCanvases[i - 1], ...steps[i].draws]);
      });
      expect(`${scaled.width}x${scaled.height}`).toBe(result);
      const finalDraw = scaled.calls.find((c) => c.op === "drawImage");
      expect(finalDraw?.args).toEqual([stepCanvases.at(-1), offset, offset]);
      // The last step's canvas goes back to the pool; the halvings' canvases do not.
      expect(pooledCanvasCount()).toBe(1);
      expect(getNewCanvasObject()).toBe(stepCanvases.at(-1));
    },
  );
});
