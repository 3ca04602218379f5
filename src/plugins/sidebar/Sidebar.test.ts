/*
 * Tests the side menu by driving a real Sidebar in a fake scene, stepping frames by hand and
 * pressing at page positions. Every test starts with open(), which builds a new scene, stage and
 * menu and refills the shared variables declared below, so nothing carries over from the test
 * before. The tests then call the menu's methods or press on it, run an exact number of frames,
 * and compare positions, child order, emitted events and the default group's freeze count. Frame
 * counts matter throughout: one frame is 1/60 s, and a tween's completion step runs one frame
 * after the tween ends.
 */
import { describe, expect, it } from "vitest";
import { type PluginScene, pluginScene } from "../../../test/fakes/pluginScene";
import type { Container } from "../../engine/Container";
import type { Sprite } from "../../engine/Sprite";
import type { MenuRow } from "./menuRows";
import type { Sidebar as SidebarClass } from "./Sidebar";

let scene: PluginScene;
let menu: SidebarClass;
let stage: Container;
/**
 * The viewport height in page pixels; the menu reads it through a closure, so a test changes this
 * variable and emits "resize" to resize the menu.
 */
let height: number;
let toggles: unknown[];
let navigated: string[];
let defaultGroupCount: () => number;
let makeIcon: () => Promise<Sprite>;

const FACEBOOK_PAGE = "https://facebook.example/zunt";
/** Frames that a 0.3 s slide and its completion step take: 18 steps, then the next frame's `animate`. */
const SLIDE = 19;

/**
 * The scene's size grows with dpr, so the page stays 800 by 600 and press positions mean the same
 * at either ratio. The margin, the translation and the link's URL are set before the menu is used,
 * because the constructor reads the margin and draws the translated captions at once.
 */
async function open(dpr = 1, top = 0): Promise<void> {
  scene = await pluginScene({ dpr, width: 800 * dpr, height: 600 * dpr });
  const { Orbo } = scene;
  Orbo.styles.margins.top = top;
  const { Host } = await import("../../host/Host");
  const { LocalizedString } = await import("../../host/LocalizedString");
  Host.Localize.Translate = (text) => new LocalizedString(String(text), `${String(text)}!`);
  const { Config } = await import("../../host/Config");
  Config.facebookPageUrl = FACEBOOK_PAGE;
  navigated = [];
  Orbo.navigate = (url) => navigated.push(url);
  const { Container } = await import("../../engine/Container");
  const { Rectangle } = await import("../../engine/rendererAliases");
  stage = new Container();
  // The stage's hit area begins at its left edge, so the open panel beside it is not the stage.
  stage.hitArea = new Rectangle(0, -10000, 100000, 100000);
  scene.root.addChild(stage);
  const { fakeVectorPicture } = await import("../../../test/fakes/fakeVectorPicture");
  const sizes: Record<string, [number, number]> = {
    "i/g/s/menutile.svg": [136, 75],
    "i/g/s/sidebar.svg": [293, 64],
  };
  // Only the two listed pictures need their own size; any other path gets a 50 by 50 picture.
  const fetch = (path: string) => fakeVectorPicture(path, ...(sizes[path] ?? [50, 50]));
  const { Sprite } = await import("../../engine/Sprite");
  // Makes a new sprite on each call, since a display object can have only one parent and each row
  // needs its own icon.
  makeIcon = async () => new Sprite(fakeVectorPicture("i/g/icon_map.svg", 50, 50));
  height = 600;
  const { Sidebar } = await import("./Sidebar");
  menu = new Sidebar({ stage, fetch, viewportHeight: () => height });
  toggles = [];
  Orbo.on("togglesidebar", (data) => toggles.push(data), false, "___e");
  const { freezeGroups } = await import("../../engine/FreezeGroups");
  // Reads the group anew on each call and counts a group that does not exist yet as 0, so it can
  // be asked before the first freeze.
  defaultGroupCount = () => freezeGroups.groups.get("___d")?.frc ?? 0;
  // The constructor leaves the shadow with an empty texture and the scroll area at 500 by 500;
  // this first resize gives both their real size.
  Orbo.emit("resize", {});
}

/** Runs frames one by one and returns the lowest default-group count seen after each. */
function framesWatchingFreeze(n: number): number {
  // Starts from the count before any frame, so a step of 0 frames, as in "show/0", still reports
  // the present count.
  let lowest = defaultGroupCount();
  for (let i = 0; i < n; i++) {
    scene.frames(1);
    lowest = Math.min(lowest, defaultGroupCount());
  }
  return lowest;
}

