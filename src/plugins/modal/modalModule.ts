// The plugin module `modal`: what it asks the preload for, and its run, which sets the stored difficulty's
// default, starts the dialogue layer and puts the content base, the buttons and the dialogue kinds on it.
import { declarePreload, type PreloadDeclaration, type PreloadStep } from "../../engine/preload";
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

/** The module's name, under which the start-up reports it. */
export const MODAL_MODULE_NAME = "modal";

/** What the module `modal` needs loaded before it runs. */
export const MODAL_PRELOAD: PreloadDeclaration = {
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
export function modalModule(parts: ModalInstallation): PreloadStep {
  // Named outright: the start-up reports its steps by function name, which a minifier would drop.
  const run = Object.defineProperty(() => runModal(parts), "name", { value: MODAL_MODULE_NAME });
  return declarePreload(run, MODAL_PRELOAD);
}
