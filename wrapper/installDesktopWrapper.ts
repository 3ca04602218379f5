// Puts the desktop wrapper into a page that has no native one: the message sink `androidwrapper`, the back
// button from the Escape key and a visible control, and pause and resume from the page's visibility.
import { settings } from "../src/settings";
import { DesktopWrapper } from "./DesktopWrapper";
import { requestLocalSignIn } from "./localSignIn";
import { PreferenceStore } from "./PreferenceStore";
import { WebAudioChannels } from "./WebAudioChannels";
import { BACK_STRIP_PX, createWrapperScreen } from "./wrapperScreen";

/** What of the page the wrapper uses. */
type WrapperPage = Window & {
  console: Console;
  AudioContext?: typeof AudioContext;
  androidwrapper?: { postMessage(message: string): void };
  Host?: { callResult(message: string): void };
};

export const SIGN_IN_PROMPT = "Sign in with a name (the local stand-in for the Facebook login):";
const UNLOCK_EVENTS = ["pointerdown", "keydown", "touchstart"];

function countryOf(language: string): string {
  try {
    return new Intl.Locale(language).maximize().region ?? "";
  } catch {
    return "";
  }
}

/** Installs the wrapper when the page has no `androidwrapper`; returns it, or undefined when one was there. */
export function installDesktopWrapper(page: WrapperPage = window): DesktopWrapper | undefined {
  if (page.androidwrapper) return undefined;
  const doc = page.document;
  const screen = createWrapperScreen(doc, () => page.location.reload());
  const warn = (...parts: unknown[]) => page.console.warn(...parts);
  const AudioContextClass = page.AudioContext;
  const sound = new WebAudioChannels({
    createContext: () => (AudioContextClass ? new AudioContextClass() : undefined),
    fetchFile: async (file) => {
      const response = await page.fetch(new URL(file, page.location.href));
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.arrayBuffer();
    },
    warn,
  });
  const wrapper = new DesktopWrapper({
    deliver: (message) => page.Host?.callResult(message),
    later: (callback, ms) => page.setTimeout(callback, ms),
    preferences: new PreferenceStore(page.localStorage, warn),
    storage: page.localStorage,
    sound,
    screen,
    openUrl: (url) => {
      page.open(url, "_blank", "noopener,noreferrer");
    },
    share: (title, url) => {
      if (typeof page.navigator.share === "function") {
        page.navigator.share({ title, url }).catch(() => screen.showShare(title, url));
      } else {
        screen.showShare(title, url);
      }
    },
    signIn: async () => {
      const name = page.prompt(SIGN_IN_PROMPT);
      if (name === null) return null;
      return requestLocalSignIn(name, settings.backendDevelopmentUrl);
    },
    country: () => countryOf(page.navigator.language),
    log: (...parts) => page.console.log(...parts),
    warn,
    now: () => Date.now(),
  });
  // The back control stands in a strip of its own above the game.
  wrapper.topStrip = BACK_STRIP_PX;
  page.androidwrapper = wrapper;

  const back = () => {
    // With the exit confirmation open, the back button dismisses it, as on the device.
    if (!screen.cancelExit()) wrapper.nativeEvent("onBackPressed");
  };
  page.addEventListener("keydown", (event) => {
    if (event.key === "Escape") back();
  });
  doc.addEventListener("visibilitychange", () => wrapper.nativeEvent(doc.hidden ? "onPause" : "onResume"));
  for (const type of UNLOCK_EVENTS) page.addEventListener(type, () => sound.unlock(), { capture: true });
  if (doc.body) screen.addBackControl(back);
  else doc.addEventListener("DOMContentLoaded", () => screen.addBackControl(back), { once: true });
  return wrapper;
}
