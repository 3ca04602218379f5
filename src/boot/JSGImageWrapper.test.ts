/*
 * Exercises vector pictures from their two input strings through to the recorded canvas calls,
 * then the choice between drawing at once and filling an image later. N encodes the numbers,
 * drawCanvas draws one picture in canvas mode, and the recording surface keeps the calls, with the
 * drawing state as first argument of a fill or stroke. The surface pool, surface factory, boot
 * platform and Host flag are shared module state, so the hooks reset them around each test.
 * Image-mode tests turn the flag on and then drive the fake timers and images by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeBootPlatform, type FakeImage, installFakeBootPlatform } from "../../test/fakes/fakeBootPlatform";
import {
  type FakeGradient,
  FakePattern,
  RecordingCanvas,
  recordingCanvasFactory,
} from "../../test/fakes/recordingCanvas";
import { Host } from "../host/Host";
import { clearCanvasPool, pooledCanvasCount, setCanvasFactory } from "./canvasPool";
import { DrawQueue } from "./DrawQueue";
import { getJSGImageWrapper } from "./JSGImageWrapper";

/**
 * The 88 possible second characters of a number; the position in this string is the remainder, so
 * the order must not change.
 */
const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/!#$&*-,.:;@()<=>?[]^`{|}";
/**
 * The 13 possible first characters, each worth 88 more than the one before, which gives 13 * 88 =
 * 1144 values and hence the upper limit of 1143. They also end the list above, so only its
 * position tells whether such a character is a first or a second one.
 */
const leads = "()<=>?[]^`{|}";
/** Number string of whole numbers 0..1143 in the small-integer form; texts are raw tokens. */
function N(...values: (number | string)[]): string {
  // For 99 the lead is entry 1 and the remainder 11, giving ")L"; 51 gives "(z". A negative,
  // fractional or larger number would index past the lists and put the text "undefined" into the
  // string.
  return values.map((v) => (typeof v === "string" ? v : leads[Math.floor(v / 88)] + chars[v % 88])).join("");
}
/**
 * Handed to N as a string, so it goes in unchanged; N itself can encode neither fractions nor
 * negative numbers.
 */
const TWELVE_AND_A_HALF = "2Ql"; // default form
const MINUS_ONE = "k:k"; // default form
const W99_H51 = N(99, 51);

let platform: FakeBootPlatform;

// The pool must be emptied as well as the factory replaced: a surface left by an earlier test
// would otherwise be taken first, and the exact pool counts below would be off.
beforeEach(() => {
  platform = installFakeBootPlatform();
  clearCanvasPool();
  setCanvasFactory(recordingCanvasFactory);
  Host.dataUrlsSupported = false;
});
afterEach(() => {
  setCanvasFactory();
  Host.dataUrlsSupported = false;
});

/**
 * Relies on the Host flag being false, which makes draw return the surface itself, already drawn;
 * the cast only exposes the recording fake's extra members.
 */
function drawCanvas(actions: string, cords: string, scale?: number): RecordingCanvas {
  const picture = getJSGImageWrapper("pic", actions, cords);
  return picture.draw({ scale }) as unknown as RecordingCanvas;
}

