// The short result banner of a level: the praise word with its voice after a win, "Game Over" with the sting
// after a failure. Shown without dimming the board; a tap beside it does nothing.
import { CatalogueKeys } from "../../host/catalogueKeys";
import { Host } from "../../host/Host";
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import { gamePlugins } from "../shared/gamePlugins";
import { sounds, type VoiceOverlay } from "../shared/gameSounds";

const BANNER_HEIGHT = 250;

/** The result banner; `voiceOverlay` is the praise pair of a win and is needed only with `success`. */
export class GameOverModal extends ModalOverlayContent {
  constructor(success: boolean, voiceOverlay?: VoiceOverlay) {
    super();
    const translate = Host.Localize.Translate;
    let lead = translate(CatalogueKeys.levelSolved);
    if (!success) {
      lead = translate(CatalogueKeys.tooManyMistakes);
      const sting = sounds().gameoverSound;
      sting.stop();
      sting.play();
    } else {
      voiceOverlay?.sound.play();
    }
    gamePlugins.sidebar?.hideIcon();
    // The praise word is the voice's own and reads the same in every language.
    this.addHeadline(success ? (voiceOverlay?.word ?? "") : translate(CatalogueKeys.gameOver));
    this.addLead(lead);
    this.innerHeight = BANNER_HEIGHT;
    this.blurClose = false;
  }
}
