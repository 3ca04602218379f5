/*
 * Exercises `AssetLoader` through fake ports: asset table, vector pictures, images, preference
 * reads and engine timers. Nothing finishes by itself, so a test starts a preload, then loads or
 * fails images, answers reads and calls `tick` to release the start guard. Progress reports, run
 * modules, errors and draw requests are collected in arrays and counters and compared afterwards.
 * The list of made images is shared by all `FakeImage`s, so `setup` resets it and has to come
 * before any image is made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeImage } from "../../test/fakes/FakeImage";
import { FakeCanvas } from "../../test/fakes/fakeCanvas";
import type { PooledCanvas } from "../boot/canvasPool";
import type { EmbeddedAsset } from "../boot/embeddedAssets";
import type { JSGDrawConfig, JSGImageWrapper } from "../boot/JSGImageWrapper";
import type { PrefType } from "../host/Preferences";
import {
  AssetLoader,
  declarePreload,
  EMPTY_IMAGE_PATH,
  EMPTY_PATH_WARNING,
  NO_SOUNDS,
  type PreloadDeclaration,
  resolvePath,
} from "./preload";

/**
 * The shape of a table entry picks the loading branch: a plain string like this one is loaded as a
 * bitmap, a pair of strings becomes a vector picture.
 */
const PNG = "data:image/png;base64,AAAA";

/** A vector picture whose drawings the test finishes: image mode gives a fake image, canvas mode a surface. */
class FakePicture implements JSGImageWrapper {
  readonly isJSG = true as const;
  width = 10;
  height = 10;
  ignoreScaleCache?: boolean;
  readonly drawings: { config: JSGDrawConfig | undefined; image: FakeImage | FakeCanvas }[] = [];
  constructor(
    public path: string,
    public actions: string,
    public cords: string,
    private drawCallback: (() => void) | undefined,
    private readonly imageMode: () => boolean,
  ) {}
  draw(config?: JSGDrawConfig) {
    // An image starts unloaded and holds its item open until the test loads it, while a surface is
    // taken as loaded at once.
    const image = this.imageMode() && !config?.forceCanvas ? new FakeImage() : new FakeCanvas();
    if (image instanceof FakeImage) {
      // the drawing's own completion, as the draw queue's job installs it
      image.onload = image.onerror = () => {
        // The callback is cleared before it is called, so it runs once however many drawings
        // finish, as the `makePicture` port demands.
        const callback = this.drawCallback;
        this.drawCallback = undefined;
        callback?.();
      };
    }
    this.drawings.push({ config, image });
    return image as unknown as HTMLImageElement;
  }
  /** The image of the latest drawing. */
  get lastImage(): FakeImage {
    return this.drawings.at(-1)?.image as FakeImage;
  }
}

function setup(assets: Record<string, EmbeddedAsset> = {}, opts: { dataUrls?: boolean } = {}) {
  FakeImage.reset();
  const dataUrls = opts.dataUrls ?? true;
  const guards: (() => void)[] = [];
  const reads: { type: PrefType; key: string; answer: () => void }[] = [];
  const errors: string[] = [];
  const warnings: string[] = [];
  const pictures = new Map<string, FakePicture>();
  let draws = 0;
  const table = new Map(Object.entries(assets));
  const loader = new AssetLoader({
    assets: table,
    makePicture: (path, actions, cords, drawCallback) => {
      const picture = new FakePicture(path, actions, cords, drawCallback, () => dataUrls);
      pictures.set(path, picture);
      return picture;
    },
    createImage: () => new FakeImage().asImage,
    getCanvas: () => new FakeCanvas() as unknown as PooledCanvas,
    dataUrlsSupported: () => dataUrls,
    // The read is kept with its callback, so the test decides when each preference item completes.
    readPreference: (type, key, answer) => reads.push({ type, key, answer }),
    setEngineTimeout: (callback) => guards.push(callback),
    requestDraw: () => {
      draws += 1;
    },
    onerror: (message) => errors.push(message),
    warn: (message) => warnings.push(message),
    vpath: () => "./",
  });
  /** Runs the engine timers that are due at the next tick. */
  const tick = () => {
    // `splice(0)` empties the list before any callback runs, so a timer set by a callback waits
    // for the next tick, and none runs twice even if one throws.
    for (const guard of guards.splice(0)) guard();
  };
  return { loader, table, tick, reads, errors, warnings, pictures, draws: () => draws };
}

