/*
 * Checks where a caption text is broken and which texts are broken at all. A fake canvas and
 * rasterizer make widths a matter of counting characters, so the sizes that captionText compares
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeCanvasFactory } from "../../../test/fakes/fakeCanvas";
import { setCanvasFactory } from "../../boot/canvasPool";
import { setTextRasterizer } from "../../engine/TextObject";
import { LocalizedString } from "../../host/LocalizedString";
import { breakNearMiddle, captionText } from "./captionText";

beforeEach(() => {
  setCanvasFactory(fakeCanvasFactory);
  // Each character is half the font size wide; a text is as wide as its longest line.
  setTextRasterizer((text, style, target) => {
    // Only the longest line sets the width, so breaking a text in two lets it be drawn larger.
    const longest = Math.max(...text.split("\n").map((line) => line.length));
    target.width = Math.ceil(longest * (style._fontPixels ?? 0) * 0.5);
    target.height = 10;
  });
});
afterEach(() => {
  setCanvasFactory();
  setTextRasterizer();
});

/** English "The numbers\nin rows" fits 400 units at size 72 (11 characters on its longer line). */
const STYLE = { size: 80, maxWidth: 400 };
const ENGLISH = "The numbers\nin rows";
/**
 * The fourth argument is the English form whose fitted size the translation has to match.
 */
const translated = (text: string) => new LocalizedString(text, text, undefined, ENGLISH);

describe("breaking a caption text", () => {
  it.each([
    ["the blank nearest the middle", "Die Zahlen in den Zeilen", "Die Zahlen in\nden Zeilen"],
    ["the only blank", "Zahlen zeilenweise", "Zahlen\nzeilenweise"],
    ["no blank", "数字は各行の数を表す", undefined],
  ])("at %s", (_name, text, broken) => {
    // The 24 characters of the first text have their middle at 12; the blank at 13 is nearer than
    // the one at 10.
    expect(breakNearMiddle(text)).toBe(broken);
  });

  it.each([
    [
      "a translation that would be drawn smaller than English is broken",
      translated("Die Zahlen in den Zeilen"),
      "Die Zahlen in\nden Zeilen",
    ],
    ["a translation as large as English stays one line", translated("Je Zeile"), "Je Zeile"],
    [
      "a translation without a blank stays as it is",
      translated("数字は各行の数をそれぞれ表しています"),
      "数字は各行の数をそれぞれ表しています",
    ],
    [
      "a translation that breaks a line itself stays as it is",
      translated("Die Zahlen in den\nZeilen und Spalten"),
      "Die Zahlen in den\nZeilen und Spalten",
    ],
    [
      "English stays as it is, however small",
      new LocalizedString(`${ENGLISH} and columns`, `${ENGLISH} and columns`),
      `${ENGLISH} and columns`,
    ],
    ["a plain text stays as it is", "Die Zahlen in den Zeilen", "Die Zahlen in den Zeilen"],
  ])("%s", (_name, text, shown) => {
    // At size 80 "Je Zeile" is 8 * 40 = 320 units wide and fits unshrunk; the 24 characters of the
    // broken text would need 960.
    const drawn = captionText(text, STYLE);
    // A broken text comes back as a plain string, an untouched translation as the LocalizedString
    // passed in.
    expect(typeof drawn === "string" ? drawn : drawn.translated).toBe(shown);
  });
});
