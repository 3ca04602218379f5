/*
 * Checks the scale and top position that fitBoard gives a board, first against worked numbers and
 * then against the rules behind them. Screen sizes are multiplied by dpr to get pixels; dividing
 * by the stage ratio turns those into the stage units of y.
 */
import { describe, expect, it } from "vitest";
import { fitBoard } from "./boardFit";

describe("fitting the board to the screen", () => {
  // In the first case height allows 1000 / (1700 + 300) = 0.5 and width 1000 / (1420 + 100) ≈
  // 0.66, so the smaller wins. The board is then 1700 × 0.5 / 0.5 = 1700 of 2000 stage units high,
  // leaving 150 above it.
  it.each([
    ["bound by height", 0.5, 150, { height: 1000, width: 1000, dpr: 1, sr: 0.5, bw: 1420, bh: 1700, tut: false }],
    ["bound by width", 0.5, 2300, { height: 2000, width: 760, dpr: 1, sr: 0.25, bw: 1420, bh: 1700, tut: false }],
    [
      "tutorial keeps 460 stage units below",
      1,
      300,
      { height: 1000, width: 1000, dpr: 2, sr: 0.5, bw: 900, bh: 1470, tut: true },
    ],
    [
      "the same screen without tutorial",
      1.12994,
      338.983,
      { height: 1000, width: 1000, dpr: 2, sr: 0.5, bw: 900, bh: 1470, tut: false },
    ],
    [
      "a large screen scales above 1",
      4,
      600,
      { height: 2000, width: 3000, dpr: 2, sr: 1, bw: 1400, bh: 700, tut: false },
    ],
  ])("%s: scale about %d, top at about %d", (_name, scale, y, { height, width, dpr, sr, bw, bh, tut }) => {
    const fit = fitBoard({
      height,
      width,
      dpr,
      stageRatio: sr,
      boardPixelWidth: bw,
      boardPixelHeight: bh,
      showingTutorial: tut,
    });
    expect(fit.scale).toBeCloseTo(scale, 4);
    expect(fit.y).toBeCloseTo(y, 2);
  });

  it.each([false, true])("centres the block's band in the viewport above the margin (tutorial %s)", (tut) => {
    const sr = 0.37;
    const fit = fitBoard({
      height: 700,
      width: 400,
      dpr: 2,
      stageRatio: sr,
      boardPixelWidth: 1800,
      boardPixelHeight: 2100,
      showingTutorial: tut,
    });
    const bandTop = fit.y;
    const bandBottom = fit.y + (2100 * fit.scale) / sr;
    const free = (700 * 2) / sr - (tut ? 460 : 0);
    // The gap above equals the gap below. Width limits both runs to 800 / 1900, so the tutorial's
    // 460 units only move the board up by 230.
    expect(bandTop).toBeCloseTo(free - bandBottom, 6);
    // The heads-up display's room is kept on the tighter side.
    expect(Math.min((700 * 2 - (tut ? 460 * sr : 0)) / (2100 + 300), 800 / (1800 + 100))).toBeCloseTo(fit.scale, 9);
  });
});
