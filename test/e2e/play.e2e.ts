// Whole levels in headless Chromium as a player plays them, with the date fixed at 18 July 2016 in Berlin and
// the tutorial over: a day is picked in the calendar, its level solved by taps and by drags with the mouse and
// with a finger (cell positions from the solution), three mistakes fail a level and "Try again" replays it, a
// reload in the middle of a level resumes it, and a window turned from portrait to landscape turns a 4 x 6
// board and back. The page's clock stands still while a gesture is made, so a tap or a drag never turns into a
// long press however busy the machine. Read through the inspection handle only; screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import type { InspectedCalendar, PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import { daySuffix } from "../../src/plugins/calendarview/daySuffix";
import type { DialogueState } from "../../src/plugins/modal/dialogueInspection";
import { collectErrors, launchBrowser } from "./browser";
import {
  cellCentre,
  dialogueWith,
  readBoard,
  readCalendar,
  restingCalendar,
  restingPlayDialogue,
  solveBySolution,
  solvedBanner,
  standingBoard,
  startDay,
  stillClock,
  until,
  untouched,
  WAIT_MS,
} from "./levelPlay";

const SHOTS = "test-results";
/** Whole flows are generous: the machine may be busy with other work. */
const FLOW_MS = 180_000;
const NOW = new Date("2016-07-18T10:00:00Z");
const TODAY = 17000;
/** Three days before today: its casual level is 4 x 6. */
const FOUR_BY_SIX_DAY = 16997;
/** The day before today: its challenging level is 6 x 7, none of it revealed at the start. */
const SIX_BY_SEVEN_DAY = 16999;
interface WindowSize {
  width: number;
  height: number;
  touch?: boolean;
}
const PHONE: WindowSize = { width: 390, height: 844, touch: true };
const TABLET: WindowSize = { width: 1180, height: 820 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** A player's hands: taps, drags over cells, long presses. */
interface Hands {
  tap(p: PagePoint): Promise<void>;
  drag(points: PagePoint[]): Promise<void>;
}

function mouseHands(page: Page): Hands {
  return {
    tap: (p) => stillClock(page, () => page.mouse.click(p.x, p.y)),
    drag: (points) =>
      stillClock(page, async () => {
        await page.mouse.move(points[0].x, points[0].y);
        await page.mouse.down();
        for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 3 });
        await page.mouse.up();
      }),
  };
}

function touchHands(page: Page, cdp: CDPSession): Hands {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: PagePoint) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y }] });
  return {
    tap: (p) => stillClock(page, () => page.touchscreen.tap(p.x, p.y)),
    drag: (points) =>
      stillClock(page, async () => {
        await touch("touchStart", points[0]);
        for (let i = 1; i < points.length; i++) {
          const a = points[i - 1];
          const b = points[i];
          for (const f of [1 / 3, 2 / 3, 1]) {
            await touch("touchMove", { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
          }
        }
        await touch("touchEnd", points[points.length - 1]);
      }),
  };
}

interface Game {
  context: BrowserContext;
  page: Page;
  hands: Hands;
  errors: string[];
}

/** Opens the game with the tutorial over, in Berlin at the fixed date; waits for the calendar. */
async function openGame(size: WindowSize): Promise<Game> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.touch ? 2 : 1,
    hasTouch: size.touch === true,
    isMobile: size.touch === true,
    timezoneId: "Europe/Berlin",
  });
  await context.addInitScript(() => {
    const key = "zunt.wrapper.pref.tutorial.1";
    if (localStorage.getItem(key) === null) localStorage.setItem(key, "20");
  });
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await started(page);
  const hands = size.touch ? touchHands(page, await context.newCDPSession(page)) : mouseHands(page);
  return { context, page, hands, errors };
}

