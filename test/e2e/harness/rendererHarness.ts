// A page for the renderer's browser tests: the engine on the real renderer (WebGL, or the canvas back end that
// an Android 5 user agent forces), one scene of every display class, and a log of the pointer events it emits.

import { Container } from "../../../src/engine/Container";
import { drawRequests } from "../../../src/engine/drawRequests";
import { startFrameLoop } from "../../../src/engine/engineSetup";
import { Graphics } from "../../../src/engine/Graphics";
import { Orbo } from "../../../src/engine/Orbo";
import type { PointerEventData } from "../../../src/engine/PointerInput";
import { reuploadTexture, textureFromPicture } from "../../../src/engine/pictures";
import { drawStage } from "../../../src/engine/Renderer";
import { Rectangle } from "../../../src/engine/rendererAliases";
import { Sprite } from "../../../src/engine/Sprite";
import { Text2 } from "../../../src/engine/Text2";
import { TextureSprite } from "../../../src/engine/TextureSprite";
import type { EngineDisplayObject } from "../../../src/engine/withEngineEvents";
import { Host } from "../../../src/host/Host";
import { installCanvasRenderer, installHarnessEngine, tablePicture } from "./harnessBoot";

const WIDTH = 600;
const HEIGHT = 400;

/** A square picture of one colour, with an optional second colour in its top-left quarter. */
function square(size: number, colour: string, corner?: string): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, size, size);
  if (corner) {
    ctx.fillStyle = corner;
    ctx.fillRect(0, 0, size / 2, size / 2);
  }
  return canvas;
}

const events: string[] = [];

function logPointer(target: EngineDisplayObject, label: string, names: string[]): void {
  for (const name of names) {
    target.on(name, (data: PointerEventData) => {
      events.push(`${label} ${name} ${data.isMouseEvent ? "mouse" : "touch"}`);
    });
  }
}

async function start() {
  installHarnessEngine();
  const renderer = await installCanvasRenderer(WIDTH, HEIGHT);
  // Vector pictures draw in image mode, so their textures receive their pixels a little later.
  Host.dataUrlsSupported = true;

  const stage = new Container();
  stage.hitArea = new Rectangle(0, -10000, 100000, 100000);
  Orbo.stageContainer.addChild(stage);
  stage.ratio = 1;

  // A tree at two ratios: a sprite at 1, and a locked container at 0.5 with a sprite and a nested container.
  const cell = new Sprite(square(100, "#ff0000", "#0000ff"));
  stage.addChild(cell);
  cell.x = 20;
  cell.y = 20;
  const half = new Container();
  half.lockRatio = true;
  stage.addChild(half);
  half.forceSetRatio(0.5);
  half.x = 150;
  half.y = 20;
  half.addChild(new Sprite(square(100, "#ff0000", "#0000ff")));
  const deeper = new Container();
  half.addChild(deeper);
  deeper.x = 200;
  deeper.addChild(new Sprite(square(100, "#ff0000", "#0000ff")));
  const star = new Sprite(tablePicture("i/g/s/goldstar.svg"));
  half.addChild(star);
  star.x = 600;

  const tinted = new Sprite(square(100, "#ffffff"));
  stage.addChild(tinted);
  tinted.x = 20;
  tinted.y = 150;
  tinted.tint = 0x00ff00;

  // A mask drawn as a rectangle of negative width: the left half of the blue square stays visible.
  const masked = new Sprite(square(100, "#0000ff"));
  stage.addChild(masked);
  masked.x = 150;
  masked.y = 150;
  const mask = new Graphics();
  mask.rect(200, 150, -50, 100).fill(0xffffff);
  stage.addChild(mask);
  masked.mask = mask;

  const title = new Text2("ZUNT", { size: 64, fill: "#ffffff", weight: "bold" });
  stage.addChild(title);
  title.x = 300;
  title.y = 150;

  // A raw-texture sprite over a surface the page paints again, tinted: its new picture must show.
  const surface = square(60, "#ffffff");
  const raw = new TextureSprite(textureFromPicture(surface));
  stage.addChild(raw);
  raw.position.set(20, 280);
  raw.tint = 0xff00ff;

  const button = new Container();
  stage.addChild(button);
  button.x = 450;
  button.y = 280;
  button.hitArea = new Rectangle(0, 0, 100, 80);
  const buttonFace = new Graphics();
  buttonFace.rect(0, 0, 100, 80).fill(0x3355aa);
  button.addChild(buttonFace);

  logPointer(Orbo.stageContainer, "root", ["down", "up", "stageup"]);
  logPointer(stage, "stage", ["down", "up"]);
  logPointer(cell, "cell", ["down", "up", "move", "rightdown", "rightup"]);
  logPointer(button, "button", ["down", "up"]);

  startFrameLoop(drawStage, () => "harness");
  drawRequests.dirtyOnce = true;

  return {
    kind: renderer.name,
    usingWebGLRenderer: Orbo.is.usingWebGLRenderer,
    usingCanvasRenderer: Orbo.is.usingCanvasRenderer,
    /** Paints the raw-texture surface grey and uploads it again. */
    repaint(): void {
      const ctx = surface.getContext("2d") as CanvasRenderingContext2D;
      ctx.fillStyle = "#808080";
      ctx.fillRect(0, 0, 60, 60);
      reuploadTexture(raw.texture);
      drawRequests.dirtyOnce = true;
    },
    /** Asks for one more drawn frame. */
    redraw(): void {
      drawRequests.dirtyOnce = true;
    },
    events: () => events.slice(),
    clearEvents: () => {
      events.length = 0;
    },
    heldPointer: () => drawRequests.dirty,
  };
}

Object.assign(window, { rendererHarness: start() });