describe("the single held freeze", () => {
  /** Steps "show" or "hide", each followed by a full slide's frames, or by n frames as in "hide/5". */
  function script(text: string): ["show" | "hide", number][] {
    // "show hide/5" becomes [["show", 19], ["hide", 5]]. The test is for undefined rather than for
    // a falsy value, so "/0" stays 0 frames and does not turn into a full slide.
    return text.split(" ").map((step) => {
      const [action, frames] = step.split("/");
      return [action as "show" | "hide", frames === undefined ? SLIDE : Number(frames)];
    });
  }

  // In "show hide/5 show hide" the second show drops the closing slide's release, so the freeze is
  // still held and holding it again must leave the count at 1; the last hide then brings it to 0.
  // With "hide/18" the tween has already ended, and only the slide number, 2 against the newer 3,
  // stops the waiting release.
  it.each([
    ["open, close", "show hide", [1, 0]],
    ["open, close, reopen during the closing slide, close", "show hide/5 show hide", [1, 1, 1, 0]],
    ["slides cut short both ways", "show/5 hide/5 show/5 hide", [1, 1, 1, 0]],
    ["open twice, close twice", "show show/0 hide hide", [1, 1, 0, 0]],
    ["close while closed", "hide", [0]],
    // the closing tween has ended and its completion step waits for the next frame when the menu opens again
    ["reopen between the end of a closing slide and its completion", "show hide/18 show hide", [1, 1, 1, 0]],
  ])("%s (%s): the default group's count after each step is %j, never below 0", async (_name, steps, counts) => {
    await open();
    const seen: number[] = [];
    // Starting at 0 means the final check for exactly 0 fails only when some frame saw a negative
    // count, that is, a release without a hold.
    let lowest = 0;
    for (const [action, frames] of script(steps)) {
      menu[action]();
      lowest = Math.min(lowest, framesWatchingFreeze(frames));
      seen.push(defaultGroupCount());
    }
    expect(seen).toEqual(counts);
    expect(lowest).toBe(0);
  });

  it("holds the game's timers while open and emits togglesidebar at the start of the opening and the end of the closing", async () => {
    await open();
    let fired = 0;
    scene.Orbo.setTimeout(() => {
      fired += 1;
    }, 100);
    menu.show();
    expect(toggles).toEqual([{ visible: true }]);
    // 40 frames are about 0.67 s, far beyond the timer's 100 ms, so only the freeze can keep it
    // from firing.
    scene.frames(40);
    menu.hide();
    // After 18 frames the stage is back, but the completion step has not run: the timer is still
    // held and no closing event is out. The next frame does both.
    scene.frames(SLIDE - 1);
    expect([fired, toggles.length]).toEqual([0, 1]);
    scene.frames(1);
    expect(toggles).toEqual([{ visible: true }, { visible: false }]);
    // Seven frames are about 117 ms, enough for the 100 ms timer to run its whole delay after the
    // release.
    scene.frames(7);
    expect(fired).toBe(1);
  });
});

