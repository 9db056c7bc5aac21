/** A source of uniform random integers; the skip list draws its node levels from one. */
export interface RandomSource {
  /** A uniform integer in 0 .. max-1. */
  nextInt(max: number): number;
}

/**
 * A small, fast 32-bit generator (mulberry32). Given a seed it repeats the same sequence, which
 * keeps tests that depend on skip-list levels deterministic; without one it seeds itself from
 * `Math.random`.
 */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number = Math.floor(Math.random() * 0x1_0000_0000)) {
    this.state = seed >>> 0;
  }

  /** A uniform double in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  }

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > 0x1_0000_0000) {
      throw new RangeError(`max must be an integer in 1 .. 4294967296, got ${max}`);
    }
    return Math.floor(this.nextDouble() * max);
  }
}
