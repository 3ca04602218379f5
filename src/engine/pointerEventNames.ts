// The names of the engine's pointer events, apart from the input code so that the event facility can tell them
// from the renderer's own events without importing it.

/** An engine pointer event. */
export type PointerEventName = "down" | "up" | "move" | "rightdown" | "rightup";

/** The names of the engine's pointer events. */
export const POINTER_EVENTS: ReadonlySet<string> = new Set<PointerEventName>([
  "down",
  "up",
  "move",
  "rightdown",
  "rightup",
]);
