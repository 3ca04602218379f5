// Asset access by path. Modules declare the images and preferences they need; `preload` loads all of it and
// only then runs the modules in order, so that afterwards `embed`, `fetch` and the typed preference accessors
// answer at once.
import type { CanvasMarks, PooledCanvas } from "../boot/canvasPool";
import type { EmbeddedAsset } from "../boot/embeddedAssets";
import type { JSGImageWrapper } from "../boot/JSGImageWrapper";
import type { PrefType } from "../host/Preferences";
import type { OrboEngine } from "./Orbo";

/** A picture ready for use: a loaded image or a drawing surface, carrying its path. */
export type ReadyImage = (HTMLImageElement | HTMLCanvasElement) & CanvasMarks;

/** A fetched image of a declaration; marked ones are not pre-rasterised per ratio and hold no run back. */
export interface FetchedImage {
  path: string;
  ignoreScaleCache?: boolean;
}

/** A preference key a module reads, with the type of the accessor it reads it through. */
export interface DeclaredPreference {
  key: string;
  type: PrefType;
}

/** What a module takes: embedded images, fetched images and preference keys, each list in its order. */
export interface PreloadDeclaration {
  embedded?: readonly string[];
  fetched?: readonly FetchedImage[];
  preferences?: readonly DeclaredPreference[];
}

/** A module or step that preload runs; without a declaration its lists are empty. */
export interface PreloadStep {
  (): void;
  preloadDeclaration?: PreloadDeclaration;
}

/** One argument of `preload`: a path, a module, or nothing (skipped). */
export type PreloadItem = string | PreloadStep | null | undefined;

/** Progress of a run: the items counted and the items not yet complete (the start guard included). */
export type ProgressListener = (total: number, left: number) => void;

/** Adds a progress listener to a run; once the run has finished it does nothing. */
export type ProgressRegistrar = (listener: ProgressListener) => void;

/** Everything outside the engine that asset access reaches. */
export interface AssetPorts {
  /** The asset table; entries are deleted as they are taken. */
  assets: Map<string, EmbeddedAsset>;
  /** Makes a vector picture record; `drawCallback` runs once after its first image-mode drawing. */
  makePicture(path: string, actions: string, cords: string, drawCallback?: () => void): JSGImageWrapper;
  createImage(): HTMLImageElement;
  /** A surface from the canvas pool. */
  getCanvas(): PooledCanvas;
  /** Whether vector pictures are drawn through data-URL images. */
  dataUrlsSupported(): boolean;
  /** Reads one preference into the host's cache, then calls back. */
  readPreference(type: PrefType, key: string, callback: () => void): void;
  /** An engine timer of `ms` in the engine freeze group. */
  setEngineTimeout(callback: () => void, ms: number): void;
  /** Asks the frame loop to draw the next frame. */
  requestDraw(): void;
  /** The page's error handler. */
  onerror(message: string, source: string, line: number): void;
  /** The developer console's warning. */
  warn(message: string): void;
  /** The asset prefix, `vpath`. */
  vpath(): string;
}

export const EMPTY_IMAGE_PATH = "Image wrapper for load failure";
export const EMPTY_PATH_WARNING = "You tried to load an image with an empty path";
export const EMBED_WITHOUT_PRELOAD = "You can only use the embed method in conjuction with preload for > (";
export const NO_SOUNDS = "You should not preload sounds";
export const JSG_FAILURE = "Failure to generate image (JSG): ";
export const NATIVE_FAILURE = "Failure to generate image (Native): ";
export const FILE_FAILURE = "Failure to load image: ";
const IMAGE_FAILED_MESSAGE = "the image could not be loaded";
const FAILURE_SOURCE = "preload";
const GUARD_MS = 1;
const SOUND_EXTENSIONS = [".wav", ".mp3"];
const IGNORED_PATH = "null";

/** Gives a module its preload declaration and returns it. */
export function declarePreload<T extends () => void>(step: T, declaration: PreloadDeclaration): T & PreloadStep {
  return Object.assign(step, { preloadDeclaration: declaration });
}

/** Names a module or step (its function's name), so that the start-up's record says which one ran. */
export function nameStep<T extends PreloadStep>(name: string, step: T): T {
  Object.defineProperty(step, "name", { value: name, configurable: true });
  return step;
}

