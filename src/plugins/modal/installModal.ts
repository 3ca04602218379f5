// The start-up step that makes the module `modal` over the engine: the viewport and the stage's ratio for
// the layer's layout, the engine's asset access for the pictures, and the test builds' dialogue reader.
import type { ZuntInspection } from "../../boot/inspection";
import { Orbo } from "../../engine/Orbo";
import type { PreloadStep } from "../../engine/preload";
import { stage } from "../../engine/stage";
import { viewport } from "../../engine/viewport";
import { installDialogueInspection } from "./dialogueInspection";
import { type ModalInstallation, modalModule } from "./modalModule";

/** The dialogues over the engine's viewport, stage and asset access. */
export function engineModalInstallation(): ModalInstallation {
  return {
    screen: {
      size: () => ({ width: viewport.width, height: viewport.height }),
      stageRatio: () => stage?.ratio,
    },
    assets: {
      fetch: (path) => Orbo.fetch(path),
      embed: (path) => Orbo.embed(path),
      preload: (path, loaded) => {
        Orbo.preload(path, () => loaded());
      },
    },
  };
}

/** Makes the module `modal` for the start-up to register, and adds its reader to a test build's handle. */
export function installModal(inspection: ZuntInspection | null): PreloadStep {
  installDialogueInspection(inspection);
  return modalModule(engineModalInstallation());
}
