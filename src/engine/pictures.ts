// The pictures the engine shows (raster images, drawing surfaces, vector pictures) and how the renderer's
// textures are made from them. Textures always get a fresh source: the renderer's own `Texture.from` caches by
// surface, and pooled surfaces come back holding other pictures.
import { CanvasSource, ImageSource, Texture } from "pixi.js";
import type { CanvasMarks } from "../boot/canvasPool";

/** A raster picture: an image or a drawing surface, with the marks that caches attach to it. */
export type RasterPicture = (HTMLCanvasElement | HTMLImageElement) & CanvasMarks;

/** How a vector picture is asked to draw itself. */
export interface VectorDrawConfig {
  scale?: number;
  forceCanvas?: boolean;
  instantDraw?: boolean;
}

/** A vector picture, drawn at any scale by its own `draw` (an image filled later, or a surface at once). */
export interface VectorPicture {
  readonly isJSG: true;
  path: string;
  width: number;
  height: number;
  ignoreScaleCache?: boolean;
  draw(config?: VectorDrawConfig): RasterPicture;
}

/** Anything a sprite may show. */
export type Picture = RasterPicture | VectorPicture;

/** Whether a picture is a vector picture. */
export function isVectorPicture(picture: Picture): picture is VectorPicture {
  return (picture as VectorPicture).isJSG === true;
}

/** Whether a raster picture is a drawing surface (as opposed to an image). */
export function isCanvasPicture(picture: RasterPicture): picture is HTMLCanvasElement & CanvasMarks {
  return typeof (picture as HTMLCanvasElement).getContext === "function";
}

/** Whether a raster picture holds its final pixels: a surface always, an image once it has loaded. */
export function isPictureComplete(picture: RasterPicture): boolean {
  if (isCanvasPicture(picture)) return true;
  return picture.complete && picture.naturalWidth > 0;
}

/** Pixel size of a raster picture (an image by its natural size once loaded). */
export function pictureSize(picture: RasterPicture): { width: number; height: number } {
  if (isCanvasPicture(picture)) return { width: picture.width, height: picture.height };
  return { width: picture.naturalWidth || picture.width, height: picture.naturalHeight || picture.height };
}

/**
 * Re-uploads a texture's picture after it was drawn again. The canvas back end keeps tinted copies keyed by the
 * source's identity, which an update in place does not change, so those copies are dropped here.
 */
export function reuploadTexture(texture: Texture): void {
  texture.source.update();
  const cached = texture as Texture & { tintCache?: unknown; patternCache?: unknown };
  if (cached.tintCache) cached.tintCache = {};
  if (cached.patternCache) cached.patternCache = {};
}

/**
 * A new texture over a raster picture, from a source made for it alone. An image that is still loading gets a
 * texture that follows it: once the image has its pixels, the texture takes its size and is uploaded again, and
 * shows the picture from the next drawn frame.
 */
export function textureFromPicture(picture: RasterPicture): Texture {
  if (isCanvasPicture(picture)) {
    return new Texture({ source: new CanvasSource({ resource: picture, resolution: 1 }) });
  }
  const source = new ImageSource({ resource: picture, resolution: 1 });
  const texture = new Texture({ source, dynamic: !isPictureComplete(picture) });
  if (!isPictureComplete(picture)) {
    picture.addEventListener(
      "load",
      () => {
        if (texture.destroyed) return;
        source.resize(picture.naturalWidth, picture.naturalHeight);
        reuploadTexture(texture);
      },
      { once: true },
    );
  }
  return texture;
}
