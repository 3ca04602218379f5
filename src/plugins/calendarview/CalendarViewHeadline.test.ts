/*
 * Feeds months and completion fractions to the headline and checks the percentages, the centring
 * of the title and the tint. headlineAt puts the headline into a parent with a given ratio,
 * because setData measures its labels in pixels and divides by that ratio.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCalendarFakes, removeCalendarFakes, testPicture } from "../../../test/fakes/calendarHarness";
import { Container } from "../../engine/Container";
import { Sprite } from "../../engine/Sprite";
import type { Text2 } from "../../engine/Text2";
import { Host } from "../../host/Host";
import { CalendarViewHeadline } from "./CalendarViewHeadline";
import { translateMonthNames } from "./monthNames";

beforeEach(() => {
  installCalendarFakes();
  // Has to follow the fakes, since it translates through Host.Localize. setData then looks names
  // up in the list filled here, counting months from zero: 6 is "Juli".
  translateMonthNames((text) => Host.Localize.Translate(text));
});
afterEach(removeCalendarFakes);

const shown = (label: Text2) => label.getContent() as unknown as { text: string; style: { weight: unknown } };

function headlineAt(ratio: number): CalendarViewHeadline {
  const view = new Container();
  view.ratio = ratio;
  const headline = new CalendarViewHeadline(testPicture);
  view.addChild(headline);
  return headline;
}

describe("the headline", () => {
  // Percentages are cut, not rounded, so 0.999 gives 99% and a month reads 100% when nothing is
  // missing. The heavier weight likewise needs a fraction of exactly 1.
  it.each([
    [0, "0%", "200"],
    [0.1, "10%", "200"],
    [0.999, "99%", "200"],
    [1 / 3, "33%", "200"],
    [1, "100%", "400"],
  ])("shows a fraction of %d as %s in weight %s", (fraction, figure, weight) => {
    const headline = headlineAt(0.5);
    headline.setData({ year: 2016, month: 6, day: 1 }, fraction, fraction, fraction);
    for (const label of headline.figures) {
      expect(shown(label).text).toBe(figure);
      expect(String(shown(label).style.weight)).toBe(weight);
    }
  });

  it("centres the translated month and the year on its origin with a gap of 16", () => {
    const headline = headlineAt(0.8);
    headline.setData({ year: 2016, month: 6, day: 1 }, 0, 0, 0);
    expect(shown(headline.monthLabel).text).toBe("Juli");
    expect(shown(headline.yearLabel).text).toBe("2016");
    // Each character is half the size wide: "Juli" 300 units, "2016" 300 units.
    expect(headline.monthLabel.x).toBeCloseTo(-8, 9);
    expect(headline.yearLabel.x).toBeCloseTo(8, 9);
    headline.setData({ year: 2016, month: 5, day: 1 }, 0, 0, 0);
    expect(shown(headline.monthLabel).text).toBe("Juni");
    headline.setData({ year: 2016, month: 8, day: 1 }, 0, 0, 0);
    // "September" (untranslated here) is 675 units wide, so the pair moves right to stay centred.
    expect(headline.monthLabel.x).toBeCloseTo((675 - 300) / 2 - 8, 9);
    // The centre is (675 - 300) / 2 = 187.5, so the month ends at 179.5 and the year starts at
    // 195.5. The pair then reaches from -495.5 to 495.5. Left in pixels at ratio 0.8, the widths
    // would give a centre of 150.
    expect(headline.yearLabel.x).toBeCloseTo((675 - 300) / 2 + 8, 9);
  });

  it("tints its five labels and not its star icons", () => {
    const headline = headlineAt(0.5);
    headline.setOverlayTint(0x112233);
    const labels = [headline.monthLabel, headline.yearLabel, ...headline.figures];
    expect(labels.map((label) => label.tint)).toEqual(Array(5).fill(0x112233));
    const icons = headline.children.filter((child) => child instanceof Sprite) as Sprite[];
    expect(icons).toHaveLength(3);
    expect(icons.map((icon) => icon.tint)).toEqual([0xffffff, 0xffffff, 0xffffff]);
    // An icon's right edge stands 3 units left of its figure, whose x is -200, 0 or 200.
    expect(icons.map((icon) => icon.x)).toEqual([-203, -3, 197]);
  });
});
