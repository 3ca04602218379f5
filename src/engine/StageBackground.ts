// The stage background: one picture behind everything, painted off screen at the viewport's size from a
// colour, a gradient, anchored decorations and a repeated texture, and repainted when the size changes or a
// new set of decorations has loaded. Nothing is painted before the start-up has completed.
import { Texture } from "pixi.js";
import type { PooledCanvas } from "../boot/canvasPool";
import { type Decoration, decorationScale, placeDecoration, SURFACE_OVERHANG } from "./decorations";
import type { PreloadItem, ProgressRegistrar, ReadyImage } from "./preload";
import type { ViewportValues } from "./viewport";

/** A gradient over the background colour. */
export interface BackgroundGradient {
  type: string;
  /** [offset 0 to 1, colour] pairs, applied in order. */
  stops: readonly (readonly [number, string])[];
  /** Linear: the gradient runs from (surface width × width, surface height) to (0, 0). */
  width?: number;
  /** Radial: the centre's height as a share of the surface height. */
  verticalOffset?: number;
  /** Radial: the outer radius as a multiple of half the larger side. */
  multiplier?: number;
}

/** A texture image; its scaled copy is made at the first painting and kept with it. */
export type BackgroundTexture = CanvasImageSource & { width: number; height: number; scaled?: HTMLCanvasElement };

/** Called after the gradient and before the texture, with the painting surface and its context. */
export type BackgroundCallback = (surface: HTMLCanvasElement, context: CanvasRenderingContext2D) => void;

/** The sprite that shows the background picture. */
export interface BackgroundPicture {
  texture: Texture;
  y: number;
}

/** Everything the background reaches outside itself. */
export interface BackgroundPorts {
  viewport: Pick<ViewportValues, "width" | "height" | "targetWidth">;
  devicePixelRatio(): number;
  topMargin(): number;
  initComplete(): boolean;
  /** A surface from the canvas pool. */
  getCanvas(): PooledCanvas;
  /** A new texture over a surface. */
  textureOf(picture: HTMLCanvasElement): Texture;
  preload(...items: PreloadItem[]): ProgressRegistrar;
  embed(path: string): ReadyImage;
  emit(eventName: string, data: unknown): void;
  requestDraw(): void;
}

export const BACKGROUND_REDRAW = "backgroundredraw";
export const UNSUPPORTED_GRADIENT = "Unsupported radial format";
const DEFAULT_COLOR = "#000000";

/** The background settings and operations of the stage, `stage.background`. */
export class StageBackground {
  color = DEFAULT_COLOR;
  gradient: BackgroundGradient | undefined = undefined;
  texture: BackgroundTexture | undefined = undefined;
  callback: BackgroundCallback | undefined = undefined;
  private surface: PooledCanvas | undefined;
  private lastWidth = 0;
  private lastHeight = 0;
  private decorations: readonly Decoration[] | undefined;

  constructor(
    private readonly picture: BackgroundPicture,
    private readonly ports: BackgroundPorts,
  ) {}

  /** Repaints when forced or when the viewport size changed since the last painting, once start-up is complete. */
  refresh(force = false): void {
    const { viewport } = this.ports;
    if (!this.ports.initComplete()) return;
    if (!force && viewport.width === this.lastWidth && viewport.height === this.lastHeight) return;
    this.lastWidth = viewport.width;
    this.lastHeight = viewport.height;
    const dpr = this.ports.devicePixelRatio();
    this.surface ??= this.ports.getCanvas();
    const surface = this.surface;
    surface.width = viewport.width * dpr + SURFACE_OVERHANG;
    surface.height = viewport.height * dpr + SURFACE_OVERHANG;
    const context = surface.getContext("2d") as CanvasRenderingContext2D;
    this.drawBackground(context, surface.width, surface.height, this.gradient, this.texture, this.callback);
    // The surface itself is shown, in the frame drawn next: encoding it as an image first would cost more
    // than the painting, within the same task.
    this.show(this.ports.textureOf(surface));
    this.picture.y = -this.ports.topMargin() * dpr;
    this.ports.requestDraw();
  }

  /** Installs a list of decorations: loads their images, then paints them (a later list wins). */
  embellish(list: readonly Decoration[]): void {
    if (list === this.decorations) return;
    this.decorations = list;
    this.ports.preload(...list.map((entry) => entry.path), () => {
      if (list !== this.decorations) return;
      for (const entry of list) entry.image = this.ports.embed(entry.path);
      this.callback = (surface, context) => this.paintDecorations(list, surface, context);
      this.refresh(true);
    });
  }

  /** The painter: colour, gradient, callback, texture, in this order; then `backgroundredraw`. */
  drawBackground(
    context: CanvasRenderingContext2D,
    w: number,
    h: number,
    gradient: BackgroundGradient | undefined,
    texture: BackgroundTexture | undefined,
    callback: BackgroundCallback | undefined,
  ): void {
    context.fillStyle = this.color;
    context.fillRect(0, 0, w, h);
    if (gradient) {
      context.fillStyle = this.makeGradient(context, w, h, gradient);
      context.fillRect(0, 0, w, h);
    }
    if (callback) callback(context.canvas, context);
    if (texture) {
      texture.scaled ??= this.scaledCopy(texture);
      const pattern = context.createPattern(texture.scaled, "repeat");
      if (pattern) {
        context.fillStyle = pattern;
        context.fillRect(0, 0, w, h);
      }
    }
    this.ports.emit(BACKGROUND_REDRAW, { context });
  }

  private makeGradient(context: CanvasRenderingContext2D, w: number, h: number, g: BackgroundGradient) {
    let fill: CanvasGradient;
    if (g.type === "linear") {
      fill = context.createLinearGradient(w * (g.width ?? 0), h, 0, 0);
    } else if (g.type === "radial") {
      const cx = w / 2;
      const cy = h * (g.verticalOffset ?? 0.5);
      fill = context.createRadialGradient(cx, cy, 0, cx, cy, Math.max(w / 2, h / 2) * (g.multiplier ?? 1));
    } else {
      throw new Error(UNSUPPORTED_GRADIENT);
    }
    for (const [offset, colour] of g.stops) fill.addColorStop(offset, colour);
    return fill;
  }

  private scaledCopy(texture: BackgroundTexture): HTMLCanvasElement {
    const dpr = this.ports.devicePixelRatio();
    const copy = this.ports.getCanvas();
    copy.width = Math.ceil((texture.width * dpr) / 2);
    copy.height = Math.ceil((texture.height * dpr) / 2);
    copy.getContext("2d")?.drawImage(texture, 0, 0, copy.width, copy.height);
    return copy;
  }

  private paintDecorations(list: readonly Decoration[], surface: HTMLCanvasElement, context: CanvasRenderingContext2D) {
    const { viewport } = this.ports;
    const s = decorationScale(viewport.height, viewport.targetWidth, this.ports.devicePixelRatio());
    for (const entry of list) {
      const image = entry.image;
      if (!image) continue;
      const place = placeDecoration(entry, image, surface.width, surface.height, s);
      context.drawImage(image, place.x, place.y, place.w, place.h);
    }
  }

  private show(texture: Texture): void {
    const previous = this.picture.texture;
    this.picture.texture = texture;
    // The empty texture of the first painting is the renderer's own and stays.
    if (previous !== texture && previous !== Texture.EMPTY) previous.destroy(true);
  }
}
