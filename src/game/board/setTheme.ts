// Making a theme current: the stage background's gradient, decorations and texture, and the number colour
// on every widget that carries it.
import { drawRequests } from "../../engine/drawRequests";
import { isVectorPicture } from "../../engine/pictures";
import { Sidebar } from "../../plugins/sidebar/sidebarModule";
import { NOISE_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";
import { themeState } from "./currentTheme";
import { game, type ThemeBackground } from "./game";
import { embellishments, gradientConfig, numberColors } from "./themes";

/**
 * Further tints of the number colour that the game module's start-up adds once their objects exist: the
 * calendar's overlay (`setOverlayTint` of `CalendarView`, which refuses a tint before the calendar is built).
 */
export const numberColorTints: ((color: number) => void)[] = [];

/** Puts a theme's gradient, decorations and texture on the background. */
export function setThemeBackground(background: ThemeBackground, id: number): void {
  background.gradient = gradientConfig[id];
  background.embellish(embellishments[id]);
  const noise = gamePorts.image(NOISE_IMAGE);
  if (!isVectorPicture(noise)) background.texture = noise;
}

/** Makes theme `id` current: background, the widgets' tint, and a redraw. Cells keep their colours. */
export function setTheme(id: number): void {
  themeState.theme = id;
  const background = game.background;
  if (background) {
    setThemeBackground(background, id);
    background.refresh();
  }
  const color = numberColors[id];
  game.livesIndicator?.setColor(color);
  game.dimensionsLabelContainer?.setTint(color);
  game.hintButton?.setTint(color);
  if (Sidebar) Sidebar.icon.tint = color;
  if (game.levelCountLabel) game.levelCountLabel.tint = color;
  for (const tint of numberColorTints) tint(color);
  drawRequests.dirtyOnce = true;
}
