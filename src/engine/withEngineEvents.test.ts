/*
 * Checks that engine display classes keep two event systems apart on one object: the engine's
 * listeners with freeze groups, and the renderer's listeners passed with a context object. Each
 * class runs through the same cases, first with a hand-made subscriber, then with Pixi's own
 * registry and clean-up classes. Fake ports collect reported errors, so an empty list shows that
 * no listener failed unnoticed. The freeze test, canvas factory and texture cache are shared
 * module state, set up before each test.
 */
import { GCManagedHash, GCSystem, type Renderer } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakePorts, installFakePorts } from "../../test/fakes/enginePorts";
import { fakeCanvasFactory, fakeCanvasOfSize } from "../../test/fakes/fakeCanvas";
import { clearCanvasPool, setCanvasFactory } from "../boot/canvasPool";
import { Container } from "./Container";
import { setFreezeTest } from "./Events";
import { ENG_FRZ_GRP, FreezeGroups } from "./FreezeGroups";
import { Graphics } from "./Graphics";
import { spriteTextureCache } from "./ScaledTextures";
import { Sprite } from "./Sprite";
import { Text2 } from "./Text2";
import type { EngineDisplayObject } from "./withEngineEvents";

let ports: FakePorts;
let groups: FreezeGroups;

beforeEach(() => {
  ports = installFakePorts();
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  spriteTextureCache.clear();
  groups = new FreezeGroups();
  // The closure reads the variable at each dispatch, so engine deliveries are judged by the groups
  // object made for the current test.
  setFreezeTest((emitter, name, record, data) => groups.withholds(emitter, name, record, data));
});
afterEach(() => {
  setCanvasFactory();
  // Puts back a test that withholds nothing, so a group left frozen cannot silence listeners in a
  // later test.
  setFreezeTest(() => false);
});

const DISPLAY_CLASSES: [string, () => EngineDisplayObject][] = [
  ["Graphics", () => new Graphics()],
  ["Sprite", () => new Sprite(fakeCanvasOfSize(40, 20))],
  ["Container", () => new Container()],
  ["Text2", () => new Text2("Play")],
];

/** A subscriber as the renderer makes them: a method of its own object, passed with that object as context. */
class RendererSubscriber {
  calls: { receiver: unknown; args: unknown[] }[] = [];
  listener(this: RendererSubscriber, ...args: unknown[]) {
    // Storing the receiver lets a test tell a call made with the right context from one made with
    // the display object as receiver.
    this.calls.push({ receiver: this, args });
  }
}

/** The renderer's parts that its registry of drawn objects reads: an id and the clean-up's clock. */
function registryRenderer(): Renderer {
  const renderer = { uid: 7 } as unknown as Renderer & { gc: GCSystem };
  renderer.gc = new GCSystem(renderer);
  // With gcActive false the clean-up happens when a test calls run(), and a maximum unused time of
  // 0 leaves no waiting period before an object may go.
  renderer.gc.init({ gcActive: false, gcMaxUnusedTime: 0, gcFrequency: 0 });
  return renderer;
}

/** What the renderer's registry reads of an object it has drawn: its id, its GPU data per renderer, its last use. */
interface DrawnByRenderer {
  uid: number;
  _gpuData: Record<number, { destroy(): void } | null>;
  _gcLastUsed: number;
  unload(): void;
}

