// The hint button at the bottom left of a level.
import { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import { HINT_ICON_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { HINT_HALO_IMAGE, HINT_HALO_SPREAD, haloFor } from "./halos";

const ICON_X = 40;
const ICON_Y = -27;

/** The hint button; its origin is the bottom-left corner of the play area. */
export class HintButton extends Container {
  readonly icon: Sprite;
  /** The halo under the icon, tinted to part it from what lies beneath. */
  readonly halo: Sprite;

  constructor() {
    super();
    this.halo = new Sprite(gamePorts.image(HINT_HALO_IMAGE));
    this.halo.anchor.set(0, 1);
    this.halo.x = ICON_X - HINT_HALO_SPREAD;
    this.halo.y = ICON_Y + HINT_HALO_SPREAD;
    this.addChild(this.halo);
    this.icon = new Sprite(gamePorts.image(HINT_ICON_IMAGE));
    this.icon.anchor.set(0, 1);
    this.icon.x = ICON_X;
    this.icon.y = ICON_Y;
    // Pictures that take no input cannot be hit, and the button itself has no area: the icon takes the press,
    // which reaches the button's listeners.
    this.icon.eventMode = "static";
    this.addChild(this.icon);
  }

  /** Tints the icon, and its halo dark under a light icon or light under a dark one. */
  setTint(color: number): void {
    this.icon.tint = color;
    const halo = haloFor(color);
    this.halo.tint = halo.tint;
    this.halo.alpha = halo.alpha;
  }
}
