import { beforeEach, describe, expect, it } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import { createErrorHandler, errorList } from "./errorHandler";

function recorder(host: unknown) {
  const gax: unknown[][] = [];
  const console: unknown[][] = [];
  const handler = createErrorHandler({
    host: () => host,
    gax:
      () =>
      (...args: unknown[]) => {
        gax.push(args);
      },
    consoleError: (...parts) => {
      console.push(parts);
    },
  });
  return { handler, gax, console };
}

describe("page error handler", () => {
  beforeEach(() => {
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
