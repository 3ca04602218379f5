// The benchmark's bare renderer page: the same pixi.js build as the game, one sprite on an opaque stage, drawn
// only when something changed. A press tints the sprite and a moving pointer carries it, so a tap and a drag
// cost what the renderer and its pointer events cost by themselves.
import { autoDetectRenderer, Container, Sprite, Texture } from "pixi.js";

const SPRITE_SIDE = 246;
const TINTS = [0xffffff, 0xf2b134];

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
const dpr = Math.min(2, window.devicePixelRatio || 1);
const renderer = await autoDetectRenderer({
  canvas,
  width: Math.round(window.innerWidth * dpr),
  height: Math.round(window.innerHeight * dpr),
  antialias: false,
  backgroundAlpha: 1,
  background: 0x202020,
  clearBeforeRender: true,
  resolution: 1,
  autoDensity: false,
  preference: ["webgl", "canvas"],
});
const stage = new Container();
stage.eventMode = "static";
stage.hitArea = renderer.screen;
const sprite = new Sprite(Texture.WHITE);
sprite.anchor.set(0.5);
sprite.width = SPRITE_SIDE;
sprite.height = SPRITE_SIDE;
sprite.position.set(renderer.width / 2, renderer.height / 2);
stage.addChild(sprite);

let dirty = true;
let tint = 0;
stage.on("pointermove", (event) => {
  sprite.position.copyFrom(event.global);
  dirty = true;
});
stage.on("pointerup", () => {
  tint = 1 - tint;
  sprite.tint = TINTS[tint];
  dirty = true;
});

function frame(): void {
  if (dirty) {
    dirty = false;
    renderer.render(stage);
  }
  requestAnimationFrame(frame);
}
frame();
