// The renderer adds its pointer dispatch to display objects when its event system loads, as it does in the page.
import "pixi.js/events";
import { Rectangle } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { PointerDriver } from "../../test/fakes/pointerDriver";
import { setCanvasFactory } from "../boot/canvasPool";
import { Container } from "./Container";
import { drawRequests } from "./drawRequests";
import { installStageupRelay } from "./engineSetup";
import { Graphics } from "./Graphics";
import { Orbo } from "./Orbo";
import { cancelHeldPointer, installPointerCancel, type PointerEventData, pointerState } from "./PointerInput";
import { textureFromPicture } from "./pictures";
import { Sprite } from "./Sprite";
import { StageContainer } from "./StageContainer";
import { Text2 } from "./Text2";
import { setTextRasterizer } from "./TextObject";
import { TextureSprite } from "./TextureSprite";
import type { EngineDisplayObject } from "./withEngineEvents";

/**
 * The scene the tests share, rebuilt before each: `root` holds `stage`, which holds `cell` at x 0
 * to 100 and `button` at x 200 to 300, both 100 high. A pointer at (50, 50) is thus on the cell
 * and one at (250, 50) on the button.
 */
let root: StageContainer;
let stage: Container;
let cell: Container;
let button: Container;
let driver: PointerDriver;
let log: string[];

/**
 * Writes object, event and device into the one shared `log`, so its entries show the order of
 * delivery across objects. Adding the listener also switches on the target's pointer input, so
 * recording an object changes how the scene reacts.
 */
function record(target: EngineDisplayObject, name: string, label: string): void {
  target.on(name, (data: PointerEventData) => log.push(`${label} ${name} ${data.isMouseEvent ? "mouse" : "touch"}`));
}

beforeEach(() => {
  installFakePorts();
  setCanvasFactory(fakeCanvasFactory);
  // Gives each text a picture of 100 by 100, so the area it covers does not depend on its string
  // or on fonts.
  setTextRasterizer((_t, _s, target) => {
    target.width = 100;
    target.height = 100;
  });
  // This state is module-wide: a touch in one test sets `ignoreMouseEvents`, and without the reset
  // the mouse presses of later tests would go unreported.
  pointerState.ignoreMouseEvents = false;
  Orbo.is.chromeOSDevice = false;
  drawRequests.dirty = false;
  log = [];
  root = new StageContainer();
  // Installed before a test adds its own listeners to `root`; the order tests expect `stageup`
  // ahead of the root's own `up`.
  installStageupRelay(root);
  root.attachRenderer({ background: { color: 0 }, screen: new Rectangle(0, 0, 800, 600) });
  stage = new Container();
  // Spans x 0 to 100000 and y -10000 to 90000, so a pointer beside the cell and the button still
  // lands on the stage.
  stage.hitArea = new Rectangle(0, -10000, 100000, 100000);
  cell = new Container();
  // An empty container has no shape that could be hit, so the cell and the button need explicit
  // hit areas.
  cell.hitArea = new Rectangle(0, 0, 100, 100);
  button = new Container();
  button.hitArea = new Rectangle(200, 0, 100, 100);
  root.addChild(stage);
  stage.addChild(cell, button);
  driver = new PointerDriver(root);
});
afterEach(() => {
  setCanvasFactory();
  setTextRasterizer();
});

describe("switching pointer events on", () => {
  it("leaves an object without listeners out of pointer input; a down listener switches presses on", () => {
    expect(cell.eventMode).not.toBe("static");
    // Sent before the listener exists; the single entry expected at the end comes from the second
    // press.
    driver.press("touch", 50, 50);
    record(cell, "down", "cell");
    expect(cell.eventMode).toBe("static");
    driver.press("touch", 50, 50);
    expect(log).toEqual(["cell down touch"]);
  });

  it("an object with only an up listener still reports releases, also of a press that ended beside it", () => {
    record(button, "up", "button");
    driver.press("mouse", 250, 50);
    driver.release("mouse", 250, 50);
    driver.press("mouse", 250, 50);
    // Ends the second press over the cell, outside the button, which still has to hear of it. An
    // `up` therefore does not tell that the pointer was let go on the object.
    driver.release("mouse", 50, 50);
    expect(log).toEqual(["button up mouse", "button up mouse"]);
  });

  it("keeps an object interactive after its listeners left, and a once listener switches on like on", () => {
    const first = () => log.push("first");
    cell.on("down", first);
    cell.off("down", first);
    // Removing the last listener does not reset `eventMode`, so the object goes on taking part in
    // hit tests.
    expect(cell.eventMode).toBe("static");
    cell.once("down", () => log.push("once"));
    driver.press("touch", 50, 50);
    driver.press("touch", 50, 50);
    expect(log).toEqual(["once"]);
  });

  it("never reports pointer events on a text or a texture sprite", () => {
    const text = new Text2("Hi");
    const raw = new TextureSprite(textureFromPicture(fakeCanvasOfSize(100, 100)));
    stage.addChild(text, raw);
    text.on("down", () => log.push("text down"));
    raw.on("down", () => log.push("raw down"));
    // The point (10, 10) lies on both 100 by 100 pictures, so the empty log is not due to a press
    // that missed them.
    driver.press("touch", 10, 10);
    expect(log).toEqual([]);
    expect([text.eventMode, raw.eventMode]).not.toContain("static");
  });
});

