export interface RandomSource {
  /** A uniformly random integer from 0 to `bound` - 1. */
  nextInt(bound: number): number;
}
