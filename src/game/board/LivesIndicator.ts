// The three hearts at the top centre of a level: full ones for the lives left, lost ones fading to half.
import { Container } from "../../engine/Container";
import { easeout } from "../../engine/easings";
import { Sheet } from "../../engine/Sheet";
import { Tween } from "../../engine/Tween";
import { HEART_FRAME, HEARTS_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { themeState } from "./currentTheme";
import { numberColors } from "./themes";

/** Frame of a full heart and of a lost one. */
export const FULL_HEART = 0;
export const LOST_HEART = 1;
/** Alpha at which a lost heart rests. */
export const LOST_ALPHA = 0.5;

const HEART_COUNT = 3;
const HEART_SPACING = 100;
const HEART_Y = 30;
const HEART_SCALE = 0.6;
const FADE_OUT_SECONDS = 0.2;
const FADE_IN_SECONDS = 1;

/** The lives indicator; its origin is the top centre of the screen. */
export class LivesIndicator extends Container {
  readonly hearts: Sheet[] = [];
  /** The lives of the last `setLives`. */
  lastLives = 0;

  constructor() {
    super();
    for (let i = 0; i < HEART_COUNT; i++) {
      const heart = new Sheet(gamePorts.image(HEARTS_IMAGE), HEART_FRAME.width, HEART_FRAME.height);
      heart.x = -HEART_SPACING + HEART_SPACING * i;
      heart.y = HEART_Y;
      heart.anchor.set(0.5, 0);
      heart.scale.set(HEART_SCALE);
      this.hearts.push(heart);
      this.addChild(heart);
    }
  }

  /** Shows `lives` full hearts; a heart lost since the last call plays its loss, others stay as they are. */
  setLives(lives: number): void {
    const color = numberColors[themeState.theme];
    this.hearts.forEach((heart, i) => {
      heart.tint = color;
      if (lives > i) {
        Tween.clear(heart);
        heart.alpha = 1;
        heart.frame = FULL_HEART;
      } else if (this.lastLives > i) {
        heart.frame = LOST_HEART;
        new Tween(heart, { alpha: 0 }, FADE_OUT_SECONDS, easeout).call(() => {
          // The second half starts a frame later; a heart made full meanwhile stays full.
          if (this.lastLives <= i) new Tween(heart, { alpha: LOST_ALPHA }, FADE_IN_SECONDS, easeout);
        });
      }
    });
    this.lastLives = lives;
  }

  /** Tints the three hearts. */
  setColor(color: number): void {
    for (const heart of this.hearts) heart.tint = color;
  }
}
