// The game's display objects, made once at start-up: the pools' overlay, the board on the stage with its ring
// of sparkles, and the three widgets of the heads-up display, with three lives shown.
import { Container } from "../engine/Container";
import { Board, type BoardFlow } from "./board/Board";
import { boardHooks } from "./board/boardHooks";
import { setUpPools } from "./board/cellPools";
import { DimensionsLabel } from "./board/DimensionsLabel";
import { game, type ThemeBackground } from "./board/game";
import { HintButton } from "./board/HintButton";
import { handleResize } from "./board/handleResize";
import { LivesIndicator } from "./board/LivesIndicator";
import { setTheme } from "./board/setTheme";
import { makeParticles } from "./effects/particles";
import { restart } from "./play/levelFlow";
import { checkGameover, clickTile } from "./play/moves";

/** What the board calls of the play flow, the layout and the themes. */
const BOARD_FLOW: BoardFlow = { clickTile, checkGameover, restart, handleResize, setTheme };

/** Makes the board and the heads-up display and adds them to `stage`; `background` is the stage's background. */
export function installGameDisplay(stage: Container, background?: ThemeBackground): void {
  game.stage = stage;
  game.background = background;
  game.sessionPlayCount = 0;
  game.tutorialContainer = new Container();
  setUpPools();
  game.board = new Board({ around: game, hooks: boardHooks, flow: BOARD_FLOW });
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
