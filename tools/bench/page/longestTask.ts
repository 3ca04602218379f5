// The longest task of the page's main thread over a stretch of time, read from the browser's trace.
import type { Browser, Page } from "playwright-core";

const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];
const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Runs `during` while the browser traces `page`; answers its result and the longest main-thread task in ms. */
export async function longestTaskOf<T>(
  browser: Browser,
  page: Page,
  during: () => Promise<T>,
): Promise<{ result: T; longestMs: number }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  try {
    result = await during();
  } catch (failure) {
    await browser.stopTracing();
    throw failure;
  }
  const trace = await browser.stopTracing();
  return { result, longestMs: longestMainThreadTask(JSON.parse(trace.toString("utf8"))) };
}

/**
 * The longest task of the renderer main thread that ran the most tasks (the page's own; another page's renderer
 * may have been traced too), in ms.
 */
export function longestMainThreadTask(trace: { traceEvents: TraceEvent[] } | TraceEvent[]): number {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !TASK_NAMES.has(e.name) || !mainThreads.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push((e.dur ?? 0) / 1000);
    byThread.set(key, list);
  }
  let busiest: number[] = [];
  for (const list of byThread.values()) if (list.length > busiest.length) busiest = list;
  return busiest.length === 0 ? Number.NaN : Math.max(...busiest);
}
