// The main script: runs the start-up sequence in its fixed order. The page script (src/page.ts) loads it
// once the page start-up and the translation tables have run.
import { loadAssets } from "./boot/embeddedAssets";
import { assetCommands, assetData, assetFiles } from "./boot/embeddedAssets.generated";
import { installInspection } from "./boot/inspection";
import { pageGlobals } from "./boot/pageGlobals";
import { htmlclean, htmlprogress } from "./boot/preloader";
import { startLoad } from "./boot/startLoad";
import { installStartupInspection } from "./boot/startupInspection";
import { failingWhenAsked, TEST_FAILURE_PARAMETER } from "./boot/testFailure";
import { setWrapperFlags, wrapperTopStrip } from "./boot/wrapperFlags";
import { createEngineRenderer, engineInit } from "./engine/engineInit";
import { ENG_FRZ_GRP } from "./engine/FreezeGroups";
import { Orbo } from "./engine/Orbo";
import type { PreloadStep } from "./engine/preload";
import { DESIGN_HEIGHT, DESIGN_WIDTH, viewport } from "./engine/viewport";
import { installGame } from "./game/installGame";
import { installPlayRules } from "./game/installPlayRules";
import { installTutorialSteps } from "./game/tutorial/tutorialSteps";
import { Config, completeConfig, initConfig } from "./host/Config";
import { Host } from "./host/Host";
import { installHost } from "./host/installHost";
import { installCalendarView } from "./plugins/calendarview/installCalendarView";
import { installModal } from "./plugins/modal/installModal";
import { installSidebar } from "./plugins/sidebar/installSidebar";
import { installTutorial } from "./plugins/tutorial/installTutorial";
import { installSocial } from "./services/installSocial";
import { installTesk } from "./services/installTesk";

const PAGE_LOAD_MARK = "ZUNT Page Load Done";
const STAGE_CONTAINER_COLOR = 0x202020;
const BOTTOM_MARGIN = 55;

/** A long press or a right click reaches the game instead of the page's menu and press-and-hold visual. */
function suppressPageGestures(body: HTMLElement): void {
  body.addEventListener("contextmenu", (event) => event.preventDefault());
  body.style.setProperty("-webkit-touch-callout", "none");
  body.style.setProperty("user-select", "none");
}

// Page flags, then the asset table: the vector pictures and the bitmaps that preload takes by path.
setWrapperFlags(window);
loadAssets(assetFiles, assetCommands, assetData);

// The host object: bridge, preferences, launch parameters, native operations and the language.
performance.mark?.(PAGE_LOAD_MARK);
installHost(Host, Orbo, Config);

// Platform needs; the analytics channels stay do-nothing until the services install their queue.
suppressPageGestures(document.body);

// The engine: the renderer makes itself asynchronously, then the engine's set-up runs in its order.
const page = { win: window, host: Host, config: Config, initTime: pageGlobals.initTime };
engineInit(page, await createEngineRenderer(page));

// The backend client. The service and plugin modules are appended to `modulesToPreload` after it, in their
// fixed order and named with `nameStep` ("Social", "modal", "sidebar", "calendarview", "tutorial"), as each of
// them is built.
installTesk();
Orbo.modulesToPreload.push(installSocial());
Orbo.modulesToPreload.push(installModal(installInspection()));
Orbo.modulesToPreload.push(installSidebar());
Orbo.modulesToPreload.push(installCalendarView());
Orbo.modulesToPreload.push(installTutorial(installInspection()));

// The configuration record, then the start-up's settings of the stage and the game module.
initConfig(Config, (text, replacements, note) => Host.Localize.Translate(text, replacements, note));
completeConfig(Config);
Orbo.stageContainer.backgroundColor = STAGE_CONTAINER_COLOR;
Orbo.styles.margins.bottom = BOTTOM_MARGIN;
// A wrapper's own strip at the top of the page lies outside the stage, as the iOS status bar does.
Orbo.styles.margins.top += wrapperTopStrip(window);
viewport.targetWidth = DESIGN_WIDTH;
viewport.targetHeight = DESIGN_HEIGHT;
// Test builds can show one generated level in place of the game module (`zuntlevel=day,complexity`); that
// level is only shown, so the rules of play and the game's effects stay out of it.
let gameModule: PreloadStep | undefined;
let showsOneLevel = false;
if (__ZUNT_INSPECT__) {
  const inspection = await import("./game/inspection/levelInspection");
  const asked = inspection.parseLevelRequest(Host.Web.GetQueryString(inspection.LEVEL_INSPECTION_PARAMETER));
  if (asked) gameModule = inspection.levelInspectionGame(asked.day, asked.complexity);
  else inspection.installBoardInspection();
  showsOneLevel = asked !== null;
}
if (!showsOneLevel) installPlayRules();
installTutorialSteps();
// The game, with its hint display, effects and side-menu rows in their hook places.
gameModule ??= installGame();
const game = failingWhenAsked("game", gameModule, Host.Web.GetQueryString(TEST_FAILURE_PARAMETER));
installStartupInspection(window);
Orbo.setTimeout(
  () => startLoad({ engine: Orbo, showGame: () => Host.ShowGame(), game, progress: htmlprogress, clean: htmlclean }),
  1,
  [],
  ENG_FRZ_GRP,
);