describe("JSGImageWrapper record", () => {
  // No draw is needed for the size, as the constructor reads the first two numbers. The third
  // value stays unread, and both strings are kept as given.
  it("reads width and height at once and marks itself as a vector picture", () => {
    const p = getJSGImageWrapper("i/g/x.svg", "n", N(10, 18, "~"));
    expect([p.isJSG, p.path, p.width, p.height, p.actions, p.cords]).toEqual([
      true,
      "i/g/x.svg",
      10,
      18,
      "n",
      N(10, 18, "~"),
    ]);
  });

  // A scale of 0 falls back to 1 just as a missing one does. At 0.5 the exact size would be 49.5
  // by 25.5, and the surface gets whole pixels, 50 by 26.
  it.each([
    ["no scale", 99, 51, undefined],
    ["scale 0", 99, 51, 0],
    ["scale 1", 99, 51, 1],
    ["scale 0.5", 50, 26, 0.5],
    ["scale 2", 198, 102, 2],
  ])("at %s a 99 by 51 picture gives a %d by %d surface, scaled by the scale", (_name, w, h, scale) => {
    // The scale call is recorded even at scale 1, so it is the first entry of a drawing's calls;
    // other tests skip it with slice(1) or start at calls[1].
    const c = drawCanvas("", W99_H51, scale);
    expect([c.width, c.height]).toEqual([w, h]);
    expect(c.getContext("2d")?.matrix).toEqual([scale || 1, 0, 0, scale || 1, 0, 0]);
    expect(c.ops).toEqual(["scale"]); // an empty command string leaves a clear surface
  });

  // Each rasterisation builds a new reader and skips width and height again. Without that, the
  // second draw would start behind the last operand and run out of numbers. The path operands stay
  // in picture units at both scales; only the surface grows, from 10 to 30 wide.
  it("draws a second time from the first operand again, at its own scale", () => {
    const p = getJSGImageWrapper("pic", "nmlo", N(10, 10, 5, 5, 10, 10));
    const first = p.draw({ scale: 1 }) as unknown as RecordingCanvas;
    const firstCalls = first.calls.map((c) => [c.op, ...c.args.filter((a) => typeof a === "number")]);
    const second = p.draw({ scale: 3 }) as unknown as RecordingCanvas;
    const secondCalls = second.calls.map((c) => [c.op, ...c.args.filter((a) => typeof a === "number")]);
    expect(firstCalls.slice(1)).toEqual([["beginPath"], ["moveTo", 5, 5], ["lineTo", 10, 10], ["fill"]]);
    expect(secondCalls.slice(1)).toEqual(firstCalls.slice(1));
    expect([second.width, p.width, p.height]).toEqual([30, 10, 10]);
  });
});

