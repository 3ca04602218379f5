// The board size label at the bottom right of a level: width, times sign, height.
import { Container } from "../../engine/Container";
import { Sheet } from "../../engine/Sheet";
import { DIGIT_FRAME, NUMBERS_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";

/** Frame of the times sign in the digits sheet. */
export const TIMES_SIGN = 10;
const BASELINE = -30;

/** The size label; its origin is the bottom-right corner of the play area. */
export class DimensionsLabel extends Container {
  readonly firstNumber: Sheet;
  readonly timesSign: Sheet;
  readonly secondNumber: Sheet;

  constructor() {
    super();
    this.firstNumber = this.addDigit(1, -175);
    this.timesSign = this.addDigit(0.5, -150);
    this.timesSign.frame = TIMES_SIGN;
    this.secondNumber = this.addDigit(1, -20);
  }

  private addDigit(anchorX: number, x: number): Sheet {
    const digit = new Sheet(gamePorts.image(NUMBERS_IMAGE), DIGIT_FRAME.width, DIGIT_FRAME.height);
    digit.anchor.set(anchorX, 1);
    digit.x = x;
    digit.y = BASELINE;
    this.addChild(digit);
    return digit;
  }

  /** Shows a board of x columns and y rows (one digit each). */
  setDimensions(x: number, y: number): void {
    this.firstNumber.frame = x;
    this.secondNumber.frame = y;
  }

  setTint(tint: number): void {
    this.firstNumber.tint = tint;
    this.timesSign.tint = tint;
    this.secondNumber.tint = tint;
  }
}
