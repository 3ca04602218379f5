/*
 * Checks how Text2 shares, shrinks, releases and redraws its drawings. A fake rasterizer logs each
 * drawing and gives it a predictable width, so tests can count drawings and work out sizes by
 * hand. The helper under puts texts below a parent with a given ratio, which is what makes them
 * draw. The text cache and the pool of text objects are shared by all texts, so both are emptied
 * before each test; the tests then read them directly to check hold counts and reuse.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { fakeCanvasFactory } from "../../test/fakes/fakeCanvas";
import { clearCanvasPool, setCanvasFactory } from "../boot/canvasPool";
import { Container } from "./Container";
import { drawRequests } from "./drawRequests";
import { fittedSize, releaseTexts, Text2 } from "./Text2";
import { cachedFontObjects, cachedTexts } from "./TextCache";
import { setTextDirection, setTextRasterizer } from "./TextObject";
import { DEFAULT_FONT, fontString, type TextObjectStyle } from "./textStyle";

/** Every drawing: the text, the font size in pixels and the direction it was drawn in. */
let drawings: { text: string; pixels: number; style: TextObjectStyle; direction: string }[];

beforeEach(() => {
  installFakePorts();
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  cachedTexts.clear();
  // Setting the length to 0 empties the shared array itself, so the engine and the test go on
  // looking at the same pool.
  cachedFontObjects.length = 0;
  drawings = [];
  // Each character is half the font size wide, so widths are easy to predict.
  setTextRasterizer((text, style, target, direction) => {
    const pixels = style._fontPixels ?? 0;
    // The style is copied because the live object can change after the drawing; the log must keep
    // the values in force at that moment.
    drawings.push({ text, pixels, style: { ...style }, direction });
    // Ten characters at 15 pixels give 10 * 15 * 0.5 = 75. The minimum of 1 keeps an empty text
    // from making a surface of no width.
    target.width = Math.max(1, Math.ceil(text.length * pixels * 0.5));
    target.height = Math.max(1, Math.ceil(pixels * 1.2));
  });
});
afterEach(() => {
  setCanvasFactory();
  setTextRasterizer();
  // The direction outlives a single text, so without this the right to left test would affect the
  // ones after it.
  setTextDirection("ltr");
});

function under(ratio: number, ...texts: (Text2 | Container)[]): Container {
  const parent = new Container();
  // The ratio is set before the texts are added, so their first drawing already uses it and the
  // log holds no drawing at another ratio.
  parent.ratio = ratio;
  parent.addChild(...texts);
  return parent;
}

describe("sharing drawn texts", () => {
  it("two texts with the same text, style and ratio share one entry; changing one leaves the other as it was", () => {
    const style = { size: 40 };
    const a = new Text2("Start", style);
    const b = new Text2("Start", style);
    under(0.5, a, b);
    expect(a.texture).toBe(b.texture);
    expect(cachedTexts.size).toBe(1);
    expect([...cachedTexts.values()][0].count).toBe(2);
    expect(drawings).toHaveLength(1);

    // Moving one holder on lowers the old entry's count from 2 to 1 and adds a new entry, instead
    // of redrawing the texture that b still shows.
    a.setText("Cancel");
    expect(a.texture).not.toBe(b.texture);
    expect(b.getContent().text).toBe("Start");
    expect([...cachedTexts.values()].map((e) => [e.text.text, e.count])).toEqual([
      ["Start", 1],
      ["Cancel", 1],
    ]);
  });

  it("a translated text keys on its final form, and the same translated object is the same text", () => {
    const translated = { translated: "Jatka" };
    const a = new Text2(translated);
    const b = new Text2("Jatka");
    under(1, a, b);
    expect(a.texture).toBe(b.texture);
    const before = drawings.length;
    a.setText(translated);
    expect(drawings.length).toBe(before);
  });

  it("reuses a released text object for the next new text, and a pooled one shows a blank for an empty text", () => {
    const menu = new Text2("Menu");
    const close = new Text2("Close");
    under(1, menu, close);
    // The object is remembered now, because after setText the Menu entry is gone and only the pool
    // still holds it.
    const made = menu.getContent();
    menu.setText("Close");
    expect(cachedFontObjects).toEqual([made]);
    const empty = new Text2("");
    under(1, empty);
    expect(empty.getContent()).toBe(made);
    expect(made.text).toBe(" ");
    expect(cachedFontObjects).toEqual([]);
    // The pool is empty by now, so this text gets a new object, which keeps the empty string. Its
    // size of 12 also keeps it from sharing the entry of the empty text above.
    const fresh = new Text2(undefined, { size: 12 });
    under(1, fresh);
    expect(fresh.getContent().text).toBe("");
  });

  it("lets an entry at ratio 1 go when its last holder moves on", () => {
    const t = new Text2("Today");
    under(1, t);
    t.setText("Tomorrow");
    expect([...cachedTexts.values()].map((e) => e.text.text)).toEqual(["Tomorrow"]);
  });
});

