// The page's first values: version, analytics page path, start time, and the preloader element that
// covers the window until the start-up is done.

/** The page's version text. */
export const PAGE_VERSION = "1.7.0";
/** Id of the preloader element. */
export const PRELOADER_ID = "preloader";

/** The page globals; the services module replaces `gaPath` before anything reads it. */
export const pageGlobals = {
  version: PAGE_VERSION,
  gaPath: `/nonogram/${PAGE_VERSION}/`,
  /** Wall-clock time in ms when the page started. */
  initTime: 0,
};

/** Sets the start time and adds the preloader element to the page body; returns the element. */
export function initPageGlobals(doc: Document, now: () => number): HTMLElement {
  pageGlobals.initTime = now();
  const element = doc.createElement("div");
  element.id = PRELOADER_ID;
  Object.assign(element.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: "100%",
    height: "100%",
    zIndex: "10",
    background: "#202020",
    overflow: "hidden",
  });
  doc.body.appendChild(element);
  return element;
}
