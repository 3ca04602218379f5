/*
 * Drives Tools through a fake HTTP port that keeps the requests and lets each test choose the
 * answer or a failure to open. Together the cases separate three ends: parsed JSON for the success
 * callback, the failure callback, and a parse error that is thrown to whoever delivered the
 * answer.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../test/fakes/fakeHost";
import { Tools } from "./webRequest";

describe("web requests", () => {
  it("LoadJSON is a GET without a body; SendJSON a form POST", () => {
    const http = new FakeHttp();
    const tools = new Tools(http);
    tools.LoadJSON("https://cdn/x.json", () => {});
    tools.SendJSON("https://api/save", "a=1&b=2", () => {});
    expect(http.requests.map((r) => r.request)).toEqual([
      { method: "GET", url: "https://cdn/x.json", headers: {} },
      {
        method: "POST",
        url: "https://api/save",
        headers: { "Content-type": "application/x-www-form-urlencoded" },
        body: "a=1&b=2",
      },
    ]);
  });

  // Success needs exactly 200: the 201 row fails although its "{}" would parse, and status 0 takes
  // the same branch.
  it.each([
    ["200 with JSON", 200, '{"a":[1]}', "success"],
    ["201", 201, "{}", "failure"],
    ["404", 404, "not found", "failure"],
    ["a network failure", 0, "", "failure"],
  ])("%s calls the %s callback", (_name, status, text, outcome) => {
    const http = new FakeHttp();
    const success = vi.fn();
    const failure = vi.fn();
    new Tools(http).LoadJSON("u", success, failure);
    http.last().reply(status, text);
    expect(success).toHaveBeenCalledTimes(outcome === "success" ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(outcome === "failure" ? 1 : 0);
    if (outcome === "success") expect(success).toHaveBeenCalledWith({ a: [1] });
  });

  it("a 200 answer that is not JSON throws out of the completion and calls neither callback", () => {
    const http = new FakeHttp();
    const success = vi.fn();
    const failure = vi.fn();
    new Tools(http).LoadJSON("u", success, failure);
    // The reply comes after LoadJSON has returned, so its try block is no longer active and the
    // SyntaxError surfaces from reply itself.
    expect(() => http.last().reply(200, "<html>")).toThrow(SyntaxError);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it("a request that cannot be opened calls the failure callback at once", () => {
    const http = new FakeHttp();
    http.failToOpen = new Error("blocked");
    const failure = vi.fn();
    new Tools(http).LoadJSON("u", () => {}, failure);
    expect(failure).toHaveBeenCalledTimes(1);
    // The failure callback is optional; without one, the opening error is swallowed.
    expect(() => new Tools(http).LoadJSON("u", () => {})).not.toThrow();
  });

  it("an answer given inside the send that is not JSON still throws rather than counting as a failure", () => {
    const failure = vi.fn();
    // This port answers before send returns, so the SyntaxError does pass through requestJson's
    // catch. It is rethrown only because `answered` was set before parsing; setting it afterwards
    // would report a failure instead.
    const tools = new Tools({ send: (_request, done) => done(200, "oops") });
    expect(() => tools.LoadJSON("u", () => {}, failure)).toThrow(SyntaxError);
    expect(failure).not.toHaveBeenCalled();
  });
});
