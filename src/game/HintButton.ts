// The hint button at the bottom left of a level.
import { Container } from "../engine/Container";
import { Sprite } from "../engine/Sprite";
import { HINT_ICON_IMAGE } from "./gameImages";
import { gamePorts } from "./gamePorts";

/** The hint button; its origin is the bottom-left corner of the play area. */
export class HintButton extends Container {
  readonly icon: Sprite;

  constructor() {
    super();
    this.icon = new Sprite(gamePorts.image(HINT_ICON_IMAGE));
    this.icon.anchor.set(0, 1);
    this.icon.x = 40;
    this.icon.y = -27;
    // Pictures that take no input cannot be hit, and the button itself has no area: the icon takes the press,
    // which reaches the button's listeners.
    this.icon.eventMode = "static";
    this.addChild(this.icon);
  }

  setTint(color: number): void {
    this.icon.tint = color;
  }
}
