// The analytics page's relay: it takes analytics commands as window messages from the page that holds its
// frame, keeps them, and tells that page once that it is ready. It loads and runs no code from elsewhere.

/** The text posted to the game page once the relay listens. */
export const READY = "ready";

/** One analytics command: its name, then its arguments. */
export type AnalyticsRecord = [command: string, ...args: unknown[]];

/** What the relay needs of its window. */
export interface RelayWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The relay's state: when it started and every command it accepted, in order. */
export interface AnalyticsRelay {
  startedAt: number;
  commands: AnalyticsRecord[];
}

/** The command of a message's data, or null when the data are not the JSON text of a command array. */
export function parseCommand(data: unknown): AnalyticsRecord | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || typeof parsed[0] !== "string") return null;
  return parsed as AnalyticsRecord;
}

/**
 * Starts the relay in `win`: accepts messages only from the parent page of the same origin, records each
 * command, and posts "ready" to the parent page once.
 */
export function startAnalyticsRelay(win: RelayWindow, now: () => number = Date.now): AnalyticsRelay {
  const relay: AnalyticsRelay = { startedAt: now(), commands: [] };
  const parent = win.parent as { postMessage?: (message: unknown, targetOrigin: string) => void } | null;
  win.addEventListener("message", (event) => {
    if (event.source !== win.parent || win.parent === win) return;
    if (event.origin !== win.location.origin) return;
    const command = parseCommand(event.data);
    if (command) relay.commands.push(command);
  });
  if (parent && parent !== win && typeof parent.postMessage === "function") {
    parent.postMessage(READY, win.location.origin);
  }
  return relay;
}
