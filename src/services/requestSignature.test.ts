/*
 * Checks the signing of backend requests against Node's own MD5 as an independent reference, then
 * the rule for the salt. Texts beyond ASCII are included because the digest is taken over UTF-8
 * bytes, not characters.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { checkSalt, md5Hex, signRequest } from "./requestSignature";

const nodeMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("md5Hex", () => {
  it.each([
    ['""', "", "d41d8cd98f00b204e9800998ecf8427e"],
    [
      '"The quick brown fox jumps over the lazy dog"',
      "The quick brown fox jumps over the lazy dog",
      "9e107d9d372bb6826bd81d3542a419d6",
    ],
    ['"Zoë plays 数独 and 🧩"', "Zoë plays 数独 and 🧩", nodeMd5("Zoë plays 数独 and 🧩")],
    // A lone surrogate goes out as U+FFFD, as the form encoder sends it.
    ["a text with a lone surrogate", "half \ud83e pair", nodeMd5("half \ufffd pair")],
    ["100,000 characters", "x".repeat(100_000), nodeMd5("x".repeat(100_000))],
  ])("of %s matches Node's MD5", (_name, text, digest) => {
    // In the first two rows the digest is a fixed literal, so this check does not depend on
    // nodeMd5; the next one does.
    expect(md5Hex(text)).toBe(digest);
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });

  it("signs salt, id and data joined with nothing between them", () => {
    expect(signRequest("s", "id1", '{"a":1}')).toBe(nodeMd5('sid1{"a":1}'));
  });
});

describe("checkSalt", () => {
  it("accepts the configured salt", () => {
    expect(checkSalt(settings.backendSalt)).toBe(settings.backendSalt);
  });

  // The last two salts are 39 plus one, so 40 characters long: they pass the length check and fail
  // on the character pattern alone.
  it.each([
    ["39 characters", "x".repeat(39)],
    ["41 characters", "x".repeat(41)],
    ["a non-ASCII character", `${"x".repeat(39)}é`],
    ["a control character", `${"x".repeat(39)}\n`],
  ])("refuses a salt with %s", (_name, salt) => {
    expect(() => checkSalt(salt)).toThrow("exactly 40 printable ASCII characters");
  });
});
