// The hint on a fresh level, as a player asks for it: after today's level starts from the calendar, a click on
// the hint button frames one cell that is filled in the solution and not yet revealed, and dims the button; a
// second click leaves the frame where it is. Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { loadToCalendar, openGame, read, startToday } from "./levelPage";

const SHOTS = "test-results";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function pressHint(page: Page): Promise<void> {
  const { hint } = (await read.board(page)).bounds;
  await page.mouse.click((hint.left + hint.right) / 2, (hint.top + hint.bottom) / 2);
  // The frame pops in over 0.44 s and the button dims over 0.5 s; a busy page may take longer to get there.
  await page.waitForTimeout(800);
  await page.waitForFunction(() => {
    const hint = window.__zunt?.hint?.();
    return hint !== undefined && hint.buttonAlpha < 0.41 && hint.frames.every((f) => f.alpha === 1 && f.scale === 1.1);
  });
}

describe("the hint button on a fresh level", () => {
  it.each([
    ["a tablet held sideways", { width: 1180, height: 820 }],
    ["a phone held upright", { width: 390, height: 844 }],
  ])("on %s frames a cell that is filled in the solution, and a second press leaves it", async (_name, size) => {
    const { context, page, errors } = await openGame(browser, size);
    await loadToCalendar(page);
    const board = await startToday(page);
    const before = await read.hint(page);
    expect([before.frames, before.didUseHint, before.buttonAlpha]).toEqual([[], false, 1]);

    await pressHint(page);
    const shown = await read.hint(page);
    expect(shown.showingHint).toBe(true);
    expect(shown.didUseHint).toBe(true);
    expect(shown.buttonAlpha).toBeCloseTo(0.4, 5);
    expect(shown.frames).toHaveLength(1);
    const [frame] = shown.frames;
    const cell = frame.cell as { x: number; y: number };
    expect(board.solution[cell.y][cell.x]).toBe("1");
    expect(board.progress[cell.y].split(",")[cell.x]).toBe("0");
    expect([frame.alpha, frame.scale]).toEqual([1, 1.1]);
    // The frame stands on the cell's centre on the screen.
    const centre = board.cellCentres.find((c) => c.cx === cell.x && c.cy === cell.y);
    expect(frame.centre.x).toBeCloseTo(centre?.x ?? Number.NaN, 0);
    expect(frame.centre.y).toBeCloseTo(centre?.y ?? Number.NaN, 0);
    await page.screenshot({ path: `${SHOTS}/hint-${size.width}x${size.height}.png` });

    await pressHint(page);
    const again = await read.hint(page);
    expect([again.frames, again.pool]).toEqual([shown.frames, 1]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
