import { describe, expect, it } from "vitest";
import { createHostObject } from "../host/Host";
import { dataUrlsSupported, initFirstHost } from "./dataUrlSupport";

const surface = (toDataURL: () => unknown) => () => ({ toDataURL }) as unknown as HTMLCanvasElement;

describe("data-URL support", () => {
  it.each([
    ["a PNG data URL", () => "data:image/png;base64,iVBOR", true],
    ["the empty data URL of a surface that cannot export", () => "data:,", false],
    ["no text", () => undefined, false],
    [
      "an export that throws",
      () => {
        throw new Error("insecure");
      },
      false,
    ],
  ])("is %s → %s", (_name, toDataURL, expected) => {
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
