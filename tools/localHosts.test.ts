/*
 * Checks that the environment reader copies valid loopback values unchanged, yields an empty
 * object when neither variable is set, and throws for anything else.
 */
import { describe, expect, it } from "vitest";
import { localHostsFromEnv } from "./localHosts";

describe("localHostsFromEnv", () => {
  it("takes loopback addresses and leaves absent ones to the defaults", () => {
    expect(localHostsFromEnv({})).toEqual({});
    expect(
      localHostsFromEnv({ ZUNT_REMOTE_CONFIG_HOST: "127.0.0.1:41234", ZUNT_BACKEND_URL: "http://127.0.0.1:41235/" }),
    ).toEqual({ remoteConfigHost: "127.0.0.1:41234", backendDevelopmentUrl: "http://127.0.0.1:41235/" });
  });

  // The rows cover a foreign host, a path after the port, and the https scheme on an otherwise
  // valid loopback URL.
  it.each([
    [{ ZUNT_REMOTE_CONFIG_HOST: "cdn.example.test:80" }, "ZUNT_REMOTE_CONFIG_HOST must be 127.0.0.1:<port>"],
    [{ ZUNT_REMOTE_CONFIG_HOST: "127.0.0.1:1/x" }, "ZUNT_REMOTE_CONFIG_HOST must be 127.0.0.1:<port>"],
    [{ ZUNT_BACKEND_URL: "https://127.0.0.1:9/" }, "ZUNT_BACKEND_URL must be http://127.0.0.1:<port>/"],
  ])("refuses %o", (env, message) => {
    expect(() => localHostsFromEnv(env)).toThrow(message);
  });
});
