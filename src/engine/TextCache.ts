// The cache of drawn texts shared by all `Text2` objects: one text object per text, size, ratio, shrink and
// style, counted by the `Text2` objects that show it; released text objects wait in a pool for reuse.
import { TextObject } from "./TextObject";
import {
  DEFAULT_SHADOW_DISTANCE,
  fontPixels,
  fontString,
  styleText,
  type Text2Style,
  type TextObjectStyle,
} from "./textStyle";

/** One drawn text and how many `Text2` objects show it. */
export interface TextEntry {
  text: TextObject;
  count: number;
  ratio: number;
}

/** Cache key to drawn text (`cached_texts`). */
export const cachedTexts = new Map<string, TextEntry>();

/** Text objects whose entries were released; the one released last is taken first (`cachedFontObjects`). */
export const cachedFontObjects: TextObject[] = [];

/** What a cached text is drawn from. */
export interface TextRequest {
  /** The text's translated form. */
  text: string;
  style: Text2Style;
  size: number;
  ratio: number;
  shrink: number;
}

/** The cache key: text, ":", size × ratio, ":", shrink, ":", the style record as text. */
export function textCacheKey(request: TextRequest): string {
  return `${request.text}:${request.size * request.ratio}:${request.shrink}:${styleText(request.style)}`;
}

/** Lets go of one hold on an entry; the last hold sends its text object to the pool. */
export function releaseText(key: string): void {
  const entry = cachedTexts.get(key);
  if (!entry) return;
  entry.count -= 1;
  if (entry.count <= 0) {
    cachedTexts.delete(key);
    cachedFontObjects.push(entry.text);
  }
}

/** Writes into `record` what a text object draws a request with: its style, font string and pixel sizes. */
export function drawnStyle(request: TextRequest, record: TextObjectStyle = {}): TextObjectStyle {
  Object.assign(record, request.style);
  if (request.style.dropShadow) {
    record._shadowPixels = (request.style.dropShadowDistance || DEFAULT_SHADOW_DISTANCE) * request.ratio;
  } else {
    record._shadowPixels = 0;
    record.dropShadow = false;
  }
  const pixels = fontPixels(request.size, request.shrink, request.ratio);
  record._fontPixels = pixels;
  record._font = fontString(request.style, pixels);
  return record;
}

function makeEntry(request: TextRequest): TextEntry {
  const pooled = cachedFontObjects.pop();
  const record = drawnStyle(request, pooled ? pooled.style : {});
  let text: TextObject;
  if (pooled) {
    pooled.text = request.text === "" ? " " : request.text;
    text = pooled;
  } else {
    text = new TextObject(request.text, record);
  }
  return { text, count: 0, ratio: request.ratio };
}

/** Takes a hold on the entry for `key`, made from `request` when missing, and draws it when it changed. */
export function holdText(key: string, request: TextRequest): TextEntry {
  let entry = cachedTexts.get(key);
  if (!entry) {
    entry = makeEntry(request);
    cachedTexts.set(key, entry);
  }
  entry.count += 1;
  entry.text.updateText();
  return entry;
}
