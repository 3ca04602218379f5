// The stage: the engine container that holds the whole game, maps design units to screen pixels and carries
// the background; with the window's signals and the resize wiring of the engine's start.
import { Texture } from "pixi.js";
import type { PooledCanvas } from "../boot/canvasPool";
import type { JSGImageWrapper } from "../boot/JSGImageWrapper";
import { Container } from "./Container";
import { drawRequests } from "./drawRequests";
import type { EventEmitter } from "./Events";
import { ENG_FRZ_GRP } from "./FreezeGroups";
import type { PlatformTimers } from "./platformTimers";
import { JSGPreRaster, type PreDrawnPicture } from "./preProcessJSG";
import { type PageLayout, type ResizableSurface, type ResizeEngine, ResizeHandler } from "./ResizeHandler";
import { Rectangle } from "./rendererAliases";
import { type BackgroundPorts, StageBackground } from "./StageBackground";
import { TextureSprite } from "./TextureSprite";
import type { Orientation, ViewportValues } from "./viewport";

/** The engine container of the whole game. */
export class Stage extends Container {
  /** "landscape" at start; recomputed from the viewport at every resize. */
  orientation: Orientation = "landscape";
  /** The only mode in use: the orientation follows the viewport. */
  readonly orientationMode = "dynamic";
  /** The background settings and operations. */
  background!: StageBackground;
}

/** The stage of the run; exists once the engine's start has made it. */
export let stage: Stage;

/** The stage's resize handling; exists once the engine's start has made it. */
export let resizeHandling: ResizeHandler | undefined;

export const FORCE_RESIZE = "force-resize";
export const FOCUS = "focus";
export const BLUR = "blur";
const RESIZE = "resize";
// Every press right of the stage's left edge lands on it.
const HIT_AREA = { x: 0, y: -10000, width: 100000, height: 100000 };

/** The window's signals as the engine listens to them. */
export interface WindowSignals {
  addEventListener(type: "resize" | "focus" | "blur", listener: (event: unknown) => void): void;
  document: {
    readonly hidden: boolean;
    addEventListener(type: "visibilitychange", listener: (event: unknown) => void): void;
  };
}

/**
 * The window's resize, focus, blur and visibility handlers, installed once at engine start: focus and blur
 * (and the page's visibility) become engine events; a window resize goes to the stage's resize handling.
 */
export function installWindowHandlers(win: WindowSignals, engine: EventEmitter): void {
  win.addEventListener("resize", (event) => resizeHandling?.onWindowResize(event));
  win.addEventListener("focus", (event) => engine.emit(FOCUS, { event }));
  win.addEventListener("blur", (event) => engine.emit(BLUR, { event }));
  win.document.addEventListener("visibilitychange", (event) => {
    engine.emit(win.document.hidden ? BLUR : FOCUS, { event });
  });
}

/** What the stage is made over. */
export interface StageParts {
  engine: ResizeEngine & EventEmitter & { stageContainer: { addChild(child: Container): unknown } };
  viewport: ViewportValues;
  page: PageLayout;
  surface: ResizableSurface;
  timers: PlatformTimers;
  /** The fetched vector pictures, for pre-rasterising. */
  fetchedPictures(): Iterable<JSGImageWrapper>;
  /** The scaled-texture cache's set of pictures drawn at the stage ratio. */
  preDrawn: Map<string, PreDrawnPicture>;
  initComplete(): boolean;
  background: Omit<BackgroundPorts, "viewport" | "requestDraw" | "emit" | "initComplete" | "getCanvas"> & {
    getCanvas(): PooledCanvas;
  };
}

/**
 * Makes the stage on the stage container with its background picture as first child, and wires the resizing:
 * the `force-resize` listener, the background's `resize` listener and the `focus` listener.
 */
export function installStage(parts: StageParts): Stage {
  const { engine, viewport } = parts;
  const made = new Stage();
  made.hitArea = new Rectangle(HIT_AREA.x, HIT_AREA.y, HIT_AREA.width, HIT_AREA.height);
  made.eventMode = "static";
  engine.stageContainer.addChild(made);
  const picture = new TextureSprite(Texture.EMPTY);
  made.addChild(picture);
  const requestDraw = () => {
    drawRequests.dirtyOnce = true;
  };
  made.background = new StageBackground(picture, {
    ...parts.background,
    viewport,
    initComplete: parts.initComplete,
    requestDraw,
    emit: (name, data) => engine.emit(name, data),
  });
  const preRaster = new JSGPreRaster({
    pictures: parts.fetchedPictures,
    cache: parts.preDrawn,
    initComplete: parts.initComplete,
  });
  const handler = new ResizeHandler({
    engine,
    viewport,
    stage: made,
    page: parts.page,
    surface: parts.surface,
    timers: parts.timers,
    preProcessJSG: (ratio) => preRaster.preProcessJSG(ratio),
    requestDraw,
  });
  stage = made;
  resizeHandling = handler;

  engine.on(FORCE_RESIZE, (request) => handler.handleResize(request ?? {}), false, ENG_FRZ_GRP);
  // Each resize leaves a one-shot for the next one, so the refresh runs after every listener of that resize.
  engine.on(
    RESIZE,
    () => {
      engine.once(RESIZE, () => made.background.refresh(false), false, ENG_FRZ_GRP);
    },
    false,
    ENG_FRZ_GRP,
  );
  engine.on(FOCUS, () => handler.handleFocus(), false, ENG_FRZ_GRP);
  return made;
}
