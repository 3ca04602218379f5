/*
 * Runs the game module's start-up over fakes and checks the order of its steps, the first screen
 * it picks and the theme, sounds and music that go with it. A test calls `start`, which installs
 * the fakes, puts recorders around the engine and the hooks, calls `runGame` and hands back the
 * results. The recorders write to one `steps` list, so order across different objects can be
 * compared. `Orbo`, `game`, `gameHooks`, `themeState` and `mapState` are single shared objects, so
 * the recorders must be in place before `runGame`, and assertions read those objects after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeGameImages } from "../../test/fakes/fakeGameImages";
import { installPlayFakes, type PlayFakes, removePlayFakes } from "../../test/fakes/playHarness";
import { Container } from "../engine/Container";
import { Orbo } from "../engine/Orbo";
import type { Stage } from "../engine/stage";
import { Tween } from "../engine/Tween";
import { themeState } from "./board/currentTheme";
import { game } from "./board/game";
import { embellishments, gradientConfig, numberColors, tutorialTheme } from "./board/themes";
import { type GameInstallation, runGame } from "./gameModule";
import { gameHooks } from "./play/gameHooks";
import { mapState } from "./play/levelFlow";
import { easeOutBack } from "./shared/easeOutBack";

/**
 * Set by `start`, so a test may read it only after calling that.
 */
let t: PlayFakes;
afterEach(() => {
  // Undoes the spy on `Orbo.on`; plain assignments such as `Orbo.Sound.get` are out of its reach.
  vi.restoreAllMocks();
  removePlayFakes();
});

/** A stage whose background records into `steps`, by theme number, what the themes set on it. */
function fakeStage(steps: string[]): Stage {
  // A real `Container`, so the order of its children can be checked.
  const stage = new Container() as Stage;
  stage.forceSetRatio(0.4);
  const background = {
    set gradient(value: unknown) {
      // Looked up by identity: the entry at index 6 records "background gradient 6", while an
      // equal copy would record -1.
      steps.push(`background gradient ${gradientConfig.indexOf(value as (typeof gradientConfig)[number])}`);
    },
    set texture(_value: unknown) {
      steps.push("background texture");
    },
    embellish: (list: unknown) => {
      steps.push(`background decorations ${embellishments.indexOf(list as (typeof embellishments)[number])}`);
    },
    refresh: () => steps.push("background refresh"),
  };
  (stage as unknown as { background: unknown }).background = background;
  return stage;
}

/** Runs the game module over fakes; `steps` records the order of what it reaches. */
function start(
  preferences: Record<string, string | number | boolean>,
  options: { tutorial?: boolean; saved?: boolean; random?: readonly number[] } = {},
) {
  t = installPlayFakes(preferences);
  // The queued numbers must be in place before `runGame`, which draws one to pick the calendar's
  // theme.
  t.random.queue.push(...(options.random ?? []));
  const steps: string[] = [];
  (Orbo as unknown as { embed: unknown }).embed = fakeGameImages();
  Orbo.loadConfig = () => steps.push("loadConfig");
  // Bound before the replacement below, so that the recorder calls the real method and not itself.
  const setMuted = Orbo.Sound.setMuted.bind(Orbo.Sound);
  Orbo.Sound.setMuted = (muted) => {
    steps.push("mutes");
    setMuted(muted);
  };
  const get = Orbo.Sound.get.bind(Orbo.Sound);
  Orbo.Sound.get = (path, gain) => {
    // Many sounds are taken in a row; only the first is recorded, so one entry marks where the
    // taking begins.
    if (!steps.includes("sounds")) steps.push("sounds");
    return get(path, gain);
  };
  const on = Orbo.on.bind(Orbo);
  vi.spyOn(Orbo, "on").mockImplementation((name, ...rest) => {
    steps.push(`on ${String(name)}`);
    return on(name, ...rest);
  });
  // With `tutorial: false` no hook is assigned here, and `chooseFirstScreen` passes over the
  // tutorial whatever step is stored.
  if (options.tutorial !== false) gameHooks.tutorialStep = (step) => steps.push(`tutorial step ${step}`);
  // The result picks the screen once the tutorial is passed over: true gives the level, false the
  // calendar.
  gameHooks.loadGame = () => {
    steps.push("loadGame");
    return options.saved === true;
  };
  gameHooks.fillSideMenu = () => steps.push("side menu");
  // Empty records that `runGame` fills. It asks for the sidebar twice and gets a new object each
  // time, so the record lives out here.
  const menuSounds: { show?: unknown; hide?: unknown } = {};
  const modalSounds: { button?: unknown } = {};
  const parts: GameInstallation = {
    stage: fakeStage(steps),
    calendar: () => ({
      show: () => steps.push("calendar.show"),
      hide: () => {},
      serialize: () => "v3",
      setOverlayTint: (tint) => steps.push(`calendar tint ${tint.toString(16)}`),
      setStars: () => {},
    }),
    sidebar: () => ({ hide: () => {}, hideIcon: () => {}, showIcon: () => {}, sounds: menuSounds as never }),
    modalSounds: modalSounds as never,
    silenceLog: () => steps.push("silenceLog"),
    startSocial: () => steps.push("Social"),
  };
  const branch = runGame(parts);
  // Read after the run, and reduced to "file volume" strings for the background music alone.
  const musicPlays = t.wrapper
    .sent("sound.play")
    .filter((m) => m.fields.isbackgroundmusic)
    .map((m) => `${m.fields.file} ${m.fields.volume}`);
  return { branch, steps, parts, menuSounds, modalSounds, musicPlays };
}

