/*
 * Runs installTesk over a fresh engine, a fake host and a plain page object, then drives the
 * client through its login. Requests do not leave the test: the http part collects them in `sent`,
 * and a test finishes one by calling its `done` callbacks. The effects are then read from the
 * wrapper's messages, the page's cookie, the engine's events and the error handler.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../../test/fakes/engineHarness";
import { createFakeHost } from "../../test/fakes/fakeHost";
import type { ConfigRecord } from "../host/Config";
import { settings } from "../settings";
import type { FormFields, PostCallbacks } from "./multipartPost";
import { BackendClient } from "./Tesk";

const TOKEN = "EAAsecretToken";

async function installed(storedId: string | undefined) {
  const engine = await freshEngine();
  const { installTesk } = await import("./installTesk");
  const { host, wrapper } = createFakeHost();
  wrapper.respond("preferences.getstring", () => ({ result: storedId }));
  const sent: Array<{ url: string; fields: FormFields; done: PostCallbacks }> = [];
  // The query makes the client choose the development server, which the URL of the first request
  // shows.
  const page = { location: { search: "?tsrv=1" }, document: { cookie: "" }, console: { log() {}, error() {} } };
  const client = new BackendClient();
  installTesk({
    client,
    host,
    engine: engine.Orbo,
    config: { id: "nonogram" } as ConfigRecord,
    page,
    http: (url, fields, done) => sent.push({ url, fields, done }),
  });
  return { engine, wrapper, sent, page, client };
}

describe("installTesk", () => {
  it("reads and writes the id through the host, logs through it and announces on the engine while frozen", async () => {
    const { engine, wrapper, sent, page, client } = await installed("stored-1");
    const heard: unknown[] = [];
    engine.Orbo.freeze();
    engine.Orbo.on("login", (user) => heard.push(user));
    engine.Orbo.on("login-error", (text) => heard.push(text));

    client.login({ userID: "10001", accessToken: TOKEN });
    expect(wrapper.last("preferences.getstring").fields.key).toBe("zunt.uid");
    expect(sent[0].url).toBe(`${settings.backendDevelopmentUrl}login`);
    expect(new Map(sent[0].fields).get("id")).toBe("stored-1");

    sent[0].done.load('{"id":"stored-1","data":{}}');
    expect(wrapper.last("preferences.setstring").fields).toMatchObject({ key: "zunt.uid", value: "stored-1" });
    expect(page.document.cookie).toMatch(/^zunt_uid=stored-1;path=\/ ;max-age= 3153600000;/);
    expect(heard).toEqual([client.user]);

    client.login({ userID: "10001", accessToken: TOKEN });
    // fetchMultipartPost reports a network failure with an empty text, so nothing follows the
    // prefix in the log line.
    sent[1].done.error("");
    expect(wrapper.last("log").fields.message).toBe("Login Error: ");
    expect(heard).toHaveLength(2);
    // Joins the raw form of the messages, so the token would be found in whichever field it was
    // sent, the log text included.
    expect(wrapper.messages.map((m) => m.raw).join("\n")).not.toContain(TOKEN);
  });

  it("reports a reply that is not JSON to the page's error handler", async () => {
    const { engine, sent, client } = await installed(undefined);
    client.login({ userID: "10001", accessToken: TOKEN });
    // A normal completion of the request, so it is the parsing that fails, and the user stays the
    // placeholder.
    sent[0].done.load("<html>");
    expect(engine.fake.errors.map((e) => e.source)).toEqual(["Tesk.login"]);
    expect(client.user).toBe(client.nouser);
  });
});
