/*
 * Checks that unloading a subtree reaches the drawable objects at every depth without destroying
 * them. The first test listens for the "unload" events of the objects and of their shapes; the
 * second compares a graphics before and after.
 */
import { Container, Graphics, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { unloadRendered } from "./unloadRendered";

type Unloadable = { once(event: "unload", listener: () => void): unknown };

/** The names of the objects that report "unload", heard the way the renderer's pipes listen for it. */
function unloads(objects: Record<string, Unloadable>): string[] {
  const heard: string[] = [];
  for (const [name, object] of Object.entries(objects)) object.once("unload", () => heard.push(name));
  return heard;
}

describe("unloadRendered", () => {
  it("lets go of the drawing data of every graphics, its shape and every sprite of a subtree, nested or not", () => {
    const root = new Container();
    const panel = new Graphics().rect(0, 0, 40, 20).fill(0xffffff);
    const inner = new Container();
    const button = new Graphics().circle(5, 5, 5).fill(0x00ff00);
    const sprite = new Sprite(Texture.WHITE);
    inner.addChild(button, sprite);
    root.addChild(panel, inner);
    // A graphics and its context emit "unload" separately, so both are listened to.
    const heard = unloads({ panel, panelShape: panel.context, button, buttonShape: button.context, sprite });
    unloadRendered(root);
    // Sorted, because the order in which the subtree is walked is not part of what is promised.
    expect(heard.sort()).toEqual(["button", "buttonShape", "panel", "panelShape", "sprite"]);
  });

  it("keeps the views whole: the shapes and their bounds stay for a later drawing", () => {
    const panel = new Graphics().rect(0, 0, 40, 20).fill(0xffffff);
    // Cloned, so that the later comparison cannot be between one rectangle object and itself.
    const before = panel.getLocalBounds().rectangle.clone();
    unloadRendered(panel);
    expect(panel.destroyed).toBe(false);
    expect(panel.context.instructions).toHaveLength(1);
    expect(panel.getLocalBounds().rectangle).toEqual(before);
  });
});
