// A page for the tutorial captions' browser tests: the engine on the real renderer, sized to the window, the
// translation tables loaded as the game page loads them, and the tutorial's own captions at the bottom of a
// stage scaled as the game's. The game picks its language once per start; this page goes through English and
// then every table's language, each picked and translated as the game does it, so that one page load shows
// every caption in every language. Each press on the stage brings the next caption: every caption of a
// language in the order a player meets them, then the next language. Tests read it through `window.__zunt`.
import { installInspection } from "../../../src/boot/inspection";
import { Container } from "../../../src/engine/Container";
import { drawRequests } from "../../../src/engine/drawRequests";
import { installEngineSettings, startFrameLoop } from "../../../src/engine/engineSetup";
import { ENG_FRZ_GRP } from "../../../src/engine/FreezeGroups";
import { Orbo } from "../../../src/engine/Orbo";
import { drawStage } from "../../../src/engine/Renderer";
import { setTextDirection } from "../../../src/engine/TextObject";
import { Config, initConfig } from "../../../src/host/Config";
import { Host, LANGUAGE_CODES } from "../../../src/host/Host";
import { installHost } from "../../../src/host/installHost";
import { pickLanguage, SOURCE_LANGUAGE, Translator, textDirectionOf } from "../../../src/host/Localize";
import { installCaptionInspection } from "../../../src/plugins/tutorial/captionInspection";
import { Tutorial } from "../../../src/plugins/tutorial/Tutorial";
import { TUTORIAL_CAPTIONS } from "../captionSizes";
import { installHarnessEngine, installWindowRenderer, stageRatio } from "./harnessBoot";

const BOTTOM_MARGIN = 55;
/** English first, then the languages of the tables. */
const LANGUAGES = [SOURCE_LANGUAGE, ...LANGUAGE_CODES];

/** Picks a language as the game's start does, with its translation. */
function useLanguage(code: string): void {
  const language = pickLanguage(code, window.__languages);
  const translator = new Translator(language.code, language.table);
  Host.Localize.GetLanguage = () => translator.code;
  Host.Localize.Translate = (text, replacements, note) => translator.translate(text, replacements, note);
  setTextDirection(textDirectionOf(translator.code));
}

async function start(): Promise<void> {
  installHarnessEngine();
  installEngineSettings(window.devicePixelRatio);
  Orbo.styles.margins.bottom = BOTTOM_MARGIN;
  const { width, height, dpr } = await installWindowRenderer();
  installHost(Host, { freeze: () => {}, unfreeze: () => {} }, { shortTitle: "Nonogram", domain: "nonogram.test" });
  initConfig(Config, Host.Localize.Translate);

  const stage = new Container();
  Orbo.stageContainer.addChild(stage);
  stage.ratio = stageRatio(width, height, dpr, BOTTOM_MARGIN);
  const captions = new Container();
  stage.addChild(captions);
  captions.x = (width * dpr) / (stage.ratio as number) / 2;
  captions.y = ((height - BOTTOM_MARGIN) * dpr) / (stage.ratio as number) - 40;
  installCaptionInspection(installInspection());
  startFrameLoop(drawStage, () => "harness");

  let next = 0;
  const showNext = () => {
    const caption = next % TUTORIAL_CAPTIONS.length;
    if (caption === 0) useLanguage(LANGUAGES[Math.floor(next / TUTORIAL_CAPTIONS.length) % LANGUAGES.length]);
    next += 1;
    const [title, text] = TUTORIAL_CAPTIONS[caption];
    const names = { game_name: Config.shareTitle };
    Tutorial.show(captions, 0, 0, Host.Localize.Translate(title, names), Host.Localize.Translate(text, names));
  };
  showNext();
  Orbo.stageContainer.on("down", showNext, false, ENG_FRZ_GRP);
  drawRequests.dirtyOnce = true;
}

void start();
