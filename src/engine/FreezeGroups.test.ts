/*
 * Checks how freeze groups count and what the counts do to handlers and event listeners. Apart
 * from the last block, the tests use a registry built anew for each test, and the event facility
 * is pointed at it, so freezing a group there decides which listeners an emit reaches. Handlers
 * are plain records whose `frc` the registry changes, so their state can be read without running a
 * timer or a tween. The last block goes through `Orbo`, whose calls act on the module's own
 * registry instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { Emitter, setFreezeTest } from "./Events";
import { FreezeGroups, type FreezeHandler, handlerGroupNames } from "./FreezeGroups";
import { Orbo } from "./Orbo";

let groups: FreezeGroups;

beforeEach(() => {
  installFakePorts();
  groups = new FreezeGroups();
  // The emitters have to ask the registry under test. The arrow reads `groups` at each delivery,
  // and `freezeGroups`, which `Orbo` changes, has no say here.
  setFreezeTest((emitter, name, record, data) => groups.withholds(emitter, name, record, data));
});

type Step = "freeze" | "unfreeze";
const apply = (steps: Step[], name = "g") => {
  for (const step of steps) groups[step](name);
};
/**
 * `addHandler` adds to `frc` and does not set it, so a handler must start at 0. Its id must be
 * unique, because a group skips a handler whose id it already holds.
 */
const handler = (): FreezeHandler => ({ id: groups.takeHandlerId(), frc: 0 });

describe("group counts", () => {
  it.each<[string, boolean, Step[]]>([
    ["never used", false, []],
    ["two freezes, one unfreeze", true, ["freeze", "freeze", "unfreeze"]],
    ["an unfreeze without a freeze", false, ["unfreeze"]],
    ["an unfreeze, then a freeze (count back to 0)", false, ["unfreeze", "freeze"]],
    ["balanced", false, ["freeze", "unfreeze"]],
  ])("%s: frozen %s", (_case, frozen, steps) => {
    apply(steps);
    expect(groups.isFrozen("g")).toBe(frozen);
  });

  it("asks for the default group without a name, and for the global freeze with ___g", () => {
    groups.freeze();
    expect([groups.isFrozen(), groups.isFrozen("___d"), groups.isFrozen("___g")]).toEqual([true, true, false]);
    groups.freeze("___g");
    expect(groups.isFrozen("___g")).toBe(true);
    // The global freeze is counted in `globalFrc`, so its name must not create a group entry.
    expect(groups.groups.has("___g")).toBe(false);
  });
});

describe("handler freeze state", () => {
  // The handler must stand still exactly while its group's count is above 0, whatever the count was at
  // registration: a count above 1, or one below 0 after an unbalanced unfreeze.
  it.each<[string, boolean, Step[], Step[]]>([
    ["registered free, then frozen", true, [], ["freeze"]],
    ["registered while frozen", true, ["freeze"], []],
    ["registered while frozen, then thawed", false, ["freeze"], ["unfreeze"]],
    ["registered at count 2, thawed by two unfreezes", false, ["freeze", "freeze"], ["unfreeze", "unfreeze"]],
    ["registered at count 2, thawed, frozen once more", true, ["freeze", "freeze"], ["unfreeze", "unfreeze", "freeze"]],
    ["registered at count 2, one unfreeze", true, ["freeze", "freeze"], ["unfreeze"]],
    ["registered at count -1, then one freeze", false, ["unfreeze"], ["freeze"]],
    ["registered at count -1, then two freezes", true, ["unfreeze"], ["freeze", "freeze"]],
    ["registered free, frozen twice, thawed once", true, [], ["freeze", "freeze", "unfreeze"]],
  ])("%s: frozen %s", (_case, frozen, before, after) => {
    apply(before);
    const h = handler();
    // Registering at count 2 adds 1 to `frc`, not 2. The unfreeze from 2 to 1 then changes
    // nothing, and the one from 1 to 0 takes that 1 back.
    groups.addHandler(h, ["g"]);
    apply(after);
    expect(h.frc > 0).toBe(frozen);
    expect(h.frc > 0).toBe(groups.isFrozen("g"));
  });

  it("stands still while any of its groups is frozen", () => {
    const h = handler();
    groups.addHandler(h, ["a", "b"]);
    groups.freeze("a");
    groups.freeze("b");
    // With both groups frozen `frc` is 2; this brings it to 1, which still holds the handler.
    groups.unfreeze("a");
    expect(h.frc > 0).toBe(true);
    groups.unfreeze("b");
    expect(h.frc).toBe(0);
  });

  it("no longer follows a group once removed", () => {
    const h = handler();
    groups.addHandler(h, ["g"]);
    groups.freeze("g");
    groups.removeHandler(h);
    // Removal takes back the 1 that the frozen group had added. Otherwise the handler would stand
    // still for good, since the group no longer changes it.
    expect(h.frc).toBe(0);
    groups.unfreeze("g");
    groups.freeze("g");
    expect(h.frc).toBe(0);
  });

  it("hands out ids that are never reused", () => {
    expect([groups.takeHandlerId(), groups.takeHandlerId(), groups.takeHandlerId()]).toEqual([1, 2, 3]);
  });

  it.each<[unknown, string[]]>([
    [
      ["a", "b"],
      ["a", "b"],
    ],
    [[], ["___d"]],
    ["a", ["a"]],
    ["", ["___d"]],
    [undefined, ["___d"]],
    [7, ["___d"]],
  ])("names groups %j as %j", (given, names) => {
    expect(handlerGroupNames(given)).toEqual(names);
  });
});

