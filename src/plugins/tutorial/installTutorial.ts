// The start-up step that makes the module `tutorial` and adds its caption reader to a test build's handle.
import type { ZuntInspection } from "../../boot/inspection";
import type { PreloadStep } from "../../engine/preload";
import { installCaptionInspection } from "./captionInspection";
import { tutorialModule } from "./tutorialModule";

/** Makes the module `tutorial` for the start-up to register. */
export function installTutorial(inspection: ZuntInspection | null): PreloadStep {
  installCaptionInspection(inspection);
  return tutorialModule();
}
