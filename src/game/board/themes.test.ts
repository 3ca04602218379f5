/*
 * Guards what code that indexes the theme tables by number relies on: one entry per theme, valid
 * colours, ordered gradient stops and decoration files that exist.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  embellishments,
  flashColors,
  gradientConfig,
  gridColors,
  numberColors,
  THEME_COUNT,
  tileColors,
} from "./themes";

describe("theme tables", () => {
  it.each([
    ["tileColors", tileColors],
    ["gridColors", gridColors],
    ["numberColors", numberColors],
    ["flashColors", flashColors],
  ])("%s holds one 24-bit colour per theme", (_name, table) => {
    expect(table).toHaveLength(THEME_COUNT);
    for (const colour of table) expect(Number.isInteger(colour) && colour >= 0 && colour <= 0xffffff).toBe(true);
  });

  it.each(gradientConfig.map((g, theme) => [theme, g] as const))(
    "theme %i's gradient runs from the bottom (0) to the top (1) in rising offsets of #rrggbb colours",
    (_theme, g) => {
      const offsets = g.stops.map(([offset]) => offset);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      // Sorts a copy, because sort works in place; two equal offsets side by side would pass too.
      expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
      for (const [, colour] of g.stops) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    },
  );

  it.each(embellishments.map((list, theme) => [theme, list] as const))(
    "theme %i's decorations are its own images, each shipped with the page and anchored on one side",
    (theme, list) => {
      expect(list.length).toBeGreaterThan(0);
      for (const e of list) {
        // File names count themes from 1, so theme 0 owns t1_i1.svg and theme 6 owns t7_i1.svg.
        expect(e.path).toMatch(new RegExp(`^i/g/t${theme + 1}_i\\d\\.svg$`));
        expect(existsSync(`public/${e.path}`)).toBe(true);
        expect(e.bottom).toBeDefined();
        // Exactly one of the two sides must be given; comparing with undefined lets a left of 0
        // count as given.
        expect((e.left === undefined) !== (e.right === undefined)).toBe(true);
      }
    },
  );

  // The tests above draw their cases from these tables, so a missing entry would only mean fewer
  // cases there; the lengths catch it.
  it("has as many gradients and decoration lists as themes", () => {
    expect(gradientConfig).toHaveLength(THEME_COUNT);
    expect(embellishments).toHaveLength(THEME_COUNT);
  });
});