/** The asset prefix in front of a path, unless the path is remote ("//" or "http"). */
export function resolvePath(path: string, vpath: string): string {
  return path.startsWith("//") || path.startsWith("http") ? path : vpath + path;
}

function isLoadedImage(image: ReadyImage): boolean {
  if (typeof (image as HTMLCanvasElement).getContext === "function") return true;
  const img = image as HTMLImageElement;
  return img.complete && img.naturalWidth > 0 && img.naturalHeight > 0;
}

/** Calls `onLoad` or `onFail` once, whichever the image reports first; listeners set as properties stay. */
function whenLoaded(image: HTMLImageElement, onLoad: () => void, onFail: () => void): void {
  let settled = false;
  const settle = (callback: () => void) => () => {
    if (settled) return;
    settled = true;
    callback();
  };
  image.addEventListener("load", settle(onLoad), { once: true });
  image.addEventListener("error", settle(onFail), { once: true });
}

/** One call of `preload`: its counts, its listeners and the modules it runs at the end. */
class PreloadRun {
  total = 0;
  left = 1;
  private listeners: ProgressListener[] = [];
  private queue: PreloadStep[] = [];
  private finished = false;

  constructor(private readonly requestDraw: () => void) {}

  /** Counts one more item and returns its completion, which acts once. */
  count(): () => void {
    this.total += 1;
    this.left += 1;
    return this.completion();
  }

  /** A completion for an item already counted (the start guard). */
  completion(): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.complete();
    };
  }

  enqueue(step: PreloadStep): void {
    this.queue.push(step);
  }

  register: ProgressRegistrar = (listener) => {
    if (!this.finished) this.listeners.push(listener);
  };

  private complete(): void {
    this.requestDraw();
    this.left -= 1;
    for (const listener of this.listeners.slice()) listener(this.total, this.left);
    if (this.left !== 0) return;
    // The run ends before its steps run: a step that throws leaves the steps after it unrun for good.
    this.finished = true;
    const steps = this.queue;
    this.queue = [];
    this.listeners = [];
    for (const step of steps) step();
  }
}

/** The engine's asset access: the two caches, `embed`, `fetch` and `preload`. */
export class AssetLoader {
  /** Path to ready image, for the run. */
  readonly preloadCache = new Map<string, ReadyImage>();
  /** Path to vector picture record, for the run. */
  readonly fetchCache = new Map<string, JSGImageWrapper>();
  private empty: PooledCanvas | undefined;

  constructor(private readonly ports: AssetPorts) {}

  /** The 1 by 1 surface that stands in for every image that failed to load. */
  get emptyImage(): ReadyImage {
    if (!this.empty) {
      const canvas = this.ports.getCanvas();
      canvas.width = 1;
      canvas.height = 1;
      canvas.path = EMPTY_IMAGE_PATH;
      this.empty = canvas;
    }
    return this.empty;
  }

  /** The ready image of a path that a preload has loaded. */
  embed(path: string): ReadyImage {
    if (!path) {
      this.ports.warn(EMPTY_PATH_WARNING);
      return this.emptyImage;
    }
    const image = this.preloadCache.get(path);
    if (!image) throw new Error(`${EMBED_WITHOUT_PRELOAD}${path})`);
    return image;
  }

  /** The vector picture record of a path, or for any other path its ready image. */
  fetch(path: string): JSGImageWrapper | ReadyImage {
    return this.fetchCache.get(path) ?? this.embed(path);
  }

  /** Loads what the items declare, then runs the modules and steps in order, no earlier than the next tick. */
  preload(...items: PreloadItem[]): ProgressRegistrar {
    const run = new PreloadRun(this.ports.requestDraw);
    for (const item of items) {
      if (typeof item === "string") this.loadPath(run, item);
      else if (typeof item === "function") this.declare(run, item);
    }
    this.ports.setEngineTimeout(run.completion(), GUARD_MS);
    return run.register;
  }

  /** The path with the asset prefix, or unchanged when it is remote. */
  resolvePath(path: string): string {
    return resolvePath(path, this.ports.vpath());
  }

  private declare(run: PreloadRun, step: PreloadStep): void {
    run.enqueue(step);
    const declaration = step.preloadDeclaration ?? {};
    for (const path of declaration.embedded ?? []) this.loadPath(run, path);
    for (const image of declaration.fetched ?? []) this.registerFetched(run, image);
    for (const { key, type } of declaration.preferences ?? []) this.ports.readPreference(type, key, run.count());
  }

