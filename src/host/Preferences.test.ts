/*
 * Checks the preferences group from both sides: the messages that reach a fake wrapper, and the
 * values that callers read from the cache. Writes change the cache and send a message without
 * waiting for an answer, while reads fill the cache only once the wrapper answers. The Quick
 * accessors hold no value themselves, so the tests compare several accessors of one key to show
 * that they share the cache. Each test builds its own host, which keeps cached keys and recorded
 * messages from carrying over.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import type { PrefValue } from "./Preferences";

describe("preference writes", () => {
  // The message carries the converted value and the cache the raw one. `SetBool` with "yes" sends
  // true but caches "yes"; `SetString` with 12 sends "12" but caches 12.
  it.each([
    ["SetBool", 0, "preferences.setbool", false],
    ["SetBool", "yes", "preferences.setbool", true],
    ["SetInt", 7, "preferences.setint", 7],
    ["SetFloat", 0.25, "preferences.setfloat", 0.25],
    ["SetString", 12, "preferences.setstring", "12"],
    ["SetString", "1;2;3", "preferences.setstring", "1;2;3"],
  ] as const)("%s(key, %j) sends %s with value %j and no callback", (op, value, method, sent) => {
    const { host, wrapper } = createFakeHost();
    // The cast is needed because the four setters accept different value types, and a call through
    // their union would allow only numbers. The method is called directly on `host.Preferences`,
    // since a detached setter would lose the `this` it writes through.
    (host.Preferences[op] as (key: string, v: PrefValue) => void)("k", value);
    expect(wrapper.messages.map((m) => m.fields)).toEqual([{ key: "k", value: sent, _method: method }]);
    expect(host.Preferences.cache.get("k")).toBe(value);
  });

  it("puts the value in the cache before the message leaves", () => {
    const { host, wrapper } = createFakeHost();
    const seen: unknown[] = [];
    wrapper.respond("preferences.setint", () => {
      // Reads the key while the write message is being handled. If `write` sent the message before
      // changing the cache, this would record 0 instead of 7.
      seen.push(host.Preferences.QuickInt("n").get());
      return undefined;
    });
    host.Preferences.QuickInt("n").set(7);
    expect(seen).toEqual([7]);
  });

  it("Remove forgets the key and sends preferences.remove", () => {
    const { host, wrapper } = createFakeHost();
    const count = host.Preferences.QuickInt("count");
    count.set(4);
    count.remove();
    expect(count.get()).toBe(0);
    // `get` gives 0 both for a missing key and for a key present without a value, so `has` is
    // needed to show that the entry itself is gone.
    expect(host.Preferences.cache.has("count")).toBe(false);
    expect(wrapper.last("preferences.remove").fields).toEqual({ key: "count", _method: "preferences.remove" });
  });
});

describe("preference reads", () => {
  it.each([
    ["GetBool", "preferences.getbool"],
    ["GetInt", "preferences.getint"],
    ["GetFloat", "preferences.getfloat"],
    ["GetString", "preferences.getstring"],
  ] as const)("%s sends %s with the key and a callback", (op, method) => {
    const { host, wrapper } = createFakeHost();
    host.Preferences[op]("level.v4", () => {});
    const [m] = wrapper.messages;
    expect(m.method).toBe(method);
    // A read carries no value, and the list also fixes the order of the keys in the message.
    expect(Object.keys(m.fields)).toEqual(["key", "_callback", "_method"]);
  });

  it("an answer fills the cache for every accessor of the key, then calls the callback with it", () => {
    const { host, wrapper } = createFakeHost();
    const first = host.Preferences.QuickInt("interstitialCount");
    const second = host.Preferences.QuickInt("interstitialCount");
    // The expectation inside the callback checks the order of steps: the cache must already hold
    // the answer when the callback runs, so that code started from it can use the accessors.
    const callback = vi.fn((value: unknown) => expect(first.get()).toBe(value));
    host.Preferences.GetInt("interstitialCount", callback);
    // Asking for the key changes nothing yet; until the answer arrives the accessor gives its
    // default.
    expect(first.get()).toBe(0);
    wrapper.answer(wrapper.messages[0], { result: 3 });
    expect(callback).toHaveBeenCalledWith(3);
    expect([first.get(), second.get()]).toEqual([3, 3]);
  });

  // Answers are not compared with writes made in the meantime. Here the read goes out first,
  // "written" is cached next, and the late answer then replaces it with "stored". Code that writes
  // a key while a read of it is pending must expect this.
  it("whatever came last for a key sets it: a repeated answer after a write", () => {
    const { host, wrapper } = createFakeHost();
    const state = host.Preferences.QuickString("state.1");
    host.Preferences.GetString("state.1", () => {});
    state.set("written");
    expect(state.get()).toBe("written");
    wrapper.answer(wrapper.messages[0], { result: "stored" });
    expect(state.get()).toBe("stored");
  });

  // An answer without a usable `result` is still recorded, as a key whose value is undefined. That
  // lets `has` tell a key that was asked for from one that never was, while the accessor gives its
  // default for both.
  it("an answer without result leaves the key without a value and the callback without one", () => {
    const { host, wrapper } = createFakeHost();
    const callback = vi.fn();
    host.Preferences.GetString("zunt.uid", callback);
    wrapper.answer(wrapper.messages[0], {});
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(host.Preferences.cache.has("zunt.uid")).toBe(true);
    expect(host.Preferences.QuickString("zunt.uid").get()).toBe("");
  });

  it("serves reads from the fake wrapper's store, at once or later", () => {
    const { host, wrapper } = createFakeHost();
    wrapper.servePreferences({ "sound.1": true }, { later: true });
    const sound = host.Preferences.QuickBool("sound.1");
    host.Preferences.GetBool("sound.1", () => {});
    expect(sound.get()).toBe(false);
    // `flush` delivers the one answer held back by `later`, so the default is seen before it and
    // the stored value after it.
    expect(wrapper.flush()).toBe(1);
    expect(sound.get()).toBe(true);
  });
});

describe("typed accessors", () => {
  // What each accessor's get gives for a cached value; "unset" is a key never read or written.
  const UNSET = Symbol("unset");
  // Numbers are cut toward zero, so -2.9 gives -2 and not -3. Text is never parsed: "7" gives 0 as
  // an integer, and "false" gives true as a boolean because it is not empty.
  it.each([
    ["QuickBool", UNSET, false],
    ["QuickBool", undefined, false],
    ["QuickBool", true, true],
    ["QuickBool", 0, false],
    ["QuickBool", 1, true],
    ["QuickBool", "", false],
    ["QuickBool", "false", true],
    ["QuickInt", UNSET, 0],
    ["QuickInt", undefined, 0],
    ["QuickInt", 7, 7],
    ["QuickInt", 2.9, 2],
    ["QuickInt", -2.9, -2],
    ["QuickInt", "7", 0],
    ["QuickInt", true, 0],
    ["QuickFloat", UNSET, 0],
    ["QuickFloat", 0.75, 0.75],
    ["QuickFloat", "0.75", 0],
    ["QuickString", UNSET, ""],
    ["QuickString", undefined, ""],
    ["QuickString", "", ""],
    ["QuickString", "abc", "abc"],
    ["QuickString", 12, "12"],
  ] as const)("%s over the cached value %o gives %j", (accessor, cached, expected) => {
    const { host } = createFakeHost();
    // Written straight into the cache, which lets a case hold a type that the accessor's own
    // setter would not accept. `UNSET` skips this step, so the key is absent rather than present
    // with undefined.
    if (cached !== UNSET) host.Preferences.cache.set("k", cached);
    expect(host.Preferences[accessor]("k").get()).toBe(expected);
  });

  it.each([
    ["QuickBool", true, "preferences.setbool"],
    ["QuickInt", 7, "preferences.setint"],
    ["QuickFloat", 0.5, "preferences.setfloat"],
    ["QuickString", "x", "preferences.setstring"],
  ] as const)("%s.set(%j) writes through %s and gives the value back at once", (accessor, value, method) => {
    const { host, wrapper } = createFakeHost();
    // The cast gives the four accessors one common shape; the union of their setters would accept
    // no value at all.
    const quick = host.Preferences[accessor]("k") as { set(v: unknown): void; get(): unknown };
    quick.set(value);
    expect(quick.get()).toBe(value);
    expect(wrapper.last(method).fields.value).toBe(value);
  });

  // Setting through `a` and then through `b` shows that neither accessor keeps a copy: `get` looks
  // in the cache at each call.
  it("two accessors of one key agree after a set through either", () => {
    const { host } = createFakeHost();
    const a = host.Preferences.QuickBool("fbLogIn.v1");
    const b = host.Preferences.QuickBool("fbLogIn.v1");
    a.set(true);
    expect(b.get()).toBe(true);
    b.set(false);
    expect(a.get()).toBe(false);
  });
});
