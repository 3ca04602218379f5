/*
 * Runs `win` against a faked board and checks what the player would meet, and when, by stepping
 * the engine tick by tick. Before each test the real play rules are installed, and the dialogue
 * layer's entries are swapped for recorders that log into `dialogues`, `shown`, `winConfigs` and
 * `headlines`. A test then calls `win`, advances the frames by the flow's own waits and compares
 * those logs with the saved level, the plugin calls and the sounds played. Won, lost and tutorial
 * endings are covered apart, as is the banner built on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { STEP_MS } from "../../engine/Timeout";
import type { DialogueContent } from "../../plugins/modal/Modal";
import { ModalOverlayContent } from "../../plugins/modal/ModalOverlayContent";
import type { NewWinConfig } from "../../plugins/modal/NewWinModal";
import type { Board } from "../board/Board";
import { effectHooks } from "../board/effectHooks";
import { installPlayRules } from "../installPlayRules";
import { gameData } from "../shared/gameData";
import { levelEndDialogues, win, winDialogueConfig } from "./endOfLevel";
import { FAIL_ACTION, type FailModal } from "./FailModal";
import { GameOverModal } from "./GameOverModal";

let fakes: PlayFakes;
let board: Board;
/** What the dialogue layer was asked, in order. */
let dialogues: string[];
let shown: DialogueContent[];
let winConfigs: NewWinConfig[];
let headlines: string[];

/** The engine ticks after which a timer of `ms` is due, counted down the way the engine does. */
function ticks(ms: number): number {
  // Subtracts step by step instead of dividing, so rounding builds up as it does in a real
  // countdown. The body runs before the test, so a wait of 0 still costs one tick. With a step of
  // 100 ms, 250 would go 150, 50, -50 and give 3.
  let left = ms;
  let n = 0;
  do {
    left -= STEP_MS;
    n += 1;
  } while (left > 0);
  return n;
}

