/**
 * The source of every random choice the app makes (shuffles, deals, picks). Seeded, so that a
 * test given the same seed sees the same choices.
 */
export interface Random {
  /** A number in [0, 1). */
  nextFloat(): number;
  /** An integer in [0, maxExclusive); `maxExclusive` is a whole number from 1 to 2^32. */
  nextInt(maxExclusive: number): number;
  /** A new array holding `items` in a random order; `items` is left as it was. */
  shuffle<T>(items: readonly T[]): T[];
  /** One element of `items`, which must not be empty. */
  pick<T>(items: readonly T[]): T;
}
