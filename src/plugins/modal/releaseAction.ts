// A dialogue button acts on the next release anywhere on the screen: its press arms the stage container's
// `stageup` with its action, in place of whatever was armed before, so only the last pressed button acts.
import type { EventCallback } from "../../engine/Events";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";

const STAGEUP_EVENT = "stageup";

/** What a button arms: the stage container's removal and one-shot subscription of listeners. */
export interface ReleaseSource {
  off(eventName: string): unknown;
  once(eventName: string, callback: EventCallback, freezeInputMethod?: boolean, freezeGroup?: string): unknown;
}

/** Removes every `stageup` listener of `stageContainer`, then runs `action` at its next `stageup`. */
export function armReleaseAction(stageContainer: ReleaseSource, action: () => void): void {
  stageContainer.off(STAGEUP_EVENT);
  stageContainer.once(STAGEUP_EVENT, () => action(), false, ENG_FRZ_GRP);
}
