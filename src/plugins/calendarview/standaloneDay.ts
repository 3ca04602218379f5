// A large day widget of its own, for the dialogues: its circle and label in one container and its stars in a
// second one above them, which hands every ratio it is given to the day.
import { Container } from "../../engine/Container";
import { DETACHED } from "../../engine/ratioFlow";
import { CalendarViewDay, type CalendarViewDayConfig } from "./CalendarViewDay";
import type { CalendarPools } from "./calendarPictures";

/** A stand-alone day's options; every key of the day's configuration may be given. */
export type StandaloneDayConfig = Partial<CalendarViewDayConfig> &
  Pick<CalendarViewDayConfig, "dateOffset" | "currentDate" | "isToday" | "stars">;

/** Makes the day at the container's origin; the container's `destroy` hands its sprites back to the pools. */
export function makeStandaloneDay(pools: CalendarPools, config: StandaloneDayConfig): Container {
  const outer = new Container();
  const inner = new Container();
  const day = new CalendarViewDay({
    backgroundContainer: outer,
    labelContainer: outer,
    bronzeStarContainer: inner,
    silverStarContainer: inner,
    goldStarContainer: inner,
    pools,
    isLarge: true,
    animate: false,
    ...config,
  });
  inner.forceSetRatio = (ratio: number) => {
    if (ratio !== DETACHED) day.setRatio(ratio);
  };
  day.setPosition(0, 0);
  outer.addChild(inner);
  outer.destroy = () => day.destroy();
  return outer;
}