describe("slides", () => {
  it.each([1, 2])(
    "at dpr %d the open menu pushes the stage aside and the closed one takes the panel away",
    async (dpr) => {
      await open(dpr);
      const root = scene.root;
      // The shadow is private to the menu, so it is found by elimination among the root's
      // children.
      const shadow = root.children.find((c) => c !== stage && c !== menu && c !== menu.icon);
      menu.show();
      scene.frames(5);
      // while sliding the panel lies lowest, the shadow above it, the stage over both
      expect(root.children.indexOf(menu)).toBe(0);
      expect(root.children.indexOf(shadow as never)).toBe(1);
      // Together with the 5 frames before, this passes the opening's completion step, which lifts
      // the panel and then the shadow above the stage.
      scene.frames(SLIDE);
      // Stage and shadow move in device pixels and so scale with dpr, while the button's x is in
      // menu units and is the same at both ratios. The shadow ends 24 to the left of the stage's
      // edge.
      expect([stage.x, shadow?.x, menu.icon.x, menu.icon.frame, menu.icon.alpha]).toEqual([
        250 * dpr,
        250 * dpr - 24,
        510,
        1,
        1,
      ]);
      expect(root.children.slice(-2)).toEqual([menu, shadow]);
      menu.hide();
      scene.frames(SLIDE);
      expect([stage.x, shadow?.x, menu.icon.x, menu.icon.frame, menu.showing]).toEqual([0, -24, 25, 0, false]);
      expect(menu.parent).toBeNull();
    },
  );

  it("fades the button out over 0.15 s, swaps its caption, and fades it in over 0.15 s", async () => {
    await open();
    menu.show();
    // 0.15 s are 9 steps: the button is fully faded, but its caption changes only in the
    // completion step of the 10th frame. The fade-in starts there and takes 9 more frames, so both
    // fades fill the 19 frames of the slide.
    scene.frames(9);
    expect([menu.icon.alpha, menu.icon.frame]).toEqual([0, 0]);
    scene.frames(1);
    expect(menu.icon.frame).toBe(1);
    scene.frames(9);
    expect(menu.icon.alpha).toBe(1);
  });

  it("an opening cut short never raises the panel above the stage", async () => {
    await open();
    menu.show();
    scene.frames(10);
    menu.hide();
    scene.frames(5);
    // Closing puts the panel at the bottom and then the shadow below it, the reverse of opening,
    // so the panel stands at 1 and the stage above both.
    expect(scene.root.children.indexOf(menu)).toBe(1);
    expect(scene.root.children.indexOf(stage)).toBeGreaterThan(1);
  });

  it("plays the game's sounds when they are set", async () => {
    await open();
    const played: string[] = [];
    // The first pair runs with no sounds set and must neither throw nor record anything. Each call
    // takes effect without frames between, because `showing` flips at the start of a slide.
    menu.show();
    menu.hide();
    menu.sounds = { show: { play: () => played.push("show") }, hide: { play: () => played.push("hide") } };
    menu.show();
    menu.hide();
    expect(played).toEqual(["show", "hide"]);
  });

  // Without a margin the fixed 25 applies; with 20 it is (20 + 5) * 2 = 50, as a page pixel is two
  // menu units.
  it.each([
    [0, 25],
    [20, 50],
  ])("with a top margin of %d the button stands at y %d menu units", async (top, y) => {
    await open(1, top);
    expect(menu.icon.y).toBe(y);
  });
});