describe("the order of pointer events", () => {
  it("gives a press to the stage container first, then the object under it; its up is relayed as stageup first", () => {
    // Listeners are added in the order root, stage, cell, yet the cell reports before the stage.
    // Below the root, events run from the innermost object outwards, whatever the order of
    // registration.
    for (const [target, label] of [
      [root, "root"],
      [stage, "stage"],
      [cell, "cell"],
    ] as const) {
      record(target, "down", label);
      record(target, "up", label);
    }
    record(root, "stageup", "root");
    driver.press("touch", 50, 50);
    driver.release("touch", 50, 50);
    expect(log).toEqual([
      "root down touch",
      "cell down touch",
      "stage down touch",
      "root stageup touch",
      "root up touch",
      "cell up touch",
      "stage up touch",
    ]);
  });

  it("a press on a button released beside it gives the button its up and the stage container its stageup", () => {
    record(button, "down", "button");
    record(button, "up", "button");
    record(cell, "up", "cell");
    record(root, "stageup", "root");
    driver.press("touch", 250, 50);
    // The cell under the release gets an `up` without having had a press, and gets it before the
    // button does. An `up` listener that cares must remember for itself whether its object was
    // pressed.
    driver.release("touch", 50, 50);
    expect(log).toEqual(["button down touch", "root stageup touch", "cell up touch", "button up touch"]);
  });

  it("passes a press through texts and pictures that take no input to the listening object beneath them", () => {
    // Like a button on a dialogue: a listening panel holding a listening area under a text and a picture.
    const panel = new Container();
    const area = new Graphics();
    area.rect(0, 0, 50, 50).fill(0xffffff);
    const label = new Text2("Start");
    const picture = new Sprite(fakeCanvasOfSize(100, 100));
    // Children added later lie on top, so the text and the picture cover the area at (10, 10) and
    // (40, 40). Each of those presses reaches the area and then rises to its parent, the panel,
    // which makes four entries.
    panel.addChild(area, label, picture);
    stage.addChild(panel);
    record(panel, "down", "panel");
    record(area, "down", "area");
    driver.press("touch", 10, 10);
    driver.press("touch", 40, 40);
    // Beside the area only the text and the picture lie under the pointer, and the panel has no shape of its own.
    driver.press("touch", 80, 80);
    expect(log).toEqual(["area down touch", "panel down touch", "area down touch", "panel down touch"]);
  });

  it("lets a mask keep deciding where the masked objects can be hit", () => {
    const masked = new Container();
    const mask = new Graphics();
    mask.rect(0, 0, 50, 100).fill(0xffffff);
    const area = new Graphics();
    area.rect(0, 0, 100, 100).fill(0xffffff);
    masked.addChild(area);
    stage.addChild(masked, mask);
    masked.mask = mask;
    record(area, "down", "area");
    // x 20 lies inside both the mask and the area. x 80 is inside the 100 wide area but beyond the
    // 50 wide mask, so that press must not count.
    driver.press("touch", 20, 50);
    driver.press("touch", 80, 50);
    expect(log).toEqual(["area down touch"]);
  });

  it("lets moves reach a listening object also while the pointer is off it", () => {
    record(button, "move", "button");
    driver.move("mouse", 250, 50);
    // This point is 150 pixels left of the button's edge. A move listener cannot take the event as
    // proof that the pointer is over its object.
    driver.move("mouse", 50, 50);
    expect(log).toEqual(["button move mouse", "button move mouse"]);
  });
});

