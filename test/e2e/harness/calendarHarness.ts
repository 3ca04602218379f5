// A page for the calendar's browser tests: the engine on the real renderer at the page's size, the host over
// the desktop wrapper (so the stored progress comes from the browser's storage), the dialogues and the
// calendar preloaded from the asset table, and the calendar shown with a play callback that notes each start.
// Tests drive it with real pointer input and read it through the inspection handle only.
import { getNewCanvasObject } from "../../../src/boot/canvasPool";
import { initFirstHost } from "../../../src/boot/dataUrlSupport";
import { embeddedAssets, loadAssets } from "../../../src/boot/embeddedAssets";
import { assetCommands, assetData, assetFiles } from "../../../src/boot/embeddedAssets.generated";
import { installInspection } from "../../../src/boot/inspection";
import { getJSGImageWrapper, type JSGImageWrapper } from "../../../src/boot/JSGImageWrapper";
import { drawRequests } from "../../../src/engine/drawRequests";
import {
  installEngineSettings,
  installEnvironmentFlags,
  installFreezeGroups,
  installTimersAndTweens,
  startFrameLoop,
} from "../../../src/engine/engineSetup";
import { ENG_FRZ_GRP } from "../../../src/engine/FreezeGroups";
import { Orbo } from "../../../src/engine/Orbo";
import type { Picture } from "../../../src/engine/pictures";
import { AssetLoader, declarePreload } from "../../../src/engine/preload";
import {
  createRenderer,
  drawStage,
  GAME_CANVAS_ID,
  installRenderer,
  installStageContainer,
} from "../../../src/engine/Renderer";
import { rendererChoice } from "../../../src/engine/rendererChoice";
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designSize,
  orientationOf,
  stageRatio,
  viewport,
} from "../../../src/engine/viewport";
import { Config, initConfig } from "../../../src/host/Config";
import { Host } from "../../../src/host/Host";
import { installHost } from "../../../src/host/installHost";
import type { PrefType } from "../../../src/host/Preferences";
import { CalendarView } from "../../../src/plugins/calendarview/CalendarView";
import { inspectCalendar } from "../../../src/plugins/calendarview/calendarInspection";
import { CALENDAR_PICTURES } from "../../../src/plugins/calendarview/calendarPictures";
import { calendarviewModule } from "../../../src/plugins/calendarview/calendarviewModule";
import { MODAL_PRELOAD, runModal } from "../../../src/plugins/modal/modalModule";
import { installDesktopWrapper } from "../../../wrapper/installDesktopWrapper";

const BOTTOM_MARGIN = 55;

declare module "../../../src/boot/inspection" {
  interface ZuntInspection {
    /** Every level start the calendar asked for: [day offset, difficulty]. */
    plays?(): [number, number | undefined][];
  }
}

async function start(): Promise<void> {
  installDesktopWrapper(window);
  installEnvironmentFlags({
    windowFlags: {},
    navigator,
    userAgent: navigator.userAgent,
    location: location.href,
    hostType: undefined,
    getQueryString: () => null,
  });
  installFreezeGroups();
  installTimersAndTweens();
  installEngineSettings(window.devicePixelRatio);
  initFirstHost(Host, () => document.createElement("canvas"));
  installHost(Host, Orbo, Config);
  initConfig(Config, Host.Localize.Translate);
  Orbo.styles.margins.bottom = BOTTOM_MARGIN;

  const dpr = Orbo.devicePixelRatio;
  const width = window.innerWidth;
  const height = window.innerHeight;
  viewport.width = width;
  viewport.height = height;
  viewport.gameHeight = height - BOTTOM_MARGIN;
  const canvas = document.getElementById(GAME_CANVAS_ID) as HTMLCanvasElement;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const renderer = await createRenderer({
    canvas,
    choice: rendererChoice(Orbo.is),
    width: width * dpr,
    height: height * dpr,
  });
  installStageContainer(canvas);
  installRenderer(renderer);

  loadAssets(assetFiles, assetCommands, assetData);
  const loader = new AssetLoader({
    assets: embeddedAssets,
    makePicture: (path, actions, cords, done) => getJSGImageWrapper(path, actions, cords, done),
    createImage: () => new Image(),
    getCanvas: getNewCanvasObject,
    dataUrlsSupported: () => Host.dataUrlsSupported,
    readPreference: (type: PrefType, key: string, done: () => void) => Host.Preferences.Get(type, key, () => done()),
    setEngineTimeout: (callback, ms) => {
      Orbo.setTimeout(callback, ms, [], ENG_FRZ_GRP);
    },
    requestDraw: () => {
      drawRequests.dirtyOnce = true;
    },
    onerror: (message) => {
      throw new Error(message);
    },
    warn: (message) => console.warn(message),
    vpath: () => "./",
  });
  const fetch = (path: string) => loader.fetch(path) as Picture;
  const size = () => ({ width: viewport.width, height: viewport.height });
  const design = designSize(orientationOf(width, viewport.gameHeight), {
    targetWidth: DESIGN_WIDTH,
    targetHeight: DESIGN_HEIGHT,
  });
  const modal = declarePreload(
    () =>
      runModal({
        screen: { size, stageRatio: () => stageRatio(width, viewport.gameHeight, dpr, design, false) },
        assets: {
          fetch,
          embed: (path) => loader.embed(path) as Picture,
          preload: (path, loaded) => loader.preload(path, loaded),
        },
      }),
    MODAL_PRELOAD,
  );
  const calendar = calendarviewModule({
    screen: { size: () => ({ ...size(), gameHeight: viewport.gameHeight }) },
    picture: fetch,
  });
  const plays: [number, number | undefined][] = [];
  const showCalendar = () => {
    CalendarView.show((offset, complexity) => plays.push([offset, complexity]));
    inspectCalendar(CalendarView);
    const handle = installInspection();
    if (handle) handle.plays = () => plays.map((play) => [...play] as [number, number | undefined]);
    drawRequests.dirtyOnce = true;
  };
  startFrameLoop(drawStage, () => "harness");
  loader.preload(modal, calendar, showCalendar);
  // The start-up's first layout draws every counted vector picture once; without it here, draw them now.
  for (const path of CALENDAR_PICTURES) (loader.fetch(path) as JSGImageWrapper).draw({ scale: 1 });
}

void start();
