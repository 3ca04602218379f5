/*
 * Runs the relay against a hand-made window and checks its one outgoing message, the commands it
 * keeps and the messages it drops. relayWindow captures the listener that the relay registers, and
 * send then plays the browser's part by calling it with chosen data, source and origin.
 */
import { describe, expect, it } from "vitest";
import { parseCommand, startAnalyticsRelay } from "./analyticsRelay";

interface Posted {
  message: unknown;
  origin: string;
}

/**
 * The defaults of send describe an acceptable message, from the parent and the same origin, so a
 * test overrides just what it wants refused. Before startAnalyticsRelay has run there is no
 * listener, and send does nothing.
 */
function relayWindow(origin = "http://127.0.0.1:4173") {
  const posted: Posted[] = [];
  const parent = { postMessage: (message: unknown, o: string) => posted.push({ message, origin: o }) };
  let listener: ((e: MessageEvent) => void) | null = null;
  const win = {
    parent,
    location: { origin },
    addEventListener: (_type: "message", l: (e: MessageEvent) => void) => {
      listener = l;
    },
  };
  const send = (data: unknown, source: unknown = parent, from = origin) =>
    listener?.({ data, source, origin: from } as MessageEvent);
  return { win, parent, posted, send };
}

describe("analytics relay page", () => {
  // The command sent afterwards draws no reply, so the count stays at one. The start time comes
  // from the injected clock.
  it("posts ready once to its parent page, addressed to its own origin", () => {
    const w = relayWindow();
    const relay = startAnalyticsRelay(w.win, () => 42);
    expect(w.posted).toEqual([{ message: "ready", origin: "http://127.0.0.1:4173" }]);
    w.send(JSON.stringify(["send", "pageview", "/nonogram/"]));
    expect(w.posted).toHaveLength(1);
    expect(relay.startedAt).toBe(42);
  });

  it("records the commands of its parent page in order", () => {
    const w = relayWindow();
    const relay = startAnalyticsRelay(w.win);
    w.send(JSON.stringify(["create", "UA-1", { storage: "none", clientId: "" }]));
    w.send(JSON.stringify(["send", "event", "c", "a", "l", 3]));
    expect(relay.commands).toEqual([
      ["create", "UA-1", { storage: "none", clientId: "" }],
      ["send", "event", "c", "a", "l", 3],
    ]);
  });

  // Each row breaks one condition and leaves the others valid, so a dropped check shows up as one
  // failing row. The source is compared by identity, and undefined selects the accepted default.
  it.each([
    ["a well-formed command from a foreign window", JSON.stringify(["send", "pageview"]), { other: true }, undefined],
    ["a well-formed command from another origin", JSON.stringify(["send", "pageview"]), undefined, "http://evil.test"],
    ["data that is not JSON", "send pageview", undefined, undefined],
    ["JSON that is not a command array", JSON.stringify({ send: "pageview" }), undefined, undefined],
    ["an array without a command name", JSON.stringify([1, 2]), undefined, undefined],
    ["data that is not text", ["send", "pageview"], undefined, undefined],
  ])("ignores %s", (_name, data, source, origin) => {
    const w = relayWindow();
    const relay = startAnalyticsRelay(w.win);
    w.send(data, source ?? w.parent, origin ?? "http://127.0.0.1:4173");
    expect(relay.commands).toEqual([]);
  });

  // A window outside a frame is its own parent. This one does have postMessage, so only the
  // comparison of parent and window keeps the relay silent.
  it("does nothing when it is not in a frame", () => {
    const posted: unknown[] = [];
    const win = {
      parent: null as unknown,
      location: { origin: "http://127.0.0.1" },
      addEventListener: () => {},
      postMessage: (m: unknown) => posted.push(m),
    };
    win.parent = win;
    startAnalyticsRelay(win);
    expect(posted).toEqual([]);
  });

  // An empty array is valid JSON and an array, but its first entry is undefined rather than a
  // string, so it is refused.
  it("parses only arrays that start with a command name", () => {
    expect(parseCommand('["set","hostname","x"]')).toEqual(["set", "hostname", "x"]);
    expect(parseCommand("[]")).toBeNull();
  });
});
