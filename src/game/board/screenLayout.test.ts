/*
 * Checks the layout arithmetic on plain numbers, with no board or stage built. The table gives
 * whole layouts for two windows, while the other two tests turn results back into board units or
 * window pixels to check one rule each.
 */
import { describe, expect, it } from "vitest";
import { screenLayout } from "./screenLayout";

describe("screen layout of the board and the heads-up display", () => {
  it.each([
    [
      "portrait phone, dpr 2",
      {
        input: { width: 360, height: 640, dpr: 2, stageRatio: 720 / 2048, topMargin: 0, boardRatio: 0.5 },
        board: 1024,
        dims: [2048, 3640.889],
        hint: [0, 3640.889],
        level: [1024, 3185.778],
        caption: [1024, 3427.556],
        ratios: [0.5, 0.375, 0.444, 0.5],
      },
    ],
    [
      "landscape tablet with a 20 px top margin",
      {
        input: { width: 1024, height: 768, dpr: 1, stageRatio: 1024 / 2732, topMargin: 20, boardRatio: 0.4 },
        board: 1366,
        dims: [2732, 1995.641],
        hint: [0, 1995.641],
        level: [1366, 1835.563],
        caption: [1366, 1888.922],
        ratios: [0.4, 0.3, 0.3552, 0.25],
      },
    ],
  ] as const)(
    "%s: the board, lives, size label, hint button, level count and caption in their places at their ratios",
    (_name, { input, board, dims, hint, level, caption, ratios }) => {
      const l = screenLayout(input);
      expect(l.boardX).toBeCloseTo(board, 3);
      expect([l.livesX, l.livesY]).toEqual([l.boardX, 0]);
      const close = (p: { x: number; y: number }, [x, y]: readonly number[]) => {
        expect(p.x).toBeCloseTo(x, 2);
        expect(p.y).toBeCloseTo(y, 2);
      };
      // In the portrait case the bottom edge is 640 * 2 / (720 / 2048) = 3640.889. The level count
      // uses 640 - 80 pixels, giving 3185.778, and the caption sits 200 * 0.375 / (720 / 2048) =
      // 213.333 above the bottom.
      close(l.dimensionsLabel, dims);
      close(l.hintButton, hint);
      close(l.levelCount, level);
      close(l.tutorialContainer, caption);
      // Rounding to six places drops floating-point noise, so the ratios can be compared exactly.
      expect(
        [l.livesRatio, l.dimensionsRatio, l.hintRatio, l.levelCountRatio].map((r) => Number(r.toFixed(6))),
      ).toEqual(ratios);
    },
  );

  it("keeps the caption 150 board units above the bottom edge, at the board's scale", () => {
    const input = { width: 500, height: 900, dpr: 1.5, stageRatio: 0.33, topMargin: 0, boardRatio: 0.61 };
    const l = screenLayout(input);
    const bottom = (900 * 1.5) / 0.33;
    // Multiplying by 0.33 turns stage units into device pixels, and dividing by 0.61 turns those
    // into board units: 200 * 0.75 = 150.
    expect(((bottom - l.tutorialContainer.y) * 0.33) / 0.61).toBeCloseTo(150, 9);
  });

  it("with a top margin the bottom widgets stay on the window's edge and the level count moves down", () => {
    const base = { width: 400, height: 800, dpr: 2, stageRatio: 0.4, topMargin: 0, boardRatio: 0.5 };
    const plain = screenLayout(base);
    const margin = screenLayout({ ...base, topMargin: 30 });
    // The stage starts 30 window pixels lower: the bottom edge is 30 px closer to its origin.
    expect(((plain.hintButton.y - margin.hintButton.y) * 0.4) / 2).toBeCloseTo(30, 9);
    // Both are reckoned from the full window height: the level count stays at 720 * 2 / 0.4 = 3600
    // while the hint button goes from 4000 to 3850. As the stage's origin is 30 pixels lower, they
    // land 30 pixels lower in the window.
    expect(margin.levelCount).toEqual(plain.levelCount);
    expect(margin.tutorialContainer).toEqual(plain.tutorialContainer);
  });
});
