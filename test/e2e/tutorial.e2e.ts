// The tutorial in headless Chromium as a new player meets it: a first start with nothing stored walks through
// the ten steps by finger taps, a long press and a right click, with one mistake on the way, and ends on the
// calendar with its welcome caption and the tutorial stored as over; a start with step five stored opens step
// five; the side menu's "Play tutorial" starts again at step one. The page's clock stands still and the test
// moves it on, so a tap is never a long press. Read through the inspection handle only; screenshots of every
// step go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameReading } from "../../src/game/inspection/gameInspection";
import type { BoardReading } from "../../src/game/inspection/levelInspection";
import { STEP_BOARDS } from "../../src/game/tutorial/tutorialStepTable";
import type { PagePoint } from "../../src/plugins/calendarview/calendarInspection";
import type { InspectedSidebar } from "../../src/plugins/sidebar/sidebarInspection";
import type { CaptionState } from "../../src/plugins/tutorial/captionInspection";
import { collectErrors, fixRandom, launchBrowser } from "./browser";
import { cellCentre } from "./levelPlay";

const SHOTS = "test-results";
const NOW = new Date("2016-07-18T10:00:00Z");
const PREFIX = "zunt.wrapper.pref.";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const read = {
  game: (page: Page) => page.evaluate(() => window.__zunt?.game?.() as GameReading),
  board: (page: Page) => page.evaluate(() => window.__zunt?.board?.() as BoardReading),
  caption: (page: Page) => page.evaluate(() => window.__zunt?.caption?.() as CaptionState | null),
  sidebar: (page: Page) => page.evaluate(() => window.__zunt?.sidebar?.() as InspectedSidebar),
  calendarShown: (page: Page) => page.evaluate(() => window.__zunt?.calendar?.().shown === true),
};

interface Player {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/** What else a page is opened with: its size, a stored progress text, and random numbers from a fixed sequence. */
interface OpenOptions {
  size?: { width: number; height: number };
  progress?: string;
  fixedRandom?: boolean;
}

/** Opens the game on a touch tablet with `tutorial.1` stored as given, or nothing stored at all. */
async function openGame(tutorial?: number, options: OpenOptions = {}): Promise<Player> {
  const context = await browser.newContext({
    viewport: options.size ?? { width: 720, height: 540 },
    hasTouch: true,
    timezoneId: "Europe/Berlin",
  });
  await context.addInitScript(
    ([prefix, value, progress]) => {
      if (sessionStorage.getItem("zunt.test.seeded")) return;
      sessionStorage.setItem("zunt.test.seeded", "1");
      for (const key of Object.keys(localStorage)) if (key.startsWith(String(prefix))) localStorage.removeItem(key);
      if (value !== null) localStorage.setItem(`${prefix}tutorial.1`, String(value));
      if (progress !== null) localStorage.setItem(`${prefix}level.v4`, JSON.stringify(progress));
    },
    [PREFIX, tutorial ?? null, options.progress ?? null] as const,
  );
  if (options.fixedRandom) await fixRandom(context);
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.clock.pauseAt(NOW.getTime() + 1000);
  const errors = collectErrors(page);
  await page.goto(`${inject("baseUrl")}?tsrv=1`);
  await until(page, () => window.__zunt?.startup?.().initComplete === true, undefined, "the start-up");
  return { context, page, cdp: await context.newCDPSession(page), errors };
}

/** Moves the stopped clock on in steps of 100 ms until `predicate` holds in the page; at most 40 s. */
async function until<A>(page: Page, predicate: (arg: A) => boolean, arg: A, what: string): Promise<void> {
  for (let step = 0; step < 400; step++) {
    if (await page.evaluate(predicate as (arg: unknown) => boolean, arg as unknown)) return;
    await page.clock.runFor(100);
  }
  throw new Error(`waited 40 s of game time for ${what}`);
}

/** The board's solution rows as the inspection handle gives them. */
const solutionOf = (step: number) => [...STEP_BOARDS[step].rows];

/** Waits until step `step` shows its board at rest, with its guides faded in; answers the board. */
async function stepShown(page: Page, step: number): Promise<BoardReading> {
  await until(
    page,
    ([n, rows]) => {
      const game = window.__zunt?.game?.();
      const board = window.__zunt?.board?.();
      return game?.tutorialStep === n && game.screen === "tutorial" && board?.solution.join("/") === rows;
    },
    [step, solutionOf(step).join("/")] as const,
    `tutorial step ${step}`,
  );
  // The entry animation, the caption's rise and the guides' fades are over.
  await page.clock.runFor(2000);
  return read.board(page);
}

/** The filled cells of a step still unrevealed, row by row. */
function toReveal(board: BoardReading): [number, number][] {
  const cells: [number, number][] = [];
  board.solution.forEach((row, y) => {
    const progress = board.progress[y].split(",");
    for (let x = 0; x < row.length; x++) if (row[x] === "1" && progress[x] !== "1") cells.push([x, y]);
  });
  return cells;
}

const fingerTap = (player: Player, p: PagePoint) => player.page.touchscreen.tap(p.x, p.y);

/** A finger held on a cell for 800 ms of game time, then lifted. */
async function longPress(player: Player, p: PagePoint): Promise<void> {
  const touch = (type: "touchStart" | "touchEnd") =>
    player.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y }] });
  await touch("touchStart");
  await player.page.clock.runFor(800);
  await touch("touchEnd");
  await player.page.clock.runFor(100);
}

async function captionTitle(page: Page): Promise<string | undefined> {
  await page.clock.runFor(600);
  return (await read.caption(page))?.title;
}

