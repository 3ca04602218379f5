import type { RandomSource } from "../../engine/seed";

/**
 * Shuffles a list in place: for each index i in turn, swaps it with index floor(random() × length).
 * One draw per element in index order; it is not a uniform shuffle, but it decides which level a seed yields.
 */
export function shuffleArray<T>(array: T[], random: RandomSource): T[] {
  const n = array.length;
  for (let i = 0; i < n; i++) {
    const j = Math.floor(random() * n);
    const held = array[i];
    array[i] = array[j];
    array[j] = held;
  }
  return array;
}

/** The numbers 0 to length - 1 in an order drawn from the generator. */
export function getRandomNumbers(length: number, random: RandomSource): number[] {
  return shuffleArray(
    Array.from({ length }, (_, i) => i),
    random,
  );
}
