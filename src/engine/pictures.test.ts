/*
 * Drives `textureFromPicture` with a fake image that loads on demand, covering the swap away from
 * the empty pixel and a texture destroyed early. Both tests read the shared
 * `drawRequests.dirtyOnce`, so it is lowered before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeImage } from "../../test/fakes/FakeImage";
import { fakeCanvasFactory } from "../../test/fakes/fakeCanvas";
import { setCanvasFactory } from "../boot/canvasPool";
import { drawRequests } from "./drawRequests";
import { textureFromPicture } from "./pictures";

beforeEach(() => {
  setCanvasFactory(fakeCanvasFactory);
  drawRequests.dirtyOnce = false;
});
afterEach(() => {
  setCanvasFactory();
});

describe("a texture of a picture still loading", () => {
  it("shows an empty pixel, then the picture with a frame asked for when it arrives", () => {
    const image = new FakeImage();
    const texture = textureFromPicture(image.asImage);
    expect([texture.width, texture.height, drawRequests.dirtyOnce]).toEqual([1, 1, false]);
    image.load(8, 6);
    expect([texture.source.resource, texture.width, texture.height]).toEqual([image, 8, 6]);
    expect(drawRequests.dirtyOnce).toBe(true);
  });

  it("asks for nothing when the texture was destroyed before the picture arrived", () => {
    const image = new FakeImage();
    // Passing true destroys the source along with the texture; the later load finds
    // `texture.destroyed` set and returns before raising the flag.
    textureFromPicture(image.asImage).destroy(true);
    image.load(8, 6);
    expect(drawRequests.dirtyOnce).toBe(false);
  });
});
