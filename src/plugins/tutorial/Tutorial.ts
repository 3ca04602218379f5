// The tutorial's captions: at most one panel is current; a new one rises into place while fading in, and
// the one it replaces rises further while fading out.
import type { Container } from "../../engine/Container";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { TextValue } from "../../engine/Text2";
import { Tween } from "../../engine/Tween";
import { CAPTION_WIDTH, TutorialOverlay } from "./TutorialOverlay";

const FADE_SECONDS = 0.5;
/** A panel starts this far above its resting bottom edge... */
const START_RISE = 250;
/** ...comes to rest this far above it (its own height)... */
const REST_RISE = 400;
/** ...and leaves rising this much further. */
const LEAVE_RISE = 150;

/** The caption overlay's class; its one instance is `Tutorial`. */
export class TutorialCaptions {
  private current: TutorialOverlay | undefined;

  /** Shows a new caption in `container`, centred on x with its bottom edge coming to rest on y. */
  show(container: Container, x: number, y: number, title: TextValue, text: TextValue): TutorialOverlay {
    this.hide();
    const panel = new TutorialOverlay(title, text);
    this.current = panel;
    panel.x = x - CAPTION_WIDTH / 2;
    panel.y = y - START_RISE;
    container.addChild(panel);
    panel.alpha = 0;
    new Tween(panel, { y: y - REST_RISE, alpha: 1 }, FADE_SECONDS, undefined, ENG_FRZ_GRP);
    return panel;
  }

  /** Fades the current caption out and removes it afterwards; it stops being current at once. */
  hide(): void {
    const panel = this.current;
    if (!panel) return;
    this.current = undefined;
    new Tween(panel, { y: panel.y - LEAVE_RISE, alpha: 0 }, FADE_SECONDS, undefined, ENG_FRZ_GRP).call(() =>
      panel.parent?.removeChild(panel),
    );
  }

  /** The current caption, or none. */
  get shown(): TutorialOverlay | undefined {
    return this.current;
  }
}

/** The tutorial's caption overlay. */
export const Tutorial = new TutorialCaptions();
