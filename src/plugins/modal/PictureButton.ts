// An image button: a picture loaded by path and shown centred on the panel; a press on it acts at once.
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Sprite } from "../../engine/Sprite";
import { PANEL_WIDTH } from "./dialogueLayout";
import { Modal } from "./Modal";

/** A picture that appears once it has loaded; a failed load leaves the empty picture, so nothing shows. */
export class PictureButton extends Container {
  /** The picture, once loaded. */
  picture: Sprite | undefined;

  constructor(
    readonly path: string,
    callback?: () => void,
  ) {
    super();
    const assets = Modal.assets;
    assets.preload(path, () => {
      const sprite = new Sprite(assets.embed(path));
      sprite.anchor.set(0.5, 0);
      sprite.x = PANEL_WIDTH / 2;
      if (typeof callback === "function") {
        sprite.cursor = "pointer";
        sprite.on("down", () => callback(), false, ENG_FRZ_GRP);
      }
      this.picture = sprite;
      this.addChild(sprite);
      drawRequests.dirtyOnce = true;
    });
  }
}
