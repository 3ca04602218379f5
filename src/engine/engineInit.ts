// The engine's initialisation: fills the engine object in its fixed order, starts the frame loop and ends with
// the stage, its background and the resize wiring. The renderer makes itself asynchronously, so it is made
// first (`createEngineRenderer`) and handed in; everything else runs synchronously in the order below.
import type { Renderer } from "pixi.js";
import { getNewCanvasObject } from "../boot/canvasPool";
import { embeddedAssets } from "../boot/embeddedAssets";
import { getJSGImageWrapper } from "../boot/JSGImageWrapper";
import type { ConfigRecord } from "../host/Config";
import type { HostObject } from "../host/Host";
import { textDirectionOf } from "../host/Localize";
import { settings } from "../settings";
import { installDisplayUtils } from "./displayUtils";
import { drawRequests } from "./drawRequests";
import {
  installEngineSettings,
  installEngineState,
  installEnvironmentFlags,
  installFreezeGroups,
  installTimersAndTweens,
  startFrameLoop,
} from "./engineSetup";
import { buildEnvironmentFlags, type EnvironmentInputs } from "./environmentFlags";
import { ENG_FRZ_GRP } from "./FreezeGroups";
import { Orbo } from "./Orbo";
import { textureFromPicture } from "./pictures";
import { pageTimers } from "./platformTimers";
import { ports } from "./ports";
import { installAssetAccess } from "./preload";
import { createRenderer, drawStage, GAME_CANVAS_ID, installRenderer, installStageContainer } from "./Renderer";
import { installRemoteConfig } from "./remoteConfig";
import { rendererChoice } from "./rendererChoice";
import { cachedJSG } from "./ScaledTextures";
import { installSoundPlayers } from "./SoundPlayer";
import { installStage, installWindowHandlers } from "./stage";
import { setTextDirection } from "./TextObject";
import { IDLE_LIMIT_PARAMETER, idleLimitWhenAsked } from "./testIdleLimit";
import { INITIAL_VIEWPORT_SIZE, viewport } from "./viewport";

/** The page as the engine's initialisation reads it. */
export interface EnginePage {
  win: Window & { vpath?: string; androidWrapper?: boolean };
  host: HostObject;
  config: ConfigRecord;
  /** Wall-clock time in ms when the page started. */
  initTime: number;
}

export const USER_AGENT_LOG = "User Agent: ";
const NO_CANVAS = "The page has no game canvas";
const DEFAULT_VPATH = "./";

function environmentInputs(page: EnginePage): EnvironmentInputs {
  const { win, host } = page;
  return {
    windowFlags: win,
    navigator: win.navigator,
    userAgent: win.navigator.userAgent,
    location: win.location.href,
    hostType: host.Type,
    getQueryString: (name) => host.Web.GetQueryString(name),
  };
}

/** The game canvas and the renderer on it, made at the viewport's initial size with the renderer choice. */
export async function createEngineRenderer(
  page: EnginePage,
): Promise<{ canvas: HTMLCanvasElement; renderer: Renderer }> {
  const canvas = page.win.document.getElementById(GAME_CANVAS_ID);
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(NO_CANVAS);
  const choice = rendererChoice(buildEnvironmentFlags(environmentInputs(page)));
  const size = INITIAL_VIEWPORT_SIZE;
  const idleLimit = idleLimitWhenAsked(page.host.Web.GetQueryString(IDLE_LIMIT_PARAMETER));
  return { canvas, renderer: await createRenderer({ canvas, choice, width: size, height: size, idleLimit }) };
}

function pageLayout(win: Window, canvas: HTMLCanvasElement) {
  const doc = win.document;
  const size = (style: CSSStyleDeclaration, width: number | undefined, height: number) => {
    if (width !== undefined) style.width = `${width}px`;
    style.height = `${height}px`;
  };
  return {
    read: () => ({
      clientWidth: doc.documentElement.clientWidth,
      clientHeight: doc.documentElement.clientHeight,
      innerHeight: win.innerHeight,
    }),
    setBodySize: (width: number | undefined, height: number) => size(doc.body.style, width, height),
    setCanvasSize: (width: number | undefined, height: number) => size(canvas.style, width, height),
    scrollTo: (x: number, y: number) => win.scrollTo(x, y),
  };
}

const requestDraw = () => {
  drawRequests.dirtyOnce = true;
};

const reportFailure = (message: string, source: string, line: number) =>
  ports.onerror(message, source, line, "", undefined);

/** Initialises the engine in its order; the renderer was made beforehand. */
export function engineInit(page: EnginePage, made: { canvas: HTMLCanvasElement; renderer: Renderer }): void {
  const { win, host, config } = page;
  // Only the engine imports the renderer, so nothing else reaches it.
  viewport.width = INITIAL_VIEWPORT_SIZE;
  viewport.height = INITIAL_VIEWPORT_SIZE;
  // The page's start time on the engine's own clock, for the load-time report.
  const clockOffset = Date.now() - ports.now();
  installEngineState({ category: () => config.id, initTime: () => page.initTime - clockOffset });
  host.Log(`${USER_AGENT_LOG}${win.navigator.userAgent}`);
  installEnvironmentFlags(environmentInputs(page));
  installFreezeGroups();
  installStageContainer(made.canvas);
  installRenderer(made.renderer);
  installEngineSettings(win.devicePixelRatio);
  installWindowHandlers(win, Orbo);
  installSoundPlayers(Orbo, host);
  installRemoteConfig(Orbo, { host, config, location: settings, now: () => Date.now(), console: ports.console });
  installDisplayUtils();
  // Every text is drawn in the direction of the language, which the host picked before the engine was made.
  setTextDirection(textDirectionOf(host.Localize.GetLanguage()));
  installTimersAndTweens();
  const assets = installAssetAccess(Orbo, {
    assets: embeddedAssets,
    makePicture: (path, actions, cords, drawCallback) => getJSGImageWrapper(path, actions, cords, drawCallback),
    createImage: () => new Image(),
    getCanvas: getNewCanvasObject,
    dataUrlsSupported: () => host.dataUrlsSupported,
    readPreference: (type, key, callback) => host.Preferences.Get(type, key, () => callback()),
    setEngineTimeout: (callback, ms) => Orbo.setTimeout(callback, ms, [], ENG_FRZ_GRP),
    requestDraw,
    onerror: reportFailure,
    warn: (message) => ports.console.warn(message),
    vpath: () => win.vpath ?? DEFAULT_VPATH,
  });
  startFrameLoop(drawStage, () => config.id);
  Orbo.initComplete = false;
  installStage({
    engine: Orbo,
    viewport,
    page: pageLayout(win, made.canvas),
    surface: { resize: (w, h) => made.renderer.resize(w, h), drawNow: drawStage },
    timers: pageTimers,
    fetchedPictures: () => assets.fetchCache.values(),
    preDrawn: cachedJSG,
    initComplete: () => Orbo.initComplete,
    background: {
      devicePixelRatio: () => Orbo.devicePixelRatio,
      topMargin: () => Orbo.styles.margins.top,
      getCanvas: getNewCanvasObject,
      textureOf: textureFromPicture,
      preload: (...items) => Orbo.preload(...items),
      embed: (path) => Orbo.embed(path),
    },
  });
}
