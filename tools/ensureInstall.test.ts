/*
 * Checks when the locked install runs and what is reported when it fails, using temporary package
 * folders whose file times are set by hand. The tests replace the install with a function that
 * records its call or returns a chosen exit code, so nothing is downloaded; the last one keeps the
 * real runner and gives it a program that doesn't exist. Folders are noted as they are made and
 * removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ensureInstalled, needsInstall } from "./ensureInstall.mjs";

const folders: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a later test doesn't try to remove
// them again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

type Tree = "no node_modules" | "installed before the lock changed" | "installed after the lock";

/** A package folder with a lock file and, by the case, npm's install record older or newer than it. */
function packageFolder(tree: Tree): string {
  const root = mkdtempSync(join(tmpdir(), "zunt-install-"));
  folders.push(root);
  writeFileSync(join(root, "package-lock.json"), "{}");
  // Times are set in seconds because files written back to back may share a modification time, and
  // `needsInstall` compares strictly: 1,000 against 2,000 installs, 3,000 doesn't.
  utimesSync(join(root, "package-lock.json"), 2_000, 2_000);
  if (tree !== "no node_modules") {
    mkdirSync(join(root, "node_modules"));
    writeFileSync(join(root, "node_modules", ".package-lock.json"), "{}");
    const at = tree === "installed after the lock" ? 3_000 : 1_000;
    utimesSync(join(root, "node_modules", ".package-lock.json"), at, at);
  }
  return root;
}

describe("the install check before npm start and npm test", () => {
  it.each<[Tree, boolean]>([
    ["no node_modules", true],
    ["installed before the lock changed", true],
    ["installed after the lock", false],
  ])("%s: installs = %s", (tree, installs) => {
    const root = packageFolder(tree);
    expect(needsInstall(root)).toBe(installs);
    const calls: string[] = [];
    const failure = ensureInstalled({
      root,
      install: (cwd: string, command: readonly string[]) => {
        calls.push(`${cwd}: ${command.join(" ")}`);
        return 0;
      },
      log: () => {},
    });
    expect(failure).toBeNull();
    // The folder is part of the recorded call, so this also shows that the install is given
    // `root`.
    expect(calls).toEqual(installs ? [`${root}: npm ci --no-audit --no-fund`] : []);
  });

  it.each([
    [1, "`npm ci --no-audit --no-fund` exited with 1"],
    [127, "could not start `npm ci --no-audit --no-fund`"],
  ])("an install ending with %i gives one line naming what failed and what to run", (code, what) => {
    const root = packageFolder("no node_modules");
    const failure = ensureInstalled({ root, install: () => code, log: () => {} });
    expect(failure).toBe(
      `The dependencies could not be installed: ${what}; run \`npm ci --no-audit --no-fund\` in ${root} to see why.`,
    );
    expect(failure).not.toContain("\n");
  });

  it("a command that does not exist is reported, not thrown", () => {
    const root = packageFolder("no node_modules");
    const failure = ensureInstalled({ root, command: ["zunt-no-such-installer"], log: () => {} });
    expect(failure).toContain("could not start `zunt-no-such-installer`");
  });
});
