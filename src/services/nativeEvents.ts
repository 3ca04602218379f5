// The native wrapper's events: pause and resume go to the host's hooks, the back button toggles the side menu
// on a Chrome OS device and elsewhere asks the player whether to leave.
import { answerExitAction, type ExitAction } from "../host/exitAction";
import type { NativeReply } from "../host/nativeBridge";
import type { EventCallback } from "../host/nativeOperations";

/** The side menu as the back button uses it. */
export interface BackMenu {
  icon: { visible: boolean };
  showing: boolean;
  show(): void;
  hide(): void;
}

/** What the event handler reaches. */
export interface NativeEventPorts {
  onPauseEvent(): void;
  onResumeEvent(): void;
  /** Freezes the game and returns the exit action. */
  onSafeToExitEvent(): ExitAction;
  DoNativeBack(action: ExitAction, callback: (reply: NativeReply) => void): void;
  /** The side menu, once it exists. */
  menu(): BackMenu | undefined;
  chromeOSDevice: boolean;
  /** The host log. */
  log(text: string): void;
}

export const PAUSE_EVENT = "onPause";
export const RESUME_EVENT = "onResume";
export const BACK_EVENT = "onBackPressed";
const UNHANDLED = "Unhandled event: ";

/** The handler of every native event; never an engine listener, so it works while the game is frozen. */
export function makeNativeEventHandler(ports: NativeEventPorts): EventCallback {
  const back = (): void => {
    if (ports.chromeOSDevice) {
      const menu = ports.menu();
      if (!menu?.icon.visible) return;
      if (menu.showing) menu.hide();
      else menu.show();
      return;
    }
    const action = ports.onSafeToExitEvent();
    ports.DoNativeBack(action, (reply) => answerExitAction(action, reply));
  };
  return (event) => {
    if (event === PAUSE_EVENT) ports.onPauseEvent();
    else if (event === RESUME_EVENT) ports.onResumeEvent();
    else if (event === BACK_EVENT) back();
    else ports.log(UNHANDLED + event);
  };
}
