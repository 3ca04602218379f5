// A page for the dialogues' browser tests: the engine on the real renderer, sized to the window, a board-like
// backdrop on the stage, and the dialogue or caption that the query's `show` names ("rate", "play", "plain",
// "captions"; `stored` sets the stored difficulty before the module runs). Tests read it only through
// `window.__zunt` and drive it with real mouse and touch input.

import { installInspection } from "../../../src/boot/inspection";
import { Container } from "../../../src/engine/Container";
import { drawRequests } from "../../../src/engine/drawRequests";
import { installEngineSettings, startFrameLoop } from "../../../src/engine/engineSetup";
import { ENG_FRZ_GRP } from "../../../src/engine/FreezeGroups";
import { Graphics } from "../../../src/engine/Graphics";
import { Orbo } from "../../../src/engine/Orbo";
import type { Picture } from "../../../src/engine/pictures";
import { drawStage } from "../../../src/engine/Renderer";
import { Config, initConfig } from "../../../src/host/Config";
import { Host } from "../../../src/host/Host";
import { installHost } from "../../../src/host/installHost";
import { COMPLEXITY_PREFERENCE } from "../../../src/plugins/modal/complexityPreference";
import { installDialogueInspection } from "../../../src/plugins/modal/dialogueInspection";
import { Modal } from "../../../src/plugins/modal/Modal";
import { runModal } from "../../../src/plugins/modal/modalModule";
import { installCaptionInspection } from "../../../src/plugins/tutorial/captionInspection";
import { Tutorial } from "../../../src/plugins/tutorial/Tutorial";
import { installHarnessEngine, installWindowRenderer, stageRatio, tablePicture } from "./harnessBoot";

const query = new URL(location.href).searchParams;
const BOTTOM_MARGIN = 55;

/** What the page did for the dialogues, for the tests to read. */
interface HarnessLog {
  started: unknown[][];
  opened: string[];
  sounds: number;
}

declare module "../../../src/boot/inspection" {
  interface ZuntInspection {
    /** What the harness page recorded of the dialogues' actions. */
    dialogueHarness?(): HarnessLog;
  }
}

const log: HarnessLog = { started: [], opened: [], sounds: 0 };

function vectorPicture(path: string, ignoreScaleCache = false): Picture {
  const picture = tablePicture(path);
  if (ignoreScaleCache) picture.ignoreScaleCache = true;
  return picture;
}

const loaded = new Map<string, HTMLImageElement>();

async function start() {
  installHarnessEngine((name) => query.get(name));
  installEngineSettings(window.devicePixelRatio);
  Orbo.styles.margins.bottom = BOTTOM_MARGIN;
  const { width, height, dpr } = await installWindowRenderer();
  installHost(Host, { freeze: () => {}, unfreeze: () => {} }, { shortTitle: "Nonogram", domain: "nonogram.test" });
  initConfig(Config, Host.Localize.Translate);
  Host.dataUrlsSupported = true;
  Orbo.remoteConfig = {};
  Orbo.navigate = (url) => log.opened.push(url);

  // A backdrop on the stage, like a board, so the dim layer and the panel show against something.
  const stage = new Container();
  Orbo.stageContainer.addChild(stage);
  stage.ratio = stageRatio(width, height, dpr, BOTTOM_MARGIN);
  const backdrop = new Graphics();
  backdrop.rect(0, 0, width * dpr, height * dpr).fill(0x3a6ea5);
  for (let i = 0; i < 12; i++) backdrop.rect(((i * width) / 12) * dpr, 0, 4 * dpr, height * dpr).fill(0x2a5585);
  stage.addChild(backdrop);

  const stored = query.get("stored");
  if (stored !== null) Host.Preferences.cache.set(COMPLEXITY_PREFERENCE, Number(stored));
  runModal({
    screen: { size: () => ({ width, height }), stageRatio: () => stage.ratio },
    assets: {
      fetch: (path) => vectorPicture(path, path.includes("slider")),
      embed: (path) => loaded.get(path) as HTMLImageElement,
      preload: (path, done) => {
        const image = new Image();
        image.onload = () => {
          loaded.set(path, image);
          done();
        };
        image.src = path;
      },
    },
  });
  Modal.sounds.button = { play: () => (log.sounds += 1) };
  startFrameLoop(drawStage, () => "harness");

  const handle = installInspection();
  installDialogueInspection(handle);
  installCaptionInspection(handle);
  if (handle) handle.dialogueHarness = () => structuredClone(log);

  const stars = {
    casualStar: vectorPicture("i/g/s/bronzestar.svg"),
    normalStar: vectorPicture("i/g/s/daystar.svg"),
    challengingStar: vectorPicture("i/g/s/goldstar.svg"),
  };
  const play = (...args: unknown[]) => {
    log.started.push(args);
    Modal.hide();
  };
  switch (query.get("show")) {
    case "rate":
      Modal.show(new Modal.RateGameModal(vectorPicture("i/g/s/star.svg"), 0x898cff));
      break;
    case "play": {
      // The calendar gives its play dialogue a headline of the day; this page shows one the same way.
      const dialogue = new Modal.NewGameModal(play, stars);
      dialogue.addHeadline("Tuesday 6 October");
      Modal.show(dialogue);
      break;
    }
    case "plain":
      Modal.show(new Modal.NewGameModal(play));
      break;
    case "captions":
      showCaptions(stage, width, height, dpr);
      break;
  }
  drawRequests.dirtyOnce = true;
}

const CAPTIONS = [
  ["Welcome!", "Tap a cell that the clues fill"],
  ["Well done!", "Now fill the whole row"],
  ["Almost there", "Mark the empty cells with a long press"],
];

/** Captions at the bottom centre of the screen; each press on the stage brings the next one. */
function showCaptions(stage: Container, width: number, height: number, dpr: number): void {
  const ratio = stage.ratio as number;
  const tutorialContainer = new Container();
  stage.addChild(tutorialContainer);
  tutorialContainer.x = (width * dpr) / ratio / 2;
  tutorialContainer.y = ((height - BOTTOM_MARGIN) * dpr) / ratio - 40;
  let next = 0;
  const showNext = () => {
    const [title, text] = CAPTIONS[next % CAPTIONS.length];
    next += 1;
    Tutorial.show(tutorialContainer, 0, 0, title, text);
  };
  showNext();
  Orbo.stageContainer.on("down", showNext, false, ENG_FRZ_GRP);
}

start();
