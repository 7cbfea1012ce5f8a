/*
 * Math.random stays below 1, so a bound of 6 gives 0 to 5.
 */
import type { RandomSource } from './types';

export const systemRandom = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
} satisfies RandomSource;
