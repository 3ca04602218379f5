// A tutorial caption: a wide, slightly translucent white panel with a title above a text.
import { Container } from "../../engine/Container";
import { Graphics } from "../../engine/Graphics";
import { Text2, type TextValue } from "../../engine/Text2";
import { captionText } from "./captionText";

/** The panel's width and the height it shows, in design units. */
export const CAPTION_WIDTH = 2000;
export const CAPTION_HEIGHT = 400;
// The panel is drawn this high and stretched to CAPTION_HEIGHT.
const DRAWN_HEIGHT = 300;
const CORNER_RADIUS = 35;
const TEXT_WIDTH = 1950;
const FILL = "#000000";
const TEXT_STYLE = { weight: 300, size: 80, fill: FILL, align: "center", maxWidth: TEXT_WIDTH } as const;

/** One caption panel; (0, 0) is its top left corner. */
export class TutorialOverlay extends Container {
  private readonly background = new Graphics();
  readonly title: Text2;
  readonly text: Text2;

  constructor(title: TextValue, text: TextValue) {
    super();
    this.background.roundRect(0, 0, CAPTION_WIDTH, DRAWN_HEIGHT, CORNER_RADIUS).fill({ color: 0xffffff, alpha: 0.9 });
    this.addChild(this.background);
    this.title = new Text2(title, { weight: 400, size: 110, fill: FILL, align: "center", maxWidth: TEXT_WIDTH });
    this.title.anchor.set(0.5, 0);
    this.title.x = CAPTION_WIDTH / 2;
    this.title.y = 25;
    this.addChild(this.title);
    this.text = new Text2(captionText(text, TEXT_STYLE), { ...TEXT_STYLE });
    this.text.anchor.set(0.5, 0.5);
    this.text.x = CAPTION_WIDTH / 2;
    this.text.y = 250;
    this.addChild(this.text);
  }

  /** Stretches the panel to 2000 by 400 design units at the new ratio. */
  override setRatio = (ratio: number): void => {
    this.background.scale.set(ratio, (ratio * CAPTION_HEIGHT) / DRAWN_HEIGHT);
  };
}
