/** How often each figure is measured: runs thrown away first, then the runs whose median counts. */
export interface Repeats {
  warmup: number;
  runs: number;
}

/** One timed step: `setup` and `teardown` are left out of the time, only `body` is measured. */
export interface Timed<C> {
  setup(): Promise<C>;
  body(context: C): Promise<void>;
  teardown(context: C): Promise<void>;
}

export interface Sample {
  /** Median of the counted runs, in milliseconds. */
  median: number;
  /** Every counted run, in milliseconds, in the order measured. */
  runs: number[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError("The median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `step` warm-up plus counted times, each with a fresh setup, and returns the counted times. */
export async function measure<C>(step: Timed<C>, repeats: Repeats): Promise<Sample> {
  const runs: number[] = [];
  for (let i = 0; i < repeats.warmup + repeats.runs; i++) {
    const context = await step.setup();
    let elapsed: number;
    try {
      const started = performance.now();
      await step.body(context);
      elapsed = performance.now() - started;
    } finally {
      await step.teardown(context);
    }
    if (i >= repeats.warmup) runs.push(elapsed);
  }
  return { median: median(runs), runs };
}
