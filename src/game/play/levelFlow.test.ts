/*
 * Drives level starts, restarts, the calendar screen and the completed-games label against a fake
 * game that is installed anew before each test. A test calls `playLevel`, `restart` or `showMap`,
 * lets time pass by stepping frames, then reads the board, the store, the recorded plugin calls
 * and the messages sent to the sound wrapper. Many music tests check that a delayed start or gain
 * change left by one action does not disturb the next, so the number of frames between the calls
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Orbo } from "../../engine/Orbo";
import { type StarRecord, serializeProgress } from "../../plugins/calendarview/progressText";
import type { DialogueContent } from "../../plugins/modal/Modal";
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import { game } from "../board/game";
import { generateLevel } from "../puzzle/levelGenerator";
import { levelSize, sizeCurveIndex } from "../puzzle/levelSizes";
import { MarkState } from "../puzzle/MarkState";
import { sounds } from "../shared/gameSounds";
import { levelEndDialogues, win } from "./endOfLevel";
import { FailModal } from "./FailModal";
import { GameOverModal } from "./GameOverModal";
import { gameHooks } from "./gameHooks";
import { levelCount, makeLevelCount, setLevelcount } from "./levelCount";
import { mapState, playLevel, restart, showMap } from "./levelFlow";

let t: PlayFakes;
beforeEach(() => {
  // `state.1` starts non-empty so that a later "" proves the saved level was dropped. `tutorial.1`
  // starts at 20, and a level start must leave it there.
  t = installPlayFakes({ "tutorial.1": 20, "state.1": "7|4|4|0|0000000000000000" });
});
afterEach(() => removePlayFakes());

const revealed = () =>
  t.board.markedBoard!.flatMap((column, x) => column.flatMap((v, y) => (v === MarkState.Filled ? [[x, y]] : [])));
/** The state of the music channels as the fake wrapper last heard it: playing or not, and the last gain. */
function music(file: "music" | "menu") {
  const messages = t.wrapper.messages.filter((m) => String(m.fields.channel).startsWith(`i/s/${file}.mp3_`));
  const lastStart = messages.filter((m) => m.method === "sound.play" || m.method === "sound.stop").at(-1);
  // A start carries its own volume, so the last gain may come from `sound.play` as well as from
  // `sound.setvolume`. Without a message for the channel, `playing` is false and `gain` is
  // undefined.
  const lastGain = messages.filter((m) => m.method === "sound.setvolume" || m.method === "sound.play").at(-1);
  return {
    playing: lastStart?.method === "sound.play",
    gain: lastGain?.fields.volume,
    starts: messages.filter((m) => m.method === "sound.play").length,
  };
}

describe("a level start", () => {
  it.each([
    [20000, 0],
    [20001, 1],
    [20002, 2],
    [20003, 1],
  ])(
    "day %i at complexity %i: the table's size, three hearts, the start cells revealed, saved and shown",
    (day, complexity) => {
      const hook = vi.spyOn(Orbo, "showInterstitialAd");
      playLevel(day, complexity);
      const { width, height } = levelSize(complexity, sizeCurveIndex(day));
      // The day doubles as the seed, so generating the level a second time must give the very
      // solution and start cells that the board holds. This relies on the generator being
      // deterministic.
      const level = generateLevel(width, height, day, complexity);
      expect([t.board.levelWidth, t.board.levelHeight, t.board.levelSeed, t.board.complexity]).toEqual([
        width,
        height,
        day,
        complexity,
      ]);
      expect(t.board.gameBoard).toEqual(level.solution);
      // `revealed` lists cells column by column while the generator has its own order, so copies
      // of both lists are sorted before they are compared.
      expect(revealed().sort()).toEqual([...level.start].sort());
      expect([game.livesIndicator!.lastLives, t.board.useLives, t.board.playing]).toEqual([3, true, true]);
      expect(hook).toHaveBeenCalledWith();
      expect(game.sessionPlayCount).toBe(1);
      // The saved level is dropped before the new one is saved; the tutorial is over.
      expect(t.store.get("state.1")).toBe("");
      // The fake only logs the save and does not write the store, which is why `state.1` is still
      // empty above although the new level was saved.
      expect(t.log).toEqual(["save"]);
      expect(t.store.get("tutorial.1")).toBe(20);
      expect(t.plugins.calls).toEqual(["calendar.hide", "sidebar.showIcon"]);
      expect([
        t.board.visible,
        game.livesIndicator!.visible,
        game.hintButton!.visible,
        game.dimensionsLabelContainer!.visible,
      ]).toEqual([true, true, true, true]);
      hook.mockRestore();
    },
  );

  it.each([
    ["from a dialogue", undefined],
    ["from the side menu", true],
  ])("a replay %s gives the same solution and start cells with every mark gone and three lives", (_name, fromMenu) => {
    playLevel(20111, 2);
    const solution = structuredClone(t.board.gameBoard);
    const start = revealed();
    // Cells with solution value 0 are mistakes when clicked. Two of them cost two of the three
    // lives, so the level is still being played when `restart` is called and there are marks and
    // lost lives to undo.
    const empty = t.board.gameBoard!.flatMap((c, x) => c.flatMap((v, y) => (v === 0 ? [[x, y]] : [])));
    t.click(empty[0][0], empty[0][1]);
    t.click(empty[1][0], empty[1][1]);
    restart(fromMenu);
    expect(t.board.gameBoard).toEqual(solution);
    expect(revealed()).toEqual(start);
    expect(t.board.countMistakes()).toBe(0);
    expect(game.livesIndicator!.lastLives).toBe(3);
    expect(game.sessionPlayCount).toBe(2);
  });

  it("a restart while the tutorial shows does nothing", () => {
    playLevel(20111, 1);
    game.showingTutorial = true;
    t.click(0, 0);
    const marks = structuredClone(t.board.markedBoard);
    restart(true);
    expect(t.board.markedBoard).toEqual(marks);
    // A restart that goes through counts as another play, as the 2 in the replay test shows, so a
    // count of 1 means this one was turned away.
    expect(game.sessionPlayCount).toBe(1);
  });
});

