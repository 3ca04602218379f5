// The game's pictures for Node tests: surfaces and vector pictures of the real assets' sizes, so sheets cut
// the same number of frames as in the page.
import type { PooledCanvas } from "../../src/boot/canvasPool";
import type { Picture } from "../../src/engine/pictures";
import { fakeCanvasOfSize } from "./fakeCanvas";
import { fakeVectorPicture } from "./fakeVectorPicture";

/** Width and height of every picture of the board and the heads-up display. */
export const GAME_IMAGE_SIZES: Record<string, [number, number]> = {
  "i/g/tiles_6.png": [1476, 246],
  "i/g/highlights_6.png": [1476, 246],
  "i/g/crumpled-paper-vector.svg": [984, 492],
  "i/g/numbers.png": [1078, 100],
  "i/g/numbers.png#halo": [1606, 148],
  "i/g/foldedCorner.png": [200, 200],
  "i/g/livesIndicator.png": [288, 125],
  "i/g/mistake_bottom.png": [246, 246],
  "i/g/mistake_top.png": [246, 246],
  "i/g/tileAnimationShade.svg": [1476, 246],
  "i/g/line_blink_end.png": [256, 246],
  "i/g/boardOverlay.png": [1024, 1024],
  "i/g/dropshadow_side.svg": [80, 1024],
  "i/g/dropshadow_corner.png": [140, 140],
  "i/g/hint_icon.svg": [150, 150],
  "i/g/hint_icon.svg#halo": [222, 222],
  "i/g/noise.png": [256, 256],
  "i/g/hint_frame.svg": [219, 219],
  "i/g/tutorial_ring.svg": [120, 120],
  "i/g/sparkle.png": [750, 750],
  "i/g/s/icon_new.svg": [60, 60],
  "i/g/icon_map.svg": [60, 60],
  "i/g/s/icon_share.svg": [60, 60],
  "i/g/icon_sound.svg": [60, 60],
  "i/g/icon_music.svg": [60, 60],
  "i/g/icon_hand.svg": [60, 60],
  "i/g/icon_zunt.svg": [60, 60],
  "i/g/icon_feedback.svg": [60, 60],
  "i/g/icon_legal.svg": [60, 60],
  "i/g/icon_credits.svg": [60, 60],
};

/** An image port that hands out one picture per path, of the asset's size; unknown paths throw. */
export function fakeGameImages(): (path: string) => Picture {
  const made = new Map<string, Picture>();
  return (path) => {
    const size = GAME_IMAGE_SIZES[path];
    if (!size) throw new Error(`no fake picture for ${path}`);
    let picture = made.get(path);
    if (!picture) {
      if (path.endsWith(".svg")) picture = fakeVectorPicture(path, size[0], size[1]);
      else {
        const canvas = fakeCanvasOfSize(size[0], size[1]) as PooledCanvas;
        canvas.path = path;
        picture = canvas;
      }
      made.set(path, picture);
    }
    return picture;
  };
}
