// What the test builds' inspection handle tells of the start-up: the steps started, the stage and the
// viewport, the remote configuration's keys, the native methods the desktop wrapper received and the cached
// drawn texts.
import { Orbo } from "../engine/Orbo";
import { rendererKind } from "../engine/Renderer";
import type { RendererKind } from "../engine/rendererChoice";
import { stage } from "../engine/stage";
import { cachedTexts } from "../engine/TextCache";
import { viewport } from "../engine/viewport";
import { installInspection } from "./inspection";
import { startedSteps } from "./startLoad";

/** The stage as laid out by the last resize. */
export interface StageReading {
  width: number;
  height: number;
  gameHeight: number;
  ratio: number | undefined;
  orientation: string;
  devicePixelRatio: number;
  /** The drawing buffer in device pixels. */
  buffer: { width: number; height: number };
  /** The canvas's display size in page pixels. */
  canvas: { width: number; height: number };
  /** The stage's top edge in device pixels. */
  y: number;
}

declare module "./inspection" {
  interface ZuntInspection {
    /** The start-up's steps that have started, in order, and whether the start-up has completed. */
    startup?(): { steps: readonly string[]; initComplete: boolean };
    /** The stage and the viewport. */
    stage?(): StageReading;
    /** The top-level keys of the remote configuration that arrived. */
    remoteConfigKeys?(): string[];
    /** The native methods the desktop wrapper received, in order (empty inside the app). */
    nativeMethods?(): string[];
    /** The renderer's back end and the idle time in ms after which its clean-up unloads what was not drawn. */
    renderer?(): { kind: RendererKind; idleLimit: number };
    /** The cached drawn texts: each text and how many `Text2` objects hold its drawing. */
    cachedTexts?(): { text: string; holds: number }[];
  }
}

/** Adds the start-up's readers to the inspection handle of test builds. */
export function installStartupInspection(win: Window = window): void {
  const handle = installInspection(win);
  if (!handle) return;
  handle.startup = () => ({ steps: [...startedSteps], initComplete: Orbo.initComplete });
  handle.stage = () => ({
    width: viewport.width,
    height: viewport.height,
    gameHeight: viewport.gameHeight,
    ratio: stage.ratio,
    orientation: stage.orientation,
    devicePixelRatio: Orbo.devicePixelRatio,
    buffer: { width: Orbo.canvas.width, height: Orbo.canvas.height },
    canvas: { width: Orbo.canvas.clientWidth, height: Orbo.canvas.clientHeight },
    y: stage.y,
  });
  handle.renderer = () => ({ kind: rendererKind(Orbo.renderer), idleLimit: Orbo.renderer.gc.maxUnusedTime });
  handle.remoteConfigKeys = () => Object.keys(Orbo.remoteConfig);
  handle.cachedTexts = () => [...cachedTexts.values()].map((e) => ({ text: e.text.text, holds: e.count }));
  handle.nativeMethods = () => {
    const sink: unknown = win.androidwrapper;
    const received = (sink as { received?: unknown } | undefined)?.received;
    return Array.isArray(received) ? received.map(String) : [];
  };
}