describe("commands", () => {
  // The leading flag decides how many channels follow, three or four, so a wrong flag would also
  // shift the operands of later commands. The added "no" begins a path and fills it, because the
  // colour is read from the state recorded with the fill.
  it.each([
    ["opaque colour: flag ~ and three channels", "6", N("~", 255, TWELVE_AND_A_HALF, "_"), "rgb(255,12.5,0)"],
    ["colour with alpha: flag _ and four channels", "6", N("_", 255, "_", 100, "mAl"), "rgba(255,0,100,0.5)"],
    ["stroke colour", "p", N("~", 87, 87, 87), "rgb(87,87,87)"],
  ])("%s", (_name, command, operands, expected) => {
    const c = drawCanvas(`${command}no`, N(10, 10, operands));
    const fill = c.calls.find((x) => x.op === "fill")?.args[0] as { fillStyle: unknown; strokeStyle: unknown };
    expect(command === "p" ? fill.strokeStyle : fill.fillStyle).toBe(expected);
  });

  it.each([
    ["~", true],
    ["_", false],
    [N(2), false], // any value other than exactly 1 is clockwise
  ])("arc with direction operand %s draws counter-clockwise: %s", (k, ccw) => {
    const c = drawCanvas("2", N(10, 10, 5, 5, 5, 0, 1, k));
    expect(c.calls[1]).toEqual({ op: "arc", args: [5, 5, 5, 0, 1, ccw] });
  });

  // The operands form one unbroken sequence, so a command that read one too many or too few would
  // spoil the values after it. Behind the two curves come 10, 5 and 0 for line width, miter limit
  // and alpha; the cap and join commands take no operand, and the transform starts at the next 1.
  it("takes every operand in order for paths, curves, transforms and line styles", () => {
    const c = drawCanvas(
      "nm5/qEwy9KAuV0fr",
      N(10, 10, 1, 1, 0, 5, 10, 10, 1, 0, 0, 5, 5, 10, 10, 5, 0, 1, 0, 5, 0, 0, 1, 5, 10, 0, 5, 5),
    );
    expect(c.calls.slice(1).map((x) => [x.op, ...x.args.filter((a) => typeof a !== "object")])).toEqual([
      ["beginPath"],
      ["moveTo", 1, 1],
      ["quadraticCurveTo", 0, 5, 10, 10],
      ["bezierCurveTo", 1, 0, 0, 5, 5, 10],
      ["closePath"],
      ["transform", 1, 0, 5, 0, 0, 1],
      ["translate", 5, 10],
      ["scale", 0, 5],
      ["rotate", 5],
      ["save"],
      ["restore"],
    ]);
    // Style settings are properties, not calls, so they are missing from the list above and are
    // read from the context after drawing.
    const ctx = c.getContext("2d");
    // E 10, butt caps, miter joins, miter limit 5, alpha 0
    expect([ctx?.lineWidth, ctx?.lineCap, ctx?.lineJoin, ctx?.miterLimit, ctx?.globalAlpha]).toEqual([
      10,
      "butt",
      "miter",
      5,
      0,
    ]);
  });

  // A stop is an offset, a flag and three or four channels, hence five or six numbers. The second
  // stop comes after the F command and still lands on the same linear gradient. Its alpha operand
  // of 100 is written out as it is, not limited to 1.
  it("makes linear and radial gradients with five- and six-number colour stops and fills and strokes with them", () => {
    const c = drawCanvas(
      "t8F8nonDGP",
      N(10, 10, 0, 0, 10, 10, 0, "~", 255, 0, 0, 1, "_", 0, 100, 0, 100, 1, 10, 10, 5, 10, 10),
    );
    const [fill, stroke] = c.calls.filter((x) => x.op === "fill" || x.op === "stroke");
    const linear = (fill.args[0] as { fillStyle: FakeGradient }).fillStyle;
    expect(linear.kind).toBe("linear");
    expect(linear.args).toEqual([0, 0, 10, 10]);
    expect(linear.stops).toEqual([
      [0, "rgb(255,0,0)"],
      [1, "rgba(0,100,0,100)"],
    ]);
    const radial = (stroke.args[0] as { strokeStyle: FakeGradient }).strokeStyle;
    expect([radial.kind, radial.args]).toEqual(["radial", [1, 10, 10, 5, 10, 10]]);
  });

  it("draws a layer unscaled into its own surface and fills through the scaled main surface as a pattern", () => {
    // A 10 by 10 picture at scale 2 with a 6 by 4 layer holding one filled path.
    const c = drawCanvas("4nmlobno", N(10, 10, 6, 4, 0, 0, 6, 4), 2);
    expect([c.width, c.height]).toEqual([20, 20]);
    // One fill is left on the main surface because the first "o" ran while the layer was open and
    // went to the layer's surface.
    const fill = c.calls.filter((x) => x.op === "fill");
    expect(fill).toHaveLength(1);
    const state = fill[0].args[0] as { fillStyle: FakePattern; transform: number[] };
    const pattern = state.fillStyle;
    expect(pattern).toBeInstanceOf(FakePattern);
    expect(pattern.repetition).toBe("no-repeat");
    expect(pattern.size).toEqual([6, 4]); // picture units, not times the scale
    expect(pattern.snapshot).toEqual(["beginPath", "moveTo", "lineTo", "fill"]);
    // The main surface's scale enlarges the pattern, so the 6 by 4 layer covers 12 by 8 pixels;
    // scaling the layer too would apply the factor twice.
    expect(state.transform).toEqual([2, 0, 0, 2, 0, 0]);
    // the layer went back to the pool; the main surface did not draw the layer's path
    expect(pooledCanvasCount()).toBe(1);
    expect(c.ops).toEqual(["scale", "beginPath", "fill"]);
  });

  // The two failures take different routes: the command that throws reaches the page's error
  // handler with the picture's path in the text, while the unknown letter goes only to the
  // console.
  it("reports a failing command and an unknown one with their exact texts and draws on", () => {
    // "8" with offset 2 fails; "Z" is no command; the fill after them still runs.
    const c = drawCanvas("t8Zno", N(10, 10, 0, 0, 10, 10, 2, "~", 0, 0, 0));
    expect(platform.reported.map((r) => r.message)).toEqual([
      "Draw failure in > pic The offset provided (2) is outside the range",
    ]);
    expect(platform.consoleErrors).toEqual([["unhandled", "Z"]]);
    expect(c.ops.slice(-2)).toEqual(["beginPath", "fill"]);
  });

  // Each command string ends in "o", so a recorded fill proves that drawing continued after the
  // failure. In the last case the encoded 10, 10 and "~" take 2 + 2 + 1 characters, and moveTo
  // finds no second operand at position 5.
  it.each([
    ["a colour stop before any gradient", "8o", N(10, 10, 0, "~", 0, 0, 0), "colour stop before any gradient"],
    ["a layer closed with none open", "bo", N(10, 10), "layer closed with no layer open"],
    [
      "an arc with a negative radius",
      "2o",
      N(10, 10, 0, 0, MINUS_ONE, 0, 1, 0),
      "The radius provided (-1) is negative.",
    ],
    ["numbers that run out", "mo", N(10, 10, "~"), "number string ended at 5"],
  ])("reports %s and goes on", (_name, actions, cords, text) => {
    const c = drawCanvas(actions, cords);
    expect(platform.reported[0].message).toBe(`Draw failure in > pic ${text}`);
    expect(c.ops).toContain("fill");
  });

  // The main surface is handed to the caller and not released, so the single pooled surface is the
  // layer.
  it("returns a layer left open to the pool", () => {
    drawCanvas("4", N(10, 10, 5, 5));
    expect(pooledCanvasCount()).toBe(1);
  });
});

