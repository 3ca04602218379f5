/*
 * Checks that taking the sounds preloads them in a fixed order and at set gains, and that the
 * music routines, the stored mutes and the one-line cycle behave as their callers expect. Play
 * fakes are installed before every test and removed after it, and the tests read the sent messages
 * back from the fake wrapper. Time moves by hand on two clocks: `soundTimers` releases a delayed
 * play, while `frames` runs the game timers that set the gain.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../../test/fakes/playHarness";
import { Orbo } from "../../engine/Orbo";
import {
  applyStoredMutes,
  type GameSounds,
  getOneLineCompleteSound,
  sounds,
  startGameMusic,
  startMenuMusic,
  takeGameSounds,
} from "./gameSounds";

/**
 * Assigned before each test, so helpers such as `messagesOf` must read it when called; while the
 * describe blocks are being collected it is still undefined.
 */
let t: PlayFakes;
beforeEach(() => {
  t = installPlayFakes();
});
afterEach(() => removePlayFakes());

/**
 * The ten fields that hold one sound rather than a list. `as const` keeps the names literal, so
 * indexing `sounds()` with them gives a type whose `path` can be read directly.
 */
const ONE_SOUND_NAMES = [
  "gameMusic",
  "menuMusic",
  "gameoverSound",
  "lastTileLevelCompleteSound",
  "levelCompleteAnimationSound",
  "sidebarShow",
  "sidebarHide",
  "modalButton",
  "twoLinesCompleteSound",
  "selectAfterLongTimeOverlay",
] as const;

describe("taking the sounds", () => {
  it("takes each of the 41 sounds once, in the table's order, each preloaded on a channel of its own", () => {
    takeGameSounds(Orbo.Sound, Orbo.Music);
    const preloads = t.wrapper.sent("sound.preload").map((m) => m.fields);
    // The order is that of the properties in `takeGameSounds`, which JavaScript evaluates from top
    // to bottom, so moving a property there changes this list.
    expect(preloads.map((f) => f.file)).toEqual([
      "i/s/voice_1_beautiful.mp3",
      "i/s/voice_2_goodjob.mp3",
      "i/s/voice_3_gettinggood.mp3",
      "i/s/voice_4_ohyeah.mp3",
      "i/s/voice_9_gorgeous.mp3",
      "i/s/voice_8_terrific.mp3",
      "i/s/voice_7_genius.mp3",
      "i/s/voice_6_stunning.mp3",
      "i/s/voice_5_fantastic.mp3",
      "i/s/music.mp3",
      "i/s/menu.mp3",
      "i/s/game_over_stinger.mp3",
      "i/s/last_tile_level_complete.mp3",
      "i/s/level_complete_animation.mp3",
      "i/s/level_begin.mp3",
      "i/s/level_begin2.mp3",
      "i/s/in.mp3",
      "i/s/out.mp3",
      "i/s/button.mp3",
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `i/s/drag_select_${n}.mp3`),
      ...[1, 2, 3, 4, 5].map((n) => `i/s/single_select_${n}.mp3`),
      ...[1, 2, 3, 4, 5].map((n) => `i/s/finish_one_row_or_column_${n}.mp3`),
      "i/s/finish_row_and_column.mp3",
      "i/s/place_wrong_1.mp3",
      "i/s/place_wrong_2.mp3",
      "i/s/select_after_a_long_time_overlay.mp3",
    ]);
    expect(new Set(preloads.map((f) => f.channel)).size).toBe(41);
    expect(preloads.filter((f) => f.isbackgroundmusic).map((f) => f.file)).toEqual(["i/s/music.mp3", "i/s/menu.mp3"]);
  });

  it.each([
    ["voiceOverlays", 0.5],
    ["gameMusic", 0.7],
    ["menuMusic", 0.7],
    ["gameoverSound", 1],
    ["levelStartAnimationSounds", 0.5],
    ["dragSelectSounds", 1],
    ["singleSelectSounds", 1],
    ["oneLineCompleteSounds", 1.2],
    ["placeWrongSounds", 1],
    ["selectAfterLongTimeOverlay", 0.25],
  ] as const)("%s play at gain %s", (name, gain) => {
    const entry = sounds()[name as keyof GameSounds];
    const list = Array.isArray(entry) ? entry : [entry];
    // Praise entries wrap their sound together with a word, so the gain sits one level deeper.
    // Checking the whole list matters: if `effect` were handed to `map` directly, the array index
    // would arrive as the gain, 0 for the first sound.
    for (const item of list) expect("word" in item ? item.sound.gain : item.gain).toBe(gain);
  });

  it("pairs the praise words with their voices in the banner's order", () => {
    // `slice(4)` drops the leading "i/s/". Position counts here, not the number in the file name:
    // voice 9 stands at index 4.
    expect(sounds().voiceOverlays.map((v) => [v.sound.path.slice(4), v.word])).toEqual([
      ["voice_1_beautiful.mp3", "Beautiful!"],
      ["voice_2_goodjob.mp3", "Good Job!"],
      ["voice_3_gettinggood.mp3", "Getting Good!"],
      ["voice_4_ohyeah.mp3", "Oh Yeah!"],
      ["voice_9_gorgeous.mp3", "Gorgeous!"],
      ["voice_8_terrific.mp3", "Terrific!"],
      ["voice_7_genius.mp3", "Genius!"],
      ["voice_6_stunning.mp3", "Stunning!"],
      ["voice_5_fantastic.mp3", "Fantastic!"],
    ]);
    for (const name of ONE_SOUND_NAMES) expect(sounds()[name].path).toMatch(/^i\/s\/.+\.mp3$/);
  });
});