describe("releasing texts that will not be shown again", () => {
  /** The update listeners of a texture: a sprite listens to its dynamic texture while it shows it. */
  const listeners = (t: Text2) => t.texture.listenerCount("update");

  it("a closed dialogue's texts give up their holds; a text still shown elsewhere keeps its own", () => {
    const shownElsewhere = new Text2("Try again");
    under(1, shownElsewhere);
    const headline = new Text2("Genius!", { size: 60 });
    const button = new Text2("Try again");
    const row = new Container();
    row.addChild(button);
    // The button was put in the row before the row had a ratio; adding the row passes ratio 1
    // down, so the button shares the entry of the text shown elsewhere.
    const dialogue = under(1, headline, row);
    const drawnHeadline = headline.getContent();
    expect([...cachedTexts.values()].map((e) => [e.text.text, e.count])).toEqual([
      ["Try again", 2],
      ["Genius!", 1],
    ]);
    expect(listeners(shownElsewhere)).toBe(2);

    dialogue.parent?.removeChild(dialogue);
    releaseTexts(dialogue);
    expect([...cachedTexts.values()].map((e) => [e.text.text, e.count])).toEqual([["Try again", 1]]);
    // Only the headline's object returns to the pool, since the other entry still has a holder.
    expect(cachedFontObjects).toEqual([drawnHeadline]);
    expect([headline.texture, button.texture]).toEqual([Texture.EMPTY, Texture.EMPTY]);
    expect(listeners(shownElsewhere)).toBe(1);
    expect(shownElsewhere.getContent().text).toBe("Try again");
  });

  it("releasing twice takes one hold, and a released text put back is drawn anew", () => {
    const a = new Text2("Play next level");
    const b = new Text2("Play next level");
    const parent = under(0.5, a, b);
    a.release();
    // The second call must not take the hold that belongs to b: the count goes from 2 to 1 and
    // stays there.
    a.release();
    expect([...cachedTexts.values()][0].count).toBe(1);
    // Taking the text off and adding it again makes it look up its drawing once more; it finds b's
    // entry and the count returns to 2.
    parent.removeChild(a);
    parent.addChild(a);
    expect(a.texture).toBe(b.texture);
    expect([...cachedTexts.values()][0].count).toBe(2);
  });
});

describe("shrinking to the maximum width", () => {
  // The limit is 100 * 0.5 = 50 pixels. Ten characters at size s are 10 * s * 0.5 * 0.5 = 2.5 * s
  // wide, so 30 shrinks in steps of 2 to 20. A thousand characters never fit; the search then ends
  // at 1, which after an even size follows 2 in place of 0.
  it.each([
    [30, 10, [30, 28, 26, 24, 22, 20]],
    [30, 4, [30]],
    [30, 1000, [30, 28, 26, 24, 22, 20, 18, 16, 14, 12, 10, 8, 6, 4, 2, 1]],
    [35, 1000, [35, 33, 31, 29, 27, 25, 23, 21, 19, 17, 15, 13, 11, 9, 7, 5, 3, 1]],
  ])("size %i, %i characters, maxWidth 100 under ratio 0.5 tries the sizes %j", (size, chars, tried) => {
    const text = new Text2("x".repeat(chars), { size, maxWidth: 100 });
    under(0.5, text);
    // Dividing by the ratio turns the pixels drawn back into the style's size.
    expect(drawings.map((d) => d.pixels / 0.5)).toEqual(tried);
    const fits = text.texture.width <= 50;
    expect(fits || tried.at(-1) === 1).toBe(true);
  });

  it.each([
    { size: 30, chars: 10, fitted: 20 },
    { size: 30, chars: 4, fitted: 30 },
    { size: 35, chars: 1000, fitted: 1 },
  ])(
    "fittedSize of $chars characters at size $size is $fitted, the size drawing ends at, and caches nothing",
    ({ size, chars, fitted }) => {
      expect(fittedSize("x".repeat(chars), { size, maxWidth: 100 }, 0.5)).toBe(fitted);
      // Measuring must leave no entry behind, since no text would hold it or let it go.
      expect(cachedTexts.size).toBe(0);
    },
  );

  it("a text taken off keeps its drawing; put back it is drawn again only when it had shrunk", () => {
    const plain = new Text2("abc", { size: 30, maxWidth: 1000 });
    const shrunk = new Text2("x".repeat(10), { size: 30, maxWidth: 100 });
    const parent = under(0.5, plain, shrunk);
    const textures = [plain.texture, shrunk.texture];
    const before = drawings.length;
    parent.removeChild(plain, shrunk);
    expect([plain.texture, shrunk.texture]).toEqual(textures);
    expect(drawings.length).toBe(before);
    parent.addChild(plain, shrunk);
    expect(plain.texture).toBe(textures[0]);
    // One series from 30 down to 20 belongs to the shrunk text, which starts again from its full
    // size. A redrawn plain text would add another 30.
    expect(drawings.slice(before).map((d) => d.pixels / 0.5)).toEqual([30, 28, 26, 24, 22, 20]);
  });
});