describe("level music", () => {
  // Turns milliseconds into frames at 60 a second, rounded up plus one spare, so a wait is always
  // slightly overshot. 2500 ms gives 151 frames, about 2517 ms and still short of 2600; the 13
  // frames for another 200 ms bring it to about 2733 ms.
  const ticks = (ms: number) => Math.ceil(ms / (1000 / 60)) + 1;

  it("a level start stops the calendar music and starts the level music 2600 ms later", () => {
    showMap();
    expect(music("menu").playing).toBe(true);
    playLevel(20000, 0);
    expect(music("menu").playing).toBe(false);
    t.frames(ticks(2500));
    expect(music("music").playing).toBe(false);
    t.frames(ticks(200));
    expect(music("music")).toMatchObject({ playing: true, gain: 1 });
  });

  it("Exit to Map within 2600 ms keeps the level music off and the calendar music on", () => {
    playLevel(20000, 0);
    t.frames(ticks(1000));
    showMap();
    t.frames(ticks(3000));
    expect(music("music").playing).toBe(false);
    expect(music("menu").playing).toBe(true);
  });

  // Two waits overlap here. The restart comes after 61 frames; 91 more reach about 2533 ms, before
  // the start's own wait ends, and 13 more pass it at 2750 ms. The last 73 frames reach about 3967
  // ms, beyond the end of the restart's wait at about 3817 ms, so a late gain change or second
  // start would show.
  it("Restart Level 1000 ms into a level keeps the level music silent until the start's own 2600 ms, then at full gain through the restart's 2800 ms", () => {
    playLevel(20000, 0);
    t.frames(ticks(1000));
    restart(true);
    expect(music("music").gain).toBe(0);
    t.frames(ticks(1500));
    expect(music("music").gain).toBe(0);
    t.frames(ticks(200));
    expect(music("music")).toMatchObject({ playing: true, gain: 1 });
    t.frames(ticks(1200));
    expect(music("music")).toMatchObject({ playing: true, gain: 1 });
  });

  it("Restart Level followed by another level start within 2800 ms drops the restart's gain change", () => {
    playLevel(20000, 0);
    t.frames(ticks(3000));
    // By now the first level's 2600 ms are over and its music plays, so the gain of 0 comes from
    // the restart, whose own wait of 2800 ms is the one left pending.
    restart(true);
    expect(music("music").gain).toBe(0);
    t.frames(ticks(1000));
    showMap();
    playLevel(20001, 0);
    // Taken after `playLevel`, so the messages of the start itself are left out. The old restart's
    // wait would end inside the window, about 3030 ms after that restart, while the new level's
    // own 2600 ms have not yet passed.
    const before = t.wrapper.messages.length;
    t.frames(ticks(2000));
    // Only the new level's own start may touch the music within its first 2600 ms.
    expect(
      t.wrapper.messages
        .slice(before)
        .filter((m) => m.method === "sound.setvolume" && String(m.fields.channel).startsWith("i/s/music.mp3")),
    ).toEqual([]);
  });

  it("Try again stops the calendar music and starts the level music from its beginning", () => {
    playLevel(20000, 0);
    t.frames(ticks(3000));
    // The end of the level stops the music and starts the calendar's.
    t.wrapper.clear();
    restart();
    expect(music("menu").playing).toBe(false);
    const first = t.wrapper.messages
      .filter((m) => String(m.fields.channel).startsWith("i/s/music.mp3_"))
      .map((m) => m.method);
    // The stop must come before the play: that order is what makes the track begin again instead
    // of running on.
    expect(first.slice(0, 2)).toEqual(["sound.stop", "sound.play"]);
    expect(music("music").gain).toBe(1);
  });
});