describe("draw modes", () => {
  // The callback belongs to image loading; in canvas mode the caller already holds the finished
  // drawing, so nothing is signalled.
  it("without data-URL support draws at once on a marked surface and never calls back", () => {
    let called = 0;
    const p = getJSGImageWrapper("pic", "no", N(10, 10), () => called++);
    const c = p.draw({ scale: 1 });
    expect(c).toBeInstanceOf(RecordingCanvas);
    expect((c as { isCanvas?: boolean }).isCanvas).toBe(true);
    expect(called).toBe(0);
  });

  it("with forceCanvas draws at once even where images work", () => {
    Host.dataUrlsSupported = true;
    const p = getJSGImageWrapper("pic", "", N(10, 10));
    expect(p.draw({ forceCanvas: true })).toBeInstanceOf(RecordingCanvas);
    expect(platform.images).toHaveLength(0);
  });

  // A fresh queue is essential, since only a queue that has never set its timer runs a slice
  // inside popQueue. The second draw therefore waits for the 1 ms timer, whereas instantDraw calls
  // triggerQueue directly and needs no timer.
  it("in image mode queues the job: the first draw runs at once, later ones 1 ms later, instantDraw at once", () => {
    Host.dataUrlsSupported = true;
    const queue = new DrawQueue();
    const p = getJSGImageWrapper("pic", "no", N(10, 10), undefined, queue);
    const first = p.draw() as unknown as FakeImage;
    expect(first.src).toBe("data:image/png;base64,"); // the job ran inside draw
    expect(pooledCanvasCount()).toBe(1); // its surface is back in the pool
    const second = p.draw() as unknown as FakeImage;
    expect(second.src).toBe("");
    platform.timers.advance(1);
    expect(second.src).toBe("data:image/png;base64,");
    const third = p.draw({ instantDraw: true }) as unknown as FakeImage;
    expect(third.src).toBe("data:image/png;base64,");
  });

  // Both images are drawn while the callback is pending, so both carry the finish handler.
  // Whichever event comes first clears the stored callback before calling it, which turns the
  // later events into no-ops.
  it.each([
    ["loads", (img: FakeImage) => img.load()],
    ["fails", (img: FakeImage) => img.fail()],
  ])("calls the completion callback once when the first image %s", (_name, finish) => {
    Host.dataUrlsSupported = true;
    let called = 0;
    const p = getJSGImageWrapper("pic", "", N(10, 10), () => called++, new DrawQueue());
    const a = p.draw() as unknown as FakeImage;
    const b = p.draw({ instantDraw: true }) as unknown as FakeImage;
    expect(called).toBe(0);
    finish(a);
    expect(called).toBe(1);
    b.load();
    b.fail();
    a.load();
    expect(called).toBe(1);
    // a later image gets no load listener once the callback is spent, only its failure listener
    const c = p.draw({ instantDraw: true }) as unknown as FakeImage;
    expect([c.onload, typeof c.onerror]).toEqual([null, "function"]);
  });
});