/**
 * Dialogue texts arrive either as plain strings or as translation objects, so both are brought to
 * a string before comparing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : String((value as { translated: string }).translated);
}

beforeEach(() => {
  fakes = installPlayFakes({ "tutorial.1": 20 });
  installPlayRules();
  board = fakes.board;
  fakes.level([
    [1, 0],
    [0, 1],
  ]);
  // `win` takes the booking's seed from here, and complexity 1 sends the stars to the middle slot,
  // silver.
  Object.assign(board, { levelSeed: 20000, levelWidth: 4, levelHeight: 4, complexity: 1 });
  // A non-empty save is needed here, or the later checks for an empty one would pass without `win`
  // clearing anything.
  gameData().state.set("20000|4|4|1|0.0.0.0.");
  dialogues = [];
  shown = [];
  winConfigs = [];
  headlines = [];
  // Spying on the prototype catches the headline of the banner and of the failure dialogue alike,
  // since both constructors call it. They ignore the return value, so undefined is enough.
  vi.spyOn(ModalOverlayContent.prototype, "addHeadline").mockImplementation(function (
    this: ModalOverlayContent,
    value,
  ) {
    headlines.push(text(value));
    return undefined as never;
  });
  // The object is changed in place because `win` looks its entries up at the time of each call.
  Object.assign(levelEndDialogues, {
    show: (content: DialogueContent, ignoreBackground?: boolean) => {
      shown.push(content);
      dialogues.push(`show ${content.constructor.name}${ignoreBackground ? " over the board" : ""}`);
    },
    // The callback runs at once, so closing a dialogue adds no time to the waits counted in the
    // tests.
    hide: (callback?: () => void) => {
      dialogues.push("hide");
      callback?.();
    },
    winDialogue: (config: NewWinConfig) => {
      winConfigs.push(config);
      return new ModalOverlayContent();
    },
  });
  // The farewell goes into the same log as the dialogues, so its place after the banner's hiding
  // can be checked.
  effectHooks.winAnimation = () => dialogues.push("farewell");
  fakes.wrapper.clear();
});
afterEach(() => {
  // The hooks object is shared by the whole module, so the recorder has to be taken out again.
  effectHooks.winAnimation = () => {};
  vi.restoreAllMocks();
  removePlayFakes();
});

describe("the end of a won level", () => {
  it("stops play, then banner, farewell, stars and the win dialogue on their waits", () => {
    // With two stars the draw gives floor(0.99 * 3) = 2, hence index 3 * (2 - 1) + 2 = 5 in the
    // voice list.
    fakes.random.queue = [0.99];
    win(board, true, 2);
    expect([board.playing, board.isDragging, gameData().state.get()]).toEqual([false, false, ""]);
    // The stars are booked at once, so that leaving the program during the end flow loses nothing.
    expect(fakes.plugins.calls).toEqual(["calendar.setStars 20000 0 2 0", "sidebar.hideIcon"]);
    // Stopping one tick short and then adding one pins the banner to the exact tick.
    fakes.frames(ticks(1000) - 1);
    expect(dialogues).toEqual([]);
    fakes.frames(1);
    expect(dialogues).toEqual(["show GameOverModal over the board"]);
    // Two stars: the last of the middle three praise words, with its voice.
    expect(headlines).toEqual(["Terrific!"]);
    expect(fakes.played()).toContain("i/s/voice_8_terrific.mp3");
    fakes.frames(ticks(1500));
    expect(dialogues).toEqual(["show GameOverModal over the board", "hide", "farewell"]);
    fakes.frames(ticks(250));
    expect(fakes.played().at(-1)).toBe("i/s/level_complete_animation.mp3");
    // Writing a save during the farewell shows that the flow's last step clears it a second time.
    gameData().state.set("something");
    // The sound's wait and the farewell's wait start in the same tick, so the ticks already spent
    // on the sound are taken off.
    fakes.frames(ticks(2500) - ticks(250) - 1);
    expect(winConfigs).toEqual([]);
    fakes.frames(1);
    expect(gameData().state.get()).toBe("");
    expect(fakes.plugins.calls.filter((call) => call.startsWith("calendar.setStars"))).toHaveLength(1);
    expect(dialogues.at(-1)).toBe("show ModalOverlayContent");
    expect(winConfigs[0]).toMatchObject({ seed: 20000, bronze: 0, silver: 2, gold: 0 });
  });

  it.each([
    [1, 0, 0, ["Beautiful!", "Good Job!", "Getting Good!"]],
    [3, 0.999, 2, ["Genius!", "Stunning!", "Fantastic!"]],
  ])("%i stars pick among their three praise words (random %f gives the one at %i)", (stars, r, at, words) => {
    // One star with a draw of 0 gives index 0; three stars with 0.999 give 3 * 2 + 2 = 8.
    fakes.random.queue = [r];
    win(board, true, stars);
    fakes.frames(ticks(1000));
    expect(headlines).toEqual([words[at]]);
  });

  it.each([
    [3, false, "Good luck in next level!", "none"],
    [2, false, "Avoid making any mistakes for 3 stars!", "Try again"],
    [1, false, "Avoid making any mistakes for 3 stars!", "Try again"],
    [1, true, "Avoid hints and mistakes for 3 stars!", "Try again"],
  ])("the win dialogue after %i stars (hint %s) leads with %j, second action: %s", (stars, hint, lead, offered) => {
    // The table says "none" so that the test title stays readable; the comparison needs undefined.
    const second = offered === "none" ? undefined : offered;
    board.didUseHint = hint;
    const config = winDialogueConfig(board, stars);
    expect(text(config.lead)).toBe(lead);
    expect(text(config.mainActionText)).toBe("Play next level");
    expect(config.secondActionText === undefined ? undefined : text(config.secondActionText)).toBe(second);
    if (second) expect(text(config.secondActionLead)).toBe("Get 3 stars!");
    else expect(config.secondActionCallback).toBeUndefined();
  });

  it("its actions close the dialogue, then open the calendar with its play dialogue or replay the day", () => {
    // `win` is not called in this test, so the emptied save checked below comes from the main
    // action's own path.
    const config = winDialogueConfig(board, 1);
    config.mainActionCallback?.();
    expect(fakes.plugins.calls).toContain("calendar.show true");
    expect(gameData().state.get()).toBe("");
    const restart = vi.spyOn(board, "restart").mockImplementation(() => {});
    config.secondActionCallback?.();
    expect(restart).toHaveBeenCalledWith();
    expect(dialogues).toEqual(["hide", "hide"]);
  });

  it.each([
    ["casual", 0, 3, "calendar.setStars 20000 3 0 0", { bronze: 3, silver: 0, gold: 0 }],
    ["normal", 1, 1, "calendar.setStars 20000 0 1 0", { bronze: 0, silver: 1, gold: 0 }],
    ["challenging", 2, 2, "calendar.setStars 20000 0 0 2", { bronze: 0, silver: 0, gold: 2 }],
  ])(
    "a %s win (complexity %i) with %i stars books %s, and the win dialogue shows them in that slot alone",
    (_name, complexity, stars, booking, slots) => {
      // Complexity is the slot's index: 2 with two stars gives [0, 0, 2].
      board.complexity = complexity;
      win(board, true, stars);
      // No frame has run yet, so the booking must come from the call to `win` itself.
      expect(fakes.plugins.calls.filter((call) => call.startsWith("calendar.setStars"))).toEqual([booking]);
      expect(winDialogueConfig(board, stars)).toMatchObject(slots);
    },
  );
});

describe("the end of a lost level", () => {
  it("plays the sting with the banner after 500 ms, then the failure dialogue the tick after it leaves", () => {
    win(board, false, 0);
    expect(gameData().state.get()).toBe("");
    fakes.frames(ticks(500));
    expect(dialogues).toEqual(["show GameOverModal over the board"]);
    expect(headlines).toEqual(["Game Over"]);
    expect(fakes.played()).toContain("i/s/game_over_stinger.mp3");
    fakes.frames(ticks(1500));
    expect(dialogues).toEqual(["show GameOverModal over the board", "hide"]);
    // After a failure the last wait is 0 ms, which still falls due on the next tick and not within
    // the current one.
    fakes.frames(1);
    expect(dialogues.at(-1)).toBe("show FailModal");
    // The second entry is the failure dialogue's own headline, which reads the same as the
    // banner's.
    expect(headlines).toEqual(["Game Over", "Game Over"]);
    expect(fakes.played()).not.toContain("i/s/level_complete_animation.mp3");
    expect(fakes.plugins.calls.some((c) => c.startsWith("calendar.setStars"))).toBe(false);
  });

  it("the failure dialogue's one button, raised 150 units, closes it and replays the level", () => {
    const restart = vi.spyOn(board, "restart").mockImplementation(() => {});
    // This spy has no replacement body, so the real button is still built and its position can be
    // read below.
    const button = vi.spyOn(ModalOverlayContent.prototype, "addButton");
    win(board, false, 0);
    fakes.frames(ticks(500) + ticks(1500) + 1);
    const dialogue = shown.at(-1) as FailModal;
    // The height 220 is the usual 370 less the raise of 150.
    expect([dialogue.innerHeight, dialogue.blurClose, dialogue.button.y]).toEqual([300, false, 220]);
    const [label, action, color] = button.mock.calls[0];
    expect([label, color]).toEqual([FAIL_ACTION, 0x719be0]);
    action?.();
    expect(dialogues.at(-1)).toBe("hide");
    expect(restart).toHaveBeenCalledWith();
  });
});

describe("the banner", () => {
  it.each([
    [true, "You solved the level"],
    [false, "You made too many mistakes."],
  ])("success %s leads with %j, is 250 high and stays on a tap beside it", (success, lead) => {
    const lead$ = vi.spyOn(ModalOverlayContent.prototype, "addLead");
    // The voice is passed in both cases; the failing banner leaves it unused and takes its
    // headline from the catalogue.
    const banner = new GameOverModal(success, { sound: { play: () => {} } as never, word: "Oh Yeah!" });
    expect(text(lead$.mock.calls[0][0])).toBe(lead);
    expect([banner.innerHeight, banner.blurClose]).toEqual([250, false]);
  });
});

describe("the end of a tutorial board", () => {
  it("clears the saved level, stops play and hands the end to the tutorial alone", () => {
    const ends: string[] = [];
    board.alternativeWinEvent = () => ends.push("tutorial");
    win(board, true, 3);
    // The full flow after a win takes 1000 + 1500 + 2500 = 5000 ms, so a wait started by mistake
    // would have shown itself by now.
    fakes.frames(ticks(6000));
    expect([ends, dialogues, gameData().state.get(), board.playing]).toEqual([["tutorial"], [], "", false]);
    expect(fakes.played()).toEqual([]);
  });
});
