/*
 * Runs the side menu's module through a real asset loader on a fake scene, from preload to
 * finished menu. The loader's timeouts are collected rather than timed, so the test can look at
 * the fetch cache while the module is still waiting, then release it and examine the button that
 * the run has made.
 */
import { describe, expect, it } from "vitest";
import { pluginScene } from "../../../test/fakes/pluginScene";

describe("the module sidebar", () => {
  it("fetches its six pictures from the asset table unrasterised, then builds the menu from them", async () => {
    const scene = await pluginScene();
    const { Host } = await import("../../host/Host");
    const { LocalizedString } = await import("../../host/LocalizedString");
    Host.Localize.Translate = (text) => new LocalizedString(String(text), String(text));
    const { assetCommands, assetData, assetFiles } = await import("../../boot/embeddedAssets.generated");
    const { embeddedAssets, loadAssets } = await import("../../boot/embeddedAssets");
    const { getJSGImageWrapper } = await import("../../boot/JSGImageWrapper");
    const { getNewCanvasObject } = await import("../../boot/canvasPool");
    const { AssetLoader } = await import("../../engine/preload");
    const { Container } = await import("../../engine/Container");
    const { SIDEBAR_PICTURES } = await import("./sidebarAssets");
    const module = await import("./sidebarModule");
    loadAssets(assetFiles, assetCommands, assetData);
    const guards: (() => void)[] = [];
    const loader = new AssetLoader({
      assets: embeddedAssets,
      makePicture: (path, actions, cords, done) => getJSGImageWrapper(path, actions, cords, done),
      // Throwing here and in readPreference makes the test fail if the preload asks for anything
      // beyond the fetched pictures.
      createImage: () => {
        throw new Error("the side menu loads no image files");
      },
      getCanvas: getNewCanvasObject,
      dataUrlsSupported: () => true,
      readPreference: () => {
        throw new Error("the side menu reads no preferences");
      },
      // Holds the callbacks back until the loop further down runs them.
      setEngineTimeout: (callback) => guards.push(callback),
      requestDraw: () => {},
      onerror: (message) => {
        throw new Error(message);
      },
      warn: () => {},
      vpath: () => "./",
    });
    const stage = new Container();
    scene.root.addChild(stage);
    const step = module.sidebarModule({ stage, fetch: (path) => loader.fetch(path), viewportHeight: () => 600 });
    const progress: number[][] = [];
    loader.preload(step)((total, left) => progress.push([total, left]));
    const paths = Object.values(SIDEBAR_PICTURES);
    // A picture missing from the cache yields undefined here, so this also proves that all the
    // paths were fetched.
    expect(paths.map((path) => loader.fetchCache.get(path)?.ignoreScaleCache)).toEqual(paths.map(() => true));
    expect(paths.filter((path) => embeddedAssets.has(path))).toEqual([]);
    // The export is assigned only when the step runs. It is read through the module object each
    // time because destructuring it earlier would have kept the undefined value.
    expect(module.Sidebar).toBeUndefined();
    for (const guard of guards) guard();
    expect(progress).toEqual([[0, 0]]);
    // The button's two frames are the halves of the 136 by 75 picture, closed state first.
    expect(module.Sidebar.icon.images.map((frame) => [frame.width, frame.height])).toEqual([
      [68, 75],
      [68, 75],
    ]);
    expect(scene.root.children.includes(module.Sidebar.icon)).toBe(true);
  });
});
