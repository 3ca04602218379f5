/*
 * Loads the settings module under stubbed build globals and checks which addresses come out for
 * the production and the local build.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The overrides are applied while the module is evaluated, so without the reset a later import
// would return the settings of an earlier case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("settings", () => {
  it.each([
    ["the production build", "https://", "cdn.zuntgames.example", false],
    ["the local build", "http://", "127.0.0.1:8787", true],
  ])("%s fetches the remote configuration from %s%s", async (_name, scheme, host, local) => {
    vi.stubGlobal("__ZUNT_INSPECT__", local);
    const { settings } = await import("./settings");
    expect([settings.remoteConfigScheme, settings.remoteConfigHost]).toEqual([scheme, host]);
  });

  it("the local build built for stand-ins on other ports reaches them there", async () => {
    vi.stubGlobal("__ZUNT_INSPECT__", true);
    // Assigned after localSettings, so port 41234 replaces its 8787.
    vi.stubGlobal("__ZUNT_LOCAL_HOSTS__", {
      remoteConfigHost: "127.0.0.1:41234",
      backendDevelopmentUrl: "http://127.0.0.1:41235/",
    });
    const { settings } = await import("./settings");
    expect([settings.remoteConfigScheme, settings.remoteConfigHost, settings.backendDevelopmentUrl]).toEqual([
      "http://",
      "127.0.0.1:41234",
      "http://127.0.0.1:41235/",
    ]);
  });
});
