// The game module's shared state: the one board, the heads-up display, the tutorial's caption container and
// the module's flags. The start-up fills it once; every part of the game works on these objects.
import type { Container } from "../../engine/Container";
import type { StageBackground } from "../../engine/StageBackground";
import type { Board } from "./Board";
import type { DimensionsLabel } from "./DimensionsLabel";
import type { HintButton } from "./HintButton";
import type { LivesIndicator } from "./LivesIndicator";

/** What the game sets on the stage background. */
export type ThemeBackground = Pick<StageBackground, "gradient" | "texture" | "embellish" | "refresh">;

/** What the game module holds for the whole run; the display objects are absent until the start-up makes them. */
export interface GameModule {
  /** The engine's stage, on which the game places its objects. */
  stage: Container | undefined;
  board: Board | undefined;
  livesIndicator: LivesIndicator | undefined;
  dimensionsLabelContainer: DimensionsLabel | undefined;
  hintButton: HintButton | undefined;
  /** The container of the tutorial's captions, placed by the layout pass. */
  tutorialContainer: Container | undefined;
  /** The stage background, which the themes paint. */
  background: ThemeBackground | undefined;
  /** The calendar's level count and its label, when the start-up has made them. */
  levelCountContainer: Container | undefined;
  levelCountLabel: { tint: number } | undefined;
  /** Level starts in this run. */
  sessionPlayCount: number;
  /** A tutorial step is on screen: the board keeps room for captions and never turns. */
  showingTutorial: boolean;
  /** The board may turn to landscape, and to portrait. */
  allowLandscape: boolean;
  allowPortrait: boolean;
}

/** The game module. */
export const game: GameModule = {
  stage: undefined,
  board: undefined,
  livesIndicator: undefined,
  dimensionsLabelContainer: undefined,
  hintButton: undefined,
  tutorialContainer: undefined,
  background: undefined,
  levelCountContainer: undefined,
  levelCountLabel: undefined,
  sessionPlayCount: 0,
  showingTutorial: false,
  allowLandscape: true,
  allowPortrait: true,
};
