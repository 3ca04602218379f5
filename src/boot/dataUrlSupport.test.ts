/*
 * Checks that only an export yielding a PNG data URL counts as support, and that the result
 * reaches the host object.
 */
import { describe, expect, it } from "vitest";
import { createHostObject } from "../host/Host";
import { dataUrlsSupported, initFirstHost } from "./dataUrlSupport";

/**
 * Returns a factory, not a surface, since the code under test creates its own; toDataURL is the
 * one member it uses.
 */
const surface = (toDataURL: () => unknown) => () => ({ toDataURL }) as unknown as HTMLCanvasElement;

describe("data-URL support", () => {
  // The failing rows cover separate guards: the prefix test, the type test and the catch.
  it.each([
    ["an export giving a PNG data URL", true, () => "data:image/png;base64,iVBOR"],
    ["an export giving the empty data URL of a surface that cannot", false, () => "data:,"],
    ["an export giving no text", false, () => undefined],
    [
      "an export that throws",
      false,
      () => {
        throw new Error("insecure");
      },
    ],
  ])("for %s is %s", (_name, expected, toDataURL) => {
    expect(dataUrlsSupported(surface(toDataURL))).toBe(expected);
  });

  it("sets the flag of the first host object and keeps its language codes", () => {
    const host = initFirstHost(
      createHostObject(),
      surface(() => "data:image/png;base64,"),
    );
    expect(host.dataUrlsSupported).toBe(true);
    expect(host.Localize.languages).toHaveLength(26);
  });
});
