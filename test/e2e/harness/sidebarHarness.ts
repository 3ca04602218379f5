// A page for the side menu's browser tests: the engine on the real renderer at the page's size, a stand-in of
// the game's stage, and the side menu with the rows the game gives it, preloaded from the asset table. Tests
// drive it with real pointer and wheel input and read it through the inspection handle only.
import { initFirstHost } from "../../../src/boot/dataUrlSupport";
import { Container } from "../../../src/engine/Container";
import { drawRequests } from "../../../src/engine/drawRequests";
import { installEngineSettings, startFrameLoop } from "../../../src/engine/engineSetup";
import { Graphics } from "../../../src/engine/Graphics";
import { Orbo } from "../../../src/engine/Orbo";
import type { Picture } from "../../../src/engine/pictures";
import { declarePreload } from "../../../src/engine/preload";
import { drawStage } from "../../../src/engine/Renderer";
import { Rectangle } from "../../../src/engine/rendererAliases";
import { Sprite } from "../../../src/engine/Sprite";
import { Text2 } from "../../../src/engine/Text2";
import { viewport } from "../../../src/engine/viewport";
import { Config, initConfig } from "../../../src/host/Config";
import { Host } from "../../../src/host/Host";
import { Translator } from "../../../src/host/Localize";
import { inspectSidebar } from "../../../src/plugins/sidebar/sidebarInspection";
import { Sidebar, sidebarModule } from "../../../src/plugins/sidebar/sidebarModule";
import { harnessAssetLoader, installHarnessEngine, installWindowRenderer } from "./harnessBoot";

/** The game's icons of its rows, drawn at the menu's ratio. */
const ICONS = {
  new: "i/g/s/icon_new.svg",
  map: "i/g/icon_map.svg",
  share: "i/g/s/icon_share.svg",
  sound: "i/g/icon_sound.svg",
  music: "i/g/icon_music.svg",
  hand: "i/g/icon_hand.svg",
  zunt: "i/g/icon_zunt.svg",
  feedback: "i/g/icon_feedback.svg",
  legal: "i/g/icon_legal.svg",
  credits: "i/g/icon_credits.svg",
} as const;

/** A stand-in of the game's stage: a board of cells on a paper-coloured ground, as wide as the screen. */
function gameStage(width: number, height: number): Container {
  // Width and height arrive here in device pixels, not page pixels, because start multiplies the
  // window's size by the pixel ratio.
  const stage = new Container();
  // The hit area reaches far past the drawn ground above, below and to the right, but begins at
  // the stage's own left edge.
  stage.hitArea = new Rectangle(0, -10000, 100000, 100000);
  const ground = new Graphics();
  ground.rect(0, 0, width, height).fill(0xe9e4da);
  // Eight cells of a twelfth of the shorter side fill at most two thirds of it: 1180 by 820 gives
  // cells of 68 and a board of 544.
  const size = Math.floor(Math.min(width, height) / 12);
  const board = new Graphics();
  for (let col = 0; col < 8; col++) {
    for (let row = 0; row < 8; row++) {
      // A fixed formula, so the board looks the same on each load: column 0, row 2 gives 6 % 5 = 1
      // and is filled, column 1, row 0 gives 2 and is not.
      const filled = (col * 7 + row * 3) % 5 < 2;
      // Starting four cells before the middle centres the board, and the inset of 1 on each side
      // leaves a gap of 2 between neighbours.
      board.rect(width / 2 - 4 * size + col * size + 1, height / 2 - 4 * size + row * size + 1, size - 2, size - 2);
      // Filling straight after each rect gives that cell its own colour.
      board.fill(filled ? 0x3d5a80 : 0xffffff);
    }
  }
  stage.addChild(ground, board);
  const title = new Text2("Nonogram ZUNT", { size: 48 * Orbo.devicePixelRatio, fill: "#3d5a80", weight: 400 });
  title.x = width / 2 - 160 * Orbo.devicePixelRatio;
  title.y = height / 2 - 4 * size - 80 * Orbo.devicePixelRatio;
  title.ratio = 1;
  stage.addChild(title);
  return stage;
}

async function start(): Promise<void> {
  installHarnessEngine();
  // This goes before installWindowRenderer, which sizes the buffer by Orbo.devicePixelRatio.
  installEngineSettings(window.devicePixelRatio);
  initFirstHost(Host, () => document.createElement("canvas"));
  const translator = new Translator("en", {});
  // The wrapper keeps translator as the receiver, and it must be in place before the next line
  // passes the function on by value.
  Host.Localize.Translate = (text, replacements, note) => translator.translate(text, replacements, note);
  initConfig(Config, Host.Localize.Translate);

  // The stage container is installed during this wait, so nothing may be added to it earlier.
  const { width, height, dpr } = await installWindowRenderer();
  // The viewport stays in page pixels: at ratio 2 a window 844 high gives 844 here, while the
  // stage gets 1688.
  viewport.width = width;
  viewport.height = height;
  const stage = gameStage(width * dpr, height * dpr);
  Orbo.stageContainer.addChild(stage);
  const navigations: string[] = [];
  // Calls to navigate only add to a list, so the page under test stays open.
  Orbo.navigate = (url) => navigations.push(url);

  // A preference read finishes at once and passes no value.
  const loader = harnessAssetLoader((_type, _key, done) => done());
  const fetch = (path: string) => loader.fetch(path) as Picture;
  const icon = (path: string) => new Sprite(fetch(path));
  // The callback fetches its icons by path and the list below takes its paths from ICONS, so a new
  // row's icon belongs in ICONS to be preloaded too.
  const rows = declarePreload(
    () => {
      const t = Host.Localize.Translate;
      Sidebar.addMenuHeader(Config.shareTitle);
      Sidebar.addMenuItem(icon(ICONS.new), t("Restart Level"));
      Sidebar.addMenuItem(icon(ICONS.map), t("Exit to Map"));
      Sidebar.addMenuItem(icon(ICONS.share), t("Share {game_name}", { game_name: Config.shareTitle }));
      Sidebar.addMenuHeader(t("Settings"));
      Sidebar.addMenuToggle(icon(ICONS.sound), t("Sound Effects"), true);
      Sidebar.addMenuToggle(icon(ICONS.music), t("Music"), false);
      Sidebar.addMenuItem(icon(ICONS.hand), t("Play tutorial"));
      Sidebar.addMenuHeader(t("More"));
      Sidebar.addMenuItem(icon(ICONS.zunt), t("ZUNT Games"));
      Sidebar.addMenuItem(icon(ICONS.feedback), t("Send Feedback"));
      Sidebar.addMenuItem(icon(ICONS.legal), t("Legal"));
      Sidebar.addMenuItem(icon(ICONS.credits), t("Credits"));
      Sidebar.addSocialBar();
      inspectSidebar(Sidebar, stage);
      // Sent after the last row is added, so that whatever listens for a resize sees the complete
      // menu.
      Orbo.emit("resize", {});
      drawRequests.dirtyOnce = true;
    },
    { fetched: Object.values(ICONS).map((path) => ({ path, ignoreScaleCache: true })) },
  );
  startFrameLoop(drawStage, () => "harness");
  // The height is passed as a function, so each call reads the viewport's current value.
  loader.preload(sidebarModule({ stage, fetch, viewportHeight: () => viewport.height }), rows);
}

// Nothing awaits the promise, so an error in start appears as an unhandled rejection in the page.
void start();
