// The engine's own analytics calls; they go to the second analytics channel, which has no receiver here.
import { ports } from "./ports";

const LOADED_ACTION = "Loaded";
const LOAD_TIME = "Load Time";

/** The analytics calls of `track` of `Orbo`. */
export interface EngineTracker {
  event(action: unknown, label?: unknown, value?: unknown, fields?: unknown): void;
  page(page: unknown, fields?: unknown): void;
  timing(variable: unknown, value: unknown, label?: unknown, fields?: unknown): void;
  exception(description: unknown, fatal?: unknown): void;
  /** Reports the load time since the page's start. */
  loaded(): void;
}

/** What the calls need: the event category (`id` of `Config`) and the page's start time. */
export interface TrackerSources {
  category(): string;
  initTime(): number;
}

/** Makes the analytics calls over the `gax` port. */
export function createTracker(sources: TrackerSources): EngineTracker {
  const tracker: EngineTracker = {
    event(action, label, value, fields) {
      ports.gax("send", "event", sources.category(), action, label, value, fields);
    },
    page(page, fields) {
      ports.gax("send", "pageview", page, fields);
    },
    timing(variable, value, label, fields) {
      ports.gax("send", "timing", sources.category(), variable, value, label, fields);
    },
    exception(description, fatal) {
      ports.gax("send", "exception", { exDescription: description, exFatal: fatal });
    },
    loaded() {
      tracker.event(LOADED_ACTION, LOAD_TIME, ports.now() - sources.initTime());
      tracker.timing(LOAD_TIME, ports.now() - sources.initTime(), LOADED_ACTION);
    },
  };
  return tracker;
}