describe("presses", () => {
  it("the button opens and closes the menu; a press on the stage closes it, one on the panel does not", async () => {
    await open();
    const { driver } = scene;
    driver.press("mouse", 20, 20);
    expect(menu.showing).toBe(true);
    scene.frames(SLIDE);
    // The open panel covers x 0 to 250, and the stage's hit area has moved right with the stage,
    // so this press misses it while the one at x 500 hits.
    driver.press("mouse", 100, 300);
    expect(menu.showing).toBe(true);
    driver.press("mouse", 500, 300);
    expect(menu.showing).toBe(false);
    scene.frames(SLIDE);
    driver.press("mouse", 20, 20);
    scene.frames(SLIDE);
    // The open button's x of 510 menu units is 255 page pixels, so the button that opened the menu
    // at x 20 is now pressed at 270.
    driver.press("mouse", 270, 20);
    expect(menu.showing).toBe(false);
  });

  it("a tap on an item runs its callback, a drag over it scrolls and runs nothing", async () => {
    await open();
    let runs = 0;
    menu.addMenuHeader("Game");
    menu.addMenuItem(await makeIcon(), "Restart", () => {
      runs += 1;
    });
    menu.show();
    scene.frames(SLIDE);
    const { driver } = scene;
    // The header takes 64 menu units, or 32 page pixels, so y 45 lies on the item. Pressing the
    // row only stores its action in the scroll container; a 3 pixel move still counts as a tap,
    // while the 25 pixel move below scrolls instead.
    driver.drag("mouse", [
      [100, 45],
      [100, 48],
    ]);
    expect(runs).toBe(1);
    driver.drag("mouse", [
      [100, 45],
      [100, 70],
    ]);
    expect(runs).toBe(1);
    expect(menu.content.content.y).not.toBe(0);
  });

  it("a switch that starts off slides to off in 0.2 s; a tap slides it on and reports true", async () => {
    await open();
    const states: boolean[] = [];
    const toggle = menu.addMenuToggle(await makeIcon(), "Sound", false, (on) => states.push(on));
    // The switch is built in its on position, and addMenuToggle then slides it to the asked state,
    // so a switch that starts off is first seen at the on end, 427, and reaches 389 after 12
    // frames.
    expect([toggle.knob.x, toggle.track.alpha]).toEqual([427, 1]);
    scene.frames(12);
    expect([toggle.knob.x, toggle.track.alpha, toggle.state]).toEqual([389, 0, false]);
    menu.show();
    scene.frames(SLIDE);
    scene.driver.drag("mouse", [
      [100, 10],
      [100, 10],
    ]);
    // Holds one entry only: setting the starting state does not call the callback, and a tap
    // passes the state after the flip.
    expect(states).toEqual([true]);
    scene.frames(12);
    expect([toggle.knob.x, toggle.track.alpha]).toEqual([427, 1]);
  });

  it("a switch flipped again mid-slide turns back from where its knob stands, never jumping to the old end", async () => {
    await open();
    const toggle = menu.addMenuToggle(await makeIcon(), "Sound", true);
    toggle.setState(false);
    scene.frames(5);
    toggle.setState(true);
    const xs: number[] = [];
    // 14 frames cover the 12 of a full 0.2 s slide with two to spare, and the knob's place is
    // noted after each, so a single frame at the off end, 389, would show.
    for (let i = 0; i < 14; i++) {
      scene.frames(1);
      xs.push(toggle.knob.x);
    }
    expect(Math.min(...xs)).toBeGreaterThan(389);
    expect(xs.at(-1)).toBe(427);
  });

  it("a link icon opens its link and closes the menu", async () => {
    await open();
    menu.addSocialBar();
    menu.show();
    scene.frames(SLIDE);
    scene.driver.drag("mouse", [
      [150, 15],
      [150, 15],
    ]);
    expect(navigated).toEqual([FACEBOOK_PAGE]);
    // The tap's action navigates first and then closes the menu, so both results are there without
    // running a frame.
    expect(menu.showing).toBe(false);
  });

  it("presses alternating between two header bars spawn the debug menu once", async () => {
    await open();
    const { DEBUG_MENU_PRESSES } = await import("./debugGesture");
    let spawned = 0;
    scene.Orbo.on(
      "spawndebugmenu",
      () => {
        spawned += 1;
      },
      false,
      "___e",
    );
    menu.addMenuHeader("Game");
    menu.addMenuHeader("Settings");
    menu.show();
    scene.frames(SLIDE);
    // At 64 units a header, the bars cover y 0 to 32 and 32 to 64 page pixels, so 10 and 40 hit
    // different ones. Twice the needed presses are made to show that the gesture, once fired, does
    // not fire again.
    for (let i = 0; i < DEBUG_MENU_PRESSES * 2; i++) scene.driver.press("mouse", 100, i % 2 === 0 ? 10 : 40);
    expect(spawned).toBe(1);
  });
});

