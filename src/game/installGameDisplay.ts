// The game's display objects, made once at start-up: the pools' overlay, the board on the stage with its ring
// of sparkles, and the three widgets of the heads-up display, with three lives shown.
import { Container } from "../engine/Container";
import { Board } from "./Board";
import { setUpPools } from "./cellPools";
import { DimensionsLabel } from "./DimensionsLabel";
import { game } from "./game";
import { HintButton } from "./HintButton";
import { LivesIndicator } from "./LivesIndicator";
import { makeParticles } from "./particles";
import type { ThemeBackground } from "./setTheme";

/** Makes the board and the heads-up display and adds them to `stage`; `background` is the stage's background. */
export function installGameDisplay(stage: Container, background?: ThemeBackground): void {
  game.stage = stage;
  game.background = background;
  game.sessionPlayCount = 0;
  game.tutorialContainer = new Container();
  setUpPools();
  game.board = new Board();
  makeParticles(game.board);
  stage.addChild(game.board);
  game.livesIndicator = new LivesIndicator();
  stage.addChild(game.livesIndicator);
  game.livesIndicator.setLives(3);
  game.dimensionsLabelContainer = new DimensionsLabel();
  stage.addChild(game.dimensionsLabelContainer);
  game.hintButton = new HintButton();
  stage.addChild(game.hintButton);
}
