/*
 * Pins down how `Emitter` delivers, adds and removes listeners, including the order of its notices
 * and what happens with a failing or frozen listener. Each test starts with a new emitter and an
 * empty log, where listeners made by `note` write their name and data in the order they run.
 * Failures are read from the fake ports instead, because `dispatch` catches them and reports them
 * there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePorts, installFakePorts } from "../../test/fakes/enginePorts";
import { Emitter, type ListenerRecord, setFreezeTest } from "./Events";

let ports: FakePorts;
let log: string[];
let target: Emitter;

beforeEach(() => {
  ports = installFakePorts();
  // The freeze test is module state shared by all emitters, so a test that replaces it would
  // otherwise affect the ones after it.
  setFreezeTest(() => false);
  log = [];
  target = new Emitter();
});

/**
 * Returns a new function at each call, so a test that unsubscribes a callback has to keep the
 * reference.
 */
const note = (name: string) => (data?: unknown) => {
  log.push(data === undefined ? name : `${name}:${JSON.stringify(data)}`);
};

describe("delivery", () => {
  it("calls listeners in subscription order with the emitter as receiver and the data as argument", () => {
    let receiver: unknown;
    // A `function`, since an arrow function would not see the receiver.
    target.on("x", function (this: unknown, d) {
      receiver = this;
      log.push(`a:${d}`);
    });
    target.on("x", note("b")).emit("x", 5);
    expect(receiver).toBe(target);
    expect(log).toEqual(["a:5", "b:5"]);
  });

  it("runs each subscription of one callback, and one off with that callback and group removes both", () => {
    const cb = note("a");
    target.on("x", cb).on("x", cb).emit("x");
    target.off("x", cb).emit("x");
    expect(log).toEqual(["a", "a"]);
  });

  it("delivers to a snapshot: a listener added during an emit waits, a removed one still runs", () => {
    const late = note("late");
    const removed = note("removed");
    target.on("x", () => {
      log.push("first");
      target.on("x", late);
      target.off("x", removed);
    });
    target.on("x", removed);
    target.emit("x");
    expect(log).toEqual(["first", "removed"]);
    log = [];
    // The first listener subscribes `late` again here, but the copy being delivered holds it once,
    // so it is logged once.
    target.emit("x");
    expect(log).toEqual(["first", "late"]);
  });

  it("runs a nested emit to its end before the outer emit goes on", () => {
    target.on("outer", () => {
      log.push("outer-1");
      target.emit("inner");
    });
    target.on("outer", note("outer-2"));
    target.on("inner", note("inner"));
    target.emit("outer");
    expect(log).toEqual(["outer-1", "inner", "outer-2"]);
  });

  it("reports a throwing listener with the event's source and goes on with the next", () => {
    target.on("boom", () => {
      throw new Error("broken");
    });
    target.on("boom", note("after"));
    expect(() => target.emit("boom")).not.toThrow();
    expect(log).toEqual(["after"]);
    expect(ports.errors).toHaveLength(1);
    expect(ports.errors[0]).toMatchObject({ message: "broken", source: "Event: boom", error: "" });
    expect(typeof ports.errors[0].line).toBe("number");
    expect(ports.consoleErrors[0][0]).toBe("Failure in");
  });

  it("reports a callback that is not a function at delivery", () => {
    // `on` does not check the callback; the call fails inside the `try` of `dispatch`, so the next
    // listener still runs.
    target.on("x", 42 as unknown as () => void).on("x", note("after"));
    target.emit("x");
    expect(log).toEqual(["after"]);
    expect(ports.errors[0].source).toBe("Event: x");
  });
});

describe("attach and remove notices", () => {
  it("emits eventAttached before adding, so its own listener does not hear of itself", () => {
    target.on("eventAttached", note("attached"));
    // Only this call is heard: when the line above announced itself, its listener was not yet in
    // the table.
    target.on("x", note("x"));
    expect(log).toEqual(['attached:{"eventName":"x"}']);
  });

  it.each([
    ["a name without listeners", () => target.off("none")],
    ["a callback in another group", () => target.off("x", note("other"), "g")],
  ])("emits eventRemoved for %s, removing nothing", (_case, act) => {
    target.on("x", note("x")).on("eventRemoved", note("removed"));
    act();
    target.emit("x");
    // The notice goes out whether or not a record matched, and "x" shows that the listener
    // survived.
    expect(log).toEqual([expect.stringMatching(/^removed:/), "x"]);
  });

  it("keeps records of another group when off names a callback, and drops all without one", () => {
    const cb = note("cb");
    target.on("x", cb, false, "g1").on("x", cb, false, "g2");
    // Only the "g1" record goes, so the emit logs once through "g2".
    target.off("x", cb, "g1").emit("x");
    expect(log).toEqual(["cb"]);
    target.off("x").emit("x");
    expect(log).toEqual(["cb"]);
  });
});

describe("once", () => {
  it("runs once and removes itself with an eventRemoved notice", () => {
    target.once("x", note("x"));
    target.on("eventRemoved", note("removed"));
    target.emit("x", 1).emit("x", 2);
    expect(log).toEqual(["x:1", 'removed:{"eventName":"x"}']);
  });

  it("is not removed by off with the original callback, but by off without one", () => {
    const cb = note("x");
    // The table holds the wrapper, not `cb`, so this `off` matches nothing and the emit below
    // still runs it.
    target.once("x", cb).off("x", cb);
    target.emit("x");
    target.once("x", cb).off("x");
    target.emit("x");
    expect(log).toEqual(["x"]);
  });

  it("is still subscribed during its callback, so a nested emit reaches it again", () => {
    let depth = 0;
    target.once("x", () => {
      log.push(`run-${depth}`);
      depth += 1;
      // Stops the recursion after one nested emit, as the wrapper leaves the table only once its
      // callback ends. The inner run removes it, and the outer removal then finds nothing.
      if (depth === 1) target.emit("x");
    });
    target.emit("x").emit("x");
    expect(log).toEqual(["run-0", "run-1"]);
  });

  it("is removed even when its callback throws, so it fails only once", () => {
    target.once("x", () => {
      throw new Error("fails");
    });
    target.emit("x").emit("x");
    expect(ports.errors.map((e) => e.message)).toEqual(["fails"]);
  });

  it("stays subscribed while a freeze withholds it and runs at the first emit that reaches it", () => {
    let frozen = true;
    // Asked again at each delivery; while it answers true the wrapper is not called, so its own
    // removal does not happen either.
    setFreezeTest((_e, _n, record: ListenerRecord) => frozen && record.freezeGroup === "g");
    target.once("x", note("x"), false, "g");
    target.emit("x", 1);
    frozen = false;
    target.emit("x", 2).emit("x", 3);
    expect(log).toEqual(["x:2"]);
  });
});

describe("records", () => {
  it("gives the default group and a false flag when none or an empty one is given", () => {
    const seen: ListenerRecord[] = [];
    // The freeze test is handed the stored record, which lets this test read the defaults;
    // answering false lets delivery go on.
    setFreezeTest((_e, _n, record) => {
      seen.push(record);
      return false;
    });
    target.on("x", note("a")).on("x", note("b"), undefined, "").on("x", note("c"), true, "g");
    target.emit("x");
    expect(seen.map((r) => [r.freezeGroup, r.freezeInputMethod])).toEqual([
      ["___d", false],
      ["___d", false],
      ["g", true],
    ]);
  });
});
