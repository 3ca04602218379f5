// The preloader: the logo and a loading bar over the whole window until the start-up is done. The bar
// creeps towards one half while real progress is slow and eases towards the target a tenth at a time.
import { bootPlatform, type TimerHandle } from "./bootPlatform";
import type { JSGDrawResult } from "./JSGImageWrapper";

/** Height of the logo relative to its width. */
export const LOGO_ASPECT = 0.8187702265;
/** Period of the bar timer, in milliseconds. */
export const BAR_TICK_MS = 50;
/** Delay before the bar shows, in milliseconds. */
export const BAR_SHOW_MS = 500;

/** Where the logo and the bar go in a window of w by h pixels (see `preloaderLayout`). */
export interface PreloaderLayout {
  logo: { width: number; height: number; left: number; top: number };
  bar: { width: number; height: number; left: number; top: number };
}

/** The layout of the logo and the bar in window pixels. */
export function preloaderLayout(w: number, h: number): PreloaderLayout {
  const s = Math.trunc(0.8 * Math.min(w, h));
  const nh = Math.trunc(s * LOGO_ASPECT);
  const t = Math.trunc((h - 1.15 * nh) / 2);
  const left = Math.trunc((w - s) / 2);
  return {
    logo: { width: s, height: nh, left, top: t },
    bar: { width: s, height: Math.min(10, Math.max(4, Math.trunc(s / 40))), left, top: t + 1.05 * nh },
  };
}

/** The bar's target and shown progress. */
export class PreloaderProgress {
  /** Target progress, 0 to 1; only grows. */
  completed = 0;
  /** Shown progress; follows the target. */
  preview = 0;

  /** A progress report: `done` of `total` items loaded. A total of 0 or less says nothing and is ignored. */
  report(total: number, done: number): void {
    if (!(total > 0)) return;
    this.completed = Math.max(done / total, this.completed);
  }

  /** The load is over: target and shown progress are full. */
  finish(): void {
    this.completed = 1;
    this.preview = 1;
  }

  /** One bar tick; returns the fill width in whole percent. */
  tick(): number {
    if (this.completed < 0.5) this.completed += (0.5 - this.completed) / 100;
    this.preview += (this.completed - this.preview) / 10;
    return Math.trunc(this.preview * 100);
  }
}

/** What the preloader needs of the page. */
export interface PreloaderPage {
  document: Document;
  /** Height of the window's viewport. */
  innerHeight(): number;
}

/** Colours of the preloader. */
export const PRELOADER_COLOURS = { border: "#f6f1e6", fill: "#e2685f", track: "rgba(246,241,230,0.1)" };

interface Running {
  element: HTMLElement;
  logo: JSGDrawResult;
  bar: HTMLElement;
  fill: HTMLElement;
  timer: TimerHandle;
  lastW: number;
  lastH: number;
  /** Set by `htmlclean`: the bar shows full, and the next bar tick removes the preloader. */
  closing: boolean;
}

const progress = new PreloaderProgress();
let running: Running | null = null;
let page: PreloaderPage | null = null;

function px(v: number): string {
  return `${v}px`;
}

function place(style: CSSStyleDeclaration, box: { width: number; height: number; left: number; top: number }) {
  style.width = px(box.width);
  style.height = px(box.height);
  style.left = px(box.left);
  style.top = px(box.top);
}

function handleResize(): void {
  if (!running || !page) return;
  const root = page.document.documentElement;
  const w = root.clientWidth;
  const h = Math.min(page.innerHeight(), root.clientHeight);
  if (w === running.lastW && h === running.lastH) return;
  running.lastW = w;
  running.lastH = h;
  const layout = preloaderLayout(w, h);
  place((running.logo as HTMLElement).style, layout.logo);
  place(running.bar.style, layout.bar);
}

function barTick(): void {
  if (!running) return;
  if (running.closing) {
    remove(running);
    return;
  }
  running.fill.style.width = `${progress.tick()}%`;
  handleResize();
}

function remove(gone: Running): void {
  bootPlatform().clearInterval(gone.timer);
  gone.element.remove();
  const logo = gone.logo as HTMLImageElement | HTMLCanvasElement;
  logo.width = 1;
  logo.height = 1;
  running = null;
}

/**
 * Builds the preloader inside `element`: the logo (drawn from `logo` at scale 1), the loading bar, the
 * layout, the 50 ms bar timer and the timer that shows the bar after 500 ms.
 */
export function initPreloader(element: HTMLElement, logo: JSGDrawResult, where: PreloaderPage): void {
  page = where;
  const doc = where.document;
  const logoElement = logo as HTMLElement;
  logoElement.style.position = "absolute";
  const bar = doc.createElement("div");
  const fill = doc.createElement("div");
  Object.assign(bar.style, {
    position: "absolute",
    boxSizing: "border-box",
    border: `1px solid ${PRELOADER_COLOURS.border}`,
    background: PRELOADER_COLOURS.track,
    display: "none",
  });
  Object.assign(fill.style, { height: "100%", width: "0%", background: PRELOADER_COLOURS.fill });
  bar.appendChild(fill);
  element.appendChild(logoElement);
  element.appendChild(bar);
  const platform = bootPlatform();
  running = {
    element,
    logo,
    bar,
    fill,
    timer: platform.setInterval(barTick, BAR_TICK_MS),
    lastW: 0,
    lastH: 0,
    closing: false,
  };
  handleResize();
  platform.setTimeout(() => {
    if (running) running.bar.style.display = "block";
  }, BAR_SHOW_MS);
}

/** A progress report of the start-up's preload: `done` of `total` items loaded; the bar never moves back. */
export function htmlprogress(total: number, done: number): void {
  progress.report(total, done);
}

/**
 * Removes the preloader for good: the bar jumps to full, and one bar tick later, once that full bar has been
 * on screen, the bar stops, the element goes and the logo is freed.
 */
export function htmlclean(): void {
  if (!running || running.closing) return;
  running.closing = true;
  progress.finish();
  running.fill.style.width = "100%";
}

/** The preloader's progress (for the inspection handle of test builds). */
export function preloaderProgress(): { completed: number; preview: number; shown: boolean } {
  return { completed: progress.completed, preview: progress.preview, shown: running !== null };
}
