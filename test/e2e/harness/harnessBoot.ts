// The set-up steps the harness pages share: the engine's flags, freeze groups, timers and tweens; a renderer on
// the page's game canvas; the asset table and a loader over it; vector pictures read straight from the table.
// Each page calls them in the order that the part of the game it shows needs.
import { getNewCanvasObject } from "../../../src/boot/canvasPool";
import { embeddedAssets, loadAssets } from "../../../src/boot/embeddedAssets";
import { assetCommands, assetData, assetFiles } from "../../../src/boot/embeddedAssets.generated";
import { getJSGImageWrapper, type JSGImageWrapper } from "../../../src/boot/JSGImageWrapper";
import { drawRequests } from "../../../src/engine/drawRequests";
import { installEnvironmentFlags, installFreezeGroups, installTimersAndTweens } from "../../../src/engine/engineSetup";
import { ENG_FRZ_GRP } from "../../../src/engine/FreezeGroups";
import { Orbo } from "../../../src/engine/Orbo";
import { AssetLoader, type AssetPorts } from "../../../src/engine/preload";
import { createRenderer, GAME_CANVAS_ID, installRenderer, installStageContainer } from "../../../src/engine/Renderer";
import { rendererChoice } from "../../../src/engine/rendererChoice";
import { Host } from "../../../src/host/Host";

/** The renderer the engine draws with. */
export type HarnessRenderer = Awaited<ReturnType<typeof createRenderer>>;

/** The window a page's renderer fills: its size in page pixels and the engine's pixel ratio. */
export interface HarnessWindow {
  width: number;
  height: number;
  dpr: number;
  renderer: HarnessRenderer;
}

/** Installs the engine's environment flags (query parameters answered by `query`), freeze groups, timers and tweens. */
export function installHarnessEngine(query: (name: string) => string | null = () => null): void {
  installEnvironmentFlags({
    windowFlags: {},
    navigator,
    userAgent: navigator.userAgent,
    location: location.href,
    hostType: undefined,
    getQueryString: query,
  });
  installFreezeGroups();
  installTimersAndTweens();
}

/** Makes the renderer on the page's game canvas with a `width` by `height` buffer and installs it with the stage container. */
export async function installCanvasRenderer(width: number, height: number): Promise<HarnessRenderer> {
  const canvas = document.getElementById(GAME_CANVAS_ID) as HTMLCanvasElement;
  const renderer = await createRenderer({ canvas, choice: rendererChoice(Orbo.is), width, height });
  installStageContainer(canvas);
  installRenderer(renderer);
  return renderer;
}

/** Sizes the game canvas to the window and installs a renderer on it at the engine's pixel ratio. */
export async function installWindowRenderer(): Promise<HarnessWindow> {
  const dpr = Orbo.devicePixelRatio;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const canvas = document.getElementById(GAME_CANVAS_ID) as HTMLCanvasElement;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const renderer = await installCanvasRenderer(width * dpr, height * dpr);
  return { width, height, dpr, renderer };
}

/** Fills the asset table from the generated one and returns a loader over it that reads preferences with `readPreference`. */
export function harnessAssetLoader(readPreference: AssetPorts["readPreference"]): AssetLoader {
  loadAssets(assetFiles, assetCommands, assetData);
  return new AssetLoader({
    assets: embeddedAssets,
    makePicture: (path, actions, cords, done) => getJSGImageWrapper(path, actions, cords, done),
    createImage: () => new Image(),
    getCanvas: getNewCanvasObject,
    dataUrlsSupported: () => Host.dataUrlsSupported,
    readPreference,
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
}

/** The vector picture of the generated asset table at `path`, made without a loader. */
export function tablePicture(path: string): JSGImageWrapper {
  const index = assetFiles.indexOf(path);
  return getJSGImageWrapper(path, assetCommands[index], assetData[index]);
}

/** The stage's ratio for a window of `width` by `height` page pixels above `bottomMargin`, as the resize handling computes it. */
export function stageRatio(width: number, height: number, dpr: number, bottomMargin: number): number {
  const gameHeight = height - bottomMargin;
  const [dw, dh] = width <= gameHeight ? [2048, 2732] : [2732, 2048];
  return Math.min((width * dpr) / dw, (gameHeight * dpr) / dh, 1);
}
