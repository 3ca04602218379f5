// The frame-rate report: once per run, samples display frames for a minute and sends the average rate.
import { ports } from "./ports";

/** How long the report samples frames, from its first frame on. */
export const SAMPLE_MS = 60000;
const ACTION = "Performance";
const AVERAGE_LABEL = "Avg Framerate";
/** Labels sent, each on its own, when the average falls below their bound. */
export const SLOW_LABELS: readonly [number, string][] = [
  [30, "Below 30 Framerate"],
  [15, "Below 15 Framerate"],
  [10, "Below 10 Framerate"],
];

/** Average frame rate of a histogram of whole-millisecond frame intervals, rounded, halves upwards. */
export function averageFrameRate(histogram: ReadonlyMap<number, number>): number {
  let sum = 0;
  let samples = 0;
  for (const [interval, count] of histogram) {
    sum += interval * count;
    samples += count;
  }
  return Math.round(1000 / (sum / samples));
}

/** Sends the average and the slow-rate labels it falls under through `ga`, with `category` as category. */
export function sendFrameRate(category: string, average: number): void {
  ports.ga("send", "event", category, ACTION, AVERAGE_LABEL, average);
  for (const [bound, label] of SLOW_LABELS) {
    if (average < bound) ports.ga("send", "event", category, ACTION, label, average);
  }
}

/**
 * Samples frames on a chain of frame callbacks of its own, independent of the loop and of every freeze (the page
 * wakes once per frame for both, see `displayFrames`).
 */
export function sampleFrameRate(category: () => string): void {
  const histogram = new Map<number, number>();
  const start = ports.now();
  let previous = start;
  const sample = (): void => {
    const now = ports.now();
    const interval = Math.round(now - previous);
    previous = now;
    histogram.set(interval, (histogram.get(interval) ?? 0) + 1);
    if (now - start < SAMPLE_MS) ports.requestFrame(sample);
    else sendFrameRate(category(), averageFrameRate(histogram));
  };
  ports.requestFrame(sample);
}
