// The engine object: the one object through which the program reaches the engine. Other files add their
// members by augmenting `OrboEngine` and assign them in their install step of the start-up.

import { Emitter, type EventEmitter } from "./Events";
import { buildEnvironmentFlags, type EnvironmentFlags } from "./environmentFlags";
import { DEF_GRP_NAME, freezeGroups, GLB_GRP_NAME } from "./FreezeGroups";
import { type TimerCallback, timers } from "./Timeout";
import { createTracker, type EngineTracker } from "./track";

/** A module that preload loads and runs before the game. */
export type PreloadModule = () => void;

/** Margins of the game area in page pixels. */
export interface EngineStyles {
  margins: { top: number; bottom: number };
}

/** The engine object's members that the engine core owns. */
export interface OrboEngine extends EventEmitter {
  /** Modules to preload and run before the game, in order. */
  modulesToPreload: PreloadModule[];
  /** While true, every frame is drawn. */
  dirty: boolean;
  /** A flag that nothing reads. */
  ignoreCursorChanges: boolean;
  /** The engine's own analytics calls. */
  track: EngineTracker;
  /** The environment flags. */
  is: EnvironmentFlags;
  /** Scheme put in front of remote addresses. */
  httpPrefix: string;
  /** Screen pixels per page pixel, at most 2. */
  devicePixelRatio: number;
  /** Margins of the game area. */
  styles: EngineStyles;
  /** True once the start-up has run the game. */
  initComplete: boolean;

  /** Adds one to a group's freeze count (the default group without a name). */
  freeze(name?: string): void;
  /** Takes one from a group's freeze count and replays its withheld inputs. */
  unfreeze(name?: string): void;
  /** Whether a group is frozen; "___g" asks for the global freeze. */
  isFrozen(name?: string): boolean;
  freezeGlobal(): void;
  unfreezeGlobal(): void;
  isGlobalFrozen(): boolean;

  /** A one-shot engine timer of `delayMS` ms of game time in the named freeze groups; returns its id. */
  setTimeout(cb: TimerCallback, delayMS?: number, cbParams?: unknown[], grpNames?: string | string[]): number;
  /** A repeating engine timer; returns its id. */
  setInterval(cb: TimerCallback, delayMS?: number, cbParams?: unknown[], grpNames?: string | string[]): number;
  /** Removes the engine timer with that id. */
  clearTimeout(id: unknown): void;
  /** The same as `clearTimeout`. */
  clearInterval(id: unknown): void;

  /** Level-start hook: shows an interstitial where the policy says so, then calls the callback. */
  showInterstitialAd(callback?: () => void): void;
  /** Called at every effective resize before its `resize` event. */
  resizeAd(): void;
  /** Called after the remote configuration was merged. */
  configLoadCallback(): void;
  /** Shows the rate prompt where one applies. */
  showRateGame(): void;
  showGameOverAd(offset: number): void;
  hideGameOverAd(): void;
}

const NO_FLAGS: EnvironmentFlags = buildEnvironmentFlags({
  windowFlags: {},
  navigator: {},
  userAgent: "",
  location: "",
  hostType: undefined,
  getQueryString: () => null,
});

const core = {
  modulesToPreload: [] as PreloadModule[],
  dirty: false,
  ignoreCursorChanges: false,
  track: createTracker({ category: () => "", initTime: () => 0 }),
  is: NO_FLAGS,
  httpPrefix: "https://",
  devicePixelRatio: 1,
  styles: { margins: { top: 0, bottom: 0 } },
  initComplete: false,

  freeze(name: string = DEF_GRP_NAME): void {
    freezeGroups.freeze(name);
  },
  unfreeze(name: string = DEF_GRP_NAME): void {
    freezeGroups.unfreeze(name);
  },
  isFrozen(name: string = DEF_GRP_NAME): boolean {
    return freezeGroups.isFrozen(name);
  },
  freezeGlobal(): void {
    freezeGroups.freeze(GLB_GRP_NAME);
  },
  unfreezeGlobal(): void {
    freezeGroups.unfreeze(GLB_GRP_NAME);
  },
  isGlobalFrozen(): boolean {
    return freezeGroups.isFrozen(GLB_GRP_NAME);
  },

  setTimeout(cb: TimerCallback, delayMS?: number, cbParams?: unknown[], grpNames?: string | string[]): number {
    return timers.set(cb, delayMS, cbParams, grpNames, false);
  },
  setInterval(cb: TimerCallback, delayMS?: number, cbParams?: unknown[], grpNames?: string | string[]): number {
    return timers.set(cb, delayMS, cbParams, grpNames, true);
  },
  clearTimeout(id: unknown): void {
    timers.clear(id);
  },
  clearInterval(id: unknown): void {
    timers.clear(id);
  },

  showInterstitialAd(callback?: () => void): void {
    if (typeof callback === "function") callback();
  },
  resizeAd(): void {},
  configLoadCallback(): void {},
  showRateGame(): void {},
  showGameOverAd(_offset: number): void {},
  hideGameOverAd(): void {},
};

/** The engine object; members added by other files exist once their install step has run. */
export const Orbo: OrboEngine = Object.assign(new Emitter(), core) as OrboEngine;
