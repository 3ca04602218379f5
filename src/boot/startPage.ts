// The page start-up before the main script: page globals and the preloader element, the first host object,
// the preloader with its logo, the game canvas stretched to the window, the error handler. The translation
// tables then run (as deferred page scripts), and last the main script.
import { Host } from "../host/Host";
import { browserBootPlatform, installBootPlatform } from "./bootPlatform";
import { createCanvasObject } from "./canvasPool";
import { initFirstHost } from "./dataUrlSupport";
import { installErrorHandler } from "./errorHandler";
import { installInspection } from "./inspection";
import { getJSGImageWrapper } from "./JSGImageWrapper";
import { initPageGlobals } from "./pageGlobals";
import { initPreloader } from "./preloader";
import { logoPicture } from "./preloaderLogo.generated";

/** Id of the game canvas element. */
export const GAME_CANVAS_ID = "gameCanvas";
/** Path under which the preloader's logo is drawn and reported. */
export const LOGO_PATH = "logo";

/** Sets the game canvas's display size to the whole window until the engine sizes it. */
export function stretchGameCanvas(doc: Document): void {
  const canvas = doc.getElementById(GAME_CANVAS_ID);
  if (!canvas) return;
  canvas.style.width = "100%";
  canvas.style.height = "100%";
}

/** Runs the page start-up in its order, then `main` once the page's deferred scripts (the tables) have run. */
export function startPage(main: () => void, win: Window = window): void {
  const doc = win.document;
  const platform = browserBootPlatform();
  installBootPlatform(platform);
  const element = initPageGlobals(doc, platform.now);
  win.Host = initFirstHost(Host, createCanvasObject);
  const logo = getJSGImageWrapper(LOGO_PATH, logoPicture.actions, logoPicture.cords).draw({ scale: 1 });
  initPreloader(element, logo, { document: doc, innerHeight: () => win.innerHeight });
  stretchGameCanvas(doc);
  installErrorHandler(win);
  installInspection(win);
  // The tables are deferred scripts after this one: they have all run when the document is loaded.
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    main();
  };
  if (doc.readyState === "complete") once();
  else {
    doc.addEventListener("DOMContentLoaded", once, { once: true });
    win.addEventListener("load", once, { once: true });
  }
}
