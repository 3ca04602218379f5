// A fresh engine with a stage container for tests of the interface plugins: fake ports and surfaces, a frame
// loop driven frame by frame, texts drawn without a browser and the renderer's pointer dispatch.
import { freshEngine } from "./engineHarness";

/** Options of a scene: the device pixel ratio and the screen's size in device pixels. */
export interface PluginSceneOptions {
  dpr?: number;
  width?: number;
  height?: number;
}

/** One frame's worth of wall-clock time, a little over a step so that every frame ticks once. */
export const FRAME_MS = 17;

/** Loads the engine anew and builds the stage container, with everything the plugins reach replaced by fakes. */
export async function pluginScene(options: PluginSceneOptions = {}) {
  const engine = await freshEngine();
  const { setCanvasFactory } = await import("../../src/boot/canvasPool");
  const { recordingCanvasFactory } = await import("./recordingCanvas");
  setCanvasFactory(recordingCanvasFactory);
  const { installPlatformTimers } = await import("../../src/engine/platformTimers");
  const { ManualTimers } = await import("./ManualTimers");
  installPlatformTimers(new ManualTimers());
  const { setTextRasterizer } = await import("../../src/engine/TextObject");
  // Half the font size per character, 1.2 font sizes high: sizes a test can predict.
  setTextRasterizer((text, style, target) => {
    const px = style._fontPixels ?? 30;
    target.width = Math.max(1, Math.ceil(text.length * px * 0.5));
    target.height = Math.max(1, Math.ceil(px * 1.2));
  });
  const { StageContainer } = await import("../../src/engine/StageContainer");
  const { installStageupRelay } = await import("../../src/engine/engineSetup");
  const { Rectangle } = await import("../../src/engine/rendererAliases");
  const { PointerDriver } = await import("./pointerDriver");
  const { Orbo } = engine;
  const root = new StageContainer();
  installStageupRelay(root);
  root.attachRenderer({
    background: { color: 0 },
    screen: new Rectangle(0, 0, options.width ?? 800, options.height ?? 600),
  });
  Orbo.stageContainer = root;
  Orbo.devicePixelRatio = options.dpr ?? 1;
  /** Runs `n` frames of the loop: each emits `animate`, one `tick` and, when due, draws. */
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) engine.fake.frame(FRAME_MS);
  };
  return { ...engine, root, driver: new PointerDriver(root), frames };
}

/** The scene a plugin test works with. */
export type PluginScene = Awaited<ReturnType<typeof pluginScene>>;