/** Waits for the start-up to complete. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zunt?.startup?.().initComplete === true, undefined, { timeout: WAIT_MS });
}

const calendar = readCalendar;
const board = readBoard;

/** The runs of filled cells of each row, left to right, that still hold a cell to reveal. */
function runs(reading: BoardReading): [number, number][][] {
  const all: [number, number][][] = [];
  reading.solution.forEach((row, y) => {
    const progress = reading.progress[y].split(",");
    let run: [number, number][] = [];
    for (let x = 0; x <= row.length; x++) {
      if (row[x] === "1") run.push([x, y]);
      else {
        if (run.some(([rx]) => progress[rx] === "0")) all.push(run);
        run = [];
      }
    }
  });
  return all;
}

/** The values of the progress of every level cell, rows top to bottom. */
const progressValues = (reading: BoardReading) => reading.progress.join(",").split(",");

/**
 * Drags along the first run of row `y` whose cells are all unrevealed, so that its press arms a long press; every
 * cell of the run is revealed and no cell is marked.
 */
async function dragRevealsRow(game: Game, reading: BoardReading, y: number): Promise<void> {
  const run = runs(reading).find((r) => r[0][1] === y && r.every(([x]) => reading.progress[y].split(",")[x] === "0"));
  if (!run || run.length < 2) throw new Error(`row ${y} has no unrevealed run to drag along`);
  await game.hands.drag(run.map(([x]) => cellCentre(reading, x, y)));
  const after = await board(game.page);
  const row = after.progress[y].split(",");
  expect(run.map(([x]) => row[x])).toEqual(run.map(() => "1"));
  expect(progressValues(after).filter((v) => v === "2")).toEqual([]);
}

/** Sets the window's size and waits until the rebuilt board shows `columns` columns and its entry is over. */
async function turnTo(page: Page, size: { width: number; height: number }, columns: number): Promise<void> {
  await page.setViewportSize(size);
  await until(page, (w) => window.__zunt?.board?.().width === w, columns, `a board of ${columns} columns`);
  await page.waitForTimeout(1200);
}

/** The holds on the cached drawing of each text. */
async function textHolds(page: Page): Promise<Map<string, number>> {
  const holds = new Map<string, number>();
  for (const c of await page.evaluate(() => window.__zunt?.cachedTexts?.() ?? [])) {
    holds.set(c.text, (holds.get(c.text) ?? 0) + c.holds);
  }
  return holds;
}

/**
 * The holds on the drawings of the texts that only the closed dialogues showed (none was held while the level
 * was played): none are left once those dialogues have closed.
 */
async function expectReleased(page: Page, whilePlaying: Map<string, number>, shown: string[]): Promise<void> {
  const own = shown.filter((t) => !whilePlaying.has(t));
  expect(own.length).toBeGreaterThan(0);
  const now = await textHolds(page);
  expect(Object.fromEntries(own.map((t) => [t, now.get(t) ?? 0]))).toEqual(Object.fromEntries(own.map((t) => [t, 0])));
}

/**
 * The closed dialogues still reachable once the page has collected its garbage. The mouse is moved off first: the
 * renderer's input keeps what the pointer was over until it moves.
 */
