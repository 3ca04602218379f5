/*
 * Checks how loadAssets pairs its three parallel lists by position and how embedLoad overwrites
 * entries of the shared table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { embeddedAssets, embedLoad, loadAssets } from "./embeddedAssets";

describe("asset table", () => {
  beforeEach(() => embeddedAssets.clear());

  // Two commands face four paths, so positions 2 and 3 find none and store their data alone;
  // vector pictures must therefore come first in the lists.
  it("pairs the vector paths with their commands and keeps the bitmaps' data URIs alone", () => {
    loadAssets(
      ["i/g/a.svg", "i/g/b.svg", "i/g/c.png", "i/g/d.png"],
      ["nmlo", "P"],
      ["~~", "gwp", "data:image/png;base64,AAAA", "data:image/png;base64,BBBB"],
    );
    expect([...embeddedAssets]).toEqual([
      ["i/g/a.svg", ["nmlo", "~~"]],
      ["i/g/b.svg", ["P", "gwp"]],
      ["i/g/c.png", "data:image/png;base64,AAAA"],
      ["i/g/d.png", "data:image/png;base64,BBBB"],
    ]);
  });

  // An empty command counts as missing, whatever the path's extension says.
  it("stores the data alone when a command text is empty", () => {
    loadAssets(["x.svg"], [""], ["data:image/png;base64,CCCC"]);
    expect(embeddedAssets.get("x.svg")).toBe("data:image/png;base64,CCCC");
  });

  // The replacement may change the entry's kind, here from a pair to a string.
  it("replaces an earlier entry with embedLoad", () => {
    embedLoad("i/g/a.svg", ["n", "~~"]);
    embedLoad("i/g/a.svg", "data:image/png;base64,DDDD");
    expect(embeddedAssets.get("i/g/a.svg")).toBe("data:image/png;base64,DDDD");
    expect(embeddedAssets.size).toBe(1);
  });
});