describe("freeze test", () => {
  let target: Emitter;
  let log: string[];
  beforeEach(() => {
    target = new Emitter();
    log = [];
    target.on("down", () => log.push("game"));
    target.on("down", () => log.push("engine"), false, "___e");
  });

  it("withholds a frozen group's listeners and does not deliver the event later", () => {
    groups.freeze();
    target.emit("down");
    groups.unfreeze();
    expect(log).toEqual(["engine"]);
  });

  // `withholds` checks these names before it looks at any count, so even both freezes together
  // hold nothing back.
  it.each(["resize", "login", "login-error", "save", "logout"])(
    "lets %s through a group freeze and the global freeze",
    (name) => {
      target.on(name, () => log.push("game"));
      target.on(name, () => log.push("engine"), false, "___e");
      groups.freeze();
      groups.freeze("___g");
      target.emit(name);
      expect(log).toEqual(["game", "engine"]);
    },
  );

  it("withholds every group during the global freeze", () => {
    groups.freeze("___g");
    target.emit("down");
    expect(log).toEqual([]);
  });

  it("is asked at each listener's turn, so a listener that freezes its group stops the later ones", () => {
    // Drops both listeners added in `beforeEach`, whose entries would otherwise show up in the
    // log.
    target.off("down");
    target.on("down", () => groups.freeze()).on("down", () => log.push("late game"));
    target.on("down", () => log.push("engine"), false, "___e");
    target.emit("down");
    expect(log).toEqual(["engine"]);
  });

  it("replays withheld releases of a replaying listener, newest first, once the group thaws", () => {
    const seen: unknown[] = [];
    target.on("up", (d) => seen.push(d), true);
    groups.freeze();
    // At count 2 the first unfreeze leaves the group frozen, so it must not replay anything yet.
    groups.freeze();
    // The two `up` releases are stored, while `down` is not a replayed event and leaves no entry.
    target.emit("up", 1).emit("up", 2).emit("down", 3);
    groups.unfreeze();
    expect(seen).toEqual([]);
    groups.unfreeze();
    expect(seen).toEqual([2, 1]);
    // Due inputs leave the list before they are emitted again, so a later thaw cannot deliver them
    // twice.
    expect(groups.frozenInputs.map((i) => i.eventName)).toEqual([]);
  });
});

// These calls change a registry that outlives the single test, so each freeze is paired with an
// unfreeze and both counts end at 0.
describe("Orbo's freeze operations", () => {
  it("freeze and unfreeze the default group without a name and the global freeze by name", () => {
    Orbo.freeze();
    expect([Orbo.isFrozen(), Orbo.isFrozen("___e")]).toEqual([true, false]);
    Orbo.unfreeze();
    Orbo.freezeGlobal();
    expect([Orbo.isFrozen(), Orbo.isGlobalFrozen(), Orbo.isFrozen("___g")]).toEqual([false, true, true]);
    Orbo.unfreezeGlobal();
    expect(Orbo.isGlobalFrozen()).toBe(false);
  });
});