describe("the direction texts run in", () => {
  it("is left to right until the language asks for right to left, and a text is drawn again in its new direction", () => {
    const text = new Text2("شارك Nonogram ZUNT");
    under(1, text);
    setTextDirection("rtl");
    text.setText("احفظ تقدمك!");
    // Two drawings in all: changing the direction draws nothing by itself, and the text takes the
    // new direction when it is next drawn.
    expect(drawings.map((d) => d.direction)).toEqual(["ltr", "rtl"]);
  });
});

describe("drawing only when something changed", () => {
  it("setText with the same string and updateStyle with equal values draw nothing", () => {
    const style = { size: 30, fill: "#ffffff" };
    const t = new Text2("Menu", style);
    under(1, t);
    const before = drawings.length;
    // Adding the text may already have asked for a frame, so the flag is cleared to see only what
    // the next calls do.
    drawRequests.dirtyOnce = false;
    t.setText("Menu");
    // This is a new object with equal values, so the comparison has to go by value and not by
    // identity.
    t.updateStyle({ size: 30, fill: "#ffffff" });
    expect(drawings.length).toBe(before);
    expect(drawRequests.dirtyOnce).toBe(false);
    t.updateStyle({ fill: "#ff0000" });
    expect(drawings.length).toBe(before + 1);
    expect(drawRequests.dirtyOnce).toBe(true);
    // updateStyle writes into the very object given to the constructor, so a caller who uses one
    // style object for several texts will see the change there.
    expect(style.fill).toBe("#ff0000");
  });

  it("is undrawn until a ratio, a size read or a content request, and a detached undrawn text cannot be measured", () => {
    const t = new Text2("Hi");
    expect(drawings).toHaveLength(0);
    // Reading the width draws the text even without a parent, at the default size of 30 and ratio
    // 1: 2 * 30 * 0.5 = 30.
    expect(t.width).toBe(Math.ceil(2 * 30 * 0.5));
    const detached = new Text2("Hi");
    // With a ratio of -1 a size read has nothing to draw at, so it throws instead of returning 0.
    detached.ratio = -1;
    expect(() => detached.height).toThrow("Text2 has no drawing to measure");
  });
});

describe("positions and font strings", () => {
  // Halves are cut towards zero: 50.5 becomes 50 and -50.5 becomes -50, where rounding down would
  // give -51.
  it.each([
    [101, 0.5, 50],
    [-101, 0.5, -50],
    [33, 1, 33],
  ])("x = %d under ratio %d sits at pixel %d", (x, ratio, pixel) => {
    const t = new Text2("a");
    t.x = x;
    under(ratio, t);
    expect(t.position.x).toBe(pixel);
  });

  // The size is multiplied by the ratio and may stay a fraction: 30 * 0.25 = 7.5. The last row
  // shows the lower limit, where 1 * 0.01 is raised to 0.1 pixels.
  it.each<[Record<string, unknown>, number, string]>([
    [{ weight: 400, size: 35 }, 1, `400 35px ${DEFAULT_FONT}`],
    [{}, 0.5, `300 15px ${DEFAULT_FONT}`],
    [{ italic: true, font: "Georgia, serif" }, 0.25, "italic 300 7.5px Georgia, serif"],
    [{ size: 1 }, 0.01, `300 0.1px ${DEFAULT_FONT}`],
  ])("style %j under ratio %d draws with the font %s", (style, ratio, font) => {
    const t = new Text2("a", style);
    under(ratio, t);
    expect(drawings.at(-1)?.style._font).toBe(font);
  });

  it("the default families name the first two in double quotes", () => {
    // The whole string is compared, including the missing space after the first comma, so even a
    // change of spacing in the default families fails here.
    expect(fontString({ weight: "300" }, 30)).toBe('300 30px "Helvetica Neue","Trebuchet MS", Helvetica, sans-serif');
  });

  // A given distance is scaled by the ratio, 10 * 0.5 = 5. Without a shadow the distance is 0 and
  // dropShadow is false, not undefined.
  it.each([
    [{ dropShadow: true }, 0.5, 3, true],
    [{ dropShadow: true, dropShadowDistance: 10 }, 0.5, 5, true],
    [{}, 0.5, 0, false],
  ])("style %o under ratio %d gives a shadow distance of %d pixels", (style, ratio, pixels, shadow) => {
    const t = new Text2("a", style);
    under(ratio, t);
    expect(drawings.at(-1)?.style._shadowPixels).toBe(pixels);
    expect(drawings.at(-1)?.style.dropShadow).toBe(shadow);
  });
});
