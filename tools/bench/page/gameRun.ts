// One timed run of the game in a fresh phone-sized window: the start-up of a returning player up to the
// calendar at rest, "Start" on today's challenging 6 x 9 level, the window turned and back, a finger dragged
// along a row, and the frames drawn while the calendar and the level stand still.
import type { Browser, Page } from "playwright-core";
import type { BoardReading } from "../../../src/game/inspection/levelInspection";
import { readBoard, readCalendar, restingPlayDialogue, standingBoard, until } from "../../../test/e2e/levelPlay";
import { longestTaskOf } from "./longestTask";
import {
  armShownAfterRelease,
  type DragCost,
  drag,
  idleFramesPerSecond,
  openSession,
  PHONE,
  type Point,
  probe,
  readShown,
  scriptSeconds,
  TODAY,
} from "./pageSession";

const CHALLENGING = 2;
/** Where a failed run leaves a picture of the page. */
const FAILURE_SHOT = "test-results/bench-game-failure.png";
/** Moves of a drag: about a second of a finger going along a row and back. */
export const DRAG_MOVES = 60;

/** The figures of one run of the game. */
export interface GameFigures {
  firstFrameMs: number;
  calendarAtRestMs: number;
  calendarLongestTaskMs: number;
  calendarScriptMs: number;
  startToBoardMs: number;
  startLongestTaskMs: number;
  turnLongestTaskMs: number;
  drag: DragCost;
  idleCalendarFps: number;
  idleLevelFps: number;
}

/**
 * A returning player: the tutorial is over, no level is saved and the play dialogue's slider stands where it
 * was left, at "Challenging" (stored as 1 to 3).
 */
function returningPlayer(prefix: string): void {
  localStorage.setItem(`${prefix}tutorial.1`, "20");
  localStorage.setItem(`${prefix}modal.slider.complexity.v1`, "3");
  localStorage.removeItem(`${prefix}state.1`);
}

/** Waits until the calendar and its marker rest; answers the page's time at that moment. */
async function calendarRestsAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const c = window.__zunt?.calendar?.();
      return c?.shown === true && !c.moving && c.marker.alpha === 1 ? performance.now() : false;
    },
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** The centres of the longest run of filled cells in one row: where a finger drags without a mistake. */
export function longestRun(board: BoardReading): Point[] {
  let best: [number, number][] = [];
  board.solution.forEach((row, y) => {
    let run: [number, number][] = [];
    for (let x = 0; x <= row.length; x++) {
      if (row[x] === "1") run.push([x, y]);
      else {
        if (run.length > best.length) best = run;
        run = [];
      }
    }
  });
  return best.map(([x, y]) => {
    const c = board.cellCentres.find((cell) => cell.cx === x && cell.cy === y) as Point;
    return { x: c.x, y: c.y };
  });
}

/** The window turned to `size`; waits until the board shows `columns` columns and its entry is over. */
async function turnTo(page: Page, size: { width: number; height: number }, columns: number): Promise<void> {
  await page.setViewportSize(size);
  await until(page, (w) => window.__zunt?.board?.().width === w, columns, `a board of ${columns} columns`);
  await page.waitForTimeout(1200);
}

/** One run of the game at `url`. */
export async function gameRun(browser: Browser, url: string, prefPrefix: string): Promise<GameFigures> {
  const session = await openSession(browser, { script: returningPlayer, arg: prefPrefix });
  const { page, cdp } = session;
  try {
    const load = await longestTaskOf(browser, page, async () => {
      await page.goto(url);
      const restAt = await calendarRestsAt(page);
      return { restAt, script: await scriptSeconds(cdp) };
    });
    const firstFrameMs = (await probe(page)).firstDraw;
    await page.waitForTimeout(300);
    const idleCalendarFps = await idleFramesPerSecond(page);

    const calendar = await readCalendar(page);
    const today = calendar.days.find((d) => d.offset === TODAY);
    if (!today) throw new Error("today is not shown");
    await page.touchscreen.tap(today.centre.x, today.centre.y);
    const play = await restingPlayDialogue(page);
    if (play.selected !== CHALLENGING) throw new Error(`the play dialogue stands at ${play.selected}`);
    const start = await longestTaskOf(browser, page, async () => {
      await armShownAfterRelease(page, "return window.__zunt?.game?.().screen === 'level';");
      await page.touchscreen.tap(play.start.x, play.start.y);
      const shown = await readShown(page);
      await standingBoard(page, TODAY);
      return shown;
    });
    const board = await readBoard(page);
    if (board.width !== 6 || board.height !== 9) throw new Error(`today's board is ${board.width} x ${board.height}`);

    const turn = await longestTaskOf(browser, page, () =>
      turnTo(page, { width: PHONE.height, height: PHONE.width }, 9),
    );
    const back = await longestTaskOf(browser, page, () =>
      turnTo(page, { width: PHONE.width, height: PHONE.height }, 6),
    );

    const row = longestRun(await readBoard(page));
    // The first cell is tapped first: a drag as the very first gesture on a new board at times only arms the
    // long press of the cell it started on.
    await page.touchscreen.tap(row[0].x, row[0].y);
    await page.waitForTimeout(500);
    const dragCost = await drag(session, row, DRAG_MOVES);
    const filled = (await readBoard(page)).progress
      .join(",")
      .split(",")
      .filter((v) => v === "1").length;
    if (filled < row.length) throw new Error(`the drag revealed ${filled} cells, not the ${row.length} of its row`);
    await page.waitForTimeout(2500);
    const idleLevelFps = await idleFramesPerSecond(page);
    if (session.errors.length > 0) throw new Error(`the game reported errors: ${session.errors.join("; ")}`);
    return {
      firstFrameMs,
      calendarAtRestMs: load.result.restAt,
      calendarLongestTaskMs: load.longestMs,
      calendarScriptMs: load.result.script * 1000,
      startToBoardMs: start.result,
      startLongestTaskMs: start.longestMs,
      turnLongestTaskMs: Math.max(turn.longestMs, back.longestMs),
      drag: dragCost,
      idleCalendarFps,
      idleLevelFps,
    };
  } catch (failure) {
    await page.screenshot({ path: FAILURE_SHOT }).catch(() => undefined);
    throw failure;
  } finally {
    await session.context.close();
  }
}
