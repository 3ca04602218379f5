// Waits and gestures shared by the browser tests that play whole levels with the page's clock running: a
// condition waited for by name, a gesture made while the clock stands still, the calendar at rest and a
// day's board standing after its entry.
import type { Page } from "playwright-core";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import type { InspectedCalendar } from "../../src/plugins/calendarview/calendarInspection";

/** Waits are generous: the machine may be busy with other work. */
export const WAIT_MS = 60_000;

/** Waits until `predicate` holds in the page; the clock runs. The error names what was waited for. */
export async function until<A>(page: Page, predicate: (arg: A) => boolean, arg: A, what: string): Promise<void> {
  try {
    await page.waitForFunction(predicate as (arg: unknown) => boolean, arg as unknown, { timeout: WAIT_MS });
  } catch (error) {
    throw new Error(`waited ${WAIT_MS} ms for ${what}: ${String(error)}`);
  }
}

/** Stops the page's clock for the length of a gesture, so a tap or a drag never turns into a long press. */
export async function stillClock(page: Page, gesture: () => Promise<void>): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      // A moment ahead of the page's time; on a busy machine that moment may pass first, so it is read again.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
      break;
    } catch (error) {
      if (tries >= 5) throw error;
    }
  }
  try {
    await gesture();
  } finally {
    await page.clock.resume();
  }
}

export const readCalendar = (page: Page) => page.evaluate(() => window.__zunt?.calendar?.() as InspectedCalendar);
export const readBoard = (page: Page) => page.evaluate(() => window.__zunt?.board?.() as BoardReading);

/** Waits until the calendar and its marker rest, and answers it. */
export async function restingCalendar(page: Page): Promise<InspectedCalendar> {
  await until(
    page,
    () => {
      const c = window.__zunt?.calendar?.();
      return c?.shown === true && !c.moving && c.marker.alpha === 1;
    },
    undefined,
    "the calendar at rest",
  );
  await page.waitForTimeout(100);
  return readCalendar(page);
}

/** Waits until the board of day `offset` shows with no dialogue, after its entry animation. */
export async function standingBoard(page: Page, offset: number): Promise<BoardReading> {
  await until(
    page,
    (day) => {
      const z = window.__zunt;
      // The board reader throws until the game has made its board.
      try {
        return z?.board?.().visible === true && z.board().levelSeed === day && !z.dialogue?.();
      } catch {
        return false;
      }
    },
    offset,
    `the board of day ${offset}`,
  );
  await page.waitForTimeout(1000);
  return readBoard(page);
}

/** The calendar's play dialogue once it has slid in and stands still. */
export async function restingPlayDialogue(page: Page): Promise<NonNullable<InspectedCalendar["playDialogue"]>> {
  await until(page, () => window.__zunt?.calendar?.().playDialogue !== undefined, undefined, "the play dialogue");
  let last = "";
  for (;;) {
    await page.waitForTimeout(200);
    const play = (await readCalendar(page)).playDialogue as NonNullable<InspectedCalendar["playDialogue"]>;
    const now = JSON.stringify([play.start, play.stops, play.selected]);
    if (now === last) return play;
    last = now;
  }
}
