/*
 * Fills a recording side menu with the game's rows and taps them as a player would. start builds
 * one run: fakes with the given preferences, the configuration, the stored mutes, a new recorder,
 * the effects and last the rows. The tests then look at what a tap left behind in the recorder,
 * the preference store, the board, the opened addresses or the messages to the sound wrapper.
 * Calling start again after removing the fakes plays the part of the next program run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { menuHooks } from "../../engine/engineSetup";
import type { EnvironmentFlags } from "../../engine/environmentFlags";
import { Orbo } from "../../engine/Orbo";
import type { Sprite } from "../../engine/Sprite";
import type { TextValue } from "../../engine/Text2";
import { Config, initConfig } from "../../host/Config";
import { Host } from "../../host/Host";
import { shareHooks } from "../../plugins/modal/metaButton";
import { settings } from "../../settings";
import { boardHooks } from "../board/boardHooks";
import { game } from "../board/game";
import { installEffects } from "../installEffects";
import { applyStoredMutes } from "../shared/gameSounds";
import { gameHooks } from "./gameHooks";
import { mapState, playLevel } from "./levelFlow";
import type { GameMenu } from "./sideMenuRows";

/** One row as the fake menu took it. */
interface Row {
  kind: "header" | "item" | "toggle" | "social";
  text: string;
  icon?: string;
  state?: boolean;
  /**
   * Toggles are tapped with the new switch state, plain items with nothing.
   */
  tap?: (state?: boolean) => void;
}

/** A side menu that records its rows and its closing. */
function recordingMenu() {
  const rows: Row[] = [];
  const calls: string[] = [];
  // A text is either a plain string or an object that carries its translation; the rows keep the
  // string in both cases.
  const textOf = (text: TextValue) => (typeof text === "string" ? text : text.translated);
  const iconOf = (sprite: Sprite) => (sprite.image as { path?: string }).path;
  const menu: GameMenu = {
    addMenuHeader: (text) => rows.push({ kind: "header", text: textOf(text) }),
    addMenuItem: (icon, text, callback) => {
      const row: Row = { kind: "item", text: textOf(text), icon: iconOf(icon), tap: callback };
      rows.push(row);
      // The returned row is the handle that addMenuItemAfter later takes as its target.
      return row;
    },
    addMenuToggle: (icon, text, state, callback) => {
      const row: Row = {
        kind: "toggle",
        text: textOf(text),
        icon: iconOf(icon),
        state,
        tap: (s) => callback?.(s as boolean),
      };
      rows.push(row);
      return row;
    },
    addMenuItemAfter: (target, icon, text, callback) => {
      const row: Row = { kind: "item", text: textOf(text), icon: iconOf(icon), tap: callback };
      // Inserts right behind the target. For a target that is not in the list indexOf gives -1, so
      // the new row would go to the very top.
      rows.splice(rows.indexOf(target as Row) + 1, 0, row);
      return row;
    },
    addSocialBar: () => rows.push({ kind: "social", text: "" }),
    hide: () => calls.push("menu.hide"),
  };
  // Looks a row up by its shown text and throws when there is none, so that a renamed row fails
  // the test instead of being skipped by the optional tap call.
  const row = (text: string): Row => {
    const found = rows.find((r) => r.text === text);
    if (!found) throw new Error(`no row ${text}`);
    return found;
  };
  return { menu, rows, calls, row };
}

let t: PlayFakes;
let menu: ReturnType<typeof recordingMenu>;
let opened: string[];
/**
 * Both values are taken when the module loads, before a test changes them, and afterEach puts them
 * back.
 */
const flags = Orbo.is;
const defaultFadeIn = boardHooks.fadeIn;

/** A run of the game over `preferences`: the stored mutes applied, the effects installed, the menu filled. */
function start(preferences: Record<string, boolean | number | string> = {}): void {
  // The given preferences are spread last, so a test can replace the default tutorial value, as
  // the tutorial test does with 4.
  t = installPlayFakes({ "tutorial.1": 20, ...preferences });
  initConfig(Config, (text, replacements) => Host.Localize.Translate(text, replacements));
  // Only a stored true mutes; a missing preference leaves the sound on.
  applyStoredMutes(preferences["sound.1"] === true, preferences["music.1"] === true);
  menu = recordingMenu();
  // The getter reads the variable when it is called, so it gives the recorder of the latest start.
  // The recorder must exist before fillSideMenu adds its rows.
  installEffects(() => menu.menu);
  gameHooks.fillSideMenu();
}

