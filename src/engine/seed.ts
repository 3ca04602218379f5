/** A repeatable generator of numbers in [0, 1); each call advances it by one step. */
export type RandomSource = () => number;

// The second state word starts from this constant whatever the seed; only its low 32 bits count.
const Z_START = 0x635a554e54 | 0;
const TWO_TO_32 = 4294967296;

/**
 * Makes a seeded generator: the same seed gives the same sequence on every device and in every run.
 * The seed counts as its whole part taken as a signed 32-bit integer; a seed that is not finite counts as 0.
 */
export function seed(s: number): RandomSource {
  // ToInt32 cuts toward zero, wraps modulo 2^32 into the signed range and maps NaN and infinities to 0.
  let w = Number.isFinite(s) ? s | 0 : 0;
  let z = Z_START;
  return () => {
    // Two multiply-with-carry steps on signed words: `>> 16` keeps the sign, which is part of the sequence.
    z = (18000 * (z & 0xffff) + (z >> 16)) | 0;
    w = (36969 * (w & 0xffff) + (w >> 16)) | 0;
    const r = ((z & 0xffff) * 65536 + w) | 0;
    return r / TWO_TO_32 + 0.5;
  };
}