describe("rows", () => {
  /** Each row's first letter (of its text, or of its kind for the social bar) and its y in menu units. */
  function layout(): string[] {
    return menu.content.getChildren().map((child) => {
      const row = child as MenuRow;
      // The social bar has no caption and falls back to its kind, giving "s232" where an item
      // captioned "Item" at 64 gives "i64".
      return `${(row.caption || row.kind)[0].toLowerCase()}${row.y}`;
    });
  }

  async function fourRows() {
    menu.addMenuHeader("Header");
    const item = menu.addMenuItem(await makeIcon(), "Item");
    const toggle = menu.addMenuToggle(await makeIcon(), "Toggle", true);
    menu.addSocialBar();
    // addMenuHeader returns nothing, so the header is taken from the list, where it is the first
    // row.
    return { header: menu.content.getChildren()[0], item, toggle };
  }

  it("stacks headers, items, switches and the social bar by their heights", async () => {
    await open();
    await fourRows();
    // The heights are 64, 84, 84 and 82, so the rows start at 0, 64, 148 and 232 and the next one
    // would start at 314.
    expect([layout(), menu.nextRowPosition]).toEqual([["h0", "i64", "t148", "s232"], 314]);
  });

  // Both cases end at 314 + 84 = 398, since the same rows are stacked in either order; an unknown
  // target leaves the new item last, at 314.
  it.each([
    ["the first header", 0, ["h0", "n64", "i148", "t232", "s316"]],
    ["a row not in the menu", -1, ["h0", "i64", "t148", "s232", "n314"]],
  ])("addMenuItemAfter %s puts the new item behind it and moves later rows down", async (_name, at, expected) => {
    await open();
    const { header } = await fourRows();
    const target = at === 0 ? header : {};
    menu.addMenuItemAfter(target, await makeIcon(), "New");
    expect([layout(), menu.nextRowPosition]).toEqual([expected, 398]);
  });

  // Removal subtracts an item's 84 whatever the row, so both removals give 314 - 84 = 230 and
  // leave the other rows in place. Re-aligning adds up the real heights: 64 + 84 + 82 = 230
  // without the item, but 84 + 84 + 82 = 250 without the header. A row not in the menu changes
  // nothing.
  it.each([
    ["an item", "item", ["h0", "t148", "s232"], 230, ["h0", "t64", "s148"], 230],
    ["a header", "header", ["i64", "t148", "s232"], 230, ["i0", "t84", "s168"], 250],
    ["a row not in the menu", "none", ["h0", "i64", "t148", "s232"], 314, ["h0", "i64", "t148", "s232"], 314],
  ])(
    "removing %s moves the next-row position up by 84; reAlignItems closes the gap",
    async (_name, which, before, next, after, realigned) => {
      await open();
      const rows = await fourRows();
      const pick = { item: rows.item, header: rows.header, none: {} }[which];
      menu.removeMenuItem(pick);
      expect([layout(), menu.nextRowPosition]).toEqual([before, next]);
      menu.reAlignItems();
      expect([layout(), menu.nextRowPosition]).toEqual([after, realigned]);
    },
  );

  const LONG = "A row text that runs on far beyond its row";
  it.each([
    ["a header's, before the panel's edge", () => menu.addMenuHeader(LONG), 478],
    ["an item's, before the panel's edge", async () => menu.addMenuItem(await makeIcon(), LONG), 485],
    ["a switch's, before the switch", async () => menu.addMenuToggle(await makeIcon(), LONG, true), 376],
    [
      "a switch's within its caller's narrower width",
      async () => menu.addMenuToggle(await makeIcon(), LONG, true, undefined, 150),
      230,
    ],
  ])("a long text shrinks to end in its row: %s", async (_name, add, end) => {
    await open();
    await add();
    const row = menu.content.getChildren()[0] as MenuRow;
    const label = row.rowLabel as NonNullable<MenuRow["rowLabel"]>;
    // The label's width includes its drawing ratio, so it is divided by that ratio to be added to
    // x in menu units.
    const right = label.x + label.width / (label.ratio as number);
    // The second check keeps the text from shrinking too far: it must end within 30 units of its
    // limit.
    expect([right <= end, right > end - 30]).toEqual([true, true]);
  });

  it("a short text keeps its size", async () => {
    await open();
    menu.addMenuItem(await makeIcon(), "Music");
    const row = menu.content.getChildren()[0] as MenuRow;
    // The unshrunk size is 35 menu units, drawn at the content's ratio dpr / 2 = 0.5.
    expect(row.rowLabel?.getContent().style._fontPixels).toBe(35 * 0.5);
  });

  it("hideIcon and showIcon hide and show the button and ask for a drawing", async () => {
    await open();
    const seen: boolean[] = [];
    for (const action of ["hideIcon", "showIcon"] as const) {
      // Cleared before each action, so a true afterwards comes from that action and not from an
      // earlier request.
      scene.drawRequests.dirtyOnce = false;
      menu[action]();
      seen.push(menu.icon.visible, scene.drawRequests.dirtyOnce);
    }
    expect(seen).toEqual([false, true, true, true]);
  });
});

describe("resize", () => {
  it.each([1, 2])(
    "at dpr %d sizes the shadow, the panel and the scroll area to the height, and only on its change",
    async (dpr) => {
      await open(dpr, 10);
      const shadow = scene.root.children[0] as unknown as { texture: { width: number; height: number } };
      const first = shadow.texture;
      expect([first.width, first.height]).toEqual([25, 600 * dpr]);
      // The scroll height is in menu units and leaves out the top margin: (600 - 10) * 2 = 1180,
      // and 780 once the height is 400.
      expect([menu.content.scrollWidth, menu.content.scrollHeight]).toEqual([500, 1180]);
      expect(menu.getLocalBounds().height).toBe(600 * dpr);
      scene.Orbo.emit("resize", {});
      // The same texture object shows that a resize event without a new height remakes nothing.
      expect(shadow.texture).toBe(first);
      height = 400;
      scene.Orbo.emit("resize", {});
      expect([shadow.texture.height, menu.content.scrollHeight, menu.getLocalBounds().height]).toEqual([
        400 * dpr,
        780,
        400 * dpr,
      ]);
    },
  );
});
