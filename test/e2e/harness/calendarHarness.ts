// A page for the calendar's browser tests: the engine on the real renderer at the page's size, the host over
// the desktop wrapper (so the stored progress comes from the browser's storage), the dialogues and the
// calendar preloaded from the asset table, and the calendar shown with a play callback that notes each start.
// Tests drive it with real pointer input and read it through the inspection handle only.
import { initFirstHost } from "../../../src/boot/dataUrlSupport";
import { installInspection } from "../../../src/boot/inspection";
import type { JSGImageWrapper } from "../../../src/boot/JSGImageWrapper";
import { drawRequests } from "../../../src/engine/drawRequests";
import { installEngineSettings, startFrameLoop } from "../../../src/engine/engineSetup";
import { Orbo } from "../../../src/engine/Orbo";
import type { Picture } from "../../../src/engine/pictures";
import { declarePreload } from "../../../src/engine/preload";
import { drawStage } from "../../../src/engine/Renderer";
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
import { CalendarView } from "../../../src/plugins/calendarview/CalendarView";
import { inspectCalendar } from "../../../src/plugins/calendarview/calendarInspection";
import { CALENDAR_PICTURES } from "../../../src/plugins/calendarview/calendarPictures";
import { calendarviewModule } from "../../../src/plugins/calendarview/calendarviewModule";
import { MODAL_PRELOAD, runModal } from "../../../src/plugins/modal/modalModule";
import { installDesktopWrapper } from "../../../wrapper/installDesktopWrapper";
import { harnessAssetLoader, installHarnessEngine, installWindowRenderer } from "./harnessBoot";

const BOTTOM_MARGIN = 55;

declare module "../../../src/boot/inspection" {
  interface ZuntInspection {
    /** Every level start the calendar asked for: [day offset, difficulty]. */
    plays?(): [number, number | undefined][];
  }
}

async function start(): Promise<void> {
  installDesktopWrapper(window);
  installHarnessEngine();
  installEngineSettings(window.devicePixelRatio);
  initFirstHost(Host, () => document.createElement("canvas"));
  installHost(Host, Orbo, Config);
  initConfig(Config, Host.Localize.Translate);
  Orbo.styles.margins.bottom = BOTTOM_MARGIN;

  const { width, height, dpr } = await installWindowRenderer();
  viewport.width = width;
  viewport.height = height;
  viewport.gameHeight = height - BOTTOM_MARGIN;

  const loader = harnessAssetLoader((type, key, done) => Host.Preferences.Get(type, key, () => done()));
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
