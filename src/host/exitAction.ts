// The exit confirmation that the page hands to the wrapper when the player presses the back button.
import type { LocalizedString, Replacements } from "./LocalizedString";
import type { NativeReply } from "./nativeBridge";

/** The action the wrapper shows on the back button: four texts and what each answer does. */
export interface ExitAction {
  type: "ShowModal";
  titleTxt: string;
  msgTxt: string;
  confirmTxt: string;
  cancelTxt: string;
  /** Runs when the player confirms; the wrapper closes the app, so it does nothing. */
  confirmCb(): void;
  /** Runs when the player cancels: the game goes on. */
  cancelCb(): void;
}

/** Freezing of the game's default group. */
export interface GameFreezer {
  freeze(): void;
  unfreeze(): void;
}

/** Translates one English text. */
export type TranslateText = (text: string, replacements?: Replacements) => LocalizedString;

export const EXIT_TITLE = "Progress might be lost if you exit {game_name} now!";
export const EXIT_MESSAGE = "Are you sure you want to close the app?";
export const EXIT_CONFIRM = "Confirm";
export const EXIT_CANCEL = "Cancel";
/** The answer field of the wrapper's confirmation and its value for a cancel. */
export const PLAYER_ACTION_FIELD = "playerAction";
export const PLAYER_CANCEL = "PlayerCancel";

/** Builds the exit action in the language of the run; its cancel undoes the freeze of its back press. */
export function makeExitAction(translate: TranslateText, shortTitle: string, freezer: GameFreezer): ExitAction {
  return {
    type: "ShowModal",
    titleTxt: translate(EXIT_TITLE, { game_name: shortTitle }).translated,
    msgTxt: translate(EXIT_MESSAGE).translated,
    confirmTxt: translate(EXIT_CONFIRM).translated,
    cancelTxt: translate(EXIT_CANCEL).translated,
    confirmCb: () => {},
    cancelCb: () => freezer.unfreeze(),
  };
}

/** Runs the step of the wrapper's answer: "PlayerCancel" cancels, any other answer confirms. */
export function answerExitAction(action: ExitAction, reply: NativeReply): void {
  if (action.type !== "ShowModal") return;
  if (reply[PLAYER_ACTION_FIELD] === PLAYER_CANCEL) action.cancelCb();
  else action.confirmCb();
}
