// Stands in for the game module until the game itself is built. It keeps the game module's start-up contract:
// its preload declaration, the remote configuration as its first step, its own `resize` listener in the
// default freeze group and the services' second stage last; on the stage it shows the design area with the
// game's icon and title.
import { Container } from "../engine/Container";
import { Graphics } from "../engine/Graphics";
import { Orbo } from "../engine/Orbo";
import { declarePreload, type PreloadDeclaration } from "../engine/preload";
import { Sprite } from "../engine/Sprite";
import { stage } from "../engine/stage";
import { Text2 } from "../engine/Text2";
import { designSize, viewport } from "../engine/viewport";
import { Config } from "../host/Config";
import { Social, socialServices } from "../services/Social";

/** The game module's images, all entries of the asset table it takes with `embed`. */
export const GAME_EMBEDDED: readonly string[] = [
  "i/g/noise.png",
  "i/g/numbers.png",
  "i/g/hint_icon.svg",
  "i/g/livesIndicator.png",
  "i/g/multiplier_bar.svg",
  "i/g/multiplier_bar_arrow.svg",
  "i/g/tiles_6.png",
  "i/g/highlights_6.png",
  "i/g/crumpled-paper-vector.svg",
  "i/g/foldedCorner.png",
  "i/g/mistake_bottom.png",
  "i/g/mistake_top.png",
  "i/g/tileAnimationShade.svg",
  "i/g/line_blink_end.png",
  "i/g/boardOverlay.png",
  "i/g/sparkle.png",
  "i/g/hint_frame.svg",
  "i/g/dropshadow_side.svg",
  "i/g/dropshadow_corner.png",
  "i/g/finger.svg",
  "i/g/tutorial_ring.svg",
  "i/g/s/icon_new.svg",
  "i/g/icon_map.svg",
  "i/g/s/icon_share.svg",
  "i/g/icon_sound.svg",
  "i/g/icon_music.svg",
  "i/g/icon_hand.svg",
  "i/g/icon_zunt.svg",
  "i/g/icon_feedback.svg",
  "i/g/icon_legal.svg",
  "i/g/icon_credits.svg",
];

/** The game module's preload declaration: its images and the four preferences it reads. */
export const GAME_DECLARATION: PreloadDeclaration = {
  embedded: GAME_EMBEDDED,
  fetched: [],
  preferences: [
    { key: "state.1", type: "String" },
    { key: "tutorial.1", type: "Int" },
    { key: "sound.1", type: "Bool" },
    { key: "music.1", type: "Bool" },
  ],
};

const TITLE = "Nonogram ZUNT";
const ICON = "i/g/icon_zunt.svg";
const BACKGROUND_COLOR = "#2b3440";
const AREA_COLOR = 0x36424d;
const AREA_EDGE = 0xf6f1e6;
const TITLE_SIZE = 140;
const TITLE_GAP = 60;

/** The design area centred in the game area, in stage pixels and in design units. */
function layout(area: Graphics, content: Container, icon: Sprite, title: Text2): void {
  const ratio = stage.ratio ?? 1;
  const dpr = Orbo.devicePixelRatio;
  const design = designSize(stage.orientation, viewport);
  const stageWidth = (viewport.width * dpr) / ratio;
  const stageHeight = (viewport.gameHeight * dpr) / ratio;
  const left = (stageWidth - design.width) / 2;
  const top = (stageHeight - design.height) / 2;
  area.clear();
  area.rect(left * ratio, top * ratio, design.width * ratio, design.height * ratio);
  area.fill(AREA_COLOR);
  area.stroke({ width: 2, color: AREA_EDGE });
  content.x = stageWidth / 2;
  content.y = stageHeight / 2;
  icon.x = -icon.width / ratio / 2;
  icon.y = -(icon.height / ratio + TITLE_GAP + TITLE_SIZE) / 2;
  title.x = -title.width / ratio / 2;
  title.y = icon.y + icon.height / ratio + TITLE_GAP;
}

/** The game module stand-in; runs once, after the service and plugin modules. */
export const placeholderGame = declarePreload(function game(): void {
  Orbo.loadConfig(Config.id);
  stage.background.color = BACKGROUND_COLOR;
  const area = new Graphics();
  const content = new Container();
  const icon = new Sprite(Orbo.embed(ICON));
  const title = new Text2(TITLE, { size: TITLE_SIZE, weight: 700, fill: "#f6f1e6" });
  stage.addChild(area);
  stage.addChild(content);
  content.addChild(icon);
  content.addChild(title);
  Orbo.on("resize", () => layout(area, content, icon, title));
  // The game's last step: the second stage of the services module, where the start-up installed it.
  if (socialServices()) Social();
}, GAME_DECLARATION);