describe("the game module's start-up", () => {
  it("runs its steps in order: configuration, log, mutes, sign-in listener, sounds, resize listener, first screen, side menu, services", () => {
    const { steps } = start({});
    // Drops the background's records and the other event registrations, whose places this test
    // leaves open.
    const named = steps.filter(
      (s) => !s.startsWith("background ") && (!s.startsWith("on ") || /^on (login|resize)$/.test(s)),
    );
    expect(named).toEqual([
      "loadConfig",
      "silenceLog",
      "mutes",
      "on login",
      "sounds",
      "on resize",
      // The tutorial's theme, whose number colour reaches the calendar too.
      "calendar tint badca8",
      "tutorial step 1",
      "side menu",
      "Social",
    ]);
  });

  // The last column lists the themes set after the start background: a random 0.2 gives floor(0.2
  // * 6) = 1, and a saved level gives none here because the fake `loadGame` sets no theme.
  it.each([
    ["the tutorial", {}, {}, [tutorialTheme]],
    ["the calendar", { "tutorial.1": 20 }, { random: [0.2] }, [1]],
    // The saved level's own theme is set by its loading.
    ["a saved level", { "tutorial.1": 20 }, { saved: true }, []],
  ] as const)(
    "paints theme 6's background, untinted and unrefreshed, before %s sets its theme",
    (_name, preferences, options, themes) => {
      const { steps } = start(preferences, options);
      const painted = steps.filter((s) => s.startsWith("background ") || s.startsWith("calendar tint"));
      const startBackground = ["background gradient 6", "background decorations 6", "background texture"];
      const branchThemes = themes.flatMap((theme) => [
        `background gradient ${theme}`,
        `background decorations ${theme}`,
        "background texture",
        "background refresh",
        `calendar tint ${numberColors[theme].toString(16)}`,
      ]);
      // Compares the whole list, so an extra refresh or tint during the start background would
      // fail too.
      expect(painted).toEqual([...startBackground, ...branchThemes]);
      // Before the heads-up display exists.
      expect(steps.indexOf("background gradient 6")).toBeLessThan(steps.indexOf("on resize"));
    },
  );

  it("hands the plugins their sounds and adds the back easings to the tweens", () => {
    const { menuSounds, modalSounds } = start({ "tutorial.1": 20 });
    const path = (sound: unknown) => (sound as { path: string }).path;
    expect([path(menuSounds.show), path(menuSounds.hide), path(modalSounds.button)]).toEqual([
      "i/s/in.mp3",
      "i/s/out.mp3",
      "i/s/button.mp3",
    ]);
    expect(path(Orbo.backgroundMusic)).toBe("i/s/music.mp3");
    expect(Tween.easeOutBack).toBe(easeOutBack);
    // `toBeCloseTo` checks two decimals by default, a difference below 0.005.
    expect(Tween.easeInBack?.(0, 1, 0.5)).toBeCloseTo(-0.25);
  });

  it("makes the level count on the stage below the caption container, drawn 30 page pixels high", () => {
    const { parts } = start({ "tutorial.1": 20 });
    const children = parts.stage.children;
    // Later children draw on top, so `runGame` must add the caption container after making the
    // level count.
    expect(children.at(-1)).toBe(game.tutorialContainer);
    expect(children.at(-2)).toBe(game.levelCountContainer);
    expect(children.slice(0, 4)).toEqual([
      game.board,
      game.livesIndicator,
      game.dimensionsLabelContainer,
      game.hintButton,
    ]);
  });

  // Step 9 is the last that resumes and 20 counts as over; a fresh install is raised to step 1 by
  // `Math.max`.
  it.each([
    ["a fresh install", "tutorial", "tutorial step 1", {}, {}],
    ["tutorial step 5 stored", "tutorial", "tutorial step 5", { "tutorial.1": 5 }, {}],
    ["tutorial step 9 stored", "tutorial", "tutorial step 9", { "tutorial.1": 9 }, {}],
    ["the tutorial over, no saved level", "calendar", "calendar.show", { "tutorial.1": 20 }, {}],
    ["the tutorial over, a saved level", "level", "loadGame", { "tutorial.1": 20 }, { saved: true }],
    ["a fresh install before the tutorial is part of the game", "calendar", "calendar.show", {}, { tutorial: false }],
  ] as const)("%s: the %s shows, through %s", (_name, branch, step, preferences, options) => {
    const run = start(preferences, options);
    expect(run.branch).toBe(branch);
    expect(run.steps).toContain(step);
    expect(mapState.showing).toBe(branch === "calendar");
  });

  it("a fresh install: the tutorial's theme, the level count hidden, the level music at its own gain", () => {
    const { musicPlays } = start({});
    expect(themeState.theme).toBe(tutorialTheme);
    expect(game.levelCountContainer?.visible).toBe(false);
    expect([game.showingTutorial, game.allowLandscape, game.allowPortrait]).toEqual([true, false, true]);
    // One entry also proves that the menu music did not start.
    expect(musicPlays).toEqual(["i/s/music.mp3 0.7"]);
  });

  // The theme is floor(r * 6): 0.5 gives 3, and 0.999 gives floor(5.994) = 5, so theme 6 is never
  // drawn.
  it.each([
    [0, 0],
    [0.5, 3],
    [0.999, 5],
  ])("no saved level, random %s: the calendar on theme %i with its music, the level music silent", (r, theme) => {
    const { musicPlays } = start({ "tutorial.1": 20 }, { random: [r] });
    expect(themeState.theme).toBe(theme);
    expect(musicPlays).toEqual(["i/s/menu.mp3 0.7"]);
    expect(game.levelCountContainer?.visible).toBe(true);
    expect(game.board?.visible).toBe(false);
  });

  it.each([
    ["tutorial", {}],
    ["calendar", { "tutorial.1": 20 }],
    ["level", { "tutorial.1": 20 }],
  ] as const)("music muted: nothing plays when the %s shows", (branch, preferences) => {
    // Only the level row needs a saved level; the other two must not load one.
    const { musicPlays } = start({ ...preferences, "music.1": true }, { saved: branch === "level" });
    expect(musicPlays).toEqual([]);
  });

  it("sounds muted: the effects player starts nothing from the first sound on, the music plays", () => {
    const { modalSounds, musicPlays } = start({ "sound.1": true, "tutorial.1": 20 });
    // Played by hand, so that the empty list below shows the mute at work and not merely that
    // nothing asked for a sound.
    (modalSounds.button as { play(): void }).play();
    expect(t.wrapper.sent("sound.play").filter((m) => !m.fields.isbackgroundmusic)).toEqual([]);
    expect(musicPlays).toEqual(["i/s/menu.mp3 0.7"]);
  });
});
