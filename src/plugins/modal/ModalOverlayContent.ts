// The base of every dialogue content: the fields the dialogue layer reads and the operations that place
// headlines, texts, buttons, the slider and the meta button on the 800-unit-wide panel.
import { Container } from "../../engine/Container";
import { Text2, type TextValue } from "../../engine/Text2";
import type { Text2Style } from "../../engine/textStyle";
import { PANEL_WIDTH } from "./dialogueLayout";
import { ModelButton } from "./ModelButton";
import { addMetaButton, type MetaButtonConfig } from "./metaButton";
import { PictureButton } from "./PictureButton";
import { Slider, type SliderConfig } from "./Slider";

const TEXT_FILL = "#2c2c2c";
const CENTRE_X = PANEL_WIDTH / 2;
const BUTTON_Y = 370;
const SOCIAL_Y = 405;
const BUTTON_BORDER = 35;

/** A dialogue's content: asks the panel for `innerHeight` and says what a tap outside the panel does. */
export class ModalOverlayContent extends Container {
  /** Panel height the content asks for, in design units. */
  innerHeight = 800;
  /** A tap outside the panel hides the dialogue. */
  blurClose = true;
  /** Called on a tap outside the panel when `blurClose` is false. */
  blurCallback: (() => void) | undefined = undefined;

  private addText(text: TextValue, style: Text2Style, top: number): Text2 {
    const part = new Text2(text, { fill: TEXT_FILL, ...style });
    part.anchor.set(0.5, 0);
    part.x = CENTRE_X;
    part.y = top;
    this.addChild(part);
    return part;
  }

  /** The dialogue's headline, at the top. */
  addHeadline(text: TextValue): Text2 {
    return this.addText(text, { weight: 200, size: 90, maxWidth: 780 }, 40);
  }

  /** A text block below the top. */
  addTextBlock(text: TextValue, size = 90, weight: string | number = 200): Text2 {
    return this.addText(text, { weight, size, maxWidth: 780 }, 50);
  }

  /** A centred lead text under the headline, `push` units lower. */
  addLead(text: TextValue, push = 0): Text2 {
    return this.addText(text, { size: 45, maxWidth: 800, align: "center" }, 140 + push);
  }

  /** A wide button with a white top strip. */
  addButton(text: TextValue, callback?: () => void, color?: number): ModelButton {
    return this.place(new ModelButton(text, undefined, callback, color, BUTTON_BORDER, 90), BUTTON_Y);
  }

  /** A button with a subtext and no strip. */
  addMiddleButton(text: TextValue, subtext?: TextValue, callback?: () => void, color?: number, size = 60): ModelButton {
    return this.place(new ModelButton(text, subtext, callback, color, 0, size), BUTTON_Y);
  }

  /** A button with a subtext, `offset` below the social row. */
  addSocialButton(
    text: TextValue,
    subtext?: TextValue,
    callback?: () => void,
    color?: number,
    offset = 0,
  ): ModelButton {
    return this.place(new ModelButton(text, subtext, callback, color, 0, 60), SOCIAL_Y + offset);
  }

  /** A picture button, `offset` below the social row. */
  addPictureButton(path: string, callback?: () => void, offset = 0): PictureButton {
    return this.place(new PictureButton(path, callback), SOCIAL_Y + offset);
  }

  /** The difficulty slider, at the content's origin until the caller moves it. */
  addSlider(config: SliderConfig): Slider {
    return this.place(new Slider(config), 0);
  }

  /** The next meta button at y `offset`; true when one was added. */
  addMetaButton(offset: number, config?: MetaButtonConfig): boolean | undefined {
    return addMetaButton(this, offset, config);
  }

  private place<T extends Container>(part: T, y: number): T {
    part.y = y;
    this.addChild(part);
    return part;
  }
}