describe("music", () => {
  /** The sound messages of one file, as method and the fields that matter. */
  const messagesOf = (file: string) =>
    t.wrapper.messages
      .filter((m) => String(m.fields.channel).startsWith(`${file}_`))
      .map((m) => [m.method, m.fields.loop ?? m.fields.volume ?? null].filter((v) => v !== undefined));

  it("startGameMusic stops the level music, starts it looping after its delay and sets full gain 100 ms later", () => {
    startGameMusic(2);
    expect(messagesOf("i/s/music.mp3")).toEqual([["sound.stop", null]]);
    t.soundTimers.advance(2000);
    expect(messagesOf("i/s/music.mp3").at(-1)).toEqual(["sound.play", true]);
    // The gain timer is due at 2 * 1000 + 100 = 2100 ms. At 60 frames a second, 125 frames reach
    // about 2083 ms and two more about 2117 ms, so the two checks lie on either side of it.
    t.frames(125);
    expect(messagesOf("i/s/music.mp3").at(-1)).toEqual(["sound.play", true]);
    t.frames(2);
    expect(messagesOf("i/s/music.mp3").at(-1)).toEqual(["sound.setvolume", 1]);
  });

  it.each([
    [
      true,
      "goes on",
      [
        ["sound.play", true],
        ["sound.setvolume", 1],
        ["sound.setvolume", 1],
      ],
    ],
    [
      false,
      "is stopped and started again",
      [
        ["sound.play", true],
        ["sound.setvolume", 1],
        ["sound.stop", null],
        ["sound.play", true],
        ["sound.setvolume", 1],
      ],
    ],
  ] as const)(
    "startMenuMusic with fromMenu %s over calendar music already running: the music %s",
    (fromMenu, _does, expected) => {
      // The first start passes true, so no stop comes before its play. Seven frames, about 117 ms
      // at 60 a second, let the 100 ms gain timer fire. A second start from the menu sends no new
      // play, yet its own gain timer still runs, hence two volume messages in a row.
      startMenuMusic(0, true);
      t.frames(7);
      startMenuMusic(0, fromMenu);
      t.frames(7);
      expect(messagesOf("i/s/menu.mp3")).toEqual(expected);
    },
  );

  it("a stored mute holds from the first sound: muted players start nothing", () => {
    applyStoredMutes(true, true);
    startGameMusic(0);
    startMenuMusic(0, false);
    sounds().modalButton.play();
    expect(t.wrapper.sent("sound.play")).toEqual([]);
    applyStoredMutes(false, true);
    sounds().modalButton.play();
    startGameMusic(0);
    // The button appears once: the press made while muted is not made up for after unmuting, and
    // the music stays silent under its own mute.
    expect(t.played()).toEqual(["i/s/button.mp3"]);
  });
});

it("the one-line sounds come in turn and wrap after the fifth", () => {
  // Seven calls use the positions 0 to 4, then (4 + 1) % 5 = 0 and 1. The position must be 0 at
  // the start, since it lives in `gameAudio` and not in the caller.
  const files = Array.from({ length: 7 }, () => getOneLineCompleteSound().path);
  expect(files).toEqual([1, 2, 3, 4, 5, 1, 2].map((n) => `i/s/finish_one_row_or_column_${n}.mp3`));
});
