// The game's side-menu rows in headless Chromium, tapped as a player taps them during today's level: "Restart
// Level" closes the menu and gives the same level again with three lives, "Exit to Map" opens the calendar,
// and the two switches mute their player, are stored, and come back as they were left after a reload.
// Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import {
  calendarAtRest,
  loadToCalendar,
  menuClosed,
  openGame,
  openMenu,
  read,
  started,
  startToday,
  storedPreference,
  tapRow,
} from "./levelPage";

const SHOTS = "test-results";
const TABLET = { width: 1180, height: 820 };

let browser: Browser;
beforeAll(async () => {
  // Both tests share this one browser, and each closes the context it got from openGame, so the
  // second starts without pages left over from the first.
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps a second
  // error from joining the real one.
  await browser?.close();
});

describe("the game's side-menu rows during a level", () => {
  it("Restart Level gives the same level with three lives; Exit to Map opens the calendar", async () => {
    const { context, page, errors } = await openGame(browser, TABLET);
    await loadToCalendar(page);
    // The reference for the restart: seed, solution and progress as they stand before the menu is
    // touched.
    const first = await startToday(page);
    const opened = await openMenu(page);
    // Only the presence of these captions counts, so further rows or another order do not fail the
    // test.
    expect(opened.rows.map((r) => r.caption)).toEqual(
      expect.arrayContaining(["Nonogram ZUNT", "Restart Level", "Exit to Map", "Sound Effects", "Music"]),
    );
    await page.screenshot({ path: `${SHOTS}/side-menu-level.png` });

    await tapRow(page, "Restart Level");
    await menuClosed(page);
    // A closed menu does not tell that the board has been set up again, so the restart gets a
    // fixed time before the board is read.
    await page.waitForTimeout(1200);
    const again = await read.board(page);
    const game = await read.game(page);
    // No cell is played between the two readings, so the progress must match as well as the seed
    // and the solution.
    expect([again.levelSeed, again.complexity, again.solution, again.progress]).toEqual([
      first.levelSeed,
      first.complexity,
      first.solution,
      first.progress,
    ]);
    // The start from the calendar counts as the first play of the session and the restart as the
    // second, hence 2.
    expect([game.screen, game.lives, game.sessionPlayCount]).toEqual(["level", 3, 2]);
    expect(again.hearts).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);

    await openMenu(page);
    await tapRow(page, "Exit to Map");
    await menuClosed(page);
    const calendar = await calendarAtRest(page);
    expect([calendar.shown, (await read.game(page)).screen, (await read.board(page)).visible]).toEqual([
      true,
      "calendar",
      false,
    ]);
    expect((await read.sidebar(page)).button.visible).toBe(false);
    await page.screenshot({ path: `${SHOTS}/side-menu-exit-to-map.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the sound and music switches mute their player, are stored as muted, and survive a reload", async () => {
    const { context, page, errors } = await openGame(browser, TABLET);
    await loadToCalendar(page);
    await startToday(page);
    await openMenu(page);
    // Reading caption and state together, in row order, ties each value to its switch.
    const switches = (await read.sidebar(page)).rows.filter((r) => r.kind === "toggle").map((r) => [r.caption, r.on]);
    expect(switches).toEqual([
      ["Sound Effects", true],
      ["Music", true],
    ]);
    await tapRow(page, "Sound Effects");
    await tapRow(page, "Music");
    await page.waitForTimeout(400);
    const off = await read.sidebar(page);
    expect(off.rows.filter((r) => r.kind === "toggle").map((r) => r.on)).toEqual([false, false]);
    const sound = (await read.game(page)).sound;
    // A player that does not exist would read undefined and fail against false, so both players
    // must be there and be silent.
    expect([sound.effectsMuted, sound.musicMuted, sound.levelMusic?.playing, sound.menuMusic?.playing]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The stored value is the muted flag, the opposite of what the row shows: a switch that is off
    // is stored as true.
    expect([await storedPreference(page, "sound.1"), await storedPreference(page, "music.1")]).toEqual([true, true]);
    await page.screenshot({ path: `${SHOTS}/side-menu-switches-off.png` });

    // The reload resumes the level in progress, muted as it was left.
    await page.reload();
    await started(page);
    // While the handle is still missing after the reload the expression is undefined, so the wait
    // simply goes on polling.
    await page.waitForFunction(() => window.__zunt?.game?.().screen === "level");
    await page.waitForTimeout(1500);
    const reloaded = (await read.game(page)).sound;
    expect([reloaded.effectsMuted, reloaded.musicMuted, reloaded.levelMusic?.playing]).toEqual([true, true, false]);
    await openMenu(page);
    const kept = (await read.sidebar(page)).rows.filter((r) => r.kind === "toggle").map((r) => [r.caption, r.on]);
    expect(kept).toEqual([
      ["Sound Effects", false],
      ["Music", false],
    ]);
    // Switched on again, the level music starts at once.
    await tapRow(page, "Music");
    await page.waitForTimeout(300);
    const back = (await read.game(page)).sound;
    // The way back: switching the row on clears the muted flag, in the player and in the stored
    // preference alike.
    expect([back.musicMuted, back.levelMusic?.playing, await storedPreference(page, "music.1")]).toEqual([
      false,
      true,
      false,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
