/*
 * Makes playable and locked days over test layers and sprite pools, then reads back where their
 * stars, labels and circles ended up. A playable day comes mostly from makeDay, which builds it,
 * places it at (300, 40) and then sets the ratio. Tests that need a second day to pick up the
 * first one's freed sprites pass the same layers and pools to both. The spin-in tests move time by
 * hand through stepTweens, at 60 steps to the second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installCalendarFakes,
  removeCalendarFakes,
  stepTweens,
  testLayers,
  testPicture,
} from "../../../test/fakes/calendarHarness";
import type { Sprite } from "../../engine/Sprite";
import type { Text2 } from "../../engine/Text2";
import { cachedTexts } from "../../engine/TextCache";
import { CalendarViewDay, type CalendarViewDayConfig } from "./CalendarViewDay";
import { makeCalendarPools } from "./calendarPictures";
import { LockedDay } from "./LockedDay";

// The fakes must stand before a day is made: the constructor asks Host.Localize for the word for
// today, which these tests expect as "Heute".
beforeEach(() => {
  installCalendarFakes();
});
afterEach(removeCalendarFakes);

/**
 * Pixels per calendar unit. As it is not 1, a calculation that forgets the ratio gives a different
 * number and fails.
 */
const RATIO = 0.8;

/** The layers and pools that days share. */
const shared = () => ({ layers: testLayers(RATIO), pools: makeCalendarPools(testPicture) });

/**
 * Without a second argument a day gets layers and pools of its own. Pass the parts of an earlier
 * day to let the new one reuse what that day gave back. The defaults describe a small, numbered
 * day without stars, and anything in `extra` replaces them.
 */
function makeDay(extra: Partial<CalendarViewDayConfig> = {}, { layers, pools } = shared()) {
  const day = new CalendarViewDay({
    ...layers,
    pools,
    dateOffset: 16990,
    isToday: false,
    isLarge: false,
    currentDate: { year: 2016, month: 6, day: 8 },
    stars: [0, 0, 0],
    animate: false,
    ...extra,
  });
  day.setPosition(300, 40);
  day.setRatio(RATIO);
  return { day, layers, pools };
}

/** Where a sprite shows in the main container's pixels. */
const shownAt = (sprite: Sprite) => [sprite.position.x, sprite.position.y].map((v) => Number(v.toFixed(6)));
const labelText = (label: Text2) => (label.getContent() as unknown as { text: string }).text;

