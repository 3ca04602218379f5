/*
 * Checks the messages that sounds send to the native wrapper and the state kept on the page: the
 * playing and muted flags, the gain and the delayed starts. A case installs both players on a bare
 * engine object with a fake host, drives sounds through them and compares the recorded messages in
 * order. Delays run on manual timers, so time moves only when a case advances it. Each install
 * makes a new channel counter, so numbers start at 0 in every case.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import { ManualTimers } from "../../test/fakes/ManualTimers";
import type { OrboEngine } from "./Orbo";
import { installSoundPlayers } from "./SoundPlayer";

function players() {
  const fake = createFakeHost();
  const timers = new ManualTimers();
  // The installer only assigns properties, so an empty object is enough of an engine.
  const engine = {} as OrboEngine;
  installSoundPlayers(engine, fake.host, timers);
  // A function and not a list, so each call reads the messages sent up to that moment.
  const sent = () => fake.wrapper.messages.filter((m) => m.method !== "log").map((m) => m.fields);
  // Drops the line logged during install, so a case starts with no messages.
  fake.wrapper.clear();
  return { engine, timers, wrapper: fake.wrapper, sent };
}

describe("sound players", () => {
  it("logs the player choice once at install", () => {
    // Installed by hand, because the shared helper clears the very message this case looks at.
    const fake = createFakeHost();
    installSoundPlayers({} as OrboEngine, fake.host, new ManualTimers());
    expect(fake.wrapper.messages.map((m) => m.fields)).toEqual([{ message: "Using SoundPlayer!", _method: "log" }]);
  });

  it("names channels by path and one run-wide counter, and preloads each at once", () => {
    const { engine, sent } = players();
    const a = engine.Sound.get("i/s/button.mp3", 1);
    const b = engine.Music.get("i/s/music.mp3", 0.7);
    const c = engine.Sound.get("i/s/button.mp3", 1);
    // The first and third sounds share a path but sit on channels 0 and 2, so stopping one or
    // changing its volume does not address the other.
    expect([a.channel, b.channel, c.channel]).toEqual(["i/s/button.mp3_0", "i/s/music.mp3_1", "i/s/button.mp3_2"]);
    expect(sent()).toEqual([
      { channel: "i/s/button.mp3_0", file: "i/s/button.mp3", isbackgroundmusic: false, _method: "sound.preload" },
      { channel: "i/s/music.mp3_1", file: "i/s/music.mp3", isbackgroundmusic: true, _method: "sound.preload" },
      { channel: "i/s/button.mp3_2", file: "i/s/button.mp3", isbackgroundmusic: false, _method: "sound.preload" },
    ]);
  });

  it("a muted player starts nothing and leaves playing false", () => {
    const { engine, sent } = players();
    const effect = engine.Sound.get("i/s/a.mp3", 0.5);
    // A sound asks its player for the flag on each play, so muting after the sound was made still
    // counts. The refusal comes before the playing flag is set.
    engine.Sound.setMuted(true);
    effect.play();
    expect(effect.playing).toBe(false);
    expect(sent().filter((m) => m._method === "sound.play")).toEqual([]);
  });

  // Music starts on the first play, refuses the second, and starts again once stop has cleared its
  // playing flag, which makes 2 starts. Effects skip that check, so 3 plays make 3 starts.
  it.each([
    ["the music player ignores a play while playing", "Music", ["play", "play", "stop", "play"], 2],
    ["an effect starts again on every play", "Sound", ["play", "play", "play"], 3],
  ] as const)("%s", (_name, player, steps, starts) => {
    const { engine, sent } = players();
    const sound = engine[player].get("i/s/x.mp3", 0.7);
    for (const step of steps) sound[step]();
    expect(sent().filter((m) => m._method === "sound.play")).toHaveLength(starts);
  });

  it("writes a loop only when the caller gives one", () => {
    const { engine, sent } = players();
    const music = engine.Music.get("i/s/music.mp3", 0.7);
    // A time of 0 counts as no delay, so the start is sent at once. The stop that follows is
    // needed because music would refuse the second play while still playing; the loop is not
    // remembered for it.
    music.play(0, true);
    music.stop();
    music.play();
    const starts = sent().filter((m) => m._method === "sound.play");
    expect(starts).toEqual([
      {
        channel: "i/s/music.mp3_0",
        file: "i/s/music.mp3",
        loop: true,
        volume: 0.7,
        isbackgroundmusic: true,
        _method: "sound.play",
      },
      {
        channel: "i/s/music.mp3_0",
        file: "i/s/music.mp3",
        volume: 0.7,
        isbackgroundmusic: true,
        _method: "sound.play",
      },
    ]);
  });

  it("a delayed start leaves after its time, with the gain of that moment", () => {
    const { engine, timers, sent } = players();
    const effect = engine.Sound.get("i/s/a.mp3", 1.5);
    effect.play(0.4);
    expect(effect.playing).toBe(true);
    // The 0.4 seconds become 400 ms, so the start is still waiting at 399. The gain is read when
    // the start is sent, so the message 1 ms later carries 0.3 and not the initial 1.5.
    timers.advance(399);
    effect.setGain(0.3);
    expect(sent().filter((m) => m._method === "sound.play")).toEqual([]);
    timers.advance(1);
    expect(sent().filter((m) => m._method === "sound.play")).toEqual([
      { channel: "i/s/a.mp3_0", file: "i/s/a.mp3", volume: 0.3, isbackgroundmusic: false, _method: "sound.play" },
    ]);
  });

  // Every delayed play of an effect adds its own timer handle, so stop must clear the whole set.
  // If only the newest were remembered, the start due at 400 ms would still go out while the one
  // at 2000 ms was cancelled.
  it.each([
    ["one pending start", [0.4]],
    ["two pending starts of one effect", [0.4, 2]],
  ])("stop cancels %s, so nothing starts after it", (_name, delays) => {
    const { engine, timers, sent } = players();
    const sound = engine.Sound.get("i/s/calendar.mp3", 0.7);
    for (const delay of delays) sound.play(delay);
    sound.stop();
    timers.advance(5000);
    expect(sent().map((m) => m._method)).toEqual(["sound.preload", "sound.stop"]);
    expect(sound.playing).toBe(false);
  });

  it("a stop cancels only its own sound's pending start", () => {
    const { engine, timers, sent } = players();
    const kept = engine.Sound.get("i/s/a.mp3", 1);
    const stopped = engine.Sound.get("i/s/b.mp3", 1);
    kept.play(1);
    stopped.play(1);
    // Each sound keeps its own set of pending handles, although both share one player and one
    // source of timers.
    stopped.stop();
    timers.advance(1000);
    expect(
      sent()
        .filter((m) => m._method === "sound.play")
        .map((m) => m.channel),
    ).toEqual(["i/s/a.mp3_0"]);
  });

  it("setGain on a stopped sound sends the volume at once, and the next start carries it; resetGain goes back", () => {
    const { engine, sent } = players();
    const music = engine.Music.get("i/s/music.mp3", 0.7);
    music.setGain(0.2);
    music.play();
    music.resetGain();
    // The slice leaves out the preload. The last message comes from resetGain, which goes through
    // setGain and so sends 0.7 without a new start.
    expect(sent().slice(1)).toEqual([
      { channel: "i/s/music.mp3_0", volume: 0.2, _method: "sound.setvolume" },
      {
        channel: "i/s/music.mp3_0",
        file: "i/s/music.mp3",
        volume: 0.2,
        isbackgroundmusic: true,
        _method: "sound.play",
      },
      { channel: "i/s/music.mp3_0", volume: 0.7, _method: "sound.setvolume" },
    ]);
  });

  it("muting while music plays leaves it playing; muteAll and unmuteAll leave the players' flags alone", () => {
    const { engine, sent } = players();
    const music = engine.Music.get("i/s/music.mp3", 0.7);
    music.play();
    // Sets the flag and sends nothing, so the messages go straight from the play to the mute of
    // all sound.
    engine.Music.setMuted(true);
    engine.muteAll();
    engine.unmuteAll();
    expect(music.playing).toBe(true);
    expect([engine.Music.muted, engine.Sound.muted]).toEqual([true, false]);
    expect(sent().map((m) => m._method)).toEqual(["sound.preload", "sound.play", "sound.muteall", "sound.unmuteall"]);
    // Getting or playing music does not make it the background music; the field keeps the null set
    // at install until something assigns it.
    expect(engine.backgroundMusic).toBeNull();
  });
});