describe("the tutorial", () => {
  it("a first start walks through the ten steps and ends on the calendar with the welcome caption", async () => {
    const player = await openGame();
    const { page } = player;
    for (let step = 1; step <= 9; step++) {
      const board = await stepShown(page, step);
      await page.screenshot({ path: `${SHOTS}/tutorial-step-${step}.png` });
      const hand = fingerTap;
      if (step === 1) expect((await read.caption(page))?.title).toBe("Let's play Nonogram ZUNT");
      if (step === 7) {
        // One mistake on the empty third row, then the guided cells: the warning comes after the second caption.
        await hand(player, cellCentre(board, 3, 2));
        const guided: [number, number][] = [
          [0, 3],
          [1, 0],
          [2, 0],
        ];
        for (const [x, y] of guided) await hand(player, cellCentre(board, x, y));
        expect(await captionTitle(page)).toBe("You're on a roll!");
        // A filled cell: the board already holds the earlier mistake.
        await hand(player, cellCentre(board, 1, 3));
        expect(await captionTitle(page)).toBe("Be careful!");
        expect((await read.game(page)).lives).toBe(2);
        await page.screenshot({ path: `${SHOTS}/tutorial-step-7-careful.png` });
      }
      if (step === 9) {
        // A long press marks an empty cell, a right click on it removes the mark.
        await longPress(player, cellCentre(board, 0, 0));
        expect((await read.board(page)).progress[0].split(",")[0]).toBe("2");
        expect(await captionTitle(page)).toBe("See!");
        await page.screenshot({ path: `${SHOTS}/tutorial-step-9-marked.png` });
        const p = cellCentre(board, 0, 0);
        await page.mouse.click(p.x, p.y, { button: "right" });
        await page.clock.runFor(100);
        expect((await read.board(page)).progress[0].split(",")[0]).toBe("0");
        expect(await captionTitle(page)).toBe("Great!");
      }
      for (const [x, y] of toReveal(await read.board(page))) await hand(player, cellCentre(board, x, y));
      await page.clock.runFor(300);
      await page.screenshot({ path: `${SHOTS}/tutorial-step-${step}-solved.png` });
    }
    await until(page, () => window.__zunt?.caption?.()?.title === "Welcome to the Calendar!", undefined, "welcome");
    await page.clock.runFor(1000);
    expect(await read.calendarShown(page)).toBe(true);
    const game = await read.game(page);
    expect([game.tutorialStep, game.screen]).toEqual([20, "tutorial"]);
    expect((await read.caption(page))?.text).toBe(
      "From here you can play an endless\n number of great Nonogram ZUNT levels!",
    );
    await page.screenshot({ path: `${SHOTS}/tutorial-step-10.png` });
    expect(player.errors).toEqual([]);
    await player.context.close();
  }, 600_000);

  it.each([
    ["phone", { width: 390, height: 844 }],
    ["tablet", { width: 1024, height: 768 }],
  ])(
    "on a %s the welcome caption after step nine lets nothing of the level count show through",
    async (name, size) => {
      // Two players alike but for one result stored in June, off screen: only the level count's text differs.
      const shots: PNG[] = [];
      let box: CaptionState["box"] | undefined;
      for (const progress of ["", "16980:1"]) {
        const player = await openGame(9, { size, progress, fixedRandom: true });
        const { page } = player;
        const board = await stepShown(page, 9);
        for (const [x, y] of toReveal(board)) await fingerTap(player, cellCentre(board, x, y));
        await until(page, () => window.__zunt?.caption?.()?.title === "Welcome to the Calendar!", undefined, "welcome");
        await page.clock.runFor(1500);
        box = (await read.caption(page))?.box;
        shots.push(PNG.sync.read(await page.screenshot()));
        expect(player.errors).toEqual([]);
        await player.context.close();
      }
      writeFileSync(`${SHOTS}/tutorial-step-10-${name}.png`, PNG.sync.write(shots[1]));
      const panel = box as CaptionState["box"];
      let differing = 0;
      for (let y = Math.ceil(panel.top); y < panel.top + panel.height; y++) {
        for (let x = Math.ceil(panel.left); x < panel.left + panel.width; x++) {
          const i = (y * shots[0].width + x) * 4;
          if ([0, 1, 2].some((c) => Math.abs(shots[0].data[i + c] - shots[1].data[i + c]) > 4)) differing += 1;
        }
      }
      expect(differing).toBe(0);
    },
    240_000,
  );

  it("a start with step five stored opens step five", async () => {
    const player = await openGame(5);
    const board = await stepShown(player.page, 5);
    expect(board.solution).toEqual(solutionOf(5));
    expect((await read.caption(player.page))?.title).toBe("That’s great! Always remember");
    await player.page.screenshot({ path: `${SHOTS}/tutorial-resumed-5.png` });
    expect(player.errors).toEqual([]);
    await player.context.close();
  });

  it("the side menu's Play tutorial starts again at step one", async () => {
    const player = await openGame(3);
    const { page } = player;
    await stepShown(page, 3);
    const menu = await read.sidebar(page);
    await page.mouse.click(menu.button.centre.x, menu.button.centre.y);
    await until(page, () => window.__zunt?.sidebar?.().showing === true, undefined, "the open menu");
    await page.clock.runFor(500);
    const row = (await read.sidebar(page)).rows.find((r) => r.caption === "Play tutorial");
    if (!row) throw new Error("no Play tutorial row");
    await page.mouse.click(row.centres[0].x, row.centres[0].y);
    await stepShown(page, 1);
    expect((await read.sidebar(page)).showing).toBe(false);
    expect((await read.caption(page))?.title).toBe("Let's play Nonogram ZUNT");
    await page.screenshot({ path: `${SHOTS}/tutorial-replayed.png` });
    expect(player.errors).toEqual([]);
    await player.context.close();
  });
});
