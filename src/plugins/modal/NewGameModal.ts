// The play dialogue: "Start", and with star pictures the difficulty slider, whose every change is stored at once.
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import type { Picture } from "../../engine/pictures";
import { Host } from "../../host/Host";
import { COMPLEXITY_PREFERENCE } from "./complexityPreference";
import { ModalOverlayContent } from "./ModalOverlayContent";
import type { ModelButton } from "./ModelButton";
import { COMPLEXITY_EVENT, type ComplexityEventData, type Slider } from "./Slider";

export const START_TEXT = "Start";
export const CASUAL_TEXT = "Casual";
export const NORMAL_TEXT = "Normal";
export const CHALLENGING_TEXT = "Challenging";
const START_COLOR = 0x71e096;
const SLIDER_Y = 595;

/** The star pictures before the slider's three labels; giving them switches the slider on. */
export interface ThreesetConfig {
  casualStar: Picture;
  normalStar: Picture;
  challengingStar: Picture;
}

/** The play dialogue; "Start" calls `callback` with the chosen difficulty, or with nothing without a slider. */
export class NewGameModal extends ModalOverlayContent {
  readonly startButton: ModelButton;
  readonly slider: Slider | undefined;

  constructor(callback: (complexity?: number) => void, threesetConfig?: ThreesetConfig) {
    super();
    const translate = Host.Localize.Translate;
    let c = -170;
    this.startButton = this.addButton(
      translate(START_TEXT),
      () => {
        if (this.slider) callback(this.slider.getComplexity());
        else callback();
      },
      START_COLOR,
    );
    if (threesetConfig) {
      const stored = Host.Preferences.QuickInt(COMPLEXITY_PREFERENCE);
      this.slider = this.addSlider({
        casual: translate(CASUAL_TEXT),
        normal: translate(NORMAL_TEXT),
        challenging: translate(CHALLENGING_TEXT),
        casualStar: threesetConfig.casualStar,
        normalStar: threesetConfig.normalStar,
        challengingStar: threesetConfig.challengingStar,
      });
      this.slider.on(
        COMPLEXITY_EVENT,
        (data: ComplexityEventData) => stored.set(data.selected + 1),
        false,
        ENG_FRZ_GRP,
      );
      this.slider.y = SLIDER_Y;
      c = 290;
    }
    this.startButton.y = 370 + c;
    this.innerHeight = 570 + c;
  }
}
