/*
 * Runs WebAudioChannels against a fake audio context and an in-memory file table, so no browser or
 * network is needed. Each test builds its own fixture with setup, drives the channels, and then
 * reads what the fake recorded: sources started, gain values and resume calls. Playback starts
 * only after promises resolve, so tests that check started sources or load warnings must await
 * settle first.
 */
import { describe, expect, it } from "vitest";
import { WebAudioChannels } from "./WebAudioChannels";

/** A recording stand-in for the few Web Audio nodes the channels use. */
class FakeAudio {
  readonly started: { buffer: unknown; loop: boolean; stopped: boolean }[] = [];
  /**
   * Kept in creation order: the master gain comes first, because the context is set up before the
   * first channel's own gain is made.
   */
  readonly gains: { gain: { value: number } }[] = [];
  state = "suspended";
  readonly destination = {};
  resumed = 0;
  createGain() {
    const node = { gain: { value: 1 }, connect: () => {} };
    this.gains.push(node);
    return node;
  }
  createBufferSource() {
    // The record enters the started list only on start(), and as the same object, so a later
    // stop() still shows in an entry already listed.
    const record = { buffer: undefined as unknown, loop: false, stopped: false };
    return {
      set buffer(b: unknown) {
        record.buffer = b;
      },
      set loop(l: boolean) {
        record.loop = l;
      },
      connect: () => {},
      disconnect: () => {},
      start: () => this.started.push(record),
      stop: () => {
        record.stopped = true;
      },
    };
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    return { decodedFrom: bytes.byteLength };
  }
  async resume() {
    this.resumed += 1;
  }
}

/**
 * Maps each path to its byte length, which decodeAudioData hands back as decodedFrom; a path not
 * in the map fails like a 404.
 */
function setup(files: Record<string, number> = { "i/s/win.mp3": 4, "i/s/music.mp3": 8 }) {
  const audio = new FakeAudio();
  const fetched: string[] = [];
  const warnings: unknown[][] = [];
  const channels = new WebAudioChannels({
    createContext: () => audio as unknown as AudioContext,
    fetchFile: async (file) => {
      fetched.push(file);
      if (!(file in files)) throw new Error("status 404");
      return new ArrayBuffer(files[file]);
    },
    warn: (...parts) => warnings.push(parts),
  });
  // A zero timeout fires after the pending promise callbacks, so the whole fetch, decode and start
  // chain has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { audio, channels, fetched, warnings, settle };
}

describe("Web Audio channels", () => {
  it("plays a channel at its gain, above 1 too, decoding each file once for all channels", async () => {
    const t = setup();
    t.channels.preload("i/s/win.mp3_0", "i/s/win.mp3");
    t.channels.preload("i/s/win.mp3_1", "i/s/win.mp3");
    t.channels.play("i/s/win.mp3_0", "i/s/win.mp3", false, 1.5);
    await t.settle();
    expect(t.fetched).toEqual(["i/s/win.mp3"]);
    expect(t.audio.started).toEqual([{ buffer: { decodedFrom: 4 }, loop: false, stopped: false }]);
    // gains: master, then one per channel
    expect(t.audio.gains.map((g) => g.gain.value)).toEqual([1, 1.5, 1]);
  });

  it("a stop while the file still loads keeps the channel silent", async () => {
    const t = setup();
    t.channels.play("i/s/music.mp3_2", "i/s/music.mp3", true, 0.7);
    // play leaves the generation at 1 and stop raises it to 2, so the waiting callback sees a
    // mismatch and creates no source.
    t.channels.stop("i/s/music.mp3_2");
    await t.settle();
    expect(t.audio.started).toEqual([]);
  });

  it("a second start on a playing channel restarts it", async () => {
    const t = setup();
    t.channels.play("c", "i/s/music.mp3", true, 0.7);
    await t.settle();
    t.channels.play("c", "i/s/music.mp3", true, 0.7);
    await t.settle();
    expect(t.audio.started.map((s) => [s.loop, s.stopped])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it("mutes and unmutes everything through the master gain, and sets a channel's volume", () => {
    const t = setup();
    // Creates the context and master gain; before a first channel exists, muteAll would change
    // nothing and gains[0] would be undefined.
    t.channels.preload("c", "i/s/win.mp3");
    t.channels.muteAll();
    expect(t.audio.gains[0].gain.value).toBe(0);
    t.channels.unmuteAll();
    t.channels.setVolume("c", 0.2);
    expect(t.audio.gains.map((g) => g.gain.value)).toEqual([1, 0.2]);
  });

  it("a file that does not load is reported once and stays silent", async () => {
    const t = setup({});
    t.channels.play("a", "i/s/none.mp3", false, 1);
    t.channels.play("b", "i/s/none.mp3", false, 1);
    await t.settle();
    expect(t.audio.started).toEqual([]);
    // Both channels wait on one cached promise, so its failure is caught, and warned about, a
    // single time.
    expect(t.warnings).toEqual([["Desktop wrapper: sound could not be loaded:", "i/s/none.mp3", "status 404"]]);
  });

  it("resumes a suspended context when the player first interacts", () => {
    const t = setup();
    // unlock does nothing until a channel has created the context.
    t.channels.preload("c", "i/s/win.mp3");
    t.channels.unlock();
    expect(t.audio.resumed).toBe(1);
  });
});
