/*
 * Checks that clue digits and the hint icon get a rim that contrasts with their ink, from the
 * choice of tint to the picture and its place on the widget. Colours go through haloFor and
 * relativeLuminance, picture paths through gameImage, and the last two tests read the outcome off
 * a Tile and a HintButton. The preloaded pictures are fakes, so their sizes are compared, not
 * their pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeCanvasOfSize } from "../../../test/fakes/fakeCanvas";
import { fakeVectorPicture } from "../../../test/fakes/fakeVectorPicture";
import { installGameFakes, removeGameFakes } from "../../../test/fakes/gameHarness";
import type { PooledCanvas } from "../../boot/canvasPool";
import type { Picture } from "../../engine/pictures";
import { HintButton } from "./HintButton";
import { DIGIT_HALO_IMAGE, gameImage, HINT_HALO_IMAGE, haloFor } from "./halos";
import { relativeLuminance } from "./relativeLuminance";
import { Tile } from "./Tile";
import { numberColors } from "./themes";

beforeEach(() => {
  installGameFakes();
});
afterEach(removeGameFakes);

describe("halos", () => {
  it.each([
    [0, "light"],
    [1, "dark"],
    [2, "dark"],
    [3, "dark"],
    [4, "dark"],
    [5, "dark"],
    [6, "light"],
  ])("theme %i's digits get a %s halo, which parts them from its ground at 3:1 or more", (theme, kind) => {
    const ink = numberColors[theme];
    const halo = haloFor(ink);
    expect(halo.tint).toBe(kind === "dark" ? 0x000000 : 0xffffff);
    const l = [relativeLuminance(ink), relativeLuminance(halo.tint)];
    // The 0.4 cut in haloFor does not give 3:1 by itself: a white halo needs ink of luminance 0.30
    // or less, since 1.05 / 0.35 = 3. Theme 6's ink comes to about 0.23, so 1.05 / 0.28 gives
    // roughly 3.8.
    expect((Math.max(...l) + 0.05) / (Math.min(...l) + 0.05)).toBeGreaterThanOrEqual(3);
  });

  it("makes the halo pictures from the preloaded digits sheet and hint icon, and passes other paths on", () => {
    const preloaded: Record<string, Picture> = {
      "i/g/numbers.png": Object.assign(fakeCanvasOfSize(1078, 100), { path: "i/g/numbers.png" }) as PooledCanvas,
      "i/g/hint_icon.svg": fakeVectorPicture("i/g/hint_icon.svg", 150, 150),
      "i/g/tiles_6.png": fakeCanvasOfSize(1476, 246),
    };
    const embed = (path: string) => preloaded[path];
    const digits = gameImage(DIGIT_HALO_IMAGE, embed) as PooledCanvas;
    const hint = gameImage(HINT_HALO_IMAGE, embed) as PooledCanvas;
    // The sheet is 11 frames of 98 by 100; a spread of round(100 * 0.24) = 24 on both sides makes
    // each 146 by 148. The icon's spread is round(150 * 0.24) = 36.
    expect([digits.width, digits.height, hint.width, hint.height]).toEqual([11 * 146, 148, 222, 222]);
    expect(gameImage("i/g/tiles_6.png", embed)).toBe(preloaded["i/g/tiles_6.png"]);
  });

  it("a clue's halo follows its digit: frame, size, tint, opacity and whether it shows; a fresh cell has none", () => {
    const tile = new Tile();
    tile.setText("4");
    tile.setTextScale(0.75);
    tile.setTextColor(0xbadca8);
    tile.setTextVisible(true);
    tile.setTextAlpha(0.25);
    const { textHalo: halo, textLabel: label } = tile;
    expect([halo.frame, halo.scale.x, halo.tint, halo.visible]).toEqual([4, 0.75, 0x000000, true]);
    // The label's opacity multiplies the halo's own: 0.25 * 0.7 = 0.175 under this light ink, and
    // 0.25 * 0.9 = 0.225 once the darker ink below swaps the halo.
    expect([label.alpha, halo.alpha]).toEqual([0.25, 0.25 * haloFor(0xbadca8).alpha]);
    tile.setTextColor(0x688c61);
    expect([halo.tint, halo.alpha]).toEqual([0xffffff, 0.25 * haloFor(0x688c61).alpha]);
    tile.reset();
    expect([label.visible, halo.visible]).toEqual([true, false]);
  });

  // Positions count as lower left corners here, so the centres match when the halo sits 36 units
  // left of the icon and 36 lower, at a larger y.
  it("the hint icon's halo lies under it, centred on it, tinted against the icon's colour", () => {
    const hint = new HintButton();
    hint.setTint(0xffffff);
    expect(hint.children.indexOf(hint.halo)).toBeLessThan(hint.children.indexOf(hint.icon));
    expect([hint.halo.tint, hint.halo.alpha]).toEqual([haloFor(0xffffff).tint, haloFor(0xffffff).alpha]);
    // The halo picture is 36 units wider on every side than the 150-unit icon.
    expect([hint.halo.x + 222 / 2, hint.halo.y - 222 / 2]).toEqual([hint.icon.x + 150 / 2, hint.icon.y - 150 / 2]);
  });
});
