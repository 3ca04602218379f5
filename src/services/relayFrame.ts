// The hidden frame of the analytics page, placed off screen in the game page; messages go only to the
// frame page's own origin, because they carry the advertising id.
import type { RelayFrame } from "./AnalyticsQueue";

const FRAME_STYLE = {
  position: "absolute",
  left: "-200px",
  top: "-200px",
  width: "100px",
  height: "100px",
  border: "0",
} as const;

/** Makes the relay frame for the analytics page at `pagePath`, relative to the game page's address. */
export function createRelayFrame(doc: Document, gamePageUrl: string, pagePath: string): RelayFrame {
  const address = new URL(pagePath, gamePageUrl);
  const origin = address.origin;
  const element = doc.createElement("iframe");
  Object.assign(element.style, FRAME_STYLE);
  element.setAttribute("aria-hidden", "true");
  element.tabIndex = -1;
  return {
    place() {
      element.src = address.href;
      doc.body.appendChild(element);
    },
    post(text) {
      element.contentWindow?.postMessage(text, origin);
    },
    isSender(source, senderOrigin) {
      const frameWindow = element.contentWindow;
      return frameWindow !== null && source === frameWindow && senderOrigin === origin;
    },
  };
}
