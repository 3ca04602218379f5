/*
 * Checks StageBackground against a hand-made canvas that records what would be painted. setup
 * builds the background on fake ports and hands back the recordings: surfaces, events, held
 * preloads and the count of draw requests. A test changes a setting or the viewport, calls refresh
 * or runs a held preload, and compares the log with numbers worked out by hand. With the default
 * viewport of 400 x 300 at ratio 2 the surface is 805 x 605. The table of anchors calls
 * placeDecoration directly and needs no setup.
 */
import type { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FakeImage } from "../../test/fakes/FakeImage";
import type { PooledCanvas } from "../boot/canvasPool";
import { type Decoration, placeDecoration } from "./decorations";
import { type BackgroundGradient, StageBackground } from "./StageBackground";
import { DESIGN_WIDTH } from "./viewport";

/** A 2D context that writes down every call and every fill style in force at each fill. */
class PaintLog {
  readonly ops: unknown[][] = [];
  fillStyle: unknown = "#000000";
  constructor(readonly canvas: PaintSurface) {}
  fillRect(...args: number[]) {
    // The fill style is stored with the call because the painter sets a new one before each fill;
    // read afterwards, it would show only the last.
    this.ops.push(["fillRect", this.fillStyle, ...args]);
  }
  drawImage(image: { name?: string }, ...args: number[]) {
    this.ops.push(["drawImage", image.name ?? "image", ...args.map((n) => Math.round(n * 1000) / 1000)]);
  }
  createLinearGradient(...args: number[]) {
    return this.gradient("linear", args);
  }
  createRadialGradient(...args: number[]) {
    return this.gradient("radial", args);
  }
  createPattern(source: { name?: string }, repetition: string) {
    // The scaled copy has no name, so its pattern reads "pattern(copy, repeat)"; the texture's own
    // name here would mean that the unscaled image was used.
    return `pattern(${source.name ?? "copy"}, ${repetition})`;
  }
  private gradient(kind: string, args: number[]) {
    const stops: unknown[] = [];
    // The gradient holds the same array that addColorStop fills, so a logged fill shows the stops
    // although they are added after the gradient is made.
    const made = { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
    this.ops.push([`${kind} gradient`, ...args]);
    return made;
  }
}

class PaintSurface {
  width = 300;
  height = 150;
  readonly context = new PaintLog(this);
  readonly sizes: string[] = [];
  name?: string;
  /**
   * The same context comes back on each call, so one log runs on across repaints, and resizing the
   * surface does not empty it.
   */
  getContext() {
    return this.context;
  }
  toDataURL() {
    // An export leaves a trace here, so an empty list shows that a repaint did not encode the
    // surface as an image.
    this.sizes.push(`exported ${this.width}x${this.height}`);
    return "data:image/png;base64,painted";
  }
}

function texture(name: string) {
  // Destroying only flips a flag on this same object, so a test can keep a reference and see later
  // whether the background let it go.
  const made = { name, destroyed: false, destroy: () => (made.destroyed = true) };
  return made as unknown as Texture & { name: string; destroyed: boolean };
}

function setup(opts: { dpr?: number; width?: number; height?: number; top?: number } = {}) {
  FakeImage.reset();
  const surfaces: PaintSurface[] = [];
  const events: unknown[][] = [];
  const preloads: { items: unknown[]; run: () => void }[] = [];
  const embedded = new Map<string, FakeImage>();
  let draws = 0;
  let initComplete = true;
  const viewport = { width: opts.width ?? 400, height: opts.height ?? 300, targetWidth: DESIGN_WIDTH };
  // This starting texture is not Texture.EMPTY, so the first painting destroys it like any later
  // one.
  const picture = { texture: texture("empty"), y: 0 };
  const background = new StageBackground(picture, {
    viewport,
    devicePixelRatio: () => opts.dpr ?? 2,
    topMargin: () => opts.top ?? 0,
    initComplete: () => initComplete,
    getCanvas: () => {
      // refresh takes its painting surface before a texture copy can be asked for, so the first
      // entry is the painted one. ops() relies on that order and throws until a painting has taken
      // place.
      const surface = new PaintSurface();
      surfaces.push(surface);
      return surface as unknown as PooledCanvas;
    },
    textureOf: (source) => texture((source as unknown as { name?: string }).name ?? `texture ${surfaces.length}`),
    preload: (...items) => {
      // Nothing loads by itself: the callbacks wait until run is called, so a test picks the order
      // in which lists arrive.
      const steps = items.filter((i) => typeof i === "function") as (() => void)[];
      preloads.push({
        items: items.filter((i) => typeof i === "string"),
        run: () => {
          for (const step of steps) step();
        },
      });
      return () => {};
    },
    embed: (path) => embedded.get(path)?.asImage ?? new FakeImage().asImage,
    emit: (name, data) => events.push([name, data]),
    requestDraw: () => {
      draws += 1;
    },
  });
  const image = (path: string, w: number, h: number) => {
    const made = new FakeImage();
    made.load(w, h);
    // drawImage logs the name, so giving the image its path lets the log tell which decoration was
    // painted.
    Object.assign(made, { name: path });
    embedded.set(path, made);
  };
  return {
    background,
    picture,
    viewport,
    surfaces,
    events,
    preloads,
    image,
    draws: () => draws,
    setInitComplete: (v: boolean) => (initComplete = v),
    ops: () => surfaces[0].context.ops,
  };
}

describe("the painter", () => {
  it("paints colour, gradient, callback, texture, in that order, then reports backgroundredraw", () => {
    const t = setup();
    t.background.color = "#123456";
    // With a single argument Object.assign is typed as any, so this plain object is accepted as an
    // image and its scaled copy can be read below.
    const tex = Object.assign({ width: 64, height: 32, name: "paper" });
    t.background.gradient = {
      type: "linear",
      stops: [
        [0, "#000"],
        [1, "#fff"],
      ],
    };
    t.background.texture = tex;
    // The callback writes into the same log as the fills, which fixes its place between gradient
    // and pattern.
    t.background.callback = () => t.ops().push(["callback"]);
    t.background.refresh(true);
    expect(t.ops()).toEqual([
      ["fillRect", "#123456", 0, 0, 805, 605],
      ["linear gradient", 0, 605, 0, 0],
      [
        "fillRect",
        expect.objectContaining({
          kind: "linear",
          stops: [
            [0, "#000"],
            [1, "#fff"],
          ],
        }),
        0,
        0,
        805,
        605,
      ],
      ["callback"],
      ["fillRect", "pattern(copy, repeat)", 0, 0, 805, 605],
    ]);
    expect(t.events).toEqual([["backgroundredraw", { context: t.surfaces[0].context }]]);
    // the texture's copy is scaled once, to ceil(size * dpr / 2), and kept with it
    expect([tex.scaled.width, tex.scaled.height]).toEqual([64, 32]);
    // The new width makes an unforced refresh repaint, yet there are still two surfaces: the
    // painted one and the texture's copy are both used again.
    t.viewport.width = 500;
    t.background.refresh(false);
    expect(t.surfaces).toHaveLength(2);
  });

  // Worked on 805 x 605: a linear width of 0.5 starts at 805 * 0.5 = 402.5. A radial offset of 0.2
  // puts the centre at 605 * 0.2 = 121, and a multiplier of 2 doubles the radius of 402.5 to 805.
  it.each([
    [{ type: "linear", stops: [], width: 0.5 }, ["linear gradient", 402.5, 605, 0, 0]],
    [{ type: "radial", stops: [] }, ["radial gradient", 402.5, 302.5, 0, 402.5, 302.5, 402.5]],
    [
      { type: "radial", stops: [], verticalOffset: 0.2, multiplier: 2 },
      ["radial gradient", 402.5, 121, 0, 402.5, 121, 805],
    ],
  ] as [BackgroundGradient, unknown[]][])("builds the gradient %o", (gradient, made) => {
    const t = setup();
    t.background.gradient = gradient;
    t.background.refresh(true);
    // Entry 0 is the fill with the plain colour, so the gradient's creation is entry 1.
    expect(t.ops()[1]).toEqual(made);
  });

  it("refuses an unknown gradient type", () => {
    const t = setup();
    t.background.gradient = { type: "conic", stops: [] };
    expect(() => t.background.refresh(true)).toThrow("Unsupported radial format");
  });
});

describe("refresh", () => {
  it("sizes the surface 5 pixels beyond the viewport, at the top of the viewport above the stage's margin", () => {
    const t = setup({ top: 20 });
    t.background.refresh(false);
    expect([t.surfaces[0].width, t.surfaces[0].height]).toEqual([805, 605]);
    // The margin is turned into device pixels and negated: -(20 * 2) = -40.
    expect(t.picture.y).toBe(-40);
    expect(t.picture.texture).toMatchObject({ name: "texture 1" });
    expect(t.draws()).toBe(1);
  });

  it("does nothing before start-up completion, even when forced, and nothing for an unchanged size", () => {
    const t = setup();
    t.setInitComplete(false);
    // The start-up check comes before the size is remembered, so this refused call does not count
    // as a painting and the later unforced refresh still paints.
    t.background.refresh(true);
    expect(t.surfaces).toHaveLength(0);
    t.setInitComplete(true);
    t.background.refresh(false);
    t.background.refresh(false);
    // Each painting emits one event, so the count of events is the count of paintings.
    expect(t.events).toHaveLength(1);
    t.background.refresh(true);
    expect(t.events).toHaveLength(2);
  });

  it("shows the painted surface itself at once, full size, and releases the previous texture", () => {
    const t = setup();
    t.background.refresh(true);
    const first = t.picture.texture as unknown as { name: string; destroyed: boolean };
    expect(first.name).toBe("texture 1");
    expect([t.surfaces[0].width, t.surfaces[0].height, t.surfaces[0].sizes]).toEqual([805, 605, []]);
    t.viewport.width = 500;
    t.background.refresh(false);
    // The surface is resized in place, to 500 * 2 + 5 = 1005; only the texture over it is new.
    expect(t.surfaces).toHaveLength(1);
    expect(t.picture.texture).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(t.surfaces[0].width).toBe(1005);
  });
});

describe("decorations", () => {
  // A 400 x 300 viewport at ratio 2: surface 805 x 605, scale s = 300 / 2732 * 2.
  const s = (300 / 2732) * 2;
  const size = { width: 1000, height: 500 };
  // With s about 0.2196, left 10 and right 20 give a width of 800 - 30 * s = 793.4 and x = 805 -
  // 4.4 - 793.4 = 7.2, so right is exact and left is not. Plain anchors are multiplied by s, but
  // offsetY 7 is added as it is. A left of -10.9% counts as -10%, giving -80.5.
  it.each<[string, Partial<Decoration>, { x: number; y: number; w: number; h: number }]>([
    [
      "bottom 0 right 0 ends at the overhang's edge and the viewport's bottom",
      { bottom: 0, right: 0 },
      {
        x: 805 - 1000 * s,
        y: 600 - 500 * s,
        w: 1000 * s,
        h: 500 * s,
      },
    ],
    [
      "left 50% with offsetX -50% is centred",
      { left: "50%", offsetX: "-50%" },
      {
        x: 402.5 - 500 * s,
        y: 0,
        w: 1000 * s,
        h: 500 * s,
      },
    ],
    [
      "left and right stretch it; right wins the position",
      { left: 10, right: "20" },
      {
        x: 805 - 20 * s - (800 - 30 * s),
        y: 0,
        w: 800 - 30 * s,
        h: 500 * s,
      },
    ],
    [
      "top and bottom stretch it; bottom wins",
      { top: 100, bottom: 50, offsetY: 7 },
      {
        x: 0,
        y: 605 - 5 - 50 * s - (600 - 150 * s) + 7,
        w: 1000 * s,
        h: 600 - 150 * s,
      },
    ],
    ["a negative share is read as a whole number", { left: "-10.9%" }, { x: -80.5, y: 0, w: 1000 * s, h: 500 * s }],
    ["an unusable offset adds nothing", { left: 3, offsetX: "wide" }, { x: 3 * s, y: 0, w: 1000 * s, h: 500 * s }],
  ])("%s", (_name, anchors, place) => {
    const got = placeDecoration({ path: "i/g/t1_i1.svg", ...anchors }, size, 805, 605, s);
    for (const key of ["x", "y", "w", "h"] as const) expect(got[key]).toBeCloseTo(place[key], 9);
  });

  it("embellish loads the images, paints them after the gradient, and ignores the same list again", () => {
    const t = setup();
    const list: Decoration[] = [
      { path: "i/g/t1_i1.svg", left: 0, top: 0 },
      { path: "i/g/t1_i2.svg", right: 0, bottom: 0 },
    ];
    t.background.embellish(list);
    // Lists are compared by identity, so this second call returns before it preloads.
    t.background.embellish(list);
    expect(t.preloads.map((p) => p.items)).toEqual([["i/g/t1_i1.svg", "i/g/t1_i2.svg"]]);
    // The images must be registered before run, because the paths are looked up only when the
    // preload's callback runs.
    t.image("i/g/t1_i1.svg", 2732, 100);
    t.image("i/g/t1_i2.svg", 100, 100);
    t.preloads[0].run();
    const draws = t.ops().filter((op) => op[0] === "drawImage");
    expect(draws.map((d) => d[1])).toEqual(["i/g/t1_i1.svg", "i/g/t1_i2.svg"]);
    // The scale makes an image 2732 wide exactly 600 pixels wide, and its height of 100 becomes
    // 21.962 in the rounded log.
    expect(draws[0].slice(2)).toEqual([0, 0, 600, Math.round(100 * s * 1000) / 1000]);
  });

  it("of two lists whose images arrive in the opposite order, the later list is shown", () => {
    const t = setup();
    t.background.embellish([{ path: "i/g/t1_i1.svg" }]);
    t.background.embellish([{ path: "i/g/t2_i1.svg" }]);
    t.image("i/g/t1_i1.svg", 10, 10);
    t.image("i/g/t2_i1.svg", 10, 10);
    t.preloads[1].run();
    // The first list is no longer the current one, so its callback returns without embedding or
    // painting.
    t.preloads[0].run();
    const drawn = t.surfaces.flatMap((sf) => sf.context.ops.filter((op) => op[0] === "drawImage").map((op) => op[1]));
    expect(drawn).toEqual(["i/g/t2_i1.svg"]);
  });

  it("a new list of equal content loads and paints again", () => {
    const t = setup();
    t.background.embellish([{ path: "i/g/t1_i1.svg" }]);
    t.background.embellish([{ path: "i/g/t1_i1.svg" }]);
    expect(t.preloads).toHaveLength(2);
  });
});
