// The services module over fakes: a fresh engine core, a host on the fake wrapper, a recording side menu, a
// fake relay frame, a wall clock and a random source that tests set, and the backend's sign-in calls.
import { buildEnvironmentFlags, type EnvironmentFlags } from "../../src/engine/environmentFlags";
import { type ConfigRecord, makeConfig } from "../../src/host/Config";
import type { PrefValue } from "../../src/host/Preferences";
import type { PageMessage, RelayFrame } from "../../src/services/AnalyticsQueue";
import type { SocialMenu, SocialServices } from "../../src/services/Social";
import type { FacebookIdentity } from "../../src/services/Tesk";
import { freshEngine } from "./engineHarness";
import { createFakeHost } from "./fakeHost";

/** One row the recording menu holds. */
export interface FakeRow {
  kind: "header" | "item";
  text: string;
  icon?: unknown;
  callback?: () => void;
}

/** A side menu that records its rows and its openings. */
export class FakeMenu implements SocialMenu {
  readonly rows: FakeRow[] = [];
  icon = { visible: true };
  showing = false;
  realigned = 0;

  show(): void {
    this.showing = true;
  }
  hide(): void {
    this.showing = false;
  }
  addMenuHeader(text: string): void {
    this.rows.push({ kind: "header", text });
  }
  addMenuItem(icon: unknown, text: string, callback: () => void): FakeRow {
    const row: FakeRow = { kind: "item", text, icon, callback };
    this.rows.push(row);
    return row;
  }
  removeMenuItem(row: unknown): void {
    const at = this.rows.indexOf(row as FakeRow);
    if (at >= 0) this.rows.splice(at, 1);
  }
  reAlignItems(): void {
    this.realigned += 1;
  }
  /** The texts of the rows, in order. */
  texts(): string[] {
    return this.rows.map((r) => r.text);
  }
  /** Presses the item row with this text; throws when there is none. */
  press(text: string): void {
    const row = this.rows.find((r) => r.kind === "item" && r.text === text);
    if (!row?.callback) throw new Error(`FakeMenu: no item "${text}"`);
    row.callback();
  }
}

/** The relay frame's stand-in: its window, its origin, whether it was placed and what was posted to it. */
export class FakeRelayFrame implements RelayFrame {
  readonly window = { name: "relay" };
  readonly origin = "https://relay.test";
  placed = false;
  readonly posted: unknown[][] = [];
  readonly targets: string[] = [];

  place(): void {
    this.placed = true;
  }
  post(text: string): void {
    this.posted.push(JSON.parse(text) as unknown[]);
  }
  isSender(source: unknown, origin: string): boolean {
    return this.placed && source === this.window && origin === this.origin;
  }
}

export interface SocialHarnessOptions {
  /** The launch URL. */
  url?: string;
  /** Stored preferences, already in the host's cache as preload leaves them. */
  prefs?: Record<string, PrefValue>;
  /** Changes to the configuration record. */
  config?: Partial<ConfigRecord>;
  /** Changes to the environment flags. */
  flags?: Partial<EnvironmentFlags>;
  /** The remote configuration at the start. */
  remoteConfig?: Record<string, unknown>;
}