  private loadPath(run: PreloadRun, path: string): void {
    if (!path || path === IGNORED_PATH || this.preloadCache.has(path)) return;
    const entry = this.ports.assets.get(path);
    const record = this.fetchCache.get(path);
    if (record || Array.isArray(entry)) {
      const complete = run.count();
      const picture = record ?? this.pictureFromTable(path, entry as readonly [string, string]);
      this.ports.assets.delete(path);
      this.settleImage(path, picture.draw(), JSG_FAILURE, complete);
      return;
    }
    if (typeof entry === "string") {
      const complete = run.count();
      this.ports.assets.delete(path);
      const image = this.ports.createImage();
      this.settleImage(path, image, NATIVE_FAILURE, complete);
      image.src = entry;
      return;
    }
    this.loadFile(run, path);
  }

  // A drawn picture or a data-URI bitmap is in the cache at once; its item completes once it has pixels.
  private settleImage(path: string, image: ReadyImage, failurePrefix: string, complete: () => void): void {
    image.path = path;
    this.preloadCache.set(path, image);
    if (isLoadedImage(image)) {
      complete();
      return;
    }
    whenLoaded(image as HTMLImageElement, complete, () => {
      this.preloadCache.set(path, this.emptyImage);
      this.ports.onerror(`${failurePrefix}${path} - ${IMAGE_FAILED_MESSAGE}`, FAILURE_SOURCE, 0);
      complete();
    });
  }

  private loadFile(run: PreloadRun, path: string): void {
    const resolved = this.resolvePath(path);
    const dot = resolved.lastIndexOf(".");
    if (dot >= 0 && SOUND_EXTENSIONS.includes(resolved.slice(dot))) throw new Error(NO_SOUNDS);
    const complete = run.count();
    const image: ReadyImage & HTMLImageElement = this.ports.createImage();
    image.crossOrigin = "anonymous";
    // Entered only once loaded, so a second request while it loads loads it again.
    whenLoaded(
      image,
      () => {
        image.path = path;
        this.preloadCache.set(path, image);
        complete();
      },
      () => {
        this.preloadCache.set(path, this.emptyImage);
        this.ports.onerror(`${FILE_FAILURE}${path} - ${IMAGE_FAILED_MESSAGE}`, FAILURE_SOURCE, 0);
        complete();
      },
    );
    image.src = resolved;
  }

  private registerFetched(run: PreloadRun, { path, ignoreScaleCache }: FetchedImage): void {
    if (this.fetchCache.has(path)) return;
    const entry = this.ports.assets.get(path);
    if (!Array.isArray(entry)) {
      this.loadPath(run, path);
      return;
    }
    const counted = !ignoreScaleCache && this.ports.dataUrlsSupported();
    const complete = counted ? run.count() : undefined;
    const record = this.pictureFromTable(path, entry as readonly [string, string], complete);
    if (ignoreScaleCache) record.ignoreScaleCache = true;
    this.fetchCache.set(path, record);
    this.ports.assets.delete(path);
  }

  private pictureFromTable(path: string, entry: readonly [string, string], drawCallback?: () => void) {
    return this.ports.makePicture(path, entry[0], entry[1], drawCallback);
  }
}

declare module "./Orbo" {
  interface OrboEngine {
    /** The ready image of a path that a preload has loaded. */
    embed(path: string): ReadyImage;
    /** The vector picture record of a path, or for any other path its ready image. */
    fetch(path: string): JSGImageWrapper | ReadyImage;
    /** Loads what the items declare, then runs the modules and steps in order, no earlier than the next tick. */
    preload(...items: PreloadItem[]): ProgressRegistrar;
    /** The path with the asset prefix, or unchanged when it is remote. */
    resolvePath(path: string): string;
  }
}

/** The engine's asset access; exists once the engine's start has made it. */
export let assets: AssetLoader | undefined;

/** Adds `embed`, `fetch`, `preload` and `resolvePath` to the engine; part of the engine's start. */
export function installAssetAccess(engine: OrboEngine, ports: AssetPorts): AssetLoader {
  const loader = new AssetLoader(ports);
  engine.embed = (path) => loader.embed(path);
  engine.fetch = (path) => loader.fetch(path);
  engine.preload = (...items) => loader.preload(...items);
  engine.resolvePath = (path) => loader.resolvePath(path);
  assets = loader;
  return loader;
}
