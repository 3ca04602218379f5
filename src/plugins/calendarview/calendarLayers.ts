// The shared layers that the day widgets and month strips draw into: one per kind of sprite, so that the many
// circles and stars of a month need no container per day.
import { Container } from "../../engine/Container";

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

/** Makes the layers and adds them to `container` in drawing order: line segments at the back, gold stars on top. */
export function createCalendarLayers(container: Container): CalendarLayers {
  const layers: CalendarLayers = {
    container,
    lineSegmentContainer: new Container(),
    backgroundContainer: ignoreRatio(new Container()),
    lockedContainer: ignoreRatio(new Container()),
    labelContainer: new Container(),
    bronzeStarContainer: ignoreRatio(new Container()),
    silverStarContainer: ignoreRatio(new Container()),
    goldStarContainer: ignoreRatio(new Container()),
  };
  container.addChild(
    layers.lineSegmentContainer,
    layers.backgroundContainer,
    layers.lockedContainer,
    layers.labelContainer,
    layers.bronzeStarContainer,
    layers.silverStarContainer,
    layers.goldStarContainer,
  );
  return layers;
}