/** A module that notes its run in `ran`. */
function moduleNamed(name: string, ran: string[], declaration: PreloadDeclaration = {}) {
  return declarePreload(() => {
    ran.push(name);
  }, declaration);
}

describe("a preload run", () => {
  it("reports (3,3), (3,2), (3,1), then (3,0) at the tick, and only then runs the modules in order", () => {
    const t = setup();
    const ran: string[] = [];
    const reports: number[][] = [];
    const a = moduleNamed("a", ran, { preferences: [{ key: "state.1", type: "String" }] });
    const b = moduleNamed("b", ran, {
      preferences: [
        { key: "sound.1", type: "Bool" },
        { key: "tutorial.1", type: "Int" },
      ],
    });
    // `left` starts at 1 for the start guard and the three preferences raise it to 4, so the first
    // answered read reports (3, 3) and the third (3, 1).
    const register = t.loader.preload(a, b, () => ran.push("step"));
    register((total, left) => reports.push([total, left]));
    expect(t.reads.map((r) => `${r.type} ${r.key}`)).toEqual(["String state.1", "Bool sound.1", "Int tutorial.1"]);
    for (const read of t.reads) read.answer();
    expect(reports).toEqual([
      [3, 3],
      [3, 2],
      [3, 1],
    ]);
    expect(ran).toEqual([]);
    t.tick();
    expect(reports.at(-1)).toEqual([3, 0]);
    expect(ran).toEqual(["a", "b", "step"]);
    // Each completion asks for a frame: three reads and the start guard make four.
    expect(t.draws()).toBe(4);
  });

  it("with nothing to load runs its modules one tick later and reports (0, 0) once", () => {
    const t = setup();
    const ran: string[] = [];
    const reports: number[][] = [];
    // Null and undefined are skipped without being counted, so the guard alone takes `left` from 1
    // to 0.
    t.loader.preload(moduleNamed("only", ran), null, undefined)((total, left) => reports.push([total, left]));
    expect(ran).toEqual([]);
    t.tick();
    expect(reports).toEqual([[0, 0]]);
    expect(ran).toEqual(["only"]);
  });

  it("reports of items that complete inside the preload call reach no listener", () => {
    // Without data URLs the picture is drawn to a surface and completes inside `preload`, before
    // the registrar is returned. The listener therefore hears only the guard, as (1, 0).
    const t = setup({ "i/g/a.svg": ["n", "AA"] }, { dataUrls: false });
    const reports: number[][] = [];
    t.loader.preload("i/g/a.svg")((total, left) => reports.push([total, left]));
    t.tick();
    expect(reports).toEqual([[1, 0]]);
  });

  it("a listener registered after the run has finished is never called", () => {
    const t = setup();
    const register = t.loader.preload();
    // This tick finishes the run, and from then on the registrar drops listeners instead of
    // storing them.
    t.tick();
    const reports: number[][] = [];
    register((total, left) => reports.push([total, left]));
    expect(reports).toEqual([]);
  });

  it("a module that throws ends the run there: later modules never run", () => {
    const t = setup();
    const ran: string[] = [];
    const failing = () => {
      throw new Error("broken module");
    };
    t.loader.preload(moduleNamed("first", ran), failing, moduleNamed("after", ran));
    expect(() => t.tick()).toThrow("broken module");
    // The run emptied its queue before its first step ran, so a further tick has nothing to
    // resume.
    t.tick();
    expect(ran).toEqual(["first"]);
  });

  it("loads a path declared by two modules once and counts it once", () => {
    const t = setup({ "i/g/tiles_6.png": PNG, "i/g/s/star.svg": ["n", "AA"] });
    const reports: number[][] = [];
    const decl = { embedded: ["i/g/tiles_6.png", "i/g/s/star.svg"] };
    t.loader.preload(
      moduleNamed("a", [], decl),
      moduleNamed("b", [], decl),
    )((total, left) => reports.push([total, left]));
    // Bitmaps and drawn pictures enter `preloadCache` before they have pixels, so the second
    // module's declaration finds them there and neither loads nor counts them again.
    expect(FakeImage.withSrc(PNG)).toHaveLength(1);
    FakeImage.withSrc(PNG)[0].load();
    t.pictures.get("i/g/s/star.svg")?.lastImage.load();
    t.tick();
    expect(reports.at(-1)).toEqual([2, 0]);
    // Both entries were deleted from the table when they were taken.
    expect(t.table.size).toBe(0);
  });

  it("a file still loading is requested again by a second declaration, as a second item", () => {
    const t = setup();
    const reports: number[][] = [];
    const decl = { embedded: ["i/g/theme.svg"] };
    t.loader.preload(
      moduleNamed("a", [], decl),
      moduleNamed("b", [], decl),
    )((total, left) => reports.push([total, left]));
    const requests = FakeImage.withSrc("./i/g/theme.svg");
    // Unlike a bitmap from the table, a file enters the cache only after loading, so the second
    // declaration finds nothing there and makes its own request.
    expect(requests).toHaveLength(2);
    for (const image of requests) image.load();
    t.tick();
    expect(reports.at(-1)).toEqual([2, 0]);
  });

  it("does not load an empty path, the text null, or a path already loaded", () => {
    const t = setup({ "i/g/noise.png": PNG });
    t.loader.preload("i/g/noise.png");
    FakeImage.withSrc(PNG)[0].load();
    t.tick();
    const reports: number[][] = [];
    // All three return before an item is counted, hence the total of 0; the noise path is skipped
    // because the earlier run left it in `preloadCache`.
    t.loader.preload("", "null", "i/g/noise.png")((total, left) => reports.push([total, left]));
    t.tick();
    expect(reports).toEqual([[0, 0]]);
    expect(FakeImage.made).toHaveLength(1);
  });

  it.each(["i/s/button.mp3", "i/s/win.wav", "http://example.test/i/s/music.mp3"])(
    "refuses a sound file (%s)",
    (path) => {
      const t = setup();
      // The extension is checked while `preload` is still going through its items, so the error
      // reaches the caller directly and not at the tick.
      expect(() => t.loader.preload(path)).toThrow(NO_SOUNDS);
    },
  );
});

