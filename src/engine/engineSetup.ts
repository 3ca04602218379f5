// The engine core's steps of the engine initialisation, called by the start-up in its fixed order.

import { buildEnvironmentFlags, type EnvironmentFlags, type EnvironmentInputs } from "./environmentFlags";
import { FrameLoop } from "./FrameLoop";
import { ENG_FRZ_GRP, freezeGroups, GLB_GRP_NAME, installFreezeTest } from "./FreezeGroups";
import { sampleFrameRate } from "./frameRateReport";
import { Orbo } from "./Orbo";
import { ports } from "./ports";
import { timers } from "./Timeout";
import { Tween } from "./Tween";
import { createTracker, type TrackerSources } from "./track";

const MAX_PIXEL_RATIO = 2;
const IOS_TOP_MARGIN = 20;
const FRAME_RATE_REPORT_DELAY_MS = 2000;
const DEFAULT_INSERT_BUTTON_WARNING = "insertButton has to be replaced before release";

/** Screen pixels per page pixel: the platform's ratio, 1 without one, at most 2. */
export function devicePixelRatioOf(platformRatio: number | undefined): number {
  if (typeof platformRatio !== "number" || !(platformRatio > 0)) return 1;
  return Math.min(platformRatio, MAX_PIXEL_RATIO);
}

/** The top margin: 20 page pixels on iOS inside the iOS wrapper or as a home-screen page, else 0. */
export function topMarginOf(is: EnvironmentFlags): number {
  return is.iOS && (is.iOSWrapper || is.standalone) ? IOS_TOP_MARGIN : 0;
}

/** The program-wide menu-button hook, which has to be replaced before it is used. */
export const menuHooks = {
  insertButton(_offset: number, _text: string, _callback: () => void): void {
    ports.console.warn(DEFAULT_INSERT_BUTTON_WARNING);
  },
};

/** The engine object's plain state and its analytics calls. */
export function installEngineState(sources: TrackerSources): void {
  Orbo.modulesToPreload = [];
  Orbo.ignoreCursorChanges = false;
  Orbo.dirty = false;
  Orbo.track = createTracker(sources);
}

/** The environment flags, built once from the page's inputs. */
export function installEnvironmentFlags(inputs: EnvironmentInputs): void {
  Orbo.is = buildEnvironmentFlags(inputs);
}

/** The freeze groups: the event facility asks them from now on. */
export function installFreezeGroups(): void {
  installFreezeTest();
}

/** What the relay needs of the stage container (a display object's `emit` answers a flag, not itself). */
export interface StageupRelayTarget {
  on(
    eventName: string,
    callback: (data: unknown) => unknown,
    freezeInputMethod?: boolean,
    freezeGroup?: string,
  ): unknown;
  emit(eventName: string, data?: unknown): unknown;
}

/** Re-emits every `up` of the stage container as `stageup` on it; subscribe it as its first `up` listener. */
export function installStageupRelay(stageContainer: StageupRelayTarget): void {
  stageContainer.on("up", (data) => stageContainer.emit("stageup", data), false, ENG_FRZ_GRP);
}

/** The scheme of remote addresses, the pixel ratio and the margins. */
export function installEngineSettings(platformPixelRatio: number | undefined): void {
  Orbo.httpPrefix = "https://";
  Orbo.devicePixelRatio = devicePixelRatioOf(platformPixelRatio);
  Orbo.styles = { margins: { top: topMarginOf(Orbo.is), bottom: 0 } };
}

/** The engine's two `tick` listeners: the timers first, then the tweens. */
export function installTimersAndTweens(): void {
  Orbo.on("tick", timers.tick, false, ENG_FRZ_GRP);
  Orbo.on("tick", Tween.tick, false, ENG_FRZ_GRP);
}

/** Starts the frame loop with its first frame, then sets the frame-rate report 2 s of game time later. */
export function startFrameLoop(draw: () => void, analyticsCategory: () => string): FrameLoop {
  const loop = new FrameLoop({
    emitter: Orbo,
    isGlobalFrozen: () => freezeGroups.isFrozen(GLB_GRP_NAME),
    alwaysDraw: () => Orbo.dirty,
    activeTweensCount: Tween.activeTweensCount,
    draw,
  });
  loop.start();
  Orbo.setTimeout(() => sampleFrameRate(analyticsCategory), FRAME_RATE_REPORT_DELAY_MS, [], ENG_FRZ_GRP);
  return loop;
}
