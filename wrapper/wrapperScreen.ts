// What the desktop wrapper shows over the page: the back control, the interstitial overlay, the exit
// confirmation, the share panel and the closed app. Texts are set as text, never parsed as markup.
import type { ExitTexts, WrapperScreen } from "./DesktopWrapper";

/** The wrapper's screen on a page, with its back control. */
export interface DesktopScreen extends WrapperScreen {
  /** Shows a link to copy, where the browser cannot share by itself. */
  showShare(title: string, url: string): void;
  /** Adds the visible back control; its press runs `onBack`. */
  addBackControl(onBack: () => void): void;
  /** Closes an open exit confirmation as cancelled; false when none is open. */
  cancelExit(): boolean;
}

export const BACK_CONTROL_LABEL = "Back";
/**
 * Page pixels at the top of the page that the stand-in keeps for its back control, as the device keeps its
 * navigation bar outside the web view: the game's stage starts below this strip.
 */
export const BACK_STRIP_PX = 28;
export const AD_TITLE = "Advertisement";
export const AD_TEXT = "An interstitial advertisement of the app would show here.";
export const AD_CLOSE = "Close";
export const CLOSED_TEXT = "Nonogram ZUNT was closed.";
export const REOPEN = "Open again";
export const SHARE_CLOSE = "Close";
const LAYER = "2147483000";

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const coverStyle: Partial<CSSStyleDeclaration> = {
  position: "fixed",
  inset: "0",
  zIndex: LAYER,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "16px",
  font: "18px sans-serif",
  color: "#ffffff",
  textAlign: "center",
};

const buttonStyle: Partial<CSSStyleDeclaration> = {
  font: "18px sans-serif",
  padding: "10px 22px",
  borderRadius: "6px",
  border: "1px solid #ffffff",
  background: "#36424d",
  color: "#ffffff",
  cursor: "pointer",
};

/** The screen over a document. */
export function createWrapperScreen(doc: Document, reload: () => void): DesktopScreen {
  let pendingExit: { cover: HTMLElement; resolve: (confirmed: boolean) => void } | undefined;

  const cover = (id: string, background: string): HTMLDivElement => {
    const node = element(doc, "div", { ...coverStyle, background });
    node.dataset.wrapper = id;
    doc.body.appendChild(node);
    return node;
  };

  const button = (parent: HTMLElement, label: string, onPress: () => void): HTMLButtonElement => {
    const node = element(doc, "button", buttonStyle, label);
    node.type = "button";
    node.addEventListener("click", onPress);
    parent.appendChild(node);
    return node;
  };

  return {
    showInterstitial(onClose) {
      const node = cover("interstitial", "rgba(16, 20, 24, 0.96)");
      node.appendChild(element(doc, "strong", { fontSize: "28px" }, AD_TITLE));
      node.appendChild(element(doc, "div", {}, AD_TEXT));
      button(node, AD_CLOSE, () => {
        node.remove();
        onClose();
      });
    },

    confirmExit(texts: ExitTexts) {
      return new Promise<boolean>((resolve) => {
        const node = cover("exit", "rgba(0, 0, 0, 0.7)");
        const panel = element(doc, "div", {
          background: "#2b3440",
          padding: "24px",
          borderRadius: "10px",
          maxWidth: "420px",
          display: "flex",
          flexDirection: "column",
          gap: "14px",
        });
        panel.appendChild(element(doc, "strong", {}, texts.titleTxt));
        panel.appendChild(element(doc, "div", {}, texts.msgTxt));
        const row = element(doc, "div", { display: "flex", gap: "12px", justifyContent: "center" });
        const finish = (confirmed: boolean) => {
          pendingExit = undefined;
          node.remove();
          resolve(confirmed);
        };
        button(row, texts.cancelTxt, () => finish(false));
        button(row, texts.confirmTxt, () => finish(true));
        panel.appendChild(row);
        node.appendChild(panel);
        pendingExit = { cover: node, resolve: finish };
      });
    },

    cancelExit() {
      if (!pendingExit) return false;
      pendingExit.resolve(false);
      return true;
    },

    showClosed() {
      const node = cover("closed", "#101418");
      node.appendChild(element(doc, "div", {}, CLOSED_TEXT));
      button(node, REOPEN, reload);
    },

    showShare(title, url) {
      const node = cover("share", "rgba(0, 0, 0, 0.7)");
      node.appendChild(element(doc, "strong", {}, title));
      const field = element(doc, "input", { width: "min(480px, 80vw)", font: "16px monospace", padding: "6px" });
      field.readOnly = true;
      field.value = url;
      node.appendChild(field);
      button(node, SHARE_CLOSE, () => node.remove());
      field.select();
    },

    addBackControl(onBack) {
      const node = element(
        doc,
        "button",
        {
          ...buttonStyle,
          // At the right end of the strip above the stage, where it covers nothing of the game.
          position: "fixed",
          right: "6px",
          top: "3px",
          height: `${BACK_STRIP_PX - 6}px`,
          zIndex: LAYER,
          padding: "0 9px",
          font: "12px sans-serif",
          opacity: "0.6",
        },
        `\u25C0 ${BACK_CONTROL_LABEL}`,
      );
      node.type = "button";
      node.dataset.wrapper = "back";
      node.setAttribute("aria-label", BACK_CONTROL_LABEL);
      node.addEventListener("click", onBack);
      doc.body.appendChild(node);
    },
  };
}
