// The wrapper's sound engine on the desktop: named channels over Web Audio, each with its own gain (gains
// above 1 amplify) behind one master gain that mutes and unmutes everything.

/** What the channels need of the browser. */
export interface AudioPorts {
  /** A new audio context, or undefined where the browser has no Web Audio. */
  createContext(): AudioContext | undefined;
  /** The bytes of a sound file named by its path. */
  fetchFile(file: string): Promise<ArrayBuffer>;
  warn(...parts: unknown[]): void;
}

interface Channel {
  file: string;
  gain: GainNode;
  source?: AudioBufferSourceNode;
  /** Raised by every start and stop, so a start still waiting for its file knows it is out of date. */
  generation: number;
}

const MISSING_SOUND = "Desktop wrapper: sound could not be loaded:";

/** Sound channels on Web Audio. */
export class WebAudioChannels {
  private context: AudioContext | undefined;
  private master: GainNode | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | undefined>>();
  private readonly channels = new Map<string, Channel>();
  private unavailable = false;

  constructor(private readonly ports: AudioPorts) {}

  /** Resumes the audio context; browsers start it suspended until the player interacts with the page. */
  unlock(): void {
    if (this.context?.state === "suspended") void this.context.resume();
  }

  preload(channel: string, file: string): void {
    const c = this.channel(channel, file);
    if (c) this.buffer(file);
  }

  play(channel: string, file: string, loop: boolean, volume: number): void {
    const c = this.channel(channel, file);
    if (!c) return;
    this.halt(c);
    c.gain.gain.value = volume;
    const generation = c.generation;
    void this.buffer(file).then((buffer) => {
      if (!buffer || generation !== c.generation || !this.context) return;
      const source = this.context.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      source.connect(c.gain);
      source.start();
      c.source = source;
    });
  }

  setVolume(channel: string, volume: number): void {
    const c = this.channels.get(channel);
    if (c) c.gain.gain.value = volume;
  }

  stop(channel: string): void {
    const c = this.channels.get(channel);
    if (c) this.halt(c);
  }

  muteAll(): void {
    if (this.master) this.master.gain.value = 0;
  }

  unmuteAll(): void {
    if (this.master) this.master.gain.value = 1;
  }

  private halt(c: Channel): void {
    c.generation += 1;
    c.source?.stop();
    c.source?.disconnect();
    c.source = undefined;
  }

  private channel(name: string, file: string): Channel | undefined {
    const existing = this.channels.get(name);
    if (existing) {
      existing.file = file;
      return existing;
    }
    const context = this.audio();
    if (!context || !this.master) return undefined;
    const gain = context.createGain();
    gain.connect(this.master);
    const c: Channel = { file, gain, generation: 0 };
    this.channels.set(name, c);
    return c;
  }

  private audio(): AudioContext | undefined {
    if (this.context || this.unavailable) return this.context;
    this.context = this.ports.createContext();
    if (!this.context) {
      this.unavailable = true;
      return undefined;
    }
    this.master = this.context.createGain();
    this.master.connect(this.context.destination);
    return this.context;
  }

  // One decoding per file, shared by every channel that plays it; a file that fails stays silent.
  private buffer(file: string): Promise<AudioBuffer | undefined> {
    let loading = this.buffers.get(file);
    if (!loading) {
      const context = this.context;
      loading = this.ports
        .fetchFile(file)
        .then((bytes) => context?.decodeAudioData(bytes))
        .catch((failure: unknown) => {
          this.ports.warn(MISSING_SOUND, file, failure instanceof Error ? failure.message : String(failure));
          return undefined;
        });
      this.buffers.set(file, loading);
    }
    return loading;
  }
}
