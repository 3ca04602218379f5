// The level helpers of the browser tests that play whole levels with the page's clock running: a condition
// waited for by name, a gesture made while the clock stands still, a press repeated until it is heard, the
// calendar at rest, a day started at a difficulty, a day's board standing after its entry, the cells still to
// reveal, a level solved by its solution, and the dialogues and the praise banner of its end.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";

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

/** A press on a page point: a mouse click, or a finger's tap. */
export type Tap = (point: PagePoint) => Promise<void>;

/** A mouse click with the page's clock held still from just before the press until the release. */
export function stillClick(page: Page): Tap {
  return (p) => stillClock(page, () => page.mouse.click(p.x, p.y));
}

/** A reading once it has stopped changing: two readings 200 ms apart that agree (a slide has ended). */
export async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (;;) {
    await page.waitForTimeout(200);
    const now = await read();
    const text = JSON.stringify(now);
    if (text === last) return now;
    last = text;
  }
}

/** How long a press may take to be heard before it is made again. */
const PRESS_HEARD_MS = 8000;

/**
 * Presses a control with `tap` where `locate` finds it once it rests, and again while `done` does not follow (a
 * press that a busy page did not hear), at most four times. A control that `locate` does not find (undefined) is
 * not pressed: what the press was for is happening already (an earlier press heard late, or the game doing it
 * by itself), so it only waits for `done`. Pressing then could undo it, as a tap outside a dialogue that has just
 * opened closes it.
 */
export async function press<A>(
  page: Page,
  tap: Tap,
  locate: () => Promise<PagePoint | undefined>,
  done: (arg: A) => boolean,
  arg: A,
  what: string,
): Promise<void> {
  const heard = () =>
    page.waitForFunction(done as (arg: unknown) => boolean, arg as unknown, { timeout: PRESS_HEARD_MS }).then(
      () => true,
      () => false,
    );
  for (let tries = 0; tries < 4; tries++) {
    const at = await steady(page, locate);
    if (at === undefined) {
      await until(page, done, arg, `what a press on ${what} does`);
      return;
    }
    await tap(at);
    if (await heard()) return;
  }
  throw new Error(`four presses on ${what} went unheard`);
}

/** A play cell of a board reading: its level cell and its centre in page pixels. */
export type CellCentre = BoardReading["cellCentres"][number];

/** The centre in page pixels of level cell (x, y). */
export function cellCentre(reading: BoardReading, x: number, y: number): PagePoint {
  const found = reading.cellCentres.find((c) => c.cx === x && c.cy === y);
  if (!found) throw new Error(`no cell ${x}, ${y}`);
  return { x: found.x, y: found.y };
}

/** Play cells still untouched (neither revealed nor marked) whose solution is filled, or empty; column by column. */
export function untouched(reading: BoardReading, filled: boolean): CellCentre[] {
  return reading.cellCentres.filter(
    (c) => (reading.solution[c.cy][c.cx] === "1") === filled && reading.progress[c.cy].split(",")[c.cx] === "0",
  );
}

/**
 * Starts day `offset` at the difficulty stop `stop`: picked in the calendar, or the day that the calendar
 * offers at once after a win (its play dialogue already up); each press is made with `tap`, the difficulty and
 * Start again while the page does not follow. Answers the day's board once it stands, at the difficulty of the stop.
 */
export async function startDay(
  page: Page,
  offset: number,
  stop: number,
  tap: Tap = stillClick(page),
): Promise<BoardReading> {
  const state = await restingCalendar(page);
  if (state.playDialogue) {
    expect(state.activeDay).toBe(offset);
  } else {
    const dayCentre = async () => {
      const shown = await readCalendar(page);
      // the play dialogue covers the days once a press on one was heard, or once the calendar offers it
      if (shown.playDialogue) return undefined;
      const day = shown.days.find((d) => d.offset === offset);
      if (!day) throw new Error(`day ${offset} is not shown`);
      return day.centre;
    };
    // One tap only: a second one made while the first is still on its way would land on the dim of the
    // dialogue that the first opens, and close it.
    const at = await steady(page, dayCentre);
    if (at !== undefined) await tap(at);
  }
  await until(page, () => window.__zunt?.calendar?.().playDialogue !== undefined, undefined, "the play dialogue");
  // Read as they are: a dialogue that has gone already (a press heard late) leaves nothing to press.
  const play = async () => (await readCalendar(page)).playDialogue;
  const chosen = (s: number) => window.__zunt?.calendar?.().playDialogue?.selected === s;
  await press(page, tap, async () => (await play())?.stops[stop], chosen, stop, `difficulty ${stop}`);
  const left = () => window.__zunt?.calendar?.().playDialogue === undefined;
  await press(page, tap, async () => (await play())?.start, left, undefined, "Start");
  const reading = await standingBoard(page, offset);
  expect(reading.complexity).toBe(stop);
  return reading;
}

/**
 * Reveals every filled cell of the board by its solution, without a mistake, with `tap`. Each of the `passes`
 * after the first takes again any cell whose press a busy page did not hear; the passes end with the level.
 */
export async function solveBySolution(page: Page, tap: Tap, passes = 1): Promise<void> {
  for (let pass = 0; pass < passes; pass++) {
    const reading = await readBoard(page).catch(() => null);
    if (!reading || reading.levelSeed === undefined) return;
    const cells = untouched(reading, true);
    if (cells.length === 0) return;
    for (const cell of cells) await tap(cell);
    await page.waitForTimeout(300);
  }
}

/**
 * Waits for a dialogue showing `text`. A banner is read at once, since it leaves again after 1.5 s; a dialogue
 * whose buttons a test presses is read (`settled`) once its panel has slid in, when two readings a moment apart agree.
 */
export async function dialogueWith(page: Page, text: string, settled = false): Promise<DialogueState> {
  // Read in the same poll that finds it: a banner may be gone by the next reading.
  const found = await page.waitForFunction(
    (t) => {
      const d = window.__zunt?.dialogue?.();
      return d?.texts.includes(t) ? d : false;
    },
    text,
    { timeout: WAIT_MS },
  );
  let shown = (await found.jsonValue()) as DialogueState;
  let last = "";
  while (settled) {
    const now = JSON.stringify([shown.panel, shown.buttons]);
    if (now === last) break;
    last = now;
    await page.waitForTimeout(200);
    shown = (await page.evaluate(() => window.__zunt?.dialogue?.() ?? null)) as DialogueState;
  }
  return shown;
}

/** The headlines of the banner of a solved level. */
export const PRAISE = [
  "Beautiful!",
  "Good Job!",
  "Getting Good!",
  "Oh Yeah!",
  "Gorgeous!",
  "Terrific!",
  "Genius!",
  "Stunning!",
  "Fantastic!",
];

/** Waits for the banner of a solved level and answers it; its headline is one of the praises. */
export async function solvedBanner(page: Page): Promise<DialogueState> {
  const banner = await dialogueWith(page, "You solved the level");
  expect(PRAISE).toContain(banner.texts[0]);
  return banner;
}