async function keptDialogues(page: Page): Promise<string[] | null> {
  await page.mouse.move(1, 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.detach();
  return page.evaluate(() => window.__zunt?.keptDialogues?.() ?? null);
}

/** Hearts shown full. */
const lives = (reading: BoardReading) => reading.hearts.filter(([frame, alpha]) => frame === 0 && alpha === 1).length;

/** Waits for the praise banner, then the win dialogue; checks its lead and plays on to the calendar. */
async function throughTheWin(game: Game, lead: string, shot: string): Promise<DialogueState & { banner: string[] }> {
  const { page } = game;
  const banner = await solvedBanner(page);
  await page.screenshot({ path: `${SHOTS}/${shot}-banner.png` });
  const won = await dialogueWith(page, "Play next level", true);
  expect(won.texts).toContain(lead);
  await page.screenshot({ path: `${SHOTS}/${shot}-won.png` });
  return { ...won, banner: banner.texts };
}

describe("a level solved", () => {
  it(
    "by mouse clicks on a tablet: the praise, three stars' lead, and three stars in the calendar",
    async () => {
      const game = await openGame(TABLET);
      const { page, hands } = game;
      let reading = await startDay(game.page, TODAY, 0, game.hands.tap);
      expect([reading.width, reading.height, reading.complexity]).toEqual([5, 5, 0]);
      await page.screenshot({ path: `${SHOTS}/play-mouse-start.png` });
      const whilePlaying = await textHolds(page);
      await solveBySolution(page, hands.tap);
      reading = await board(page);
      expect(untouched(reading, true)).toEqual([]);
      const won = await throughTheWin(game, "Good luck in next level!", "play-mouse");
      expect(won.buttons.map((b) => b.text)).not.toContain("Try again");
      const next = won.buttons.find((b) => b.text === "Play next level") as DialogueState["buttons"][number];
      await hands.tap(next.centre);
      const shown = await restingCalendar(page);
      expect(shown.days.find((d) => d.offset === TODAY)?.stars).toEqual([3, 0, 0]);
      await page.screenshot({ path: `${SHOTS}/play-mouse-calendar.png` });
      // The finished level's banner and dialogue are gone for good, and so are their holds on drawn texts.
      await expectReleased(page, whilePlaying, [...won.banner, ...won.texts]);
      // Nothing keeps them reachable any more: not the renderer, which drew them.
      expect(await keptDialogues(page)).toEqual([]);
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );

  it(
    "by finger drags on a phone after one mistake: two stars' lead with Try again, two stars booked",
    async () => {
      const game = await openGame(PHONE);
      const { page, hands } = game;
      let reading = await startDay(game.page, TODAY, 1, game.hands.tap);
      expect([reading.width, reading.height, reading.complexity]).toEqual([6, 6, 1]);
      await hands.tap(untouched(reading, false)[0]);
      reading = await board(page);
      expect(lives(reading)).toBe(2);
      for (const run of runs(reading)) await hands.drag(run.map(([x, y]) => cellCentre(reading, x, y)));
      reading = await board(page);
      expect(untouched(reading, true)).toEqual([]);
      expect(
        reading.progress
          .join(",")
          .split(",")
          .filter((v) => v === "-1"),
      ).toHaveLength(1);
      await page.screenshot({ path: `${SHOTS}/play-touch-solved.png` });
      const won = await throughTheWin(game, "Avoid making any mistakes for 3 stars!", "play-touch");
      expect(won.texts).toEqual(expect.arrayContaining(["Try again", "Get 3 stars!"]));
      const next = won.buttons.find((b) => b.text === "Play next level") as DialogueState["buttons"][number];
      await hands.tap(next.centre);
      await until(page, () => window.__zunt?.calendar?.().shown === true, undefined, "the calendar");
      expect((await calendar(page)).days.find((d) => d.offset === TODAY)?.stars).toEqual([0, 2, 0]);
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );

  it(
    "by mouse drags on a tablet",
    async () => {
      const game = await openGame(TABLET);
      const { page, hands } = game;
      let reading = await startDay(game.page, TODAY - 1, 0, game.hands.tap);
      for (const run of runs(reading)) await hands.drag(run.map(([x, y]) => cellCentre(reading, x, y)));
      reading = await board(page);
      expect(untouched(reading, true)).toEqual([]);
      await throughTheWin(game, "Good luck in next level!", "play-mouse-drag");
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});

/** The holds on the drawings of day labels: dates, their ordinal suffixes and "Today". */
async function dayLabelHolds(page: Page): Promise<Record<string, number>> {
  const holds = await textHolds(page);
  return Object.fromEntries([...holds].filter(([text]) => /^(\d{1,2}|st|nd|rd|th|Today)$/.test(text)).sort());
}

/** The labels of the open days the calendar shows, each held once: "Today", or a date and its suffix. */
function shownLabels(shown: InspectedCalendar): Record<string, number> {
  const labels = new Map<string, number>();
  const add = (text: string) => labels.set(text, (labels.get(text) ?? 0) + 1);
  for (const d of shown.days.filter((d) => !d.locked)) {
    if (d.today) add("Today");
    else [String(d.day), daySuffix(d.day)].forEach(add);
  }
  return Object.fromEntries([...labels].sort());
}

/** Closes the dialogue up by a tap on the dim layer above its panel, and answers the calendar at rest. */
async function closeByTapAbove(game: Game): Promise<InspectedCalendar> {
  await game.page.waitForTimeout(800);
  await game.hands.tap({ x: TABLET.width / 2, y: 8 });
  await until(game.page, () => !window.__zunt?.dialogue?.(), undefined, "no dialogue");
  return restingCalendar(game.page);
}

describe("the drawn day labels", () => {
  it(
    "are held once by each day shown: none is left by a closed play dialogue, a won level's dialogue or a rebuilt day",
    async () => {
      const game = await openGame(TABLET);
      const { page, hands } = game;
      const day = TODAY - 1;
      let shown = await restingCalendar(page);
      expect(shownLabels(shown)).toMatchObject({ Today: 1, "17": 1, th: expect.any(Number) });
      expect(await dayLabelHolds(page)).toEqual(shownLabels(shown));

      await hands.tap(shown.days.find((d) => d.offset === day)?.centre as PagePoint);
      await restingPlayDialogue(page);
      shown = await closeByTapAbove(game);
      expect(await dayLabelHolds(page)).toEqual(shownLabels(shown));

      await startDay(page, day, 0, hands.tap);
      await solveBySolution(page, hands.tap, 3);
      const won = await dialogueWith(page, "Play next level", true);
      const next = won.buttons.find((b) => b.text === "Play next level") as DialogueState["buttons"][number];
      await hands.tap(next.centre);
      shown = await restingCalendar(page);
      if (shown.playDialogue) shown = await closeByTapAbove(game);
      // The won day was rebuilt with its stars.
      expect(shown.days.find((d) => d.offset === day)?.stars).toEqual([3, 0, 0]);
      expect(await dayLabelHolds(page)).toEqual(shownLabels(shown));
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});

describe("a drag as the first gesture on a new board", () => {
  it.each([
    ["a finger on a phone", PHONE],
    ["the mouse in a narrow window", { width: 390, height: 844 }],
  ])(
    "with %s reveals the run it crosses, on the board after Start and on the board rebuilt by a turn",
    async (_, size) => {
      const game = await openGame(size);
      const { page } = game;
      const reading = await startDay(game.page, SIX_BY_SEVEN_DAY, 2, game.hands.tap);
      expect([reading.width, reading.height, progressValues(reading).every((v) => v === "0")]).toEqual([6, 7, true]);
      await dragRevealsRow(game, reading, 2);
      await page.screenshot({ path: `${SHOTS}/play-first-drag-${size.touch ? "touch" : "mouse"}.png` });
      await turnTo(page, { width: size.height, height: size.width }, 7);
      await turnTo(page, { width: size.width, height: size.height }, 6);
      await dragRevealsRow(game, await board(page), 3);
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});

describe("a level failed", () => {
  it(
    "three mistakes show the failure dialogue, and Try again replays the same level",
    async () => {
      const game = await openGame(PHONE);
      const { page, hands } = game;
      const first = await startDay(game.page, TODAY, 0, game.hands.tap);
      const whilePlaying = await textHolds(page);
      for (const cell of untouched(first, false).slice(0, 3)) await hands.tap(cell);
      const banner = await dialogueWith(page, "You made too many mistakes.");
      expect(banner.texts[0]).toBe("Game Over");
      await page.screenshot({ path: `${SHOTS}/play-fail-banner.png` });
      const failed = await dialogueWith(page, "Try again", true);
      expect(failed.texts).toEqual(["Game Over", "You made too many mistakes.", "Try again"]);
      await page.screenshot({ path: `${SHOTS}/play-fail-dialogue.png` });
      await hands.tap(failed.buttons[0].centre);
      await until(page, () => window.__zunt?.dialogue?.() === null, undefined, "the dialogue to close");
      const again = await standingBoard(page, TODAY);
      expect([again.solution, again.progress, lives(again)]).toEqual([first.solution, first.progress, 3]);
      await expectReleased(page, whilePlaying, [...banner.texts, ...failed.texts]);
      expect(await keptDialogues(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/play-fail-replayed.png` });
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});

describe("a level resumed", () => {
  it(
    "a reload in the middle of a level brings back every revealed cell, mistake and mark with the lives",
    async () => {
      const game = await openGame(TABLET);
      const { page, hands } = game;
      let reading = await startDay(game.page, TODAY, 2, game.hands.tap);
      const filled = untouched(reading, true);
      const empty = untouched(reading, false);
      for (const cell of filled.slice(0, 3)) await hands.tap(cell);
      await hands.tap(empty[0]);
      // A long press marks one cell, a right click another.
      const held = empty[1];
      await stillClock(page, async () => {
        await page.mouse.move(held.x, held.y);
        await page.mouse.down();
        await page.clock.runFor(600);
        await page.mouse.up();
      });
      const right = filled[3];
      await stillClock(page, () => page.mouse.click(right.x, right.y, { button: "right" }));
      await page.waitForTimeout(300);
      reading = await board(page);
      const marks = reading.progress.join(",").split(",");
      expect([marks.filter((v) => v === "2").length, marks.filter((v) => v === "-1").length, lives(reading)]).toEqual([
        2, 1, 2,
      ]);
      await page.screenshot({ path: `${SHOTS}/play-resume-before.png` });
      await page.reload();
      await started(page);
      const resumed = await standingBoard(page, TODAY);
      expect([resumed.solution, resumed.progress, resumed.complexity, lives(resumed)]).toEqual([
        reading.solution,
        reading.progress,
        2,
        2,
      ]);
      expect(resumed.theme).toBe(reading.theme);
      await page.screenshot({ path: `${SHOTS}/play-resume-after.png` });
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});

describe("the board turns with the window", () => {
  it(
    "a 4 x 6 board turns to landscape with its progress and back",
    async () => {
      const game = await openGame({ width: 390, height: 844 });
      const { page, hands } = game;
      let upright = await startDay(game.page, FOUR_BY_SIX_DAY, 0, game.hands.tap);
      expect([upright.width, upright.height]).toEqual([4, 6]);
      await hands.tap(untouched(upright, true)[0]);
      await hands.tap(untouched(upright, false)[0]);
      upright = await board(page);
      await page.screenshot({ path: `${SHOTS}/play-turn-portrait.png` });
      await page.setViewportSize({ width: 844, height: 390 });
      await until(page, () => window.__zunt?.board?.().width === 6, undefined, "the turn to landscape");
      await page.waitForTimeout(1200);
      const turned = await board(page);
      expect([turned.width, turned.height]).toEqual([6, 4]);
      // A quarter turn clockwise: the bottom row of the upright board is now the left column.
      const cell = (r: BoardReading, x: number, y: number) => r.progress[y].split(",")[x];
      for (let x = 0; x < 4; x++) for (let y = 0; y < 6; y++) expect(cell(turned, 5 - y, x)).toBe(cell(upright, x, y));
      expect(lives(turned)).toBe(2);
      await page.screenshot({ path: `${SHOTS}/play-turn-landscape.png` });
      await page.setViewportSize({ width: 390, height: 844 });
      await until(page, () => window.__zunt?.board?.().width === 4, undefined, "the turn back to portrait");
      const back = await board(page);
      expect([back.solution, back.progress]).toEqual([upright.solution, upright.progress]);
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
    FLOW_MS,
  );
});
