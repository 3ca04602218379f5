// Freeze groups: named counts that hold back listeners, timers and tweens of a group while it is frozen.
import { dispatch, type ListenerRecord, setFreezeTest } from "./Events";

/** The default group: listeners, timers and tweens made without a group. */
export const DEF_GRP_NAME = "___d";
/** The engine group, in which the engine, the services and the plugins run. */
export const ENG_GRP_NAME = "___e";
/** The name that stands for the global freeze. */
export const GLB_GRP_NAME = "___g";
/** The engine group as the whole program names it. */
export const ENG_FRZ_GRP = ENG_GRP_NAME;

/** Events that reach every listener, frozen or not. */
export const ALWAYS_PASSING_EVENTS: ReadonlySet<string> = new Set(["resize", "login", "login-error", "save", "logout"]);
const REPLAYED_INPUT_EVENTS: ReadonlySet<string> = new Set(["up", "rightup"]);

/** A timer or a tween as the freeze groups see it. */
export interface FreezeHandler {
  /** Unique among timers and tweens, from `nextHandlerId`. */
  id: number;
  /** How many of the handler's groups are frozen; the handler stands still while it is above 0. */
  frc: number;
}

/** A named group with its freeze count and registered handlers. */
export interface FreezeGroup {
  name: string;
  /** Freeze count; may fall below 0 after unbalanced unfreezes, and the group is frozen only above 0. */
  frc: number;
  handlers: Map<number, FreezeHandler>;
}

/** A pointer release withheld from a frozen listener that asked for replay. */
export interface FrozenInput {
  target: object;
  eventName: string;
  grpName: string;
  cbData: unknown;
}

/** The group names a handler is made with: a list unchanged (empty: default), one name, else the default. */
export function handlerGroupNames(names: unknown): string[] {
  if (Array.isArray(names)) return names.length === 0 ? [DEF_GRP_NAME] : names.map(String);
  if (typeof names === "string" && names !== "") return [names];
  return [DEF_GRP_NAME];
}

/**
 * The registry of freeze groups. A handler's `frc` counts its frozen groups, changed only when a group
 * crosses between frozen and free, so a handler stands still exactly while one of its groups is frozen,
 * whatever that group's count was when the handler was registered.
 */
export class FreezeGroups {
  /** Group name to group; groups are made on first use and kept. */
  readonly groups = new Map<string, FreezeGroup>();
  /** Count of the global freeze. */
  globalFrc = 0;
  /** The id of the next timer or tween. */
  nextHandlerId = 1;
  /** Withheld pointer releases waiting for their group to thaw. */
  readonly frozenInputs: FrozenInput[] = [];

  /** Hands out the next handler id. */
  takeHandlerId(): number {
    return this.nextHandlerId++;
  }

  private group(name: string): FreezeGroup {
    let group = this.groups.get(name);
    if (!group) {
      group = { name, frc: 0, handlers: new Map() };
      this.groups.set(name, group);
    }
    return group;
  }

  /** Adds one (freeze) or takes one (unfreeze) from a group's count, or from the global count for "___g". */
  freezeUnfreezeGroup(name: string, freeze: boolean): void {
    const step = freeze ? 1 : -1;
    if (name === GLB_GRP_NAME) {
      this.globalFrc += step;
      return;
    }
    const group = this.group(name);
    const wasFrozen = group.frc > 0;
    group.frc += step;
    const isFrozen = group.frc > 0;
    if (wasFrozen === isFrozen) return;
    const change = isFrozen ? 1 : -1;
    for (const handler of group.handlers.values()) handler.frc += change;
  }

  /** Adds one to a group's freeze count. */
  freeze(name: string = DEF_GRP_NAME): void {
    this.freezeUnfreezeGroup(name, true);
  }

  /** Takes one from a group's freeze count, then replays its withheld inputs once it is free. */
  unfreeze(name: string = DEF_GRP_NAME): void {
    this.freezeUnfreezeGroup(name, false);
    this.fireFrozenInputs(name);
  }

  /** Whether a group (or, for "___g", the global freeze) is frozen; an unknown name is not. */
  isFrozen(name: string = DEF_GRP_NAME): boolean {
    if (name === GLB_GRP_NAME) return this.globalFrc > 0;
    const group = this.groups.get(name);
    return group !== undefined && group.frc > 0;
  }

  /** Registers a timer or tween in its groups; it starts frozen when one of them is frozen. */
  addHandler(handler: FreezeHandler, names: readonly string[]): void {
    for (const name of names) {
      const group = this.group(name);
      if (group.handlers.has(handler.id)) continue;
      group.handlers.set(handler.id, handler);
      if (group.frc > 0) handler.frc += 1;
    }
  }

  /** Takes a timer or tween out of every group. */
  removeHandler(handler: FreezeHandler): void {
    for (const group of this.groups.values()) {
      if (group.handlers.delete(handler.id) && group.frc > 0) handler.frc -= 1;
    }
  }

  /** Remembers a withheld pointer release for replay when its group thaws. */
  addFrozenInput(input: FrozenInput): void {
    this.frozenInputs.push(input);
  }

  /** Emits again, newest first, the withheld releases of a group that is no longer frozen. */
  fireFrozenInputs(name: string): void {
    if (this.isFrozen(name)) return;
    const due: FrozenInput[] = [];
    for (let i = this.frozenInputs.length - 1; i >= 0; i--) {
      if (this.frozenInputs[i].grpName === name) due.push(...this.frozenInputs.splice(i, 1));
    }
    for (const input of due) dispatch(input.target, input.eventName, input.cbData);
  }

  /** The freeze test of the event facility: whether a listener record is withheld from this delivery. */
  withholds(emitter: object, eventName: string, record: ListenerRecord, data: unknown): boolean {
    if (ALWAYS_PASSING_EVENTS.has(eventName)) return false;
    if (this.globalFrc > 0 || this.isFrozen(record.freezeGroup)) {
      if (record.freezeInputMethod && REPLAYED_INPUT_EVENTS.has(eventName)) {
        this.addFrozenInput({ target: emitter, eventName, grpName: record.freezeGroup, cbData: data });
      }
      return true;
    }
    return false;
  }
}

/** The program's freeze groups. */
export const freezeGroups = new FreezeGroups();

/** Makes the event facility ask the program's freeze groups at every delivery. */
export function installFreezeTest(): void {
  setFreezeTest((emitter, eventName, record, data) => freezeGroups.withholds(emitter, eventName, record, data));
}