/** The level music's and the calendar music's channel as the fake wrapper last heard them. */
function music(file: "music" | "menu") {
  const messages = t.wrapper.messages.filter((m) => String(m.fields.channel).startsWith(`i/s/${file}.mp3_`));
  // The last play or stop message decides whether the music is on; other messages are ignored.
  // With no such message, playing is false and loop undefined.
  const last = messages.filter((m) => m.method === "sound.play" || m.method === "sound.stop").at(-1);
  return {
    playing: last?.method === "sound.play",
    loop: last?.fields.loop,
    stops: messages.filter((m) => m.method === "sound.stop").length,
  };
}

beforeEach(() => {
  opened = [];
  // Addresses are collected instead of being opened.
  Orbo.navigate = (url) => {
    opened.push(url);
  };
  // A copy with iOS off gives every test the same platform, and the saved flags object itself
  // stays unchanged.
  Orbo.is = { ...flags, iOS: false } as EnvironmentFlags;
});
afterEach(() => {
  boardHooks.fadeIn = defaultFadeIn;
  Orbo.is = flags;
  // The share action is module state: left in place, it would reach the case that expects none to
  // be installed.
  shareHooks.shareDialogueCallback = undefined;
  removePlayFakes();
});

describe("the game's rows of the side menu", () => {
  it("come in their order with their icons, the title untranslated first and the social bar last", () => {
    start();
    expect(menu.rows.map((r) => [r.kind, r.text, r.icon])).toEqual([
      ["header", "Nonogram ZUNT", undefined],
      ["item", "Restart Level", "i/g/s/icon_new.svg"],
      ["item", "Exit to Map", "i/g/icon_map.svg"],
      ["item", `Share ${Config.shareTitle}`, "i/g/s/icon_share.svg"],
      ["header", "Settings", undefined],
      ["toggle", "Sound Effects", "i/g/icon_sound.svg"],
      ["toggle", "Music", "i/g/icon_music.svg"],
      ["item", "Play tutorial", "i/g/icon_hand.svg"],
      ["header", "More", undefined],
      ["item", "ZUNT Games", "i/g/icon_zunt.svg"],
      ["item", "Send Feedback", "i/g/icon_feedback.svg"],
      ["item", "Legal", "i/g/icon_legal.svg"],
      ["item", "Credits", "i/g/icon_credits.svg"],
      ["social", "", undefined],
    ]);
  });

  it("Restart Level closes the menu and gives the same level with three lives and nothing played", () => {
    start();
    playLevel(20111, 1);
    const solution = structuredClone(t.board.gameBoard);
    const progress = structuredClone(t.board.markedBoard);
    // Coordinates of the cells that are empty in the solution. Clicking one is a mistake and costs
    // one of the three lives.
    const empty = t.board.gameBoard!.flatMap((c, x) => c.flatMap((v, y) => (v === 0 ? [[x, y]] : [])));
    t.click(empty[0][0], empty[0][1]);
    expect(game.livesIndicator!.lastLives).toBe(2);
    menu.row("Restart Level").tap?.();
    expect(menu.calls).toEqual(["menu.hide"]);
    // Both the solution and the start progress must match the copies made before the mistake, so
    // the restart generates the same level and drops the move.
    expect([t.board.gameBoard, t.board.markedBoard]).toEqual([solution, progress]);
    expect(game.livesIndicator!.lastLives).toBe(3);
  });

  it("Restart Level during the tutorial only closes the menu", () => {
    start();
    playLevel(20111, 1);
    game.showingTutorial = true;
    t.click(0, 0);
    // The copy is taken after the click, so the comparison covers the progress as it stood when
    // the row was tapped.
    const marks = structuredClone(t.board.markedBoard);
    menu.row("Restart Level").tap?.();
    expect(menu.calls).toEqual(["menu.hide"]);
    expect(t.board.markedBoard).toEqual(marks);
  });

  it("Exit to Map opens the calendar without its play dialogue and hides the board", () => {
    start();
    playLevel(20111, 1);
    // Forgets the calls that starting the level made, so the ones found below come from the tap.
    t.plugins.calls.length = 0;
    menu.row("Exit to Map").tap?.();
    expect(t.plugins.calls).toContain("calendar.show false");
    expect(t.plugins.calls).toContain("sidebar.hide");
    // The saved level is emptied on leaving, so a later loadGame finds nothing to resume.
    expect([mapState.showing, t.board.visible, t.store.get("state.1")]).toEqual([true, false, ""]);
  });

  it.each([
    ["calls the share action when it is installed", true],
    ["does nothing when no share action is installed", false],
  ])("Share %s and leaves the menu open", (_case, installed) => {
    start();
    const share = vi.fn();
    if (installed) shareHooks.shareDialogueCallback = share;
    menu.row(`Share ${Config.shareTitle}`).tap?.();
    expect(share).toHaveBeenCalledTimes(installed ? 1 : 0);
    expect(menu.calls).toEqual([]);
  });

  it("Play tutorial ends a running tutorial, starts step one and closes the menu", () => {
    start({ "tutorial.1": 4 });
    const steps: string[] = [];
    // Notes the stored tutorial value at the moment the step begins. The single string thus proves
    // the order: the running tutorial is ended at 20 first, and step 1 starts after that.
    gameHooks.tutorialStep = (step) => steps.push(`step ${step} after tutorial.1 = ${t.store.get("tutorial.1")}`);
    menu.row("Play tutorial").tap?.();
    expect(steps).toEqual(["step 1 after tutorial.1 = 20"]);
    expect(menu.calls).toEqual(["menu.hide"]);
  });

  it.each([
    ["ZUNT Games", false, settings.makerWebsiteUrl],
    ["ZUNT Games", true, settings.makerAppStoreUrl],
    ["Send Feedback", false, settings.feedbackURL],
    ["Legal", false, settings.makerLegalUrl],
    ["Credits", false, settings.gameCreditsUrl],
  ])("%s (iOS %s) opens %s and leaves the menu open", (text, iOS, url) => {
    start();
    // The platform is switched after the rows were made, so the address has to be chosen when the
    // row is tapped.
    Orbo.is = { ...flags, iOS } as EnvironmentFlags;
    menu.row(text).tap?.();
    expect(opened).toEqual([url]);
    expect(menu.calls).toEqual([]);
  });

  it("takes one extra row through the insertion hook, right after Restart Level", () => {
    start();
    const extra = vi.fn();
    menuHooks.insertButton("i/g/icon_hand.svg" as never, "Extra", extra);
    // The slice skips the title header and shows the new row between its two neighbours.
    expect(menu.rows.slice(1, 4).map((r) => r.text)).toEqual(["Restart Level", "Extra", "Exit to Map"]);
    // A number is not accepted as an icon; the hook throws instead of adding a row.
    expect(() => menuHooks.insertButton(3, "Bad", extra)).toThrow("asset path");
  });
});

