// The shared layers that the day widgets and month strips draw into: one per kind of sprite, so that the many
// circles and stars of a month need no container per day.
import type { Container } from "../../engine/Container";

/** The layers a day widget draws into. */
export interface DayLayers {
  /** Day circles. */
  backgroundContainer: Container;
  /** Date and suffix labels. */
  labelContainer: Container;
  bronzeStarContainer: Container;
  silverStarContainer: Container;
  goldStarContainer: Container;
}

/** Every layer of the calendar's main container. */
export interface CalendarLayers extends DayLayers {
  /** The main container itself, which holds the month arrows and the marker. */
  container: Container;
  lineSegmentContainer: Container;
  lockedContainer: Container;
}

/** Makes a layer ignore the ratios its parent hands it: its sprites take their ratios from the widgets. */
export function ignoreRatio(layer: Container): Container {
  layer.forceSetRatio = () => {};
  return layer;
}
