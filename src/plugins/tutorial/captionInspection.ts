// The tutorial captions' part of the test builds' inspection handle: the current caption's texts and place in
// page pixels, the size their glyphs are drawn at, and how many captions are on screen (two while one replaces
// another). It only reads.
import type { ZuntInspection } from "../../boot/inspection";
import { Orbo } from "../../engine/Orbo";
import type { Text2 } from "../../engine/Text2";
import { Tutorial } from "./Tutorial";
import { TutorialOverlay } from "./TutorialOverlay";

/** The captions on screen. */
export interface CaptionState {
  title: string;
  text: string;
  /** The current caption in page pixels, and its opacity. */
  box: { left: number; top: number; width: number; height: number };
  alpha: number;
  /** Captions on screen, the current one and any still fading out. */
  onScreen: number;
  /** The size the glyphs of the title and of the text are drawn at (their font size), in page pixels. */
  titleSize: number;
  textSize: number;
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The current tutorial caption, or null; present once the module `tutorial` has run. */
    caption?(): CaptionState | null;
  }
}

/** The size a drawn text's glyphs have, in page pixels: its font size as drawn. */
function glyphSize(text: Text2): number {
  return (text.getContent().style._fontPixels ?? 0) / Orbo.devicePixelRatio;
}

/** The current caption as the inspection handle reports it. */
export function readCaption(): CaptionState | null {
  const panel = Tutorial.shown;
  if (!panel) return null;
  const b = panel.getBounds();
  const dpr = Orbo.devicePixelRatio;
  const siblings = panel.parent ? panel.parent.children : [panel];
  return {
    title: panel.title.getContent().text,
    text: panel.text.getContent().text,
    box: { left: b.x / dpr, top: b.y / dpr, width: b.width / dpr, height: b.height / dpr },
    alpha: panel.alpha,
    onScreen: siblings.filter((child) => child instanceof TutorialOverlay).length,
    titleSize: glyphSize(panel.title),
    textSize: glyphSize(panel.text),
  };
}

/** Adds the caption reader to the inspection handle of a test build. */
export function installCaptionInspection(handle: ZuntInspection | null): void {
  if (handle) handle.caption = readCaption;
}
