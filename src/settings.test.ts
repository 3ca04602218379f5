import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("settings", () => {
  it.each([
    ["the production build", false, "https://", "cdn.zuntgames.example"],
    ["the local build", true, "http://", "127.0.0.1:8787"],
  ])("%s fetches the remote configuration from %s%s", async (_name, local, scheme, host) => {
    vi.stubGlobal("__ZUNT_INSPECT__", local);
    const { settings } = await import("./settings");
    expect([settings.remoteConfigScheme, settings.remoteConfigHost]).toEqual([scheme, host]);
  });
});
