// The plugin module `modal`: what it asks the preload for, and its run, which sets the stored difficulty's
// default, starts the dialogue layer and puts the content base, the buttons and the dialogue kinds on it.
import { Host } from "../../host/Host";
import { applyComplexityDefault, COMPLEXITY_PREFERENCE } from "./complexityPreference";
import type { DialogueAssets, DialogueScreen } from "./dialoguePorts";
import { Modal } from "./Modal";
import { ModalOverlayContent } from "./ModalOverlayContent";
import { ModelButton } from "./ModelButton";
import { startMetaRotation } from "./metaButton";
import { NewGameModal } from "./NewGameModal";
import { NewWinModal } from "./NewWinModal";
import { PictureButton } from "./PictureButton";
import { RateGameModal } from "./RateGameModal";
import { SLIDER_KNOB, SLIDER_TRACK } from "./Slider";

/** A module's preload declaration: the pictures it embeds, the ones it fetches, the preferences it reads. */
export interface ModulePreloadDeclaration {
  embedded: readonly string[];
  fetched: readonly { path: string; ignoreScaleCache: boolean }[];
  preferences: readonly { key: string; type: "Bool" | "Int" | "Float" | "String" }[];
}

/** What the module `modal` needs loaded before it runs. */
export const MODAL_PRELOAD: ModulePreloadDeclaration = {
  embedded: [],
  fetched: [
    { path: SLIDER_TRACK, ignoreScaleCache: true },
    { path: SLIDER_KNOB, ignoreScaleCache: true },
  ],
  preferences: [{ key: COMPLEXITY_PREFERENCE, type: "Int" }],
};

/** What the dialogues stand on: the screen, the asset access and the random source of the meta button. */
export interface ModalInstallation {
  screen: DialogueScreen;
  assets: DialogueAssets;
  random?: () => number;
}

/** The module's run, in its fixed order; once, after its preload. */
export function runModal(parts: ModalInstallation): void {
  applyComplexityDefault(Host.Preferences.QuickInt(COMPLEXITY_PREFERENCE));
  Modal.init(parts.screen, parts.assets);
  Modal.ModelButton = ModelButton;
  Modal.PictureButton = PictureButton;
  startMetaRotation(parts.random);
  Modal.ModalOverlayContent = ModalOverlayContent;
  Modal.RateGameModal = RateGameModal;
  Modal.NewGameModal = NewGameModal;
  Modal.NewWinModal = NewWinModal;
}

/** The module `modal` as the start-up registers it: its run with its declaration. */
export function modalModule(parts: ModalInstallation): (() => void) & { preload: ModulePreloadDeclaration } {
  return Object.assign(() => runModal(parts), { preload: MODAL_PRELOAD });
}
