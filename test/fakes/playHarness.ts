// A game test with a level to play: the game fakes, the host singleton over a fake wrapper with preferences,
// the two sound players, the game's sounds and preferences, the board and its heads-up display on a stage,
// the move effects, and recording stand-ins for the steps that other parts supply (save, end of level, line sweep).
import { Container } from "../../src/engine/Container";
import { Orbo } from "../../src/engine/Orbo";
import { installSoundPlayers } from "../../src/engine/SoundPlayer";
import { setTextRasterizer } from "../../src/engine/TextObject";
import { timers } from "../../src/engine/Timeout";
import { viewport } from "../../src/engine/viewport";
import type { Board } from "../../src/game/board/Board";
import { boardHooks } from "../../src/game/board/boardHooks";
import { game } from "../../src/game/board/game";
import { numberColorTints } from "../../src/game/board/setTheme";
import { installGameDisplay } from "../../src/game/installGameDisplay";
import { gameHooks } from "../../src/game/play/gameHooks";
import { mapState } from "../../src/game/play/levelFlow";
import { animateReveal } from "../../src/game/play/moves";
import { createGrid, type SolutionGrid } from "../../src/game/puzzle/Grid";
import { MarkState } from "../../src/game/puzzle/MarkState";
import { makeGameData } from "../../src/game/shared/gameData";
import { gamePlugins, type PlayCallback } from "../../src/game/shared/gamePlugins";
import { gameAudio, takeGameSounds } from "../../src/game/shared/gameSounds";
import { androidInclude } from "../../src/host/androidInclude";
import { buildHost } from "../../src/host/buildHost";
import { Host } from "../../src/host/Host";
import type { PrefValue } from "../../src/host/Preferences";
import { FakeWrapper } from "./FakeWrapper";
import { installGameFakes, removeGameFakes } from "./gameHarness";
import { ManualTimers } from "./ManualTimers";

const defaultHooks = { ...gameHooks };
const defaultReveal = boardHooks.animateReveal;

/** Installs everything; `preferences` fill the host's cache as the preloader would. */
export function installPlayFakes(preferences: Record<string, PrefValue> = {}) {
  const { random, frames } = installGameFakes();
  // Timers of an earlier test must not fire in this one.
  for (const id of [...timers.timeouts.keys()]) timers.clear(id);
  const wrapper = new FakeWrapper().connect(Host);
  const store = wrapper.servePreferences(preferences);
  buildHost(Host, {
    random: () => 0.5,
    now: () => 0,
    launchUrl: () => "https://app.local/index.html",
    http: { send: () => {} },
    console: { warn: () => {} },
    freezer: { freeze: () => {}, unfreeze: () => {} },
    config: { shortTitle: "Nonogram", domain: "nonogram.test" },
  });
  androidInclude(Host, { sink: wrapper, languages: {} });
  for (const [key, value] of Object.entries(preferences)) Host.Preferences.cache.set(key, value);
  // Half the font size per character: texts are drawn without a browser.
  setTextRasterizer((text, style, target) => {
    const px = style._fontPixels ?? 30;
    target.width = Math.max(1, Math.ceil(text.length * px * 0.5));
    target.height = Math.max(1, Math.ceil(px * 1.2));
  });
  const soundTimers = new ManualTimers();
  installSoundPlayers(Orbo, Host, soundTimers);
  makeGameData(Host.Preferences);
  takeGameSounds(Orbo.Sound, Orbo.Music);
  gameAudio.curOneLineCompleteSound = 0;
  const stage = new Container();
  stage.forceSetRatio(0.4);
  installGameDisplay(stage);
  viewport.width = 600;
  viewport.height = 900;
  Orbo.devicePixelRatio = 2;
  boardHooks.animateReveal = animateReveal;
  const board = game.board as Board;
  game.showingTutorial = false;
  mapState.showing = false;

  /** What the recording steps saw, in order. */
  const log: string[] = [];
  const wins: { success: boolean; stars: number }[] = [];
  const sweeps: { row: boolean; index: number; delay: number }[] = [];
  gameHooks.save = () => log.push("save");
  gameHooks.win = (_board, success, stars) => {
    log.push("win");
    wins.push({ success, stars });
  };
  gameHooks.completeLineAnimation = (_board, row, index, delay) => sweeps.push({ row, index, delay });
  /** Calls to the calendar and the side menu, and the calendar's progress text and play callback. */
  const plugins = {
    calls: [] as string[],
    progress: "v3",
    playCallback: undefined as PlayCallback | undefined,
  };
  gamePlugins.calendar = {
    show: (callback, showNewGameModal) => {
      plugins.calls.push(`calendar.show ${showNewGameModal ?? false}`);
      plugins.playCallback = callback;
    },
    hide: () => plugins.calls.push("calendar.hide"),
    serialize: () => plugins.progress,
    setOverlayTint: (tint) => plugins.calls.push(`calendar.tint ${tint.toString(16)}`),
    setStars: (day, bronze, silver, gold) => plugins.calls.push(`calendar.setStars ${day} ${bronze} ${silver} ${gold}`),
  };
  gamePlugins.sidebar = {
    hide: () => plugins.calls.push("sidebar.hide"),
    hideIcon: () => plugins.calls.push("sidebar.hideIcon"),
    showIcon: () => plugins.calls.push("sidebar.showIcon"),
  };
  wrapper.clear();

  /** Files of the sounds started since the last `clear` of the wrapper, in order. */
  const played = () => wrapper.sent("sound.play").map((m) => String(m.fields.file));

  /** Builds a level of this solution (rows of 0 and 1, top to bottom) with nothing revealed, ready to play. */
  const level = (rows: number[][]): SolutionGrid => {
    const width = rows[0].length;
    const height = rows.length;
    const solution: SolutionGrid = Array.from({ length: width }, (_, x) => rows.map((row) => row[x]));
    board.gameBoard = solution;
    board.markedBoard = createGrid<MarkState>(width, height, MarkState.Unrevealed);
    board.createBoard(width, height, solution);
    board.playing = true;
    return solution;
  };

  /** A click on level cell (x, y) through the board's click rule, with the code of the click before it. */
  const click = (x: number, y: number, before = -1): number =>
    board.clickTile(x + board.clueColumns, y + board.clueRows, before);

  return { board, random, frames, wrapper, store, soundTimers, log, wins, sweeps, plugins, played, level, click };
}

/** Puts back the default steps and the page's own ports. */
export function removePlayFakes(): void {
  Object.assign(gameHooks, defaultHooks);
  gamePlugins.calendar = undefined;
  gamePlugins.sidebar = undefined;
  numberColorTints.length = 0;
  setTextRasterizer();
  boardHooks.animateReveal = defaultReveal;
  removeGameFakes();
}

/** The fakes a play test works with. */
export type PlayFakes = ReturnType<typeof installPlayFakes>;