describe.each(DISPLAY_CLASSES)("the renderer's own subscriptions on an engine %s", (_name, make) => {
  it("once(name, fn, context) calls fn once with the context as receiver and every emitted argument", () => {
    const object = make();
    const subscriber = new RendererSubscriber();
    object.once("unload", subscriber.listener, subscriber);
    // The extra argument matters: engine listeners get the first argument alone, the renderer's
    // get them all. The second emit must find the subscription gone.
    object.emit("unload", object, "more");
    object.emit("unload", object);
    expect(subscriber.calls).toEqual([{ receiver: subscriber, args: [object, "more"] }]);
    expect(ports.errors).toEqual([]);
  });

  it("on(name, fn, context) reaches fn while the game's group is frozen; off(name, fn, context) removes it", () => {
    const object = make();
    const subscriber = new RendererSubscriber();
    object.on("visibleChanged", subscriber.listener, subscriber);
    // Freezing withholds deliveries made through the engine's dispatch; the renderer's emitter is
    // called separately and never asks the freeze test.
    groups.freeze();
    object.emit("visibleChanged", false);
    object.off("visibleChanged", subscriber.listener, subscriber);
    object.emit("visibleChanged", true);
    expect(subscriber.calls).toEqual([{ receiver: subscriber, args: [false] }]);
  });

  it("leaves the renderer's registry of drawn objects when it unloads, with no error reported", () => {
    const object = make();
    const renderer = registryRenderer();
    const registry = new GCManagedHash<EngineDisplayObject & DrawnByRenderer>({
      renderer,
      type: "renderable",
      name: "drawn",
    });
    const drawn = object as EngineDisplayObject & DrawnByRenderer;
    let destroyed = 0;
    // Makes the map where a class has none. The idle clean-up tests further down leave Container
    // out and write to the map directly.
    drawn._gpuData ??= Object.create(null);
    drawn._gpuData[renderer.uid] = { destroy: () => destroyed++ };
    // Adding subscribes the registry to "unload" with itself as context. Handled as an engine
    // subscription, that call would run the registry's method with the wrong receiver.
    registry.add(drawn);
    // What every unloading view of the renderer does first.
    object.emit("unload", object);
    // The registry empties the slot by setting it to null instead of deleting the key.
    expect(registry.items[drawn.uid]).toBeNull();
    expect(destroyed).toBe(1);
    expect(object.listenerCount("unload")).toBe(0);
    expect(ports.errors).toEqual([]);
  });

  it("keeps the engine's on/once/off with their freeze groups beside the renderer's subscriptions", () => {
    const object = make();
    const heard: string[] = [];
    const game = (data: unknown) => heard.push(`game:${data}`);
    const engine = (data: unknown) => heard.push(`engine:${data}`);
    let receiver: unknown;
    object.on("x", game);
    object.on("x", engine, false, ENG_FRZ_GRP);
    object.once("x", function (this: unknown, data) {
      receiver = this;
      heard.push(`once:${data}`);
    });
    const subscriber = new RendererSubscriber();
    object.on("x", subscriber.listener, subscriber);
    // While frozen, the default group's listeners are withheld and the engine group still hears
    // the event. The withheld once listener is not used up: it stays subscribed and gets its
    // single delivery at the second emit.
    groups.freeze();
    object.emit("x", 1);
    groups.unfreeze();
    object.emit("x", 2);
    object.off("x", game);
    // The group is the third argument of off but the fourth of on. As a string it does not count
    // as a context object, so the call goes to the engine's listeners.
    object.off("x", engine, ENG_FRZ_GRP);
    object.emit("x", 3);
    // For emit 2 the order is that of subscription: game, engine, once. Emit 3 reaches the
    // renderer's subscriber alone, as the engine's listeners have been removed or used up.
    expect(heard).toEqual(["engine:1", "game:2", "engine:2", "once:2"]);
    expect(receiver).toBe(object);
    expect(subscriber.calls.map((c) => c.args)).toEqual([[1], [2], [3]]);
  });

  it("keeps an engine pointer event from the renderer's relays of its pointer reports of the same name", () => {
    const object = make();
    const heard: unknown[] = [];
    // On the objects with pointer input this switches on the renderer's "rightdown" report relay.
    object.on("rightdown", (data) => heard.push(data));
    const data = { event: { global: { x: 1, y: 2 } }, isMouseEvent: true };
    // The true comes from the engine listener alone, because emit returns before reaching the
    // renderer's emitter when the name is a pointer event. A relay fed this data would show up as
    // a second delivery or a reported error.
    expect(object.emit("rightdown", data)).toBe(true);
    expect(heard).toEqual([data]);
    expect(ports.errors).toEqual([]);
  });
});

// Container is left out because a plain container is not a view with drawing data of its own to
// unload.
describe.each(DISPLAY_CLASSES.filter(([name]) => name !== "Container"))(
  "the renderer's idle clean-up of an engine %s",
  (_name, make) => {
    it("unloads it out of the registry with no error reported", () => {
      const object = make() as EngineDisplayObject & DrawnByRenderer;
      const renderer = registryRenderer() as Renderer & { gc: GCSystem };
      const registry = new GCManagedHash<EngineDisplayObject & DrawnByRenderer>({
        renderer,
        type: "renderable",
        name: "drawn",
      });
      let destroyed = 0;
      object._gpuData[renderer.uid] = { destroy: () => destroyed++ };
      registry.add(object);
      // Here the clean-up itself decides to unload the object, where the earlier registry test
      // emits "unload" by hand; both must end with an empty slot and no listener.
      renderer.gc.run();
      expect(registry.items[object.uid]).toBeNull();
      expect(destroyed).toBe(1);
      expect(object.listenerCount("unload")).toBe(0);
      expect(ports.errors).toEqual([]);
    });
  },
);
