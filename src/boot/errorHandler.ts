// The page's error handler: every uncaught error, every rejected promise nobody handles, and every failure the
// guards of the engine report, goes to the host log, the error list, the second analytics channel and the error
// console; the page goes on.
import { failureLocation } from "../engine/failures";
import { type AnalyticsCommand, ports } from "../engine/ports";

/** Prefix of the host log line. */
export const SCRIPT_ERROR = "Script Error: ";
/** Category of the analytics event. */
export const SCRIPT_ERROR_CATEGORY = "Nonogram 1.7.0 Script Error";
/** Prefix of the analytics exception's description (two blanks after the colon). */
export const SCRIPT_ERROR_EXCEPTION = "Nonogram Script Error:  ";
/** First part of the error console line. */
export const CONSOLE_MARK = "ERROR";
/** Start of the message of a rejected promise nobody handled, as the page's console words it. */
export const UNHANDLED_REJECTION = "Uncaught (in promise) ";

/** One entry of the error list: message, source, line. */
export type ListedError = [message: string, source: string, line: number | string];

/** The page's error list; it only grows and nothing reads it. */
export const errorList: ListedError[] = [];

/** What the handler reaches: the host's log when it has one, the analytics channel, the error console. */
export interface ErrorHandlerPorts {
  /** The host object as it is at the time of the error; its `Log` may not exist yet. */
  host(): unknown;
  gax(): AnalyticsCommand;
  consoleError(...parts: unknown[]): void;
}

const pagePorts: ErrorHandlerPorts = {
  host: () => (globalThis as { Host?: unknown }).Host,
  gax: () => ports.gax,
  consoleError: (...parts) => console.error(...parts),
};

function hostLog(host: unknown): ((text: string) => void) | null {
  if (typeof host !== "object" || host === null) return null;
  const log = (host as { Log?: unknown }).Log;
  return typeof log === "function" ? (text) => log.call(host, text) : null;
}

/** The page's error handler, with the platform's arguments (message, source, line, column, error). */
export type PageErrorHandler = (
  message: unknown,
  source?: unknown,
  line?: unknown,
  column?: unknown,
  error?: unknown,
) => void;

/** Makes the handler over the given ports. */
export function createErrorHandler(p: ErrorHandlerPorts = pagePorts): PageErrorHandler {
  return (message, source, line, column, error) => {
    const text = String(message);
    const from = source === undefined || source === null ? "" : String(source);
    const at: number | string = line ? (line as number | string) : "";
    const col: number | string = column ? (column as number | string) : "";
    const err = error === undefined || error === null ? "" : error;
    const log = hostLog(p.host());
    if (log) {
      try {
        log(`${SCRIPT_ERROR}${from}:${at} : ${text}`);
      } catch {
        // A host log that fails must not keep the error from the list and the console.
      }
    }
    errorList.push([text, from, at]);
    const detail = `${from}: ${at}: ${col}: ${String(err)}`;
    const gax = p.gax();
    gax("send", "event", SCRIPT_ERROR_CATEGORY, text, detail, { nonInteraction: 1 });
    gax("send", "exception", { exDescription: `${SCRIPT_ERROR_EXCEPTION}${text} - ${detail}`, exFatal: false });
    p.consoleError(CONSOLE_MARK, `${text} - ${from} - ${at}`);
  };
}

/** What the handler is installed on: the window's `onerror` and its notices of rejections nobody handled. */
export interface ErrorHandlerWindow {
  onerror: unknown;
  addEventListener(type: "unhandledrejection", listener: (event: { reason: unknown }) => void): void;
}

/**
 * Reports a rejected promise nobody handled as a thrown error is reported: its text as the message, and the
 * file, line and column where the failure itself tells them.
 */
export function reportRejection(handler: PageErrorHandler, reason: unknown): void {
  const { source, line, column } = failureLocation(reason);
  handler(`${UNHANDLED_REJECTION}${String(reason)}`, source, line, column, reason);
}

/**
 * Installs the page's error handler as the window's `onerror`, and for the failures of promise callbacks
 * (a request's answer, any other asynchronous step), which never reach `onerror`.
 */
export function installErrorHandler(win: ErrorHandlerWindow = window, p: ErrorHandlerPorts = pagePorts): void {
  const handler = createErrorHandler(p);
  win.onerror = handler;
  win.addEventListener("unhandledrejection", (event) => reportRejection(handler, event.reason));
}
