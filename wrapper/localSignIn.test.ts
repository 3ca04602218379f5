/*
 * Exercises requestLocalSignIn over real HTTP against a backend started once for the whole suite,
 * with its data in a temporary directory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../server/main";
import { requestLocalSignIn } from "./localSignIn";

let dataDir: string;
let backend: RunningBackend;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zunt-signin-"));
  // Port 0 lets the system pick a free port, so the tests must take the address from backend.url.
  backend = await startBackend({ port: 0, dataDir, pageOrigins: [] });
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("requestLocalSignIn", () => {
  it("gets the same identity for the same name, and a different one for another name", async () => {
    const ann = await requestLocalSignIn("Ann", backend.url);
    expect(ann.userID).toMatch(/^local-/);
    // The name is sent with its spaces, so it is the backend that treats both spellings as one;
    // toEqual compares the token too.
    expect(await requestLocalSignIn(" Ann ", backend.url)).toEqual(ann);
    expect((await requestLocalSignIn("Bob", backend.url)).userID).not.toBe(ann.userID);
  });

  it("rejects with the backend's reason", async () => {
    await expect(requestLocalSignIn("", backend.url)).rejects.toThrow("name must be 1 to 40 characters");
  });
});
