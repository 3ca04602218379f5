/*
 * Holds the build record to a real checkout, to a folder without one and to fixed instants. The
 * first test reads the working directory, so it needs git and at least one commit there.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildTimeText, readBuildInfo } from "./buildInfo";

describe("build information", () => {
  it("lists this repository's 40-digit commit and a dirty flag", () => {
    const info = readBuildInfo(process.cwd(), new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)));
    expect(info.buildTime).toBe("2026-01-02T03:04:05Z");
    expect(info.repoStatuses["nonogram-zunt"]).toEqual({
      hash: expect.stringMatching(/^[0-9a-f]{40}$/),
      dirty: expect.any(Boolean),
    });
  });

  it("gives an empty map outside a git checkout", () => {
    const folder = mkdtempSync(join(tmpdir(), "zunt-build-"));
    try {
      expect(readBuildInfo(folder).repoStatuses).toEqual({});
    } finally {
      rmSync(folder, { recursive: true });
    }
  });

  it("writes the time in UTC without fractions", () => {
    // 23:59:59.999 at +02:00 is 21:59:59.999 in UTC; the fraction is cut, not rounded up to
    // 22:00:00.
    expect(buildTimeText(new Date("2026-11-01T23:59:59.999+02:00"))).toBe("2026-11-01T21:59:59Z");
  });
});
