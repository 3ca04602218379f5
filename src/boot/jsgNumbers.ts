// Packed numbers of the vector picture format: every operand of a picture is one token of one to five
// characters, read from the number string without separators.

/** The digit alphabet: a character's digit value is its position (0 to 87). */
export const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/!#$&*-,.:;@()<=>?[]^`{|}";

/** The lead alphabet of the small-integer form: a lead's value is its position here (0 to 12). */
export const intChars = "()<=>?[]^`{|}";

/** Base of the long and default forms, whose digits are the first 74 characters of `chars`. */
export const DIGIT_BASE = 74;
/** Offset of the default form: value = n / 100 - 2026. */
export const DEFAULT_OFFSET = 2026;
/** Offset of the long form, and the value of the one-character forms "%" and "'". */
export const LONG_OFFSET = 149932;

const ZERO = 95; // "_"
const ONE = 126; // "~"
const PLUS_LONG = 37; // "%"
const MINUS_LONG = 39; // "'"
const LONG = 64; // "@"

// Digit and lead values by character code; -1 for characters outside the alphabets (as a position search would).
const digitOf = new Int16Array(128).fill(-1);
const leadOf = new Int16Array(128).fill(-1);
for (let i = 0; i < chars.length; i++) digitOf[chars.charCodeAt(i)] = i;
for (let i = 0; i < intChars.length; i++) leadOf[intChars.charCodeAt(i)] = i;

function digit(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? digitOf[code] : -1;
}

/** The decoded value and the length of the token that starts at `at`. */
export interface NumberToken {
  value: number;
  length: number;
}

/** Length of the token whose first character is `first`. */
function tokenLength(first: number): number {
  if (first === ZERO || first === ONE || first === PLUS_LONG || first === MINUS_LONG) return 1;
  if (first === LONG) return 5;
  if (first < 128 && leadOf[first] >= 0) return 2;
  return 3;
}

/**
 * Decodes the token starting at `at`. Throws when the string ends inside the token, so a reader never reads
 * past the end of its string.
 */
export function decodeNumber(text: string, at: number): NumberToken {
  if (at >= text.length) throw new Error(`number string ended at ${at}`);
  const first = text.charCodeAt(at);
  const length = tokenLength(first);
  if (at + length > text.length) throw new Error(`number string ended inside the token at ${at}`);
  let value: number;
  if (length === 1) {
    value = first === ZERO ? 0 : first === ONE ? 1 : first === PLUS_LONG ? LONG_OFFSET : -LONG_OFFSET;
  } else if (length === 2) {
    value = leadOf[first] * 88 + digit(text, at + 1);
  } else if (length === 5) {
    const n =
      digit(text, at + 1) +
      DIGIT_BASE * digit(text, at + 2) +
      DIGIT_BASE * DIGIT_BASE * digit(text, at + 3) +
      DIGIT_BASE * DIGIT_BASE * DIGIT_BASE * digit(text, at + 4);
    value = n / 100 - LONG_OFFSET;
  } else {
    const n = digit(text, at) + DIGIT_BASE * digit(text, at + 1) + DIGIT_BASE * DIGIT_BASE * digit(text, at + 2);
    value = n / 100 - DEFAULT_OFFSET;
  }
  return { value, length };
}

/** Reads the tokens of a number string one after another. */
export class NumberReader {
  /** Position of the next unread character. */
  cursor = 0;
  constructor(readonly text: string) {}

  /** The next number; the cursor moves past its token. */
  next(): number {
    const token = decodeNumber(this.text, this.cursor);
    this.cursor += token.length;
    return token.value;
  }
}
