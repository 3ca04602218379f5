// The sound players: sounds on the wrapper's named channels; the page only says what to load, start,
// stop and how loud.
import type { SoundService } from "../host/nativeOperations";
import type { OrboEngine } from "./Orbo";
import { type PlatformTimerHandle, type PlatformTimers, pageTimers } from "./platformTimers";

/** The channel counter that every player of a run shares. */
export class ChannelCounter {
  private next = 0;

  /** The next channel number. */
  take(): number {
    return this.next++;
  }
}

/** A playable sound on its own channel. */
export class NativeSound {
  /** The gain the next start carries. */
  gain: number;
  /** True from an accepted `play` until the next `stop`; the wrapper never reports a sound's end. */
  playing = false;
  private readonly pendingStarts = new Set<PlatformTimerHandle>();

  constructor(
    private readonly player: SoundPlayer,
    /** The channel's name: the path, "_" and the channel number. */
    readonly channel: string,
    readonly path: string,
    readonly initialGain: number,
  ) {
    this.gain = initialGain;
  }

  /** Starts the sound, after `time` seconds when given; refused while muted, and for music while playing. */
  play(time?: number, loop?: boolean): void {
    const player = this.player;
    if (player.muted || (player.isMusic && this.playing)) return;
    this.playing = true;
    if (!time) {
      this.sendStart(loop);
      return;
    }
    const handle = player.timers.setTimeout(() => {
      this.pendingStarts.delete(handle);
      this.sendStart(loop);
    }, time * 1000);
    this.pendingStarts.add(handle);
  }

  /** Stops the sound, and cancels a start still waiting out its delay. */
  stop(_time?: number): void {
    this.playing = false;
    for (const handle of this.pendingStarts) this.player.timers.clearTimeout(handle);
    this.pendingStarts.clear();
    this.player.service.Stop(this.channel);
  }

  /** Sets the gain and sends it at once, playing or not. */
  setGain(gain: number): void {
    this.gain = gain;
    this.player.service.SetVolume(this.channel, gain);
  }

  /** Goes back to the initial gain. */
  resetGain(): void {
    this.setGain(this.initialGain);
  }

  // The gain is read when the start is sent, so a change during a delay counts.
  private sendStart(loop: boolean | undefined): void {
    this.player.service.Play(this.channel, this.path, loop, this.gain, this.player.isMusic);
  }
}

/** A player of effects or of music: hands out sounds by path, each on a new channel. */
export class SoundPlayer {
  /** While true, the player starts no sound; sounds already playing go on. */
  muted = false;

  constructor(
    readonly service: SoundService,
    /** True for the music player. */
    readonly isMusic: boolean,
    private readonly counter: ChannelCounter,
    readonly timers: PlatformTimers = pageTimers,
  ) {}

  /** A new sound for the path at the gain, preloaded at once on a channel of its own. */
  get(path: string, gain: number): NativeSound {
    const channel = `${path}_${this.counter.take()}`;
    this.service.Preload(channel, path, this.isMusic);
    return new NativeSound(this, channel, path, gain);
  }

  /** Sets `muted`. */
  setMuted(muted: boolean): void {
    this.muted = muted;
  }
}

declare module "./Orbo" {
  interface OrboEngine {
    /** The effects player. */
    Sound: SoundPlayer;
    /** The music player. */
    Music: SoundPlayer;
    /** The sound the game uses as background music; null until it sets one. */
    backgroundMusic: NativeSound | null;
    /** Silences all native sound (during an interstitial). */
    muteAll(): void;
    /** Restores all native sound. */
    unmuteAll(): void;
  }
}

/** What the sound players need of the host. */
export interface SoundHost {
  Log(message: unknown): void;
  Sound?: SoundService;
}

const USING_SOUND_PLAYER = "Using SoundPlayer!";
const NO_SOUND_SERVICE = "The host has no native sound service";

/** Adds the two players and the mute operations to the engine; part of the engine's start-up. */
export function installSoundPlayers(engine: OrboEngine, host: SoundHost, timers: PlatformTimers = pageTimers): void {
  const service = host.Sound;
  if (!service) throw new Error(NO_SOUND_SERVICE);
  host.Log(USING_SOUND_PLAYER);
  const counter = new ChannelCounter();
  engine.Sound = new SoundPlayer(service, false, counter, timers);
  engine.Music = new SoundPlayer(service, true, counter, timers);
  engine.backgroundMusic = null;
  engine.muteAll = () => service.MuteAll();
  engine.unmuteAll = () => service.UnmuteAll();
}
