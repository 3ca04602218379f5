/*
 * Checks that a token is bound to both its key and its user id, that a key kept in a file yields
 * the same tokens when read again, and that short keys are refused.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LocalSignIn } from "./LocalSignIn";

let dir: string | undefined;
// The path is not cleared, so this can run again after the directory is gone; force makes that
// harmless.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("LocalSignIn", () => {
  it("issues tokens that only its own key verifies, for the user id they were issued for", () => {
    const signIn = new LocalSignIn(LocalSignIn.randomKey());
    const other = new LocalSignIn(LocalSignIn.randomKey());
    const ann = signIn.identityFor("Ann");
    const bob = signIn.identityFor("Bob");
    expect(ann.userID).toMatch(/^local-[0-9a-f]{24}$/);
    expect(signIn.verify(ann.userID, ann.accessToken)).toBe(true);
    expect(signIn.verify(bob.userID, ann.accessToken)).toBe(false);
    expect(other.verify(ann.userID, ann.accessToken)).toBe(false);
    // A shortened token must be refused by its length, as timingSafeEqual throws on unequal
    // lengths.
    expect(signIn.verify(ann.userID, ann.accessToken.slice(1))).toBe(false);
    expect(signIn.verify(ann.userID.replace("local-", "fb-"), ann.accessToken)).toBe(false);
  });

  it("keeps its key in an owner-only file, so tokens survive a restart", () => {
    dir = mkdtempSync(join(tmpdir(), "zunt-key-"));
    const path = join(dir, "local-signin.key");
    const identity = new LocalSignIn(LocalSignIn.keyFromFile(path)).identityFor("Ann");
    // The mask drops the file-type bits from the mode.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // The second read finds the file already there, standing in for a restart.
    expect(new LocalSignIn(LocalSignIn.keyFromFile(path)).verify(identity.userID, identity.accessToken)).toBe(true);
  });

  it("refuses a key shorter than 32 bytes", () => {
    expect(() => new LocalSignIn(Buffer.alloc(16))).toThrow("at least 32 bytes");
  });
});