describe("touch and mouse", () => {
  it("ignores mouse reports everywhere after the first touch, but not the right button", () => {
    for (const name of ["down", "up", "move", "rightdown", "rightup"]) record(cell, name, "cell");
    record(button, "down", "button");
    driver.press("mouse", 50, 50);
    driver.press("touch", 50, 50);
    driver.release("touch", 50, 50);
    // From here on the touch has set `ignoreMouseEvents`, so this press, the move, the release and
    // the press on the button leave no entry. The right button still reports, marked as a mouse
    // event.
    driver.press("mouse", 50, 50);
    driver.move("mouse", 50, 50);
    driver.release("mouse", 50, 50);
    driver.press("mouse", 250, 50);
    driver.press("right", 50, 50);
    driver.release("right", 50, 50);
    expect(log).toEqual([
      "cell down mouse",
      "cell down touch",
      "cell up touch",
      "cell rightdown mouse",
      "cell rightup mouse",
    ]);
    expect(pointerState.ignoreMouseEvents).toBe(true);
  });

  it("on a Chrome OS device a touch and a mouse click both report", () => {
    Orbo.is.chromeOSDevice = true;
    record(cell, "down", "cell");
    driver.press("touch", 50, 50);
    driver.press("mouse", 50, 50);
    expect(log).toEqual(["cell down touch", "cell down mouse"]);
    // `beforeEach` resets the flag too, which covers the case that an expectation above fails and
    // this line is not reached.
    Orbo.is.chromeOSDevice = false;
  });

  it("hands listeners a record that gives the pointer's position in any object's space", () => {
    const inner = new Container();
    cell.addChild(inner);
    inner.position.set(10, 20);
    let local = { x: 0, y: 0 };
    cell.on("down", (data: PointerEventData) => {
      // The cell sits at the origin and `inner` at (10, 20) inside it, so the press at (50, 60)
      // becomes (50 - 10, 60 - 20), which is (40, 40).
      local = data.event.getLocalPosition(inner);
    });
    driver.press("touch", 50, 60);
    expect([local.x, local.y]).toEqual([40, 40]);
  });
});

// While `drawRequests.dirty` is set the frame loop draws on every frame, so a flag left over from
// a pointer that is gone would keep the stage drawing without need.
describe("the held-pointer flag", () => {
  it("is set by a press, kept by moves and cleared by the release", () => {
    record(stage, "down", "stage");
    record(stage, "up", "stage");
    record(stage, "move", "stage");
    driver.press("touch", 50, 50);
    expect(drawRequests.dirty).toBe(true);
    driver.move("touch", 60, 50);
    expect(drawRequests.dirty).toBe(true);
    driver.release("touch", 60, 50);
    expect(drawRequests.dirty).toBe(false);
  });

  it.each([
    ["a touch cancel", (surface: EventTarget) => surface.dispatchEvent(new Event("touchcancel"))],
    ["a pointer cancel", (surface: EventTarget) => surface.dispatchEvent(new Event("pointercancel"))],
    ["the window losing the focus", () => Orbo.emit("blur", { event: {} })],
  ])("%s clears it and acts on nothing: no cell is revealed, no button fires", (_name, cancel) => {
    const surface = new EventTarget();
    // A new target for each case, so the cancel listeners of one case do not hear the events of
    // another.
    installPointerCancel(surface);
    const acted: string[] = [];
    // The board reveals the cell under a release on the stage; a dialogue button acts on stageup after its press.
    stage.on("up", () => acted.push("cell revealed"));
    // Stays true once the button was pressed, so a `stageup` sent by the second cancel would be
    // recorded as a fired button.
    let pressed = false;
    button.on("down", () => {
      pressed = true;
    });
    root.on("stageup", () => {
      if (pressed) acted.push("button fired");
    });
    driver.press("touch", 50, 50, 7);
    cancel(surface);
    expect(drawRequests.dirty).toBe(false);
    driver.press("touch", 250, 50, 8);
    cancel(surface);
    expect(drawRequests.dirty).toBe(false);
    expect(acted).toEqual([]);
  });

  it("clears nothing else: a later press and release still act", () => {
    stage.on("down", () => log.push("down"));
    stage.on("up", () => log.push("up"));
    driver.press("touch", 50, 50, 3);
    cancelHeldPointer();
    driver.press("touch", 50, 50, 4);
    expect(drawRequests.dirty).toBe(true);
    // Belongs to the press numbered 4. The press numbered 3 was cancelled and gets no release,
    // hence two `down` entries but one `up`.
    driver.release("touch", 50, 50, 4);
    expect(log).toEqual(["down", "down", "up"]);
  });
});
