/*
 * Checks the two passes that fill the configuration record: `initConfig` writes the fixed values,
 * the settings and the translated share texts, and `completeConfig` adds what is known at
 * start-up. Each case builds a fresh record with a fake host, whose language follows the address.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import { settings } from "../settings";
import { type ConfigRecord, completeConfig, initConfig } from "./Config";

/**
 * Keyed by the English wording, which is also what the English case gets back.
 */
const GERMAN = {
  de: {
    "Share Nonogram ZUNT": { translation: "Teile Nonogram ZUNT" },
    "Invite your friends?": { translation: "Freunde einladen?" },
  },
};

function configIn(url: string): ConfigRecord {
  const { host } = createFakeHost({ url, languages: GERMAN });
  // The record is filled in place, so a field that was not written stays undefined despite the
  // cast.
  const config = {} as ConfigRecord;
  initConfig(config, host.Localize.Translate);
  return config;
}

describe("the configuration record", () => {
  it("holds the fixed values and the deployment's settings", () => {
    const config = configIn("https://a/");
    expect(config).toMatchObject({
      id: "nonogram",
      version: "1.7.0",
      build: 77,
      stage: "live",
      shareTitle: "Nonogram ZUNT",
      shortTitle: "Nonogram",
      remoteConfigVersion: "v2",
      domain: settings.domain,
      gaId: settings.gaId,
      facebookAppId: settings.facebookAppId,
    });
    // `toMatchObject` ignores extra fields, so absent ones need their own checks.
    expect(config.parseId).toBeUndefined();
    expect(config.adMobRewardVideoIdAndroid).toBeUndefined();
  });

  it.each([
    ["English", "https://a/", "Share Nonogram ZUNT", "Invite your friends?"],
    ["German", "https://a/?locale=de", "Teile Nonogram ZUNT", "Freunde einladen?"],
  ])("translates the share texts at load in %s and keeps the title", (_name, url, title, description) => {
    const config = configIn(url);
    // `String` lets a translation object compare with plain text.
    expect(String(config.buttonShareTitle)).toBe(title);
    expect(String(config.buttonShareDescription)).toBe(description);
    expect(config.shareTitle).toBe("Nonogram ZUNT");
  });

  it("the start-up adds the template, the repository statuses as JSON text and the build time", () => {
    const config = configIn("https://a/");
    const hash = "0123456789abcdef0123456789abcdef01234567";
    completeConfig(config, {
      repoStatuses: { "nonogram-zunt": { hash, dirty: true } },
      buildTime: "2026-11-01T10:00:00Z",
    });
    expect(config.template).toBe("android");
    // The statuses are held as text; if they were missing, parsing the empty string would throw
    // and fail the test.
    expect(JSON.parse(config.zunt_repo_statuses ?? "")).toEqual({ "nonogram-zunt": { hash, dirty: true } });
    expect(config.build_time).toBe("2026-11-01T10:00:00Z");
  });
});
