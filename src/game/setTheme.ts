// Making a theme current: the stage background's gradient, decorations and texture, and the number colour
// on every widget that carries it.
import { drawRequests } from "../engine/drawRequests";
import type { Picture } from "../engine/pictures";
import { themeState } from "./currentTheme";
import { game } from "./game";
import { NOISE_IMAGE } from "./gameImages";
import { gamePorts } from "./gamePorts";
import { type Embellishment, embellishments, type GradientConfig, gradientConfig, numberColors } from "./themes";

/** What the game sets on the stage background. */
export interface ThemeBackground {
  gradient: GradientConfig | undefined;
  texture: Picture | undefined;
  /** Sets the decorations; the list already in place changes nothing. */
  embellish(list: readonly Embellishment[]): void;
  /** Paints again when forced or when the screen size changed since the last painting. */
  refresh(force?: boolean): void;
}

/** Tints that other parts add for objects of theirs that carry the number colour (side-menu button, calendar). */
export const numberColorTints: ((color: number) => void)[] = [];

/** Puts a theme's gradient, decorations and texture on the background. */
export function setThemeBackground(background: ThemeBackground, id: number): void {
  background.gradient = gradientConfig[id];
  background.embellish(embellishments[id]);
  background.texture = gamePorts.image(NOISE_IMAGE);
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
  if (game.levelCountLabel) game.levelCountLabel.tint = color;
  for (const tint of numberColorTints) tint(color);
  drawRequests.dirtyOnce = true;
}
