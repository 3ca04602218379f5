// The pictures the engine shows (raster images, drawing surfaces, vector pictures) and how the renderer's
// textures are made from them. Textures always get a fresh source: the renderer's own `Texture.from` caches by
// surface, and pooled surfaces come back holding other pictures.
import { CanvasSource, ImageSource, Texture, type TextureSource } from "pixi.js";
import { type CanvasMarks, createCanvasObject } from "../boot/canvasPool";
import type { JSGDrawConfig, JSGImageWrapper } from "../boot/JSGImageWrapper";
import { drawRequests } from "./drawRequests";

/** A raster picture: an image or a drawing surface, with the marks that caches attach to it. */
export type RasterPicture = (HTMLCanvasElement | HTMLImageElement) & CanvasMarks;

/** How a vector picture is asked to draw itself. */
export type VectorDrawConfig = JSGDrawConfig;

/** What the engine uses of a vector picture: drawn at any scale by its own `draw` (an image filled later, or a
 * surface drawn at once). */
export type VectorPicture = Pick<JSGImageWrapper, "isJSG" | "path" | "width" | "height" | "ignoreScaleCache" | "draw">;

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

/** Size of any picture: a vector picture by its own width and height, a raster one as `pictureSize` gives. */
export function anyPictureSize(picture: Picture): { width: number; height: number } {
  return isVectorPicture(picture) ? { width: picture.width, height: picture.height } : pictureSize(picture);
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
 * texture over an empty pixel until the image has its pixels; then the texture takes the image and its size, and
 * shows the picture from the next drawn frame.
 */
export function textureFromPicture(picture: RasterPicture): Texture {
  if (isCanvasPicture(picture)) {
    return new Texture({ source: new CanvasSource({ resource: picture, resolution: 1 }) });
  }
  if (isPictureComplete(picture)) {
    return new Texture({ source: new ImageSource({ resource: picture, resolution: 1 }) });
  }
  const placeholder = createCanvasObject();
  placeholder.width = 1;
  placeholder.height = 1;
  const texture: Texture = new Texture({
    source: new CanvasSource({ resource: placeholder, resolution: 1 }) as TextureSource,
    dynamic: true,
  });
  picture.addEventListener(
    "load",
    () => {
      if (texture.destroyed) return;
      const waiting = texture.source;
      texture.source = new ImageSource({ resource: picture, resolution: 1 });
      texture.update();
      waiting.destroy();
      // Nothing else may be moving: the frame that shows the picture has to be asked for.
      drawRequests.dirtyOnce = true;
    },
    { once: true },
  );
  return texture;
}
