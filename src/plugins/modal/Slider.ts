// The difficulty slider: a track with three labelled stops and a knob. A press on the track moves the knob to
// the stop under it; the knob can be dragged, selecting the stop it comes near. Each change of selection is
// told by the event `complexity` with {selected}.
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Orbo } from "../../engine/Orbo";
import type { PointerEventData } from "../../engine/PointerInput";
import type { Picture } from "../../engine/pictures";
import { Sprite } from "../../engine/Sprite";
import { Text2, type TextValue } from "../../engine/Text2";
import { Tween } from "../../engine/Tween";
import { Host } from "../../host/Host";
import { COMPLEXITY_PREFERENCE, initialDifficulty } from "./complexityPreference";
import { Modal } from "./Modal";
import { clampKnob, dragPick, SLIDER_STOPS, stopForTrackPress } from "./sliderStops";

/** The slider's event at every change of selection, with {selected}. */
export const COMPLEXITY_EVENT = "complexity";
export const SLIDER_TRACK = "i/g/s/sliderbg.svg";
export const SLIDER_KNOB = "i/g/s/sliderslider.svg";
const TRACK_CENTRE = 400;
const KNOB_Y = -8;
const CELL_STARTS = [19, 273, 527];
const CELL_WIDTH = 255;
const STAR_SCALE = 50 / 171;
const STAR_ROOM = 55;
const STAR_Y = 39;
const LABEL_Y = 41;
const SLIDE_SECONDS = 0.3;
const SELECTED_FILL = "#FFFFFF";
const UNSELECTED_FILL = "#000000";

/** The slider's labels, optional star pictures before them and an optional first selection. */
export interface SliderConfig {
  casual: TextValue;
  normal: TextValue;
  challenging: TextValue;
  casualStar?: Picture;
  normalStar?: Picture;
  challengingStar?: Picture;
  selected?: number;
}

/** The data of the `complexity` event. */
export interface ComplexityEventData {
  selected: number;
}

/** The three-stop difficulty selector. */
export class Slider extends Container {
  readonly track: Sprite;
  readonly knob: Sprite;
  readonly labels: Text2[];
  private selection = -1;
  private dragFrom: number | undefined;
  private knobFrom = 0;

  constructor(config: SliderConfig) {
    super();
    const assets = Modal.assets;
    this.track = new Sprite(assets.fetch(SLIDER_TRACK));
    this.track.anchor.set(0.5, 0);
    this.track.x = TRACK_CENTRE;
    this.addChild(this.track);
    // White labels stand on the knob, so it lies between the track and them.
    this.knob = new Sprite(assets.fetch(SLIDER_KNOB));
    this.knob.anchor.set(0.5, 0);
    this.knob.y = KNOB_Y;
    this.addChild(this.knob);
    const texts = [config.casual, config.normal, config.challenging];
    const stars = [config.casualStar, config.normalStar, config.challengingStar];
    this.labels = texts.map((text, i) => this.addLabel(text, stars[i], CELL_STARTS[i]));

    this.track.on("down", (data: PointerEventData) => this.pressTrack(data), false, ENG_FRZ_GRP);
    this.knob.on("down", (data: PointerEventData) => this.pressKnob(data), false, ENG_FRZ_GRP);

    const stored = Host.Preferences.QuickInt(COMPLEXITY_PREFERENCE).get();
    this.setSelected(initialDifficulty(config.selected, stored), false);
  }

  /** The current selection: 0 casual, 1 normal, 2 challenging. */
  getComplexity(): number {
    return this.selection;
  }

  /**
   * Moves the knob to a stop (sliding with `animate`, not at all with `skipMove`), and when the selection
   * changes, tells `complexity` and marks the selected label.
   */
  setSelected(index: number, animate?: boolean, skipMove?: boolean): void {
    if (!skipMove) {
      Tween.clear(this.knob);
      if (animate) new Tween(this.knob, { x: SLIDER_STOPS[index] }, SLIDE_SECONDS, undefined, ENG_FRZ_GRP);
      else this.knob.x = SLIDER_STOPS[index];
      drawRequests.dirtyOnce = true;
    }
    if (index === this.selection) return;
    this.selection = index;
    this.emit(COMPLEXITY_EVENT, { selected: index } satisfies ComplexityEventData);
    this.labels.forEach((label, i) => {
      const selected = i === index;
      label.updateStyle({ fill: selected ? SELECTED_FILL : UNSELECTED_FILL, dropShadow: selected });
    });
  }

  private addLabel(text: TextValue, star: Picture | undefined, cellStart: number): Text2 {
    const label = new Text2(text, {
      weight: 400,
      size: 34,
      maxWidth: 190,
      dropShadowDistance: 2,
      fill: UNSELECTED_FILL,
      dropShadow: false,
    });
    label.anchor.set(0, 0.5);
    label.y = LABEL_Y;
    // Measured before the slider has a ratio: a text at ratio 1 is as wide in pixels as in design units.
    const width = label.width;
    if (star) {
      const sprite = new Sprite(star);
      sprite.scale.set(STAR_SCALE);
      sprite.anchor.set(0, 0.5);
      sprite.y = STAR_Y;
      sprite.x = cellStart + (CELL_WIDTH - (width + STAR_ROOM)) / 2;
      this.addChild(sprite);
      label.x = sprite.x + STAR_ROOM;
    } else {
      label.x = cellStart + (CELL_WIDTH - width) / 2;
    }
    this.addChild(label);
    return label;
  }

  private pressTrack(data: PointerEventData): void {
    const p = data.event.getLocalPosition(this.track).x / (this.ratio as number);
    this.setSelected(stopForTrackPress(p), true);
  }

  private pressKnob(data: PointerEventData): void {
    const stageContainer = Orbo.stageContainer;
    this.dragFrom = data.event.getLocalPosition(stageContainer).x;
    this.knobFrom = this.knob.x;
    stageContainer.on("move", this.moveKnob, false, ENG_FRZ_GRP);
    stageContainer.on("stageup", this.releaseKnob, false, ENG_FRZ_GRP);
  }

  private readonly moveKnob = (data: PointerEventData): void => {
    if (this.dragFrom === undefined) return;
    const x = data.event.getLocalPosition(Orbo.stageContainer).x;
    this.knob.x = clampKnob(this.knobFrom + (x - this.dragFrom) / (this.ratio as number));
    drawRequests.dirtyOnce = true;
    const pick = dragPick(this.knob.x);
    if (pick) this.setSelected(pick.index, false, !pick.snap);
  };

  private readonly releaseKnob = (): void => {
    this.dragFrom = undefined;
    Orbo.stageContainer.off("move", this.moveKnob, ENG_FRZ_GRP);
    Orbo.stageContainer.off("stageup", this.releaseKnob, ENG_FRZ_GRP);
    this.setSelected(this.selection, true);
  };
}
