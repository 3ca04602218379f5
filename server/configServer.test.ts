/*
 * Runs the configuration server on a free loopback port and checks its answers over real HTTP. One
 * server, started before the first test and closed after the last, is enough because requests
 * change nothing in it. The tests cover the published documents, paths that name none and a
 * refused method.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningConfigServer, startConfigServer } from "./configServer";
import { ANDROID_DOCUMENT } from "./remoteConfigDocument";

let server: RunningConfigServer;
let base: string;

beforeAll(async () => {
  server = await startConfigServer({ port: 0 });
  base = `http://${server.host}`;
});

afterAll(async () => {
  await server.close();
});

describe("the configuration server", () => {
  it("serves the Android document with the keys the game reads, to any page, uncached", async () => {
    // The `r` parameter plays no part in the lookup, which uses the path alone.
    const response = await fetch(`${base}/config/nonogram.v2.android.json?r=1767222000000`, {
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("cache-control")).toBe("no-store");
    const document = await response.json();
    expect(document).toEqual(ANDROID_DOCUMENT);
    expect(Object.keys(document)).toEqual(["adConfig", "crosspromoteConfig"]);
  });

  it("answers a desktop browser's request without a platform suffix with the same document", async () => {
    const response = await fetch(`${base}/config/nonogram.v2.json?r=2`);
    expect(await response.json()).toEqual(ANDROID_DOCUMENT);
  });

  // `fetch` resolves "/config/../package.json" to "/package.json", which lacks the prefix, while
  // the encoded form arrives unchanged and is looked up literally. "__proto__" exists on every
  // plain object, so it gets 404 only because the server accepts own keys alone.
  it.each([
    "/config/nonogram.v2.ios.json",
    "/config/../package.json",
    "/config/%2e%2e%2fpackage.json",
    "/config/__proto__",
    "/config/",
    "/nonogram.v2.android.json",
  ])("answers 404 for %s", async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: "not found" });
  });

  it("refuses other methods than GET", async () => {
    const response = await fetch(`${base}/config/nonogram.v2.android.json`, { method: "POST", body: "x" });
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("GET, HEAD");
  });
});
