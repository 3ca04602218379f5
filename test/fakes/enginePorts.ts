// Fakes of the engine's platform ports: a clock that moves only when told, a frame driver that runs
// the requested frame callbacks on demand, and recorders for the error handler, console and analytics.
import { installPorts } from "../../src/engine/ports";

/** One call of the page's error handler. */
export interface ReportedError {
  message: string;
  source: string;
  line: number | string;
  column: number | string;
  error: unknown;
}

/** The fakes installed by `installFakePorts`, for a test to drive and read. */
export interface FakePorts {
  /** The current fake time in ms. */
  time: number;
  /** Frame callbacks requested and not run yet. */
  pendingFrames: (() => void)[];
  /** Moves the clock by `ms`, then runs the callbacks requested before this frame. */
  frame(ms: number): void;
  errors: ReportedError[];
  consoleErrors: unknown[][];
  consoleWarnings: unknown[][];
  ga: unknown[][];
  gax: unknown[][];
}

/** Installs fresh fakes in place of every engine port and returns them. */
export function installFakePorts(startTime = 1000): FakePorts {
  const fake: FakePorts = {
    time: startTime,
    pendingFrames: [],
    frame(ms: number) {
      fake.time += ms;
      const due = fake.pendingFrames.splice(0);
      for (const callback of due) callback();
    },
    errors: [],
    consoleErrors: [],
    consoleWarnings: [],
    ga: [],
    gax: [],
  };
  installPorts({
    now: () => fake.time,
    requestFrame: (callback) => {
      fake.pendingFrames.push(callback);
    },
    onerror: (message, source, line, column, error) => {
      fake.errors.push({ message, source, line, column, error });
    },
    console: {
      log: () => {},
      warn: (...args) => fake.consoleWarnings.push(args),
      error: (...args) => fake.consoleErrors.push(args),
    },
    ga: (...args) => fake.ga.push(args),
    gax: (...args) => fake.gax.push(args),
  });
  return fake;
}
