// The count of completed games shown on the calendar: the pairs of day and difficulty that hold at least one
// star, read from the calendar's progress text, in a label that squashes when it is recounted.
import { Container } from "../../engine/Container";
import { Orbo } from "../../engine/Orbo";
import { Text2 } from "../../engine/Text2";
import { Tween } from "../../engine/Tween";
import { Host } from "../../host/Host";
import type { LocalizedString } from "../../host/LocalizedString";
import { CHARS3, toInt } from "../../plugins/calendarview/progressText";
import { game } from "../board/game";
import type { XY } from "../shared/easeOutBack";
import { gamePlugins } from "../shared/gamePlugins";

/** The label's text for exactly one completed game, and for any other count. */
export const ONE_GAME_COMPLETED = "{levels} Game Completed";
export const GAMES_COMPLETED = "{levels} Games Completed";

const LABEL_STYLE = { weight: "200", size: 120, fill: "#ffffff" };
const LABEL_Y = -10;
/** The container's ratio per device pixel ratio: the 120-unit label is drawn 30 page pixels high. */
const CONTAINER_RATIO = 0.25;
const SQUASH_SECONDS = 0.2;
/** Length of the version mark at the start of the progress text. */
const VERSION_MARK = 2;

/**
 * `chars3` of the game, the digit alphabet it reads the progress text with, and its length `charsLength3`: the
 * calendar's own alphabet, since the game's copy is the same 87 characters in the same order.
 */
export const chars3 = CHARS3;
export const charsLength3 = 87;

/** The level count's label, once the start-up has made it. */
export const levelCount: { label: Text2 | undefined } = { label: undefined };

/**
 * The completed games in a progress text ("v3" directly followed by its fields): every day record adds one
 * for each of its three difficulties that holds a star.
 */
export function countCompletedGames(progress: string): number {
  const fields = progress.slice(VERSION_MARK);
  if (fields === "") return 0;
  let count = 0;
  const parts = fields.split(",");
  for (let i = 0; i < parts.length; i += 2) {
    const digit = parts[i].charAt(0);
    // A record whose star digit lies outside the alphabet holds no star the count could read.
    if (!chars3.includes(digit)) continue;
    const value = toInt(digit, chars3, charsLength3);
    if ((value & 48) >> 4 > 0) count += 1;
    if ((value & 12) >> 2 > 0) count += 1;
    if ((value & 3) > 0) count += 1;
  }
  return count;
}

/** The label's text for a count: singular for exactly 1, plural otherwise (0 included). */
export function levelCountText(count: number): LocalizedString {
  return Host.Localize.Translate(count === 1 ? ONE_GAME_COMPLETED : GAMES_COMPLETED, { levels: count });
}

/** Makes the level count's container and its empty label and puts them on the stage. */
export function makeLevelCount(stage: Container): void {
  const container = new Container();
  const label = new Text2("", LABEL_STYLE);
  label.anchor.set(0.5, 0.5);
  label.x = 0;
  label.y = LABEL_Y;
  container.addChild(label);
  stage.addChild(container);
  container.ratio = CONTAINER_RATIO * Orbo.devicePixelRatio;
  game.levelCountContainer = container;
  game.levelCountLabel = label;
  levelCount.label = label;
}

/** Recounts the completed games and shows them; unless `skipAnimation`, the container squashes first. */
export function setLevelcount(skipAnimation?: boolean): void {
  const label = levelCount.label;
  const container = game.levelCountContainer;
  if (!label || !container) return;
  if (!skipAnimation) {
    const scale = container.scale;
    Tween.clear(scale);
    new Tween<XY>(scale, { x: 1, y: 1.15 }, SQUASH_SECONDS).call(() => {
      new Tween<XY>(scale, { x: 1.2, y: 1 }, SQUASH_SECONDS).call(() => {
        new Tween<XY>(scale, { x: 1, y: 1 }, SQUASH_SECONDS);
      });
    });
  }
  const progress = gamePlugins.calendar?.serialize() ?? "";
  label.setText(levelCountText(countCompletedGames(progress)));
}