describe("stars of a day", () => {
  // A count fills the places from the left: 3 takes places 0, 1 and 2, while 1 takes place 0
  // alone. The lists are in the order in which the stars are added to their layer.
  it.each<[[number, number, number], number[], number[], number[]]>([
    [[3, 0, 1], [0, 1, 2], [], [0]],
    [[0, 2, 0], [], [0, 1], []],
  ])(
    "record %j fills the bronze places %j, the silver places %j and the gold places %j",
    (record, bronze, silver, gold) => {
      const expected = { bronzeStarContainer: bronze, silverStarContainer: silver, goldStarContainer: gold };
      const { day, layers } = makeDay({ stars: [...record] });
      // These repeat the offsetX values of BRONZE_PLACES, SILVER_PLACES and GOLD_PLACES, so moving
      // a star there means changing the number here too. Silver is not symmetric: -122 on the
      // left, 120 on the right. For the left bronze star the sum below is (600 - 113) * 0.8 * 0.5
      // = 194.8.
      const offsets = {
        bronzeStarContainer: [-113, 0, 113],
        silverStarContainer: [-122, 0, 120],
        goldStarContainer: [-129, 0, 129],
      };
      for (const [name, places] of Object.entries(expected)) {
        const layer = layers[name as keyof typeof expected];
        expect(layer.children).toHaveLength(places.length);
        places.forEach((place, k) => {
          const star = layer.children[k] as Sprite;
          // A small day: its point doubled in the pictures' units, then drawn at half the ratio.
          expect(star.position.x).toBeCloseTo((600 + offsets[name as keyof typeof offsets][place]) * RATIO * 0.5, 6);
          // The place's own scale multiplies the halved ratio: 0.4 for the middle star and 0.32
          // for the outer two.
          expect(star.ratio).toBeCloseTo(RATIO * 0.5 * (place === 1 ? 1 : 0.8), 12);
        });
      }
      // The layers stand bronze, silver, gold from the bottom, so the gold star at the left place is in front.
      const main = layers.container;
      expect(main.getChildIndex(layers.goldStarContainer)).toBeGreaterThan(
        main.getChildIndex(layers.bronzeStarContainer),
      );
      day.destroy();
      for (const name of Object.keys(expected)) expect(layers[name as keyof typeof expected].children).toHaveLength(0);
    },
  );

  // A star waits at three times its size, transparent and turned by half a circle, then ends at
  // scale 1, opaque and upright.
  it("spin in place after place, each over one second, in the engine group", () => {
    const { layers } = makeDay({ stars: [3, 0, 0], animate: true, isLarge: true });
    const stars = layers.bronzeStarContainer.children as Sprite[];
    expect(stars.map((s) => [s.scale.x, s.alpha, s.rotation])).toEqual([
      [3, 0, Math.PI],
      [3, 0, Math.PI],
      [3, 0, Math.PI],
    ]);
    // In steps the waits are 24, 44 and 64, so a star starts 20 steps after the one before it,
    // while that one is still spinning.
    const waits = [0.4, 0.4 + 1 / 3, 0.4 + 2 / 3].map((seconds) => Math.round(seconds * 60));
    let done = 0;
    waits.forEach((wait, place) => {
      // Steps up to the end of this star's wait, less those already taken: 24, then 19, then 19.
      // The star must still be invisible there, and one step later it must have begun to show and
      // shrink.
      stepTweens(wait - done);
      done = wait;
      expect(stars[place].alpha).toBe(0);
      stepTweens(1);
      done += 1;
      expect(stars[place].alpha).toBeGreaterThan(0);
      expect(stars[place].scale.x).toBeLessThan(3);
    });
    // The loop ends at step 65. The last star started at 64 and spins for 60 steps, so 59 more
    // bring it to rest at 124; the other two have finished by then.
    stepTweens(waits[2] + 60 - done);
    expect(stars.map((s) => [s.scale.x, s.alpha, s.rotation])).toEqual([
      [1, 1, 0],
      [1, 1, 0],
      [1, 1, 0],
    ]);
  });

  it("a star taken from the pool mid-spin shows whole", () => {
    const { day, layers, pools } = makeDay({ stars: [1, 0, 0], animate: true });
    // The star's wait is 24 steps, so after 30 it is six steps into its spin, partly transparent
    // and still too large.
    stepTweens(30);
    day.destroy();
    // This day takes the star from the same pool and does not animate, so it has no spin of its
    // own to bring the sprite to rest. The half-finished scale, alpha and rotation must be gone
    // without one.
    const again = new CalendarViewDay({
      ...layers,
      pools,
      dateOffset: 16991,
      isToday: false,
      isLarge: false,
      currentDate: { year: 2016, month: 6, day: 9 },
      stars: [1, 0, 0],
      animate: false,
    });
    stepTweens(120);
    const star = again.starContainers[0].stars[0];
    expect([star.scale.x, star.alpha, star.rotation]).toEqual([1, 1, 0]);
    // A single sprite in the pool shows that the second day got the star of the first, without
    // which the check above would prove nothing.
    expect(pools.bronzeStar.sprites).toHaveLength(1);
  });
});

