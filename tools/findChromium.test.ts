/*
 * Checks the order in which a browser is looked for, with small executable files in a temporary
 * folder standing for the browser and a made-up environment passed in place of the real one.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium, MISSING_CHROMIUM } from "./findChromium.mjs";

const folder = mkdtempSync(join(tmpdir(), "zunt-chromium-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** An executable file at `path`. */
function executable(path: string): string {
  // The file mode matters: the PATH search accepts only files that may be executed, while
  // CHROMIUM_PATH merely has to exist.
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, 0o755);
  return path;
}

const empty = join(folder, "empty");
const bin = join(folder, "bin");
mkdirSync(empty);
mkdirSync(bin);
const named = executable(join(folder, "my-chromium"));
const onPath = executable(join(bin, "chromium"));
/**
 * Never created; passed as the Debian path so that a browser installed on the machine can't change
 * the results.
 */
const noDebian = join(folder, "no-debian-chromium");

describe("finding the browser tests' Chromium", () => {
  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: named, PATH: bin }, named],
    ["the PATH when CHROMIUM_PATH names nothing", { CHROMIUM_PATH: join(folder, "gone"), PATH: bin }, onPath],
    ["none when neither has one", { PATH: empty }, null],
  ])("%s", (_case, env, expected) => {
    expect(findChromium(env, noDebian)).toBe(expected);
  });

  it("a missing browser is told in one line naming the package and CHROMIUM_PATH", () => {
    expect(MISSING_CHROMIUM.split("\n")).toHaveLength(1);
    expect(MISSING_CHROMIUM).toContain("`chromium`");
    expect(MISSING_CHROMIUM).toContain("CHROMIUM_PATH");
  });
});
