// The engine's only ways out to the platform: clock, frame callback, error handler, console and the
// analytics command functions. Tests swap them for the fakes in test/fakes/.
import { displayFrames } from "./displayFrames";

/** The page's error handler: (message, source, line, column, error), as the page's `onerror` takes them. */
export type ErrorHandler = (
  message: string,
  source: string,
  line: number | string,
  column: number | string,
  error: unknown,
) => void;

/** The page's diagnostic console, separate from the host log. */
export interface DiagnosticConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** An analytics command function (`ga`, `gax`): a command name and its arguments. */
export type AnalyticsCommand = (...args: unknown[]) => void;

/** Everything the engine core reaches outside itself. */
export interface EnginePorts {
  /** Wall-clock time in milliseconds. */
  now(): number;
  /** Asks for one call of `callback` at the next display frame. */
  requestFrame(callback: () => void): void;
  /** The page's error handler. */
  onerror: ErrorHandler;
  /** The page's console. */
  console: DiagnosticConsole;
  /** The analytics command function; a do-nothing one until the services install their queue. */
  ga: AnalyticsCommand;
  /** The second analytics channel, which has no receiver in this system. */
  gax: AnalyticsCommand;
}

function pageErrorHandler(
  message: string,
  source: string,
  line: number | string,
  column: number | string,
  error: unknown,
): void {
  const handler = (globalThis as { onerror?: unknown }).onerror;
  if (typeof handler === "function") handler(message, source, line, column, error);
  else console.error("ERROR", `${message} - ${source} - ${line}`);
}

const doNothing: AnalyticsCommand = () => {};

/** The ports in use; the page's own ones until `installPorts` replaces some. */
export const ports: EnginePorts = {
  now: () => performance.now(),
  requestFrame: (callback) => displayFrames.request(callback),
  onerror: pageErrorHandler,
  console: globalThis.console,
  ga: doNothing,
  gax: doNothing,
};

/** Replaces the given ports; the others stay. */
export function installPorts(replacement: Partial<EnginePorts>): void {
  Object.assign(ports, replacement);
}