describe("the sound and music switches", () => {
  // The preferences store "muted" while the switches show "on", so each stored true appears as
  // false. A missing value and a stored false both give a switch that is on.
  it.each([
    [{}, [true, true]],
    [{ "sound.1": true }, [false, true]],
    [{ "music.1": true, "sound.1": false }, [true, false]],
  ])("with %j stored start as %j", (stored, states) => {
    start(stored);
    expect([menu.row("Sound Effects").state, menu.row("Music").state]).toEqual(states);
  });

  it("Sound Effects off mutes the effects player only and stores it; the next run starts muted with the switch off", () => {
    start();
    menu.row("Sound Effects").tap?.(false);
    expect([Orbo.Sound.muted, Orbo.Music.muted, t.store.get("sound.1")]).toEqual([true, false, true]);
    // Clears the messages so far, so that played() covers only the level start and the click made
    // while muted.
    t.wrapper.clear();
    playLevel(20000, 0);
    t.click(0, 0);
    expect(t.played()).toEqual([]);
    // The value is read before the fakes are removed, then handed to the next start as its stored
    // preference.
    const stored = t.store.get("sound.1") as boolean;
    removePlayFakes();
    start({ "sound.1": stored });
    expect([Orbo.Sound.muted, menu.row("Sound Effects").state]).toEqual([true, false]);
    menu.row("Sound Effects").tap?.(true);
    // Switching on stores false and does not remove the preference.
    expect([Orbo.Sound.muted, t.store.get("sound.1")]).toEqual([false, false]);
    playLevel(20000, 0);
    expect(t.played().filter((file) => file.includes("level_begin"))).toHaveLength(1);
  });

  it("Music off stops both musics at once and keeps them off; on starts the level music again, looping", () => {
    start();
    playLevel(20000, 0);
    // Time passes before the music is checked, here and after the next level start. In the muted
    // case this matters most, since a start that comes some frames late would otherwise go
    // unnoticed.
    t.frames(170);
    expect(music("music").playing).toBe(true);
    menu.row("Music").tap?.(false);
    expect([Orbo.Music.muted, Orbo.Sound.muted, t.store.get("music.1")]).toEqual([true, false, true]);
    expect([music("music").playing, music("menu").playing]).toEqual([false, false]);
    playLevel(20001, 0);
    t.frames(170);
    expect(music("music").playing).toBe(false);
    // The count before switching on is the base for the check below: switching on sends one more
    // stop and then a play, which as the last message makes playing true.
    const stops = music("music").stops;
    menu.row("Music").tap?.(true);
    expect(music("music")).toEqual({ playing: true, loop: true, stops: stops + 1 });
    // A level is being played, so switching on must leave the calendar's music silent.
    expect(music("menu").playing).toBe(false);
    expect([Orbo.Music.muted, t.store.get("music.1")]).toEqual([false, false]);
  });
});
