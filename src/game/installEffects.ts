// Puts the hint display, the board's flashes, sparkles and animations and the side menu's rows in the hook
// places of the board and the level flow; run once by the game's start-up, before the first board is built.

import { boardHooks } from "./board/boardHooks";
import { effectHooks } from "./board/effectHooks";
import { fadeIn, winAnimation } from "./effects/boardAnimations";
import { completeLineAnimation } from "./effects/lineEffects";
import { addParticle } from "./effects/particles";
import { gameHooks } from "./play/gameHooks";
import { showHint } from "./play/hintDisplay";
import { fillSideMenu, type GameMenu } from "./play/sideMenuRows";

/** Installs this part of the game into the hooks; `menu` gives the side menu once its module has run. */
export function installEffects(menu: () => GameMenu | undefined): void {
  boardHooks.fadeIn = fadeIn;
  effectHooks.addParticle = addParticle;
  effectHooks.winAnimation = winAnimation;
  gameHooks.showHint = showHint;
  gameHooks.completeLineAnimation = completeLineAnimation;
  gameHooks.fillSideMenu = () => {
    const sidebar = menu();
    if (sidebar) fillSideMenu(sidebar);
  };
}
