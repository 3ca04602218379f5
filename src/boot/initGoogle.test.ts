/*
 * Runs the tracker set-up against fake ports and checks the exact commands, in order, on each of
 * the two analytics channels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakePorts } from "../../test/fakes/enginePorts";
import { Config } from "../host/Config";
import { settings } from "../settings";
import { initGoogle } from "./initGoogle";
import { pageGlobals } from "./pageGlobals";

describe("initGoogle", () => {
  // `pageGlobals` is one object shared by its importers, so the path is kept here and put back
  // after the test.
  const gaPath = pageGlobals.gaPath;
  afterEach(() => {
    pageGlobals.gaPath = gaPath;
  });

  it("creates both trackers through ga and sends the page view of the analytics path through gax", () => {
    const fake = installFakePorts();
    Config.gaId = "UA-11-1";
    pageGlobals.gaPath = "/nonogram/app/android/1.7.0/en/";
    // Passing the query in avoids reading the page's address; it is appended to the path
    // unchanged.
    initGoogle(() => "?tsrv=1");
    expect(fake.ga).toEqual([
      ["create", "UA-11-1", "auto"],
      ["create", settings.gaSecondId, "auto", "game"],
    ]);
    expect(fake.gax).toEqual([
      ["require", "displayfeatures"],
      ["send", "pageview", "/nonogram/app/android/1.7.0/en/?tsrv=1"],
    ]);
  });
});