describe("failures become the empty image", () => {
  // The asset column selects the loader and with it the error prefix: a pair is drawn, a string
  // becomes an image source, and undefined leaves the path to be requested as a file.
  it.each([
    ["a vector picture", "Failure to generate image (JSG): ", ["n", "AA"] as const],
    ["an embedded bitmap", "Failure to generate image (Native): ", PNG],
    ["a file", "Failure to load image: ", undefined],
  ])("%s that fails to load is reported as %j, and the module still runs", (_kind, text, asset) => {
    const t = setup(asset ? { "i/g/a.svg": asset } : {});
    const ran: string[] = [];
    t.loader.preload(moduleNamed("m", ran, { embedded: ["i/g/a.svg"] }));
    // The last image made belongs to the path under test in all three cases. Its failure completes
    // the item just as a load would, which is why the module still runs.
    FakeImage.made.at(-1)?.fail();
    t.tick();
    expect(ran).toEqual(["m"]);
    expect(t.errors).toEqual([`${text}i/g/a.svg - the image could not be loaded`]);
    const image = t.loader.embed("i/g/a.svg");
    expect([image.width, image.height, image.path]).toEqual([1, 1, EMPTY_IMAGE_PATH]);
  });
});

describe("embed and fetch", () => {
  it("embed of an empty path warns and gives the empty image", () => {
    const t = setup();
    expect(t.loader.embed("").path).toBe(EMPTY_IMAGE_PATH);
    expect(t.warnings).toEqual([EMPTY_PATH_WARNING]);
  });

  it("embed of a path no preload loaded throws its text", () => {
    const t = setup();
    expect(() => t.loader.embed("i/g/x.png")).toThrow(
      "You can only use the embed method in conjuction with preload for > (i/g/x.png)",
    );
  });

  it("a path fetched by one module and embedded by a later one: embed gives it drawn at ratio 1, fetch the record", () => {
    // The fetch in module a only registers the record. Module b's embed then finds that record in
    // `fetchCache` and draws it without a config, so there is one drawing and `embed` returns its
    // surface.
    const t = setup({ "i/g/s/star.svg": ["n", "AA"] }, { dataUrls: false });
    const path = "i/g/s/star.svg";
    t.loader.preload(moduleNamed("a", [], { fetched: [{ path }] }), moduleNamed("b", [], { embedded: [path] }));
    t.tick();
    const record = t.pictures.get(path);
    expect(t.loader.fetch(path)).toBe(record);
    expect(record?.drawings.map((d) => d.config)).toEqual([undefined]);
    expect(t.loader.embed(path)).toBe(record?.drawings[0].image);
  });

  it("fetch of a path that was only embedded gives the ready image", () => {
    const t = setup({ "i/g/numbers.png": PNG });
    t.loader.preload(moduleNamed("a", [], { embedded: ["i/g/numbers.png"] }));
    FakeImage.made[0].load();
    t.tick();
    // The path has no record in `fetchCache`, so `fetch` falls through to `embed`.
    expect(t.loader.fetch("i/g/numbers.png")).toBe(FakeImage.made[0]);
  });

  // An item is counted only if it is unmarked and data URLs are supported; otherwise no draw
  // callback is handed over and the run waits for the guard alone.
  it.each([
    { marked: true, dataUrls: true, counted: false },
    { marked: false, dataUrls: true, counted: true },
    { marked: false, dataUrls: false, counted: false },
  ])(
    "a fetched picture marked $marked with data URLs $dataUrls is counted: $counted",
    ({ marked, dataUrls, counted }) => {
      const t = setup({ "i/g/s/sidebar.svg": ["n", "AA"] }, { dataUrls });
      const ran: string[] = [];
      const reports: number[][] = [];
      const decl = { fetched: [{ path: "i/g/s/sidebar.svg", ignoreScaleCache: marked }] };
      t.loader.preload(moduleNamed("m", ran, decl))((total, left) => reports.push([total, left]));
      t.tick();
      const record = t.pictures.get("i/g/s/sidebar.svg");
      expect(record?.ignoreScaleCache).toBe(marked ? true : undefined);
      // Registering a fetched picture does not draw it, so a counted one keeps its run open past
      // the tick.
      expect(record?.drawings).toEqual([]);
      expect(ran).toEqual(counted ? [] : ["m"]);
      if (counted) {
        // its first drawing (the stage's pre-rasterising) completes the item
        record?.draw({ scale: 0.5 });
        record?.lastImage.load();
        expect(ran).toEqual(["m"]);
        // The counted picture and the guard make `left` 2; the tick brings it to 1, and the
        // picture's first finished drawing to 0.
        expect(reports).toEqual([
          [1, 1],
          [1, 0],
        ]);
      }
    },
  );

  it("a fetched path that is a bitmap or a file is loaded like an embedded one", () => {
    const t = setup({ "i/g/sparkle.png": PNG });
    t.loader.preload(moduleNamed("m", [], { fetched: [{ path: "i/g/sparkle.png" }, { path: "i/g/deco.svg" }] }));
    // Neither path has a pair in the table, so both go the way of an embedded path: the first as a
    // bitmap, the second as a prefixed file.
    expect(FakeImage.made.map((i) => i.src)).toEqual([PNG, "./i/g/deco.svg"]);
    expect(FakeImage.made[1].crossOrigin).toBe("anonymous");
  });

  it("a remote image is requested without the prefix", () => {
    const t = setup();
    t.loader.preload("https://cdn.example.test/promo.png", "//cdn.example.test/b.png");
    expect(FakeImage.made.map((i) => i.src)).toEqual([
      "https://cdn.example.test/promo.png",
      "//cdn.example.test/b.png",
    ]);
  });
});

describe("resolvePath", () => {
  beforeEach(() => FakeImage.reset());
  it.each([
    ["i/g/s/sidebar.svg", "./i/g/s/sidebar.svg"],
    ["//cdn.example.test/a.png", "//cdn.example.test/a.png"],
    ["http://cdn.example.test/a.png", "http://cdn.example.test/a.png"],
    ["https://cdn.example.test/a.png", "https://cdn.example.test/a.png"],
  ])("%s -> %s", (path, resolved) => {
    expect(resolvePath(path, "./")).toBe(resolved);
  });
});