describe("music while the result of a quickly ended level shows", () => {
  const ticks = (ms: number) => Math.ceil(ms / (1000 / 60)) + 1;
  /** The dialogue shown last, once the end flow has opened one. */
  let dialogue: string | undefined;
  beforeEach(() => {
    gameHooks.win = win;
    dialogue = undefined;
    Object.assign(levelEndDialogues, {
      show: (content: DialogueContent) => {
        if (content instanceof GameOverModal) return;
        dialogue = content instanceof FailModal ? "the failure dialogue" : "the win dialogue";
      },
      hide: (callback?: () => void) => callback?.(),
      winDialogue: () => new ModalOverlayContent(),
    });
  });

  /** Reveals, one click each, the cells of the solution that hold `value` and are still untouched. */
  function clickAll(value: number, count = Number.POSITIVE_INFINITY): void {
    const solution = t.board.gameBoard ?? [];
    // The list is complete before the first click. Start cells are already revealed and drop out,
    // so each click hits an untouched cell.
    const cells = solution.flatMap((column, x) =>
      column.flatMap((v, y) => (v === value && t.board.markedBoard?.[x][y] === MarkState.Unrevealed ? [[x, y]] : [])),
    );
    for (const [x, y] of cells.slice(0, count)) t.click(x, y);
  }
  // Three wrong cells use up the three lives; revealing every remaining cell of value 1 solves the
  // board.
  const ends = { failure: () => clickAll(0, 3), win: () => clickAll(1) };
  const starts = {
    "a level start": () => playLevel(20000, 0),
    "Restart Level": () => {
      playLevel(20000, 0);
      // Waits out the level start's 2600 ms first, so that only the restart's 2800 ms are pending
      // when the level ends.
      t.frames(ticks(3000));
      restart(true);
    },
  };

  it.each([
    ["failure", "a level start", 2600, "the failure dialogue"],
    ["win", "a level start", 2600, "the win dialogue"],
    ["failure", "Restart Level", 2800, "the failure dialogue"],
    ["win", "Restart Level", 2800, "the win dialogue"],
  ] as const)(
    "a %s 1 s after %s (its music waits %i ms): the calendar music plays under %s",
    (end, start, _w, shown) => {
      showMap();
      starts[start]();
      t.frames(ticks(1000));
      ends[end]();
      // Steps one frame at a time and stops as soon as a dialogue is recorded. The bound of 481
      // frames keeps the loop finite if none opens, and the next expectation then fails.
      for (let i = 0; i < ticks(8000) && dialogue === undefined; i++) t.frames(1);
      expect(dialogue).toBe(shown);
      // Past every wait of the start and of the end: the calendar music has its full gain by now.
      t.frames(ticks(3000));
      const { gameMusic, menuMusic } = sounds();
      expect({ level: gameMusic.playing, menu: menuMusic.playing, menuGain: menuMusic.gain }).toEqual({
        level: false,
        menu: true,
        menuGain: 1,
      });
    },
  );
});

