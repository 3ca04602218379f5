import { beforeEach, describe, expect, it } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import { createErrorHandler, type ErrorHandlerPorts, errorList, installErrorHandler } from "./errorHandler";

/**
 * Each call makes its own arrays, so two recorders in one test can be compared with each other,
 * although both still write to the one shared error list.
 */
function recordingPorts(host: unknown) {
  const gax: unknown[][] = [];
  const console: unknown[][] = [];
  const ports: ErrorHandlerPorts = {
    host: () => host,
    gax:
      () =>
      (...args: unknown[]) => {
        // The port is a getter: the handler first calls `gax()` to fetch the command function, and
        // only the arguments of that second call are recorded, one array per command.
        gax.push(args);
      },
    consoleError: (...parts) => {
      console.push(parts);
    },
  };
  return { ports, gax, console };
}

function recorder(host: unknown) {
  const r = recordingPorts(host);
  return { ...r, handler: createErrorHandler(r.ports) };
}

/** A window that keeps its error handler and its listeners of rejections nobody handled. */
function fakeWindow() {
  const rejections: ((event: { reason: unknown }) => void)[] = [];
  return {
    onerror: null as unknown,
    addEventListener: (type: string, listener: (event: { reason: unknown }) => void) => {
      // Listeners of other event types are dropped, so a registration under a wrong name would
      // make `reject` do nothing and leave the error list empty.
      if (type === "unhandledrejection") rejections.push(listener);
    },
    reject: (reason: unknown) => {
      for (const listener of rejections) listener({ reason });
    },
  };
}

describe("page error handler", () => {
  beforeEach(() => {
    // Setting the length empties the array in place, which keeps it the same object that the
    // handler pushes to.
    errorList.length = 0;
  });

  it("logs to the host log, lists the error, reports it twice to the second channel and writes the console", () => {
    const { host, wrapper } = createFakeHost();
    const r = recorder(host);
    const error = new Error("x is not a function");
    r.handler("Uncaught TypeError: x is not a function", "http://127.0.0.1/assets/main.js", 12, 7, error);
    expect(wrapper.messages.map((m) => m.raw)).toEqual([
      'json1:{"message":"Script Error: http://127.0.0.1/assets/main.js:12 : Uncaught TypeError: x is not a function","_method":"log"}',
    ]);
    expect(errorList).toEqual([["Uncaught TypeError: x is not a function", "http://127.0.0.1/assets/main.js", 12]]);
    const detail = "http://127.0.0.1/assets/main.js: 12: 7: Error: x is not a function";
    expect(r.gax).toEqual([
      [
        "send",
        "event",
        "Nonogram 1.7.0 Script Error",
        "Uncaught TypeError: x is not a function",
        detail,
        { nonInteraction: 1 },
      ],
      [
        "send",
        "exception",
        {
          exDescription: `Nonogram Script Error:  Uncaught TypeError: x is not a function - ${detail}`,
          exFatal: false,
        },
      ],
    ]);
    expect(r.console).toEqual([
      ["ERROR", "Uncaught TypeError: x is not a function - http://127.0.0.1/assets/main.js - 12"],
    ]);
  });

  it("turns a missing or zero line and column and a missing error into empty texts", () => {
    const r = recorder(undefined);
    r.handler("Event: resize boom", "Event: resize", 0);
    expect(errorList).toEqual([["Event: resize boom", "Event: resize", ""]]);
    expect(r.gax[0][4]).toBe("Event: resize: : : ");
    expect(r.console).toEqual([["ERROR", "Event: resize boom - Event: resize - "]]);
  });

  it.each([
    ["no host object yet", undefined],
    ["the first host object, before its log exists", { Localize: { languages: [] }, dataUrlsSupported: true }],
  ])("with %s still lists the error and writes the console", (_name, host) => {
    const r = recorder(host);
    r.handler("early", "page.js", 3, 1, null);
    expect(errorList).toEqual([["early", "page.js", 3]]);
    expect(r.console).toHaveLength(1);
  });

  it("goes on when the host log itself fails", () => {
    // The guard in the handler covers just the log call, so the list entry and the console line
    // that come after it must still appear.
    const r = recorder({
      Log: () => {
        throw new Error("no sink");
      },
    });
    r.handler("boom", "a.js", 1);
    expect(errorList).toHaveLength(1);
    expect(r.console).toHaveLength(1);
  });
});

describe("a rejected promise nobody handles", () => {
  beforeEach(() => {
    errorList.length = 0;
  });

  const thrownInPage = () => {
    const error = new TypeError("x is not a function");
    // A fixed stack makes the expected place independent of where the test runs. Its two frames
    // differ, so 12 and 7 can only come from the first.
    error.stack = `TypeError: x is not a function\n    at post (http://127.0.0.1/assets/main.js:12:7)\n    at http://127.0.0.1/assets/main.js:40:3`;
    return error;
  };

  it.each([
    [
      "an error, placed by the first frame of its stack",
      thrownInPage(),
      "Uncaught (in promise) TypeError: x is not a function",
      "http://127.0.0.1/assets/main.js",
      12,
      7,
    ],
    ["a reason that is no error, placed nowhere", "offline", "Uncaught (in promise) offline", "", "", ""],
  ])("with %s is reported as a thrown error is", (_case, reason, message, source, line, column) => {
    const { host, wrapper } = createFakeHost();
    const page = fakeWindow();
    const rejected = recordingPorts(host);
    installErrorHandler(page, rejected.ports);
    page.reject(reason);

    // The same failure thrown, as the page hands it to the window's handler.
    const thrown = recordingPorts(host);
    createErrorHandler(thrown.ports)(message, source, line, column, reason);

    // One entry comes from the rejection and one from the direct call, in that order.
    expect(errorList).toEqual([
      [message, source, line],
      [message, source, line],
    ]);
    expect(rejected.gax).toEqual(thrown.gax);
    expect(rejected.console).toEqual(thrown.console);
    const logged = wrapper.messages.map((m) => m.raw);
    expect(logged).toHaveLength(2);
    expect(logged[0]).toBe(logged[1]);
    expect(logged[0]).toContain(`Script Error: ${source}:${line} : ${message}`);
  });
});
