// Fresh dialogues for one test: a fresh engine with fake ports, fake drawing surfaces and texts, a stage
// container with its release relay, the host singleton over the fake wrapper, the configuration record, and
// the module `modal` run over a fake screen and fake asset access. Every module is loaded anew, so tests share
// no singleton.
import { freshEngine } from "./engineHarness";

/** A pointer report at a point of the stage container, as pointer listeners receive it. */
export interface FakePointerData {
  event: {
    getLocalPosition(target: { toLocal(p: { x: number; y: number }): { x: number; y: number } }): { x: number };
  };
  isMouseEvent: boolean;
}

/** Options of `freshDialogues`. */
export interface DialogueOptions {
  /** Viewport in page pixels; a phone in portrait by default. */
  size?: { width: number; height: number };
  devicePixelRatio?: number;
  stageRatio?: number;
  random?: () => number;
  /** The stored difficulty when the module runs; never set by default. */
  storedComplexity?: unknown;
}

/** Loads everything anew and runs the module `modal`. */
export async function freshDialogues(options: DialogueOptions = {}) {
  const e = await freshEngine();
  const { fakeCanvasFactory, fakeCanvasOfSize } = await import("./fakeCanvas");
  const { fakeVectorPicture } = await import("./fakeVectorPicture");
  const { ManualTimers } = await import("./ManualTimers");
  const { FakeWrapper } = await import("./FakeWrapper");
  const { setCanvasFactory } = await import("../../src/boot/canvasPool");
  const { setTextRasterizer } = await import("../../src/engine/TextObject");
  const { installPlatformTimers } = await import("../../src/engine/platformTimers");
  const { StageContainer } = await import("../../src/engine/StageContainer");
  const { Host } = await import("../../src/host/Host");
  const { buildHost } = await import("../../src/host/buildHost");
  const { androidInclude } = await import("../../src/host/androidInclude");
  const { Config, initConfig } = await import("../../src/host/Config");

  setCanvasFactory(fakeCanvasFactory);
  installPlatformTimers(new ManualTimers());
  // Each character is half the font size wide, so widths are easy to predict.
  setTextRasterizer((text, style, target) => {
    const pixels = style._fontPixels ?? 0;
    target.width = Math.max(1, Math.ceil(text.length * pixels * 0.5));
    target.height = Math.max(1, Math.ceil(pixels * 1.2));
  });

  const { Orbo } = e;
  Orbo.stageContainer = new StageContainer();
  // The engine's release relay: every `up` of the stage container again as `stageup`.
  Orbo.stageContainer.on("up", (data) => Orbo.stageContainer.emit("stageup", data), false, "___e");
  Orbo.devicePixelRatio = options.devicePixelRatio ?? 2;
  Orbo.styles = { margins: { top: 0, bottom: 55 } };
  Orbo.remoteConfig = {};
  const opened: { url: string; target?: string }[] = [];
  Orbo.navigate = (url, target) => opened.push(target === undefined ? { url } : { url, target });

  const wrapper = new FakeWrapper().connect(Host);
  buildHost(Host, {
    random: () => 0.5,
    now: () => 0,
    launchUrl: () => "https://app.local/index.html",
    http: { send: () => {} },
    console: { warn: () => {} },
    freezer: { freeze: () => {}, unfreeze: () => {} },
    config: { shortTitle: "Nonogram", domain: "nonogram.test" },
  });
  androidInclude(Host, { sink: wrapper, languages: {} });
  initConfig(Config, Host.Localize.Translate);

  const modal = await import("../../src/plugins/modal/modalModule");
  const { COMPLEXITY_PREFERENCE } = await import("../../src/plugins/modal/complexityPreference");
  if (options.storedComplexity !== undefined) {
    Host.Preferences.cache.set(COMPLEXITY_PREFERENCE, options.storedComplexity as number);
  }

  const screen = { size: options.size ?? { width: 375, height: 667 }, stageRatio: options.stageRatio ?? 0.2 };
  const preloads: { path: string; loaded: () => void }[] = [];
  const pictures = new Map<string, ReturnType<typeof fakeVectorPicture>>();
  const assets = {
    fetch(path: string) {
      let picture = pictures.get(path);
      if (!picture) {
        // The star sheet holds two 136 by 130 frames; the rest are small pictures.
        picture = path.endsWith("star.svg") ? fakeVectorPicture(path, 272, 130) : fakeVectorPicture(path, 171, 80);
        pictures.set(path, picture);
      }
      return picture;
    },
    embed(path: string) {
      const canvas = fakeCanvasOfSize(300, 165) as HTMLCanvasElement & { path?: string };
      canvas.path = path;
      return canvas;
    },
    preload(path: string, loaded: () => void) {
      preloads.push({ path, loaded });
    },
  };
  modal.runModal({
    screen: { size: () => screen.size, stageRatio: () => screen.stageRatio },
    assets,
    random: options.random ?? (() => 0),
  });
  const { Modal } = await import("../../src/plugins/modal/Modal");
  const { shareHooks } = await import("../../src/plugins/modal/metaButton");

  /** One display frame as the frame loop runs it: `animate`, then one `tick`. */
  const frame = (n = 1): void => {
    for (let i = 0; i < n; i++) {
      Orbo.emit("animate");
      Orbo.emit("tick");
    }
  };
  /** Pointer data for a point of the stage container in device pixels. */
  const at = (x: number, y: number, isMouseEvent = true): FakePointerData => ({
    event: { getLocalPosition: (target) => target.toLocal({ x, y }) },
    isMouseEvent,
  });
  /** A press and a release on the stage container, as a finger lifted anywhere gives. */
  const release = (): void => {
    Orbo.stageContainer.emit("up", at(0, 0));
  };
  const toggles: unknown[] = [];
  Orbo.on("togglemodal", (data) => toggles.push(data), false, "___e");

  return {
    ...e,
    Modal,
    Host,
    Config,
    wrapper,
    screen,
    assets,
    preloads,
    opened,
    shareHooks,
    frame,
    at,
    release,
    toggles,
  };
}

/** The dialogues a test works with. */
export type FreshDialogues = Awaited<ReturnType<typeof freshDialogues>>;
