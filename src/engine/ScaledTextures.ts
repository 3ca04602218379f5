// The scaled-texture cache: one texture per picture and ratio, shared by every owner that shows it, counted,
// and freed shortly after its last owner let go. Textures at ratio 1 stay for the whole run.
import type { Texture } from "pixi.js";
import { type PooledCanvas, releaseCanvas } from "../boot/canvasPool";
import {
  isCanvasPicture,
  isPictureComplete,
  isVectorPicture,
  type Picture,
  type RasterPicture,
  textureFromPicture,
  type VectorPicture,
} from "./pictures";
import { platformTimers } from "./platformTimers";
import { scaleImage } from "./scaleImage";

/** A texture as the engine makes it: the renderer's texture with the owner's coordinate flag copied onto it. */
export type ScaledTexture = Texture & { floorCoordinates?: boolean };

/** One cached texture of a picture at a ratio. */
export interface ScaledTextureEntry {
  /** The picture the texture was made from. */
  canvas: RasterPicture;
  texture: ScaledTexture;
  /** Holds on the entry; an owner holds it at most once. */
  count: number;
  ratio: number;
  /** The cache key. */
  path: string;
}

/** Anything that holds cached textures: a record of what it holds and an optional coordinate flag. */
export interface TextureOwner {
  _textureCache: Map<string, ScaledTextureEntry>;
  floorCoordinates?: boolean;
}

/** Cache key to entry. */
export const spriteTextureCache = new Map<string, ScaledTextureEntry>();

/**
 * Vector pictures already drawn at the current stage ratio, by cache key; the resize handling fills it and
 * marks its pictures `isJSGCache`, and the cache only reads it.
 */
export const cachedJSG = new Map<string, RasterPicture>();

/** Entries whose picture is a surface made for them alone, which goes back to the pool when they are freed. */
const ownedCanvases = new WeakSet<ScaledTextureEntry>();

const RELEASE_DELAY_MS = 1;

/** The cache key of a picture at a ratio: its path, ":" and the ratio in shortest decimal form. */
export function scaledTextureKey(path: string, ratio: number): string {
  return `${path}:${ratio}`;
}

function vectorPictureAt(
  image: VectorPicture,
  key: string,
  ratio: number,
  forceCanvas: boolean,
): { picture: RasterPicture; owned: boolean } {
  const preDrawn = cachedJSG.get(key);
  if (preDrawn && (!forceCanvas || isPictureComplete(preDrawn))) return { picture: preDrawn, owned: false };
  const picture = image.draw({ scale: ratio, forceCanvas });
  return { picture, owned: isCanvasPicture(picture) && picture.isJSGCache !== true };
}

function makeEntry(image: Picture, ratio: number, key: string, owner: TextureOwner, forceCanvas: boolean) {
  let picture: RasterPicture;
  let owned: boolean;
  if (isVectorPicture(image)) {
    ({ picture, owned } = vectorPictureAt(image, key, ratio, forceCanvas));
  } else if (ratio === 1) {
    picture = image;
    owned = false;
  } else {
    picture = scaleImage(image, ratio);
    owned = true;
  }
  if (ratio !== 1) picture.path = key;
  const texture: ScaledTexture = textureFromPicture(picture);
  texture.floorCoordinates = owner.floorCoordinates;
  const entry: ScaledTextureEntry = { canvas: picture, texture, count: 0, ratio, path: key };
  if (owned) ownedCanvases.add(entry);
  spriteTextureCache.set(key, entry);
  return entry;
}

/**
 * The entry for a picture at a ratio, made on the first request, recorded in the owner's record and counted
 * once per owner. `forceCanvas` asks for a picture that is complete when returned.
 */
export function getScaled(image: Picture, ratio: number, owner: TextureOwner, forceCanvas = false): ScaledTextureEntry {
  const path = (image as { path?: string }).path ?? "";
  const key = scaledTextureKey(path, ratio);
  const entry = spriteTextureCache.get(key) ?? makeEntry(image, ratio, key, owner, forceCanvas);
  if (!owner._textureCache.has(key)) entry.count += 1;
  owner._textureCache.set(key, entry);
  return entry;
}

function free(entry: ScaledTextureEntry): void {
  if (spriteTextureCache.get(entry.path) === entry) spriteTextureCache.delete(entry.path);
  entry.texture.destroy(true);
  if (ownedCanvases.has(entry)) releaseCanvas(entry.canvas as PooledCanvas);
}

/**
 * Lets go of every entry an owner holds: its record is emptied at once, and 1 ms later, on a platform timer so
 * that no freeze holds it back, each entry loses one hold; one left without holds is freed unless its ratio is 1.
 */
export function releaseOwnerTextures(owner: TextureOwner): void {
  if (owner._textureCache.size === 0) return;
  const setAside = owner._textureCache;
  owner._textureCache = new Map();
  platformTimers.setTimeout(() => {
    for (const entry of setAside.values()) {
      entry.count -= 1;
      if (entry.count <= 0 && entry.ratio !== 1) free(entry);
    }
  }, RELEASE_DELAY_MS);
}
