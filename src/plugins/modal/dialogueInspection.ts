// The dialogue's part of the test builds' inspection handle: which dialogue shows, its texts, the centres of
// its buttons, stars and slider stops in page pixels, and the stored difficulty. It only reads.
import type { ZuntInspection } from "../../boot/inspection";
import type { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Text2 } from "../../engine/Text2";
import { Host } from "../../host/Host";
import { COMPLEXITY_PREFERENCE } from "./complexityPreference";
import { Modal } from "./Modal";
import { ModelButton } from "./ModelButton";
import { NewGameModal } from "./NewGameModal";
import { RateGameModal } from "./RateGameModal";
import { SLIDER_STOPS } from "./sliderStops";

/** A point in page pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

/** A dialogue button as a player sees it. */
export interface DialogueButtonState {
  text: string;
  subtext: string | null;
  centre: PagePoint;
  visible: boolean;
}

/** The dialogue on screen. */
export interface DialogueState {
  /** "rate" for the rate prompt, "play" for the play dialogue, "dialogue" for any other. */
  kind: "rate" | "play" | "dialogue";
  /** The panel in page pixels. */
  panel: { left: number; top: number; width: number; height: number };
  /** Every visible text, in drawing order. */
  texts: string[];
  buttons: DialogueButtonState[];
  /** The rate prompt's stars: 1 filled, 0 empty. */
  stars: { frame: number; centre: PagePoint }[];
  slider: { selected: number; knob: PagePoint; stops: PagePoint[] } | null;
  /** The stored difficulty, as stored (1..3). */
  storedComplexity: number;
}

declare module "../../boot/inspection" {
  interface ZuntInspection {
    /** The dialogue on screen, or null; present once the module `modal` has run. */
    dialogue?(): DialogueState | null;
    /**
     * The first texts of the dialogues the reader has reported that have closed and are still reachable (a test
     * has the page collect its garbage first).
     */
    keptDialogues?(): string[];
  }
}

/** Each dialogue the reader has reported, held weakly, with its first text. */
const reported: { text: string; dialogue: WeakRef<object> }[] = [];

function noteReported(content: object, texts: readonly string[]): void {
  if (reported.some((r) => r.dialogue.deref() === content)) return;
  reported.push({ text: texts[0] ?? "", dialogue: new WeakRef(content) });
}

/** The first texts of the reported dialogues that are closed and not yet collected. */
function keptDialogues(): string[] {
  return reported
    .filter((r) => {
      const dialogue = r.dialogue.deref();
      return dialogue !== undefined && !(Modal.isShowing && dialogue === Modal.current);
    })
    .map((r) => r.text);
}

/** What the reader uses of a display object. */
interface Shown {
  visible: boolean;
  parent: unknown;
  children: readonly unknown[];
  getBounds(): { x: number; y: number; width: number; height: number };
}

/** Whether an object and every parent up to the layer are visible. */
function shown(object: Shown): boolean {
  for (let o: Shown | null = object; o && o !== (Modal as unknown); o = o.parent as Shown | null) {
    if (!o.visible) return false;
  }
  return true;
}

function centre(object: Shown): PagePoint {
  const b = object.getBounds();
  const dpr = Orbo.devicePixelRatio;
  return { x: (b.x + b.width / 2) / dpr, y: (b.y + b.height / 2) / dpr };
}

function walk(object: Shown, visit: (child: Shown) => void): void {
  for (const child of object.children as Shown[]) {
    visit(child);
    if (!(child instanceof ModelButton)) walk(child, visit);
  }
}

function textOf(text: Text2 | undefined): string | null {
  return text ? text.getContent().text : null;
}

/** The dialogue on screen as the inspection handle reports it. */
export function readDialogue(): DialogueState | null {
  const content = Modal.current;
  if (!content || !Modal.isShowing) return null;
  const texts: string[] = [];
  const buttons: DialogueButtonState[] = [];
  walk(content, (child) => {
    if (child instanceof Text2 && shown(child)) texts.push(child.getContent().text);
    if (child instanceof ModelButton) {
      if (shown(child)) texts.push(...[child.text, child.subtext].map(textOf).filter((t) => t !== null));
      buttons.push({
        text: child.text.getContent().text,
        subtext: textOf(child.subtext),
        centre: centre(child.area),
        visible: shown(child),
      });
    }
  });
  noteReported(content, texts);
  const dpr = Orbo.devicePixelRatio;
  const panel = ((Modal.children[1] as Container).children[0] as unknown as Shown).getBounds();
  const slider = content instanceof NewGameModal ? content.slider : undefined;
  return {
    kind: content instanceof RateGameModal ? "rate" : content instanceof NewGameModal ? "play" : "dialogue",
    panel: { left: panel.x / dpr, top: panel.y / dpr, width: panel.width / dpr, height: panel.height / dpr },
    texts,
    buttons,
    stars: content instanceof RateGameModal ? content.stars.map((s) => ({ frame: s.frame, centre: centre(s) })) : [],
    slider: slider
      ? {
          selected: slider.getComplexity(),
          knob: centre(slider.knob),
          stops: SLIDER_STOPS.map((x) => {
            const g = slider.toGlobal({ x: x * (slider.ratio as number), y: 0 });
            return { x: g.x / dpr, y: centre(slider.knob).y };
          }),
        }
      : null,
    storedComplexity: Host.Preferences.QuickInt(COMPLEXITY_PREFERENCE).get(),
  };
}

/** Adds the dialogue reader to the inspection handle of a test build. */
export function installDialogueInspection(handle: ZuntInspection | null): void {
  if (!handle) return;
  handle.dialogue = readDialogue;
  handle.keptDialogues = keptDialogues;
}
