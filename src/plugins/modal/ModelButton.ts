// The dialogue button: a coloured area 800 units wide with a main text and an optional subtext. Its press
// plays the button sound and arms the action for the next release anywhere on the screen. The buttons of one
// dialogue act once between them: after the first action the dialogue is on its way out, and a second one would
// start a level or open the calendar again.
import { Container } from "../../engine/Container";
import { drawRequests } from "../../engine/drawRequests";
import { ENG_FRZ_GRP } from "../../engine/FreezeGroups";
import { Graphics } from "../../engine/Graphics";
import { Orbo } from "../../engine/Orbo";
import { Text2, type TextValue } from "../../engine/Text2";
import { PANEL_WIDTH } from "./dialogueLayout";
import { Modal } from "./Modal";
import { armReleaseAction } from "./releaseAction";

/** The colour of a button made without one. */
export const DEFAULT_BUTTON_COLOR = 0xf04e2b;
/** A button's height without its border strip. */
export const BUTTON_HEIGHT = 165;
const CORNER_RADIUS = 35;
const WHITE = 0xffffff;
const TEXT_FILL = "#ffffff";
const SUBTEXT_SIZE = 40;
const DEFAULT_FONT_SIZE = 90;

/** Dialogues, known by the content holding their buttons, whose buttons have acted. */
const actedDialogues = new WeakSet<object>();

/** A dialogue button; with a border its lower corners show rounded below a white strip. */
export class ModelButton extends Container {
  /** The coloured area, which takes the presses. */
  readonly area = new Graphics();
  readonly text: Text2;
  readonly subtext: Text2 | undefined;
  private readonly strip: Graphics | undefined;
  private color: number;

  constructor(
    text: TextValue,
    subtext?: TextValue,
    callback?: () => void,
    color: number = DEFAULT_BUTTON_COLOR,
    private readonly border = 0,
    fontsize = DEFAULT_FONT_SIZE,
  ) {
    super();
    this.color = color;
    this.drawArea();
    this.addChild(this.area);
    this.text = new Text2(text, { fill: TEXT_FILL, size: fontsize });
    this.text.anchor.set(0.5, 0);
    this.text.x = PANEL_WIDTH / 2;
    this.text.y = 30 + border;
    this.addChild(this.text);
    if (subtext !== undefined && String(subtext) !== "") {
      this.subtext = new Text2(subtext, { fill: TEXT_FILL, size: SUBTEXT_SIZE });
      this.subtext.anchor.set(0.5, 0);
      this.subtext.x = PANEL_WIDTH / 2;
      this.subtext.y = 90 + border;
      this.addChild(this.subtext);
    }
    if (border !== 0) {
      this.strip = new Graphics();
      this.strip.rect(0, 0, PANEL_WIDTH, border).fill(WHITE);
      this.addChild(this.strip);
    }
    if (typeof callback === "function") {
      this.area.on(
        "down",
        () => {
          if (actedDialogues.has(this.dialogue())) return;
          Modal.sounds.button?.play();
          armReleaseAction(Orbo.stageContainer, () => {
            const dialogue = this.dialogue();
            if (actedDialogues.has(dialogue)) return;
            actedDialogues.add(dialogue);
            callback();
          });
        },
        false,
        ENG_FRZ_GRP,
      );
    }
  }

  /** Fills the coloured area again in another colour. */
  setColor(color: number): void {
    this.color = color;
    this.drawArea();
    drawRequests.dirtyOnce = true;
  }

  /** Replaces the main text. */
  setText(text: TextValue): void {
    this.text.setText(text);
  }

  /** Stretches the shapes, drawn in design units, to the button's ratio. */
  override setRatio = (ratio: number): void => {
    this.area.scale.set(ratio);
    this.strip?.scale.set(ratio);
  };

  // The content base places every button as a child of the dialogue's content.
  private dialogue(): object {
    return this.parent ?? this;
  }

  private drawArea(): void {
    this.area.clear();
    if (this.border !== 0) {
      this.area.roundRect(0, 0, PANEL_WIDTH, BUTTON_HEIGHT + this.border, CORNER_RADIUS).fill(this.color);
    } else {
      this.area.rect(0, 0, PANEL_WIDTH, BUTTON_HEIGHT).fill(this.color);
    }
  }
}