describe("labels of a day", () => {
  // `rise` is how far the suffix stands above the day's own y. Today has no suffix, hence the
  // undefined.
  it.each([
    ["today", "Heute", 160, { isToday: true, isLarge: true }, undefined],
    ["a large day", "8", 160, { isLarge: true }, { text: "th", size: 72, rise: 39 }],
    ["a small day", "8", 70, {}, { text: "th", size: 42, rise: 20 }],
  ])("%s shows %j at size %i", (_form, text, size, extra, suffix) => {
    const { day } = makeDay(extra);
    expect(labelText(day.dateLabel)).toBe(text);
    // `size` stays as asked for in calendar units, while `_fontPixels` is what gets drawn: 160 *
    // 0.8 = 128 for the large number and 70 * 0.8 = 56 for the small one. The labels take the
    // ratio from their layer, as setRatio of the day touches just the circle and the stars.
    const style = (day.dateLabel.getContent() as unknown as { style: { size: number; _fontPixels: number } }).style;
    expect(style.size).toBe(size);
    if (text === "Heute") {
      // At 160 it is wider than the 240 that today's label may take inside its circle: it is drawn smaller.
      expect(style._fontPixels).toBeLessThan(size * RATIO);
      expect(day.dateLabel.width).toBeLessThanOrEqual(240 * RATIO);
      expect(day.dateLabel.width).toBeGreaterThan(230 * RATIO);
    } else {
      expect(style._fontPixels).toBeCloseTo(size * RATIO, 9);
    }
    // Today's label stands exactly on the day's point. A numbered one is shifted by (-10, 5), from
    // (300, 40) to (290, 45).
    if (!suffix) {
      expect(day.suffixLabel).toBeUndefined();
      expect([day.dateLabel.x, day.dateLabel.y]).toEqual([300, 40]);
      return;
    }
    const label = day.suffixLabel as Text2;
    expect(labelText(label)).toBe(suffix.text);
    expect([day.dateLabel.x, day.dateLabel.y]).toEqual([290, 45]);
    // The date label was measured at ratio 1: one character half its size wide.
    expect(label.x).toBe(290 + (size * 0.5) / 2 - 5);
    // The rise counts from the day's y of 40, not from the shifted label's 45. The suffix
    // therefore lands at (325, 1) on the large day and at (302.5, 20) on the small one.
    expect(label.y).toBe(40 - suffix.rise);
  });

  it("a small circle stands at the day's point while drawn at half size", () => {
    const { day } = makeDay();
    // Doubling in setPosition and halving in setRatio cancel out: 600 * 0.4 is the same 240 pixels
    // as 300 * 0.8. Changing one of the two without the other would move small days off the path.
    expect(shownAt(day.circle)).toEqual([300 * RATIO, 40 * RATIO].map((v) => Number(v.toFixed(6))));
    expect(day.circle.ratio).toBe(RATIO / 2);
    const large = makeDay({ isLarge: true }).day;
    expect(large.circle.ratio).toBe(RATIO);
    expect(shownAt(large.circle)).toEqual(shownAt(day.circle));
  });

  it("a locked day's circle comes from its pool and goes back to it", () => {
    const layers = testLayers(RATIO);
    const pools = makeCalendarPools(testPicture);
    const locked = new LockedDay({ dateOffset: 1, pool: pools.lockedCircle, lockedContainer: layers.lockedContainer });
    locked.setPosition(100, -50);
    locked.setRatio(RATIO);
    expect(shownAt(locked.circle)).toEqual([100 * RATIO, -50 * RATIO]);
    locked.destroy();
    expect(locked.circle.parent).toBeNull();
    const next = new LockedDay({ dateOffset: 2, pool: pools.lockedCircle, lockedContainer: layers.lockedContainer });
    expect(next.circle).toBe(locked.circle);
  });
});

describe("destroying a day", () => {
  type Shared = ReturnType<typeof shared>;
  // Each maker returns its sprites through a function, so their parents are looked up when the
  // test asks. The playable day holds seven: its circle and 1 + 2 + 3 stars.
  it.each([
    [
      "a playable day",
      (parts: Shared) => {
        const { day } = makeDay({ stars: [1, 2, 3] }, parts);
        return { day, sprites: () => [day.circle, ...day.starContainers.flatMap((s) => s.stars)] };
      },
    ],
    [
      "a locked day",
      ({ layers, pools }: Shared) => {
        const day = new LockedDay({ dateOffset: 1, pool: pools.lockedCircle, lockedContainer: layers.lockedContainer });
        return { day, sprites: () => [day.circle] };
      },
    ],
  ])("a second destroy of %s leaves the day that took its pooled sprites whole", (_kind, make) => {
    // Both days must share these parts. With separate pools the second destroy could not reach the
    // next day's sprites, and the test would pass whatever destroy did.
    const parts = shared();
    const first = make(parts);
    first.day.destroy();
    const next = make(parts);
    expect(next.sprites()).toEqual(first.sprites());
    // The first day still refers to sprites that now belong to `next`. Without its `destroyed`
    // flag it would find the circle with a parent again and pull it out of the new day.
    first.day.destroy();
    expect(next.sprites().filter((sprite) => sprite.parent === null)).toEqual([]);
  });

  it.each([
    ["today", { isToday: true, isLarge: true }],
    ["a small day", {}],
  ])("%s lets go of its labels' drawings; the same day made again holds them once", (_kind, extra) => {
    // Lists the cached drawings with the number of labels using each, so a label that was not
    // released shows up as a leftover entry or a higher count.
    const held = () => [...cachedTexts.values()].map((e) => [e.text.text, e.count]);
    const parts = shared();
    const first = makeDay(extra, parts).day;
    const shown = held();
    // Guards the comparisons that follow: had nothing been cached, they would match empty lists.
    expect(shown.length).toBeGreaterThan(0);
    first.destroy();
    expect(held()).toEqual([]);
    makeDay(extra, parts);
    expect(held()).toEqual(shown);
  });
});
