// What the calendar's node tests stand on: fake ports and surfaces, a text rasteriser with predictable widths,
// a translator with a small table, fake vector pictures by path and a way to step tweens.
import { clearCanvasPool, setCanvasFactory } from "../../src/boot/canvasPool";
import { Container } from "../../src/engine/Container";
import { Orbo } from "../../src/engine/Orbo";
import type { Picture } from "../../src/engine/pictures";
import { cachedFontObjects, cachedTexts } from "../../src/engine/TextCache";
import { setTextRasterizer } from "../../src/engine/TextObject";
import { Tween } from "../../src/engine/Tween";
import { Host } from "../../src/host/Host";
import { Translator } from "../../src/host/Localize";
import { type CalendarLayers, createCalendarLayers } from "../../src/plugins/calendarview/calendarLayers";
import { installFakePorts } from "./enginePorts";
import { fakeCanvasFactory } from "./fakeCanvas";
import { fakeVectorPicture } from "./fakeVectorPicture";

/** The translations the calendar tests look for. */
export const TEST_TRANSLATIONS: Record<string, { translation: string }> = {
  Today: { translation: "Heute" },
  July: { translation: "Juli" },
  June: { translation: "Juni" },
};

/** Installs the fakes; every text is drawn half its size wide per character. */
export function installCalendarFakes() {
  const ports = installFakePorts();
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  cachedTexts.clear();
  cachedFontObjects.length = 0;
  for (const id of [...Tween.tweens.keys()]) Tween.tweens.get(id)?.clear();
  setTextRasterizer((text, style, target) => {
    const pixels = style._fontPixels ?? 0;
    target.width = Math.max(1, Math.ceil(text.length * pixels * 0.5));
    target.height = Math.max(1, Math.ceil(pixels * 1.2));
  });
  const translator = new Translator("de", TEST_TRANSLATIONS);
  Host.Localize.Translate = (text, replacements, note) => translator.translate(text, replacements, note);
  return ports;
}

/** Undoes what `installCalendarFakes` replaced on shared objects. */
export function removeCalendarFakes(): void {
  setCanvasFactory();
  setTextRasterizer();
}

const pictures = new Map<string, Picture>();

/** A 200 × 200 fake vector picture per path, the same object for the same path. */
export function testPicture(path: string): Picture {
  let picture = pictures.get(path);
  if (!picture) {
    picture = fakeVectorPicture(path, 200, 200);
    pictures.set(path, picture);
  }
  return picture;
}

/** The main container and its layers in the calendar's order, at a ratio. */
export function testLayers(ratio: number): CalendarLayers {
  const container = new Container();
  container.ratio = ratio;
  return createCalendarLayers(container);
}

/** Steps every tween `n` ticks, running finished tweens' callbacks as the next frame's `animate` does. */
export function stepTweens(n: number): void {
  for (let i = 0; i < n; i++) {
    Tween.tick();
    Orbo.emit("animate");
  }
}