describe("the map", () => {
  it("shows the calendar with the play callback, hides the board and its display, drops the saved level", () => {
    playLevel(20000, 0);
    // Both callbacks are set by hand so that finding them undefined after `showMap` proves they
    // were cleared.
    t.board.moveCallback = () => {};
    t.board.alternativeWinEvent = () => {};
    makeLevelCount(game.stage!);
    // Empties the log in place, dropping the calls made by `playLevel`, so the expected list holds
    // just those of `showMap`, in order.
    t.plugins.calls.length = 0;
    showMap(true);
    expect(t.plugins.calls).toEqual(["sidebar.hide", "calendar.show true", "sidebar.hideIcon"]);
    expect(t.store.get("state.1")).toBe("");
    expect([t.board.moveCallback, t.board.alternativeWinEvent]).toEqual([undefined, undefined]);
    expect([
      t.board.visible,
      game.livesIndicator!.visible,
      game.hintButton!.visible,
      game.dimensionsLabelContainer!.visible,
    ]).toEqual([false, false, false, false]);
    expect(game.levelCountContainer!.visible).toBe(true);
    expect([game.allowLandscape, game.allowPortrait]).toEqual([true, true]);
    // The level before was day 20000 at complexity 0, so a seed of 20005 and a complexity of 2
    // show that the calendar's callback really started a new level.
    t.plugins.playCallback?.(20005, 2);
    expect([t.board.levelSeed, t.board.complexity, t.board.visible, game.levelCountContainer!.visible]).toEqual([
      20005,
      2,
      true,
      false,
    ]);
  });

  it.each([
    ["day 20005 without a difficulty", 20005, undefined],
    ["day 20005 at difficulty 3", 20005, 3],
    ["day -1 at difficulty 0", -1, 0],
    ["day 2.5 at difficulty 1", 2.5, 1],
  ])("refuses a start of %s before anything changes: the calendar stays", (_name, offset, complexity) => {
    showMap();
    t.plugins.calls.length = 0;
    expect(() => t.plugins.playCallback?.(offset, complexity)).toThrow(
      `No level for day offset and difficulty: ${offset}, ${complexity}`,
    );
    // The check must come before any side effect: no plugin was called, not even to hide the
    // calendar, the board stays hidden, no play is counted and the map still counts as showing.
    expect([t.plugins.calls, t.board.visible, game.sessionPlayCount, mapState.showing]).toEqual([[], false, 0, true]);
  });
});

describe("the completed-games label", () => {
  // Object keys arrive as strings, so they are turned back into day numbers before serializing. A
  // record has one entry per difficulty, and each entry above 0 counts once whatever its value:
  // [1, 1, 1], [0, 2, 0] and [3, 0, 1] give 3 + 1 + 2 = 6.
  const progress = (records: Record<number, StarRecord>) =>
    serializeProgress(new Map(Object.entries(records).map(([d, r]) => [Number(d), r])));

  it.each([
    ["no progress", "0 Games Completed", {}],
    ["one bronze star", "1 Game Completed", { 20000: [1, 0, 0] }],
    ["one gold star", "1 Game Completed", { 20000: [0, 0, 3] }],
    ["a day with bronze and gold", "2 Games Completed", { 20000: [2, 0, 3] }],
    ["days far apart, every difficulty", "6 Games Completed", { 3: [1, 1, 1], 19000: [0, 2, 0], 20400: [3, 0, 1] }],
  ] as const)("%s reads %j", (_name, text, records) => {
    makeLevelCount(game.stage!);
    const setText = vi.spyOn(levelCount.label!, "setText");
    t.plugins.progress = progress(records as Record<number, StarRecord>);
    setLevelcount(true);
    expect(String(setText.mock.calls.at(-1)?.[0])).toBe(text);
  });

  it("is not filled before it is made, and squashes when recounted", () => {
    // `levelCount` is module state and may still hold the label of an earlier test, so it is
    // cleared to reach the early return.
    levelCount.label = undefined;
    expect(() => setLevelcount()).not.toThrow();
    makeLevelCount(game.stage!);
    const scale = game.levelCountContainer!.scale;
    setLevelcount();
    const seen: string[] = [];
    // The three squash steps of 0.2 s take about 36 frames; 45 leave room for the scale to settle
    // back at 1.
    for (let i = 0; i < 45; i++) {
      t.frames(1);
      seen.push(`${scale.x.toFixed(2)},${scale.y.toFixed(2)}`);
    }
    expect(seen).toContain("1.00,1.15");
    expect(seen).toContain("1.20,1.00");
    expect(seen.at(-1)).toBe("1.00,1.00");
    // The ratio is 0.25 times the device pixel ratio, so 0.5 stands for a pixel ratio of 2 in the
    // fakes.
    expect(game.levelCountContainer!.ratio).toBe(0.5);
  });
});
