/*
 * Checks the message bridge against a fake wrapper joined to it in both directions. Calls go out
 * as text that the wrapper records, and answers come back through callResult under the id taken
 * from the recorded message. The random number and the clock are passed in, so a test can fix them
 * to predict an id or to force ids to collide. Each test makes its own pair, so no registered
 * callback carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWrapper } from "../../test/fakes/FakeWrapper";
import { NativeBridge, type NativeReply } from "./nativeBridge";

/**
 * The wrapper must be connected before a test answers or pushes an event, since that is how it
 * gets the bridge to deliver to.
 */
function bridgeWith(random: () => number, now: () => number) {
  const wrapper = new FakeWrapper();
  const bridge = new NativeBridge({ random, now, send: (m) => wrapper.postMessage(m) });
  wrapper.connect(bridge);
  return { bridge, wrapper };
}

describe("native call messages", () => {
  // Reserved names among the arguments are skipped, and the bridge writes its own last, _callback
  // before _method. In the last case b is missing because JSON.stringify leaves out undefined
  // fields.
  it.each([
    ["arguments without a callback", ["key", "value", "_method"], { key: "a", value: 3 }, false],
    ["arguments with a callback", ["key", "_callback", "_method"], { key: "a" }, true],
    ["no arguments with a callback", ["_callback", "_method"], {}, true],
    ["no arguments without a callback", ["_method"], {}, false],
    ["unset and stray reserved fields", ["a", "_method"], { a: 1, b: undefined, _method: "x", _callback: "y" }, false],
  ])("%s: the message's fields in order %j", (_name, fields, args, withCallback) => {
    const { bridge, wrapper } = bridgeWith(
      () => 0.5,
      () => 1700000000000,
    );
    bridge.call("preferences.getint", args, withCallback ? () => {} : undefined);
    const [message] = wrapper.messages;
    expect(message.raw.startsWith('json1:{"')).toBe(true);
    expect(Object.keys(message.fields)).toEqual(fields);
    expect(message.fields._method).toBe("preferences.getint");
  });

  it("makes the id from the random number and the clock", () => {
    const { bridge, wrapper } = bridgeWith(
      () => 0.123456,
      () => 1700000000123,
    );
    bridge.call("a", {}, () => {});
    // 0.123456 times 99999 is about 12345.48, which rounds to 12345; the clock's digits follow
    // without a separator.
    expect(wrapper.messages[0].raw).toBe('json1:{"_callback":"cb123451700000000123","_method":"a"}');
  });

  it("registers the callback before the message leaves, so an answer given inside the send arrives", () => {
    const { bridge, wrapper } = bridgeWith(Math.random, Date.now);
    wrapper.respond("android.getcountry", () => ({ localeCountryCode: "DE" }));
    const received: NativeReply[] = [];
    bridge.call("android.getcountry", {}, (r) => received.push(r));
    expect(received).toEqual([{ localeCountryCode: "DE" }]);
  });
});

describe("callback ids", () => {
  // With 0.5 and 1000 the base is cb500001000 for all 200 calls, so the calls after the first get
  // the endings -1 to -199.
  it.each([
    ["a fixed clock and a fixed random number", () => 0.5, () => 1000],
    ["a fixed clock and random numbers", Math.random, () => 1000],
  ])("stay unique under %s, so every answer reaches its own call", (_name, random, now) => {
    const { bridge, wrapper } = bridgeWith(random, now);
    const answers: string[] = [];
    for (let i = 0; i < 200; i++) bridge.call("preferences.getint", { key: `k${i}` }, () => answers.push(`k${i}`));
    const ids = wrapper.messages.map((m) => m.callback);
    expect(new Set(ids).size).toBe(200);
    expect(bridge.callbackCount).toBe(200);
    // Answering backwards shows that the id picks the callback, not the order of the calls.
    for (const m of [...wrapper.messages].reverse()) wrapper.answer(m, { result: 1 });
    expect(answers).toEqual(wrapper.messages.map((m) => m.fields.key).reverse());
  });
});

describe("callResult", () => {
  function subscribed() {
    const { bridge, wrapper } = bridgeWith(
      () => 0.1,
      () => 5,
    );
    const callback = vi.fn();
    bridge.call("android.listenforevent", { event: "*" }, callback);
    return { bridge, wrapper, callback, id: wrapper.messages[0].callback as string };
  }

  // The "no colon" text still has a colon inside its body, so it is dropped because the part
  // before that colon is not json1. The name __proto__ finds nothing because the callbacks sit in
  // a Map, not in a plain object.
  it.each([
    ["no colon", (id: string) => `json1{"_callback":"${id}"}`],
    ["a colon first", (id: string) => `:{"_callback":"${id}"}`],
    ["another type", (id: string) => `json2:{"_callback":"${id}"}`],
    ["a type in other capitals", (id: string) => `JSON1:{"_callback":"${id}"}`],
    ["no callback id", () => `json1:{"result":1}`],
    ["an id never issued", () => `json1:{"_callback":"cb1"}`],
    ["an id that is no text", () => `json1:{"_callback":7}`],
    ["an inherited name as id", () => `json1:{"_callback":"__proto__"}`],
    ["a body that is not an object", () => "json1:[1,2]"],
    ["a body that is null", () => "json1:null"],
  ])("drops a message with %s", (_name, text) => {
    const { bridge, callback, id } = subscribed();
    bridge.callResult(text(id));
    expect(callback).not.toHaveBeenCalled();
  });

  it("throws on a body that is not JSON and leaves the table as it was", () => {
    const { bridge, wrapper, callback } = subscribed();
    // Parsing comes before the lookup, so the failure touches no entry and the subscription still
    // gets its next event.
    expect(() => bridge.callResult("json1:{not json")).toThrow(SyntaxError);
    expect(bridge.callbackCount).toBe(1);
    wrapper.pushEvent("onPause");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The entry must outlive its first answer, because an event stream has only the one id from its
  // subscription.
  it("hands every further field to the callback without _callback, again for each answer under one id", () => {
    const { wrapper, callback } = subscribed();
    wrapper.pushEvent("onPause");
    wrapper.pushEvent("onResume", { extra: [1] });
    wrapper.pushEvent("onBackPressed");
    expect(callback.mock.calls.map((c) => c[0])).toEqual([
      { _event: "onPause" },
      { extra: [1], _event: "onResume" },
      { _event: "onBackPressed" },
    ]);
  });

  it("lets an error of the callback leave callResult, and the next answer still arrives", () => {
    const { bridge, wrapper } = bridgeWith(Math.random, Date.now);
    const seen: unknown[] = [];
    bridge.call("x", {}, (r) => {
      seen.push(r.n);
      if (r.n === 1) throw new Error("listener failed");
    });
    // The callback runs as the last step of callResult and its entry stays, so a throw costs no
    // later answer.
    expect(() => wrapper.answer(wrapper.messages[0], { n: 1 })).toThrow("listener failed");
    wrapper.answer(wrapper.messages[0], { n: 2 });
    expect(seen).toEqual([1, 2]);
  });
});
