/*
 * Runs the host installation over a fake page that has no Host at first, then follows a
 * translation, a share address and a native answer through the result to show that the parts are
 * joined.
 */
import { describe, expect, it } from "vitest";
import { FakeWrapper } from "../../test/fakes/FakeWrapper";
import { FreezeCounter } from "../../test/fakes/fakeHost";
import { createHostObject } from "./Host";
import { type HostPage, installHost } from "./installHost";

describe("installHost", () => {
  it("builds the host over the page: its wrapper, tables and launch URL, and puts it on the page", () => {
    const wrapper = new FakeWrapper();
    const page: HostPage = {
      location: { href: "https://a/index.html?locale=de" },
      console: { warn: () => {} },
      androidwrapper: wrapper,
      __languages: { de: { Cancel: { translation: "Abbrechen" } } },
    };
    const host = createHostObject();
    const config = { shortTitle: "", domain: "" };
    installHost(host, new FreezeCounter(), config, page, { send: () => {} });
    expect(page.Host).toBe(host);
    // The generic builder alone translates with an empty English table, so the German text shows
    // that the Android part has replaced that lookup.
    expect(host.Localize.Translate("Cancel").translated).toBe("Abbrechen");
    // The configuration record is read when used, so it may be filled after the host is built.
    Object.assign(config, { shortTitle: "Nonogram", domain: "d.test" });
    expect(host.makeGameShareURL()).toBe("https://d.test/alc/");
    const country: unknown[] = [];
    host.Android.GetCountry((code) => country.push(code));
    // The answer must repeat the id of the sent call, or the bridge drops it.
    page.Host?.callResult(
      `json1:{"_callback":"${wrapper.last("android.getcountry").callback}","localeCountryCode":"AT"}`,
    );
    expect(country).toEqual(["AT"]);
  });
});