/** Builds the module over fakes; `stage1` and `stage2` run its two stages. */
export async function socialHarness(options: SocialHarnessOptions = {}) {
  const engine = await freshEngine();
  const { Orbo } = engine;
  const social = await import("../../src/services/Social");
  const { freezeGroups, DEF_GRP_NAME } = await import("../../src/engine/FreezeGroups");
  const { createTracker } = await import("../../src/engine/track");
  const clock = { now: 1_700_000_000_000, random: 0.5 };
  const url = options.url ?? "https://app.local/index.html?tsrv=1";
  // The host reads the record's titles and domain when used; the record is made once the host translates.
  let config = {} as ConfigRecord;
  const { host, wrapper } = createFakeHost({
    url,
    now: () => clock.now,
    freezer: { freeze: () => Orbo.freeze(), unfreeze: () => Orbo.unfreeze() },
    config: {
      get shortTitle() {
        return config.shortTitle;
      },
      get domain() {
        return config.domain;
      },
    },
  });
  const store = wrapper.servePreferences(options.prefs ?? {});
  for (const [key, value] of Object.entries(options.prefs ?? {})) host.Preferences.cache.set(key, value);

  Orbo.is = {
    ...buildEnvironmentFlags({
      windowFlags: { androidWrapper: true },
      navigator: {},
      userAgent: "Mozilla/5.0 (Linux; Android 12)",
      location: url,
      hostType: host.Type,
      getQueryString: (name) => host.Web.GetQueryString(name),
    }),
    ...options.flags,
  };
  Orbo.remoteConfig = { ...options.remoteConfig };
  Orbo.track = createTracker({ category: () => config.id, initTime: () => 0 });
  Orbo.muteAll = () => host.Sound.MuteAll();
  Orbo.unmuteAll = () => host.Sound.UnmuteAll();

  config = { ...makeConfig((text) => host.Localize.Translate(text)), ...options.config };
  const menu = new FakeMenu();
  const frame = new FakeRelayFrame();
  const pageListeners: ((message: PageMessage) => void)[] = [];
  const record = {
    installedGa: undefined as ((...args: unknown[]) => void) | undefined,
    gaPath: "",
    shares: 0,
    share: undefined as (() => void) | undefined,
    ratePrompts: 0,
    consoleLog: [] as string[],
    fbAuth: [] as FacebookIdentity[],
    /** For each backend sign-in asked for, what the backend calls when it refuses it. */
    refusals: [] as Array<() => void>,
    fbDeauth: 0,
  };

  const services: SocialServices = social.installSocialServices({
    host,
    engine: Orbo,
    config,
    backend: {
      onFBAuth: (identity, refused) => {
        record.fbAuth.push(identity);
        if (refused) record.refusals.push(refused);
      },
      onFBDeauth: () => {
        record.fbDeauth += 1;
      },
    },
    menu: () => menu,
    icon: (path) => ({ icon: path }),
    showRatePrompt: () => {
      record.ratePrompts += 1;
    },
    installGa: (ga) => {
      record.installedGa = ga;
    },
    setGaPath: (path) => {
      record.gaPath = path;
    },
    initGoogle: () => {
      services.analytics.ga("create", config.gaId, "auto");
      services.analytics.ga("create", "UA-second", "auto", "game");
    },
    setShareCallback: (share) => {
      record.share = share;
    },
    pageVersion: "1.7.0",
    launchQuery: () => {
      const at = url.indexOf("?");
      return at >= 0 ? url.slice(at) : "";
    },
    createRelayFrame: () => frame,
    listenForMessages: (listener) => pageListeners.push(listener),
    now: () => clock.now,
    random: () => clock.random,
    consoleLog: (text) => record.consoleLog.push(text),
  });

  /** Posts a message to the game page. */
  const postToPage = (message: PageMessage): void => {
    for (const listener of pageListeners) listener(message);
  };
  /** The freeze count of the game's default group. */
  const freezeCount = (): number => freezeGroups.groups.get(DEF_GRP_NAME)?.frc ?? 0;
  /** The native methods sent, without the host log and the preference messages. */
  const nativeMethods = (): string[] => wrapper.methods().filter((m) => m !== "log" && !m.startsWith("preferences."));
  /** Every line the host log received. */
  const hostLog = (): string[] => wrapper.sent("log").map((m) => String(m.fields.message));

  return {
    ...engine,
    social,
    services,
    host,
    wrapper,
    store,
    config,
    menu,
    frame,
    clock,
    record,
    postToPage,
    freezeCount,
    nativeMethods,
    hostLog,
    stage1: () => social.Social(),
    stage2: () => social.Social(),
  };
}

/** The harness a test works with. */
export type SocialHarness = Awaited<ReturnType<typeof socialHarness>>;
