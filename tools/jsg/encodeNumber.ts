// Writes one number as the shortest token of the vector picture format that decodes nearest to it.
import { chars, DEFAULT_OFFSET, DIGIT_BASE, decodeNumber, intChars, LONG_OFFSET } from "../../src/boot/jsgNumbers";

const DEFAULT_CODES = DIGIT_BASE ** 3;
const LONG_CODES = DIGIT_BASE ** 4;

/** The value as the format keeps it: rounded to two decimals. */
export function roundToStep(value: number): number {
  const r = Math.round(value * 100) / 100;
  return r === 0 ? 0 : r; // no "-0"
}

function digits(n: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    out += chars[n % DIGIT_BASE];
    n = Math.floor(n / DIGIT_BASE);
  }
  return out;
}

// Of the codes around the estimate, the one whose decoded value lies nearest the target.
function nearestCode(target: number, offset: number, codes: number, write: (n: number) => string): string | null {
  const estimate = Math.round((target + offset) * 100);
  let best: string | null = null;
  let bestError = Number.POSITIVE_INFINITY;
  for (let n = estimate - 1; n <= estimate + 1; n++) {
    if (n < 0 || n >= codes) continue;
    const token = write(n);
    const error = Math.abs(decodeNumber(token, 0).value - target);
    if (error < bestError) {
      best = token;
      bestError = error;
    }
  }
  return best !== null && bestError < 0.005 ? best : null;
}

/**
 * The token for a number: the value is rounded to 0.01, then written in the shortest form that holds it,
 * with the code of that form that decodes nearest (the long form only beyond the default form's range).
 * Throws for a value that no form holds.
 */
export function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`cannot encode ${value}`);
  const v = roundToStep(value);
  if (v === 0) return "_";
  if (v === 1) return "~";
  if (v === LONG_OFFSET) return "%";
  if (v === -LONG_OFFSET) return "'";
  if (Number.isInteger(v) && v >= 0 && v < intChars.length * 88) {
    return intChars[Math.floor(v / 88)] + chars[v % 88];
  }
  const short = nearestCode(v, DEFAULT_OFFSET, DEFAULT_CODES, (n) => digits(n, 3));
  if (short !== null) return short;
  const long = nearestCode(v, LONG_OFFSET, LONG_CODES, (n) => `@${digits(n, 4)}`);
  if (long !== null) return long;
  throw new Error(`${value} lies outside the range of the picture format (-149932 to 149933.75)`);
}
